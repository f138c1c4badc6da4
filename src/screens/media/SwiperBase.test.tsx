/*
 * Drives the unconnected viewer against a real test store, a fake HTTP client and spied native
 * calls, and checks what ends up on the page. Each test calls `open`, which puts a viewer entry on
 * the store's stack and plays the part of the opener: swipes reach its `onSwipe`, which moves the
 * window in the store. Gestures and clicks are then read back through `shown`, `paths`, `alerts`
 * and the `hide` and `show` spies. The module-level variables are filled anew before each test and
 * undone after it, so no test depends on another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { UserBanDB } from '../../db/query/UserBanDB';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { swipeToNext, swipeToPrevious } from '../../platform/swiperTestGestures';
import { USER_LOGIN } from '../../store/actionTypes';
import { changeMedia, clearMedia, openMedia, updateMediaData } from '../../store/actions/mediaActions';
import { generateMediaArrayPush, onMediaChange, type MediaItem } from './mediaListing';
import { SwiperBase, type SwiperBaseOwnProps } from './SwiperBase';

let http: FakeHttp;
let bound: BoundTestStore;
let hide: ReturnType<typeof vi.spyOn>;
let show: ReturnType<typeof vi.spyOn>;
/**
 * The listener the viewer registers on mount, kept so that a test can play the app going to the
 * background and back. It is null until a viewer has mounted.
 */
let appStateListener: ((state: AppStateStatus) => void) | null;

beforeEach(async () => {
  // The texts have to be loaded before anything is drawn, because some tests compare the wording
  // of alerts.
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(UserBanDB, 'current').mockResolvedValue(undefined);
  vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => undefined);
  hide = vi.spyOn(NativeModules.Media, 'hideSystemUI').mockResolvedValue(undefined);
  show = vi.spyOn(NativeModules.Media, 'showSystemUI').mockResolvedValue(undefined);
  appStateListener = null;
  // Replaces the real subscription: the listener is captured, and the returned object has the
  // `remove` that the viewer calls on unmount.
  vi.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: vi.fn() };
  });
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  // Several tests provoke failures that the viewer logs; the empty sink swallows those lines until
  // `afterEach` resets it with null.
  setCrashLogSink(() => undefined);
});

afterEach(() => {
  clearAlerts();
  bound.unbind();
  http.restore();
  vi.restoreAllMocks();
  setCrashLogSink(null);
});

/**
 * `likes` equals the id, so the like count alone tells which file a page shows. The date pads the
 * id with one zero and is well formed only for ids 1 to 9.
 */
const file = (id: number, extra: Partial<MediaItem> = {}): MediaItem => ({
  id,
  images: { big: `/${id}.svg` },
  thumbs: { poster: `/${id}_poster.svg`, preview_small: '/clip.webm' },
  video: '/clip.webm',
  date_add: `2026-12-0${id}`,
  description: null,
  likes: id,
  comments: 0,
  can_like: true,
  can_comment: true,
  i_liked: false,
  width: 600,
  height: 600,
  ...extra,
});
const stack = () => bound.store.getState().media.media.viewsList;
const alerts = () => pendingAlerts().map((a) => a.message);
/**
 * Waits 20 ms of real time inside `act`, long enough for the viewer's 1 ms pager timer and for the
 * chained promises of a faked request to run and be drawn.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Cuts the base address off, so that requests compare as method and path, such as `PUT
 * /like/7/2/photo`.
 */
const paths = () => http.requests.map((r) => `${r.method} ${r.url.slice(baseUrl.length)}`);
/** The pager page shown and the file on it (its slot's page). */
const shown = () => {
  // The neighbouring pages are in the document too, so the shown one is found as the page that is
  // not `aria-hidden`. With no such page, `page` comes out as NaN and the two texts as null.
  const page = [...document.querySelectorAll('[data-testid^="media.pager.page."]')].find(
    (node) => node.getAttribute('aria-hidden') !== 'true',
  );
  return {
    page: Number(page?.getAttribute('data-testid')?.slice('media.pager.page.'.length)),
    position: page?.querySelector('[data-testid="media.panel.position"]')?.textContent ?? null,
    likes: page?.querySelector('[data-testid="media.panel.likes"]')?.textContent ?? null,
  };
};
const pager = () => screen.getByTestId('media.pager');

