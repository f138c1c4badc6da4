/*
 * Drives MediaDrawerHomeViewer the way a media grid does: it renders with both ids null, then sets
 * a file and an owner as a tap would. The listing call is a mock, often one whose answers the test
 * releases by hand, so that the state between request and answer can be checked. Results are read
 * from three places: the viewer stack in a real test store, the spied Navigation.push, and the
 * pending alerts. Since push is mocked no viewer screen is drawn, and swipes and refreshes are
 * made by calling the props that push was given.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import { setCrashLogSink } from '../../api/crashLog';
import type { Id } from '../../api/endpoints/types';
import { allTextSetsReady } from '../../i18n';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import type { AppStore } from '../../store';
import { createTestStore } from '../../store/testing/createTestStore';
import { MediaDrawerHomeViewer, type MediaDrawerHomeViewerProps } from './MediaDrawerHomeViewer';

/**
 * Without a body argument the body is undefined, as in the 204 case below.
 */
const answer = (status: number, body?: unknown): ApiResponse => ({
  success: status >= 200 && status < 300,
  headers: null,
  status,
  body: body as ApiResponse['body'],
});
/**
 * The third entry of the inner pagination array names the next page; the default 0 stands for no
 * further page.
 */
const photos = (ids: number[], next = 0) =>
  answer(200, {
    response: { photos: ids.map((id) => ({ id, user_id: 7 })), pagination: { pagination: [1, 2, next] } },
  });

/** A listing call that the test answers by hand, one request at a time. */
function manualListing() {
  // Requests are kept in call order, so calls[1] is the second one and can be answered after
  // calls[2].
  const calls: { fileId: Id; page: number; resolve: (a: ApiResponse) => void; reject: (e: unknown) => void }[] = [];
  const fn = vi.fn(
    (fileId: Id, page: number) =>
      new Promise<ApiResponse>((resolve, reject) => calls.push({ fileId, page, resolve, reject })),
  );
  return { fn, calls };
}

let store: AppStore;
let push: ReturnType<typeof vi.spyOn>;

// The text sets must be loaded first, because the tests compare alerts with the translated
// wording.
beforeEach(async () => {
  await allTextSetsReady;
  store = createTestStore();
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('viewer-1');
  clearAlerts();
});

// Also takes back the crash log sink that the failure tests install.
afterEach(() => {
  vi.restoreAllMocks();
  clearAlerts();
  setCrashLogSink(null);
});

const stack = () => store.getState().media.media.viewsList;
const alerts = () => pendingAlerts().map((a) => a.message);
/**
 * Props of the latest push, so after a reopening these belong to the new viewer. It throws if
 * nothing was pushed.
 */
const viewerProps = () => push.mock.calls.at(-1)![1].component.passProps as Record<string, unknown>;

/**
 * Both ids start as null, so mounting loads nothing; each test triggers the opening through `set`.
 */
function mount(listing: MediaDrawerHomeViewerProps['getMediaContent'], update = vi.fn()) {
  const base: MediaDrawerHomeViewerProps = {
    userId: null,
    mediaFileId: null,
    isVideo: false,
    getMediaContent: listing,
    getMediaUpdate: update,
    onClose: vi.fn(),
    componentId: 'grid-1',
  };
  const view = render(
    <Provider store={store}>
      <MediaDrawerHomeViewer {...base} />
    </Provider>,
  );
  // Rerenders with the same base callbacks, so only the ids differ. The async act also lets
  // promises that are already settled run their handlers before the test goes on.
  const set = async (mediaFileId: Id | null, userId: number | null) => {
    await act(async () => {
      view.rerender(
        <Provider store={store}>
          <MediaDrawerHomeViewer {...base} mediaFileId={mediaFileId} userId={userId} />
        </Provider>,
      );
    });
  };
  return { set, base, view };
}