/** An opener of `list` opened at `index`, and the viewer drawn over it. */
function open(list: MediaItem[], index: number, props: Partial<SwiperBaseOwnProps> = {}) {
  // The entry must be on the stack before the render, because the viewer takes the top of the
  // stack as its own in its constructor.
  bound.store.dispatch(openMedia(generateMediaArrayPush(list, index), list[index].id as number, index, list.length));
  // Does the opener's work: computes the next window from the stack and the full list, then stores
  // it. When `onMediaChange` gives no step, the window stays as it is.
  const onSwipe = vi.fn((backward: boolean) => {
    const step = onMediaChange(stack(), list, backward);
    if (step) bound.store.dispatch(changeMedia(step.viewArray, step.currentIndex, step.mediaLength));
  });
  const ref = createRef<SwiperBase>();
  const onClose = vi.fn();
  const all: SwiperBaseOwnProps = {
    componentId: 'viewer-1',
    onSwipe,
    updateMediaFile: null,
    userId: 7,
    isVideo: false,
    onClose,
    ...props,
  };
  // `stack()` is read once, for this render, and the viewer never gets a newer list as a prop. The
  // new positions expected after a swipe therefore rest on that same array changing in place and
  // on the viewer's own `forceUpdate`.
  const view = render(
    <Provider store={bound.store}>
      <SwiperBase
        ref={ref}
        {...all}
        currentUser={1}
        viewsList={stack()}
        clearMedia={() => bound.store.dispatch(clearMedia())}
      />
    </Provider>,
  );
  return { onSwipe, onClose, ref, view };
}

const files = (n: number) => Array.from({ length: n }, (_, i) => file(i + 1));

describe('the pager over the window', () => {
  // The columns after the name are the list, the opened index, the number of pages, the page shown
  // and the position text. Empty slots get no page: the first of three files fills slots 1 and 2
  // only, so it sits on page 0 of two.
  test.each([
    ['[empty, first, second] opens on page 0 with two pages', files(3), 0, 2, 0, '1/3'],
    ['[previous, shown, next] opens on page 1', files(3), 1, 3, 1, '2/3'],
    ['[empty, one, empty] shows one page', files(1), 0, 1, 0, '1/1'],
  ])('%s', (_n, list, index, pages, page, position) => {
    open(list, index);
    expect(document.querySelectorAll('[data-testid^="media.pager.page."]')).toHaveLength(pages);
    expect(shown()).toMatchObject({ page, position });
    // The tapped file's photo is the destination of the opening animation; the neighbours are not.
    expect(document.querySelectorAll(`#media${index + 1}Dest`)).toHaveLength(1);
    expect(document.getElementById(`media${index + 1}Dest`)?.getAttribute('data-testid')).toBe('media.photo.view');
  });

  test('one file: its only report is the initial one and a swipe reports nothing to the opener', async () => {
    const { onSwipe } = open(files(1), 0);
    await swipeToNext(pager());
    await swipeToPrevious(pager());
    expect(onSwipe).not.toHaveBeenCalled();
  });

  // Traced over five files: the first swipe goes from page 0 to page 1, which is the middle of the
  // window [1, 2, 3]. The second reaches page 2, the window becomes [2, 3, 4] and the pager is put
  // back on page 1. Going back twice ends on the window [empty, 1, 2], where file 1 is page 0. The
  // flag passed to `onSwipe` is true for backward.
  test('each swipe is told once, the report of the own move after it ignored; back from the second file lands on page 0', async () => {
    const { onSwipe } = open(files(5), 0);
    await swipeToNext(pager());
    expect(shown()).toEqual({ page: 1, position: '2/5', likes: '2' });
    await swipeToNext(pager());
    expect(shown()).toEqual({ page: 1, position: '3/5', likes: '3' });
    await swipeToPrevious(pager());
    expect(shown()).toEqual({ page: 1, position: '2/5', likes: '2' });
    await swipeToPrevious(pager());
    expect(shown()).toEqual({ page: 0, position: '1/5', likes: '1' });
    expect(onSwipe.mock.calls).toEqual([[false], [false], [true], [true]]);
  });

  // Opened at index 3 of 4 the window is [3, 4, empty], so page 1 is the last and a forward swipe
  // has nowhere to go. Going back refills the window to [2, 3, 4] and file 3 is shown on page 1.
  test('the last file has no page after it; back from a later file ends on page 1', async () => {
    const { onSwipe } = open(files(4), 3);
    expect(shown()).toMatchObject({ page: 1, position: '4/4' });
    await swipeToNext(pager());
    expect(onSwipe).not.toHaveBeenCalled();
    await swipeToPrevious(pager());
    expect(shown()).toMatchObject({ page: 1, position: '3/4' });
  });
});

describe('likes', () => {
  test.each([
    ['a like', false, 'PUT /like/7/2/photo'],
    ['an unlike', true, 'DELETE /like/7/2/photo'],
  ])('%s is sent, the refresh waited for, then the panel redrawn with its counts', async (_n, liked, path) => {
    const list = [file(1), file(2, { i_liked: liked }), file(3)];
    // Holds the refresh open until the test calls it, so that the waiting mark can be checked
    // between the answer to the like and the end of the refresh.
    let finish: () => void = () => undefined;
    const updateMediaFile = vi.fn(
      (id: number | string) =>
        new Promise<void>((resolve) => {
          finish = () => {
            // The list and the store entry are both changed before the promise resolves, because
            // the viewer redraws from the entry as soon as its wait ends.
            list[1] = { ...list[1], likes: 40, i_liked: !liked };
            bound.store.dispatch(updateMediaData(generateMediaArrayPush(list, 1)));
            resolve();
          };
          expect(id).toBe(2);
        }),
    );
    open(list, 1, { updateMediaFile });
    // Opened at index 1, three pages each carry a panel, so button 1 belongs to the shown file.
    fireEvent.click(screen.getAllByTestId('media.panel.like')[1]);
    await settle();
    expect(paths()).toEqual([path]);
    // A like sends an empty JSON object, an unlike no body at all, which the fallback turns into
    // null.
    expect(JSON.parse(String(http.requests[0].body ?? 'null'))).toEqual(path.startsWith('PUT') ? {} : null);
    expect(screen.getByTestId('media.panel.likeLoader')).toBeTruthy();
    await act(async () => finish());
    expect(shown().likes).toBe('40');
    expect(screen.queryByTestId('media.panel.likeLoader')).toBeNull();
  });

  test('a like without an answer ends the waiting mark, keeps the counts and says the network text', async () => {
    const updateMediaFile = vi.fn();
    open(files(3), 1, { updateMediaFile });
    // An error in place of an answer makes the request itself fail. The viewer then shows the
    // alert and stops before the refresh.
    http.answer(new TypeError('Failed to fetch'));
    fireEvent.click(screen.getAllByTestId('media.panel.like')[1]);
    await settle();
    expect(alerts()).toEqual(['Network error, please check your`s internet connection and try again']);
    expect(updateMediaFile).not.toHaveBeenCalled();
    expect(screen.queryByTestId('media.panel.likeLoader')).toBeNull();
    expect(shown().likes).toBe('2');
  });

  test('a refused like is not read: the refresh follows all the same', async () => {
    const updateMediaFile = vi.fn(() => Promise.resolve());
    open(files(3), 1, { updateMediaFile });
    // A 403 is still an answer, so the like call does not throw: no alert appears and the refresh
    // runs as after a success.
    http.answer({ status: 403, text: JSON.stringify({ error: 'This member does not take likes.' }) });
    fireEvent.click(screen.getAllByTestId('media.panel.like')[1]);
    await settle();
    expect(updateMediaFile).toHaveBeenCalledWith(2);
    expect(alerts()).toEqual([]);
  });

  test('a refresh that fails leaves the counts and ends the waiting mark', async () => {
    // The rejection is caught inside the viewer's `refresh`, so the like ends normally and the
    // member sees no alert.
    const updateMediaFile = vi.fn(() => Promise.reject(new Error('Failed to fetch')));
    open(files(3), 1, { updateMediaFile });
    fireEvent.click(screen.getAllByTestId('media.panel.like')[1]);
    await settle();
    expect(updateMediaFile).toHaveBeenCalledWith(2);
    expect(screen.queryByTestId('media.panel.likeLoader')).toBeNull();
    expect(alerts()).toEqual([]);
  });
});