describe('opening the viewer on a tapped file', () => {
  test('loads page 1 of the listing behind a spinner dialog and opens the viewer on the file', async () => {
    const listing = manualListing();
    const { set, base } = mount(listing.fn);
    await set(12, 7);
    expect(listing.calls.map(({ fileId, page }) => [fileId, page])).toEqual([[12, 1]]);
    expect(screen.getByTestId('media-opener-dialog')).toBeTruthy();
    // Up to here the request is open, which is why the dialog could be seen.
    await act(async () => listing.calls[0].resolve(photos([11, 12, 13], 2)));
    expect(screen.queryByTestId('media-opener-dialog')).toBeNull();
    // File 12 is second among 11, 12 and 13, hence currentIndex 1.
    expect(stack()).toEqual([
      { currentIndex: 1, idPressed: 12, listLength: 3, mediaList: [11, 12, 13].map((id) => ({ id, user_id: 7 })) },
    ]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1].component.name).toBe('user.media.view');
    expect(viewerProps()).toMatchObject({ userId: 7, isVideo: false, onClose: base.onClose, hideAmountText: false });
  });

  // One changed id alone must not open anything; a new opening needs both ids to change.
  test.each<[string, [Id | null, number | null], [Id | null, number | null]]>([
    ['only the file changes', [12, 7], [13, 7]],
    ['only the owner changes', [12, 7], [12, 8]],
  ])('nothing loads when %s', async (_name, first, second) => {
    const listing = manualListing();
    const { set } = mount(listing.fn);
    await set(...first);
    // The first load is ended before the second change, so that a request still running cannot be
    // what holds back another one.
    await act(async () => listing.calls[0].resolve(answer(500, { error: 'Down' })));
    await set(...second);
    expect(listing.calls).toHaveLength(1);
  });

  test('a video listing is read under "videos"', async () => {
    const listing = vi.fn(() =>
      Promise.resolve(answer(200, { response: { videos: [{ id: 5 }], pagination: { pagination: [1, 1, 0] } } })),
    );
    // Rendered by hand because mount() fixes isVideo to false.
    const view = render(
      <Provider store={store}>
        <MediaDrawerHomeViewer
          userId={null}
          mediaFileId={null}
          isVideo
          getMediaContent={listing}
          getMediaUpdate={vi.fn()}
          onClose={vi.fn()}
          componentId="grid-1"
        />
      </Provider>,
    );
    await act(async () =>
      view.rerender(
        <Provider store={store}>
          <MediaDrawerHomeViewer
            userId={3}
            mediaFileId={5}
            isVideo
            getMediaContent={listing}
            getMediaUpdate={vi.fn()}
            onClose={vi.fn()}
            componentId="grid-1"
          />
        </Provider>,
      ),
    );
    // File 5 is the only row, so it stands at index 0 of a list of length 1.
    expect(stack()[0]).toMatchObject({ currentIndex: 0, idPressed: 5, listLength: 1 });
    expect(viewerProps()).toMatchObject({ isVideo: true, userId: 3 });
  });
});

describe('an opening that fails opens nothing and says why', () => {
  // Three kinds of failure: a status outside 200 to 299, a rejected call, and a good status whose
  // rows lack the tapped file 12. Only the TypeError from fetch gets the network text; the
  // SyntaxError is an unknown error.
  test.each<[string, ApiResponse | Error, string]>([
    ['a refusal with its text', answer(500, { error: 'The listing is resting.' }), 'The listing is resting.'],
    ['a refusal without a text', answer(403, {}), 'Unknown error'],
    ['a redirect status', answer(302, {}), 'Unknown error'],
    [
      'no answer at all',
      new TypeError('Failed to fetch'),
      'Network error, please check your`s internet connection and try again',
    ],
    ['an answer that is not JSON', new SyntaxError('Unexpected token <'), 'Unknown error'],
    ['a listing without the tapped file', photos([1, 2]), 'Result not found'],
    ['an empty answer (204)', answer(204), 'Result not found'],
    ['a 200 without rows', answer(200, { response: {} }), 'Result not found'],
  ])('%s', async (_name, outcome, text) => {
    setCrashLogSink(() => undefined);
    // The rejection is made when the listing is called, so the component is there to handle it.
    const listing = vi.fn(() => (outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(outcome)));
    const { set } = mount(listing);
    await set(12, 7);
    expect(alerts()).toEqual([text]);
    expect(push).not.toHaveBeenCalled();
    // The store must stay untouched too, not only the navigation.
    expect(stack()).toEqual([]);
    expect(screen.queryByTestId('media-opener-dialog')).toBeNull();
  });

  // Going through null changes both ids each time, which lets the same file and owner be opened
  // again.
  test('after a failure, clearing the ids and setting them again loads anew', async () => {
    const listing = vi
      .fn()
      .mockResolvedValueOnce(answer(500, { error: 'Down' }))
      .mockResolvedValue(photos([12]));
    const { set } = mount(listing);
    await set(12, 7);
    await set(null, null);
    await set(12, 7);
    // Two loads but one push: the first answer was the 500.
    expect(listing).toHaveBeenCalledTimes(2);
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('the viewer open: swipes, pages and refreshes', () => {
  // Opens on the first id, so every test below starts at currentIndex 0 with page 1 loaded, and
  // returns the callbacks handed to the viewer.
  async function opened(ids: number[], next: number) {
    const listing = manualListing();
    const update = vi.fn();
    const mounted = mount(listing.fn, update);
    await mounted.set(ids[0], 7);
    await act(async () => listing.calls[0].resolve(photos(ids, next)));
    const props = viewerProps() as {
      onSwipe: (backwards: boolean) => void;
      updateMediaFile: (id: Id) => Promise<void>;
    };
    return { listing, update, props, ...mounted };
  }

  test('each swipe moves the window; two before the last loaded file the next page loads once and is appended', async () => {
    const { listing, props } = await opened([1, 2, 3, 4], 2);
    // false moves forward, from index 0 to 1. The last loaded index is 3, so two files remain
    // ahead and page 2 is asked.
    act(() => props.onSwipe(false));
    expect(stack()[0]).toMatchObject({ currentIndex: 1, listLength: 4 });
    expect(listing.calls).toHaveLength(2);
    // The page is asked with the tapped file 1, though file 2 is now shown.
    expect(listing.calls[1]).toMatchObject({ fileId: 1, page: 2 });
    // No dialog over the viewer while its page loads.
    expect(screen.queryByTestId('media-opener-dialog')).toBeNull();
    // Back to index 0 and forward to 1 again crosses the same threshold while page 2 is
    // unanswered; it must not be asked twice.
    act(() => props.onSwipe(true));
    act(() => props.onSwipe(false));
    expect(listing.calls).toHaveLength(2);
    // Two files join the four loaded, so listLength becomes 6, and next 0 ends the paging.
    await act(async () => listing.calls[1].resolve(photos([5, 6], 0)));
    act(() => props.onSwipe(false));
    act(() => props.onSwipe(false));
    act(() => props.onSwipe(false));
    // Three more swipes lead from index 1 to 4, which is file 5; the window holds it between its
    // neighbours 4 and 6.
    expect(stack()[0]).toMatchObject({ currentIndex: 4, listLength: 6 });
    expect((stack()[0].mediaList as { id: number }[]).map((f) => f?.id)).toEqual([4, 5, 6]);
    // The last page named no next one.
    expect(listing.calls).toHaveLength(2);
  });

  // Answers are released out of order here: the page asked by the first viewer arrives after the
  // second viewer has opened.
  test('a page answered after the viewer closed is dropped, also once it opened again', async () => {
    const { listing, props, set } = await opened([1, 2, 3, 4], 2);
    act(() => props.onSwipe(false));
    expect(listing.calls).toHaveLength(2);
    await set(null, null);
    // Empties the stack as a closing viewer would; without it the reopening would leave two
    // entries.
    act(() => store.dispatch({ type: 'DELETE_LIST', payload: {} }));
    await set(3, 7);
    expect(listing.calls[2]).toMatchObject({ fileId: 3, page: 1 });
    await act(async () => listing.calls[2].resolve(photos([3, 8], 0)));
    // The late page of the first opening; appending it would make listLength 4 instead of 2.
    await act(async () => listing.calls[1].resolve(photos([5, 6], 0)));
    const reopened = viewerProps() as { onSwipe: (backwards: boolean) => void };
    act(() => reopened.onSwipe(false));
    expect(stack()).toHaveLength(1);
    expect(stack()[0]).toMatchObject({ currentIndex: 1, listLength: 2 });
  });

  test('a refresh after a like fetches the file of the owner and refreshes its counts in the window', async () => {
    const { props, update } = await opened([1, 2, 3], 0);
    // The server's count_like and count_comment end up as likes and comments on the stored file.
    update.mockResolvedValue(
      answer(200, {
        response: { count_like: 5, count_comment: 2, can_like: false, can_comment: true, i_liked: true, limit: false },
      }),
    );
    await act(() => props.updateMediaFile(1));
    // The user is the owner 7 set at the opening, not something the viewer passes in.
    expect(update).toHaveBeenCalledWith({ id: 1, user: 7 });
    // The shown file sits in the middle slot of the window, so file 1 is at position 1 even though
    // currentIndex is 0.
    expect(stack()[0].mediaList[1]).toMatchObject({ id: 1, likes: 5, comments: 2, i_liked: true });
  });
});