describe('the panel and the system bars', () => {
  // Down and up at the same point with the same pointer make a tap and not a drag. `slot` counts
  // the photos drawn, not the slots of the window.
  const tapPhoto = (slot: number) => {
    const photo = screen.getAllByTestId('media.photo.view')[slot];
    fireEvent.pointerDown(photo, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerUp(photo, { pointerId: 1, clientX: 10, clientY: 10 });
  };

  test('a tap hides the panel and the bars, the next shows both', async () => {
    open(files(3), 1);
    act(() => tapPhoto(1));
    expect(screen.queryAllByTestId('media.panel')).toHaveLength(0);
    expect(hide).toHaveBeenCalledTimes(1);
    act(() => tapPhoto(1));
    expect(screen.queryAllByTestId('media.panel')).toHaveLength(3);
    expect(show).toHaveBeenCalledTimes(1);
  });

  test('playback hides panel and bars and taps change nothing; a swipe brings the panel back and taps work again', async () => {
    open(files(3), 1, { isVideo: true });
    // The poster images report loading by an event that the test environment does not fire by
    // itself, so it is sent by hand before playback starts.
    for (const poster of screen.getAllByTestId('media.video.poster.image')) fireEvent.load(poster);
    fireEvent.click(screen.getAllByTestId('media.video.start')[1]);
    expect(screen.queryAllByTestId('media.panel')).toHaveLength(0);
    expect(hide).toHaveBeenCalledTimes(1);
    // While a video plays the viewer ignores taps, so the panel stays hidden. The swipe below
    // lifts that lock, and the last tap hides the panel again.
    fireEvent.click(screen.getAllByTestId('media.video')[1]);
    expect(screen.queryAllByTestId('media.panel')).toHaveLength(0);
    await swipeToNext(pager());
    expect(screen.queryAllByTestId('media.panel').length).toBeGreaterThan(0);
    fireEvent.click(screen.getAllByTestId('media.video')[1]);
    expect(screen.queryAllByTestId('media.panel')).toHaveLength(0);
  });

  test('appearing or the app coming back with the panel hidden hides the bars again; a refused full screen is ignored', async () => {
    // The refusal must end in the crash log only, hence the check for no alerts at the end.
    hide.mockRejectedValue(new Error('Permissions check failed'));
    const { ref } = open(files(3), 1);
    act(() => tapPhoto(1));
    ref.current!.componentDidDisappear();
    expect(show).toHaveBeenCalledTimes(1);
    act(() => ref.current!.componentDidAppear());
    // The two changes go through separate `act` calls so that 'background' is already in the state
    // when 'active' arrives; the viewer compares the two to detect a return.
    act(() => appStateListener?.('background'));
    act(() => appStateListener?.('active'));
    await settle();
    // One call each for the tap, the appearing and the return to the foreground.
    expect(hide).toHaveBeenCalledTimes(3);
    expect(alerts()).toEqual([]);
  });

  test('going away tells the opener, pops the entry and shows the bars', () => {
    const { onClose, view } = open(files(3), 1);
    expect(stack()).toHaveLength(1);
    // All the cleanup hangs on the unmount, so removing the view is enough to see the callback,
    // the popped entry and the bars.
    view.unmount();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(stack()).toEqual([]);
    expect(show).toHaveBeenCalledTimes(1);
  });
});

test('the comment button opens the comments of the shown file with its rights', () => {
  const pushed = vi.spyOn(Navigation, 'push').mockResolvedValue('comments-1');
  open([file(1), file(2, { can_comment: false, filter_comment: true, limit: true }), file(3)], 1, { isVideo: true });
  fireEvent.click(screen.getAllByTestId('media.panel.comment')[1]);
  // The second argument of `push` is the layout. File 2 alone has these rights, so matching them
  // proves that the shown file was passed and not a neighbour; `limit` travels as `userLimit`.
  expect(pushed.mock.calls[0][1].component).toMatchObject({
    name: 'user.media.view.comments',
    passProps: { mediaId: 2, canComment: false, filterComment: true, userLimit: true, userId: 7, videoContent: true },
  });
});
