/*
 * Runs the connected opener against a fake HTTP layer and a test store, and checks the requests
 * sent, the viewer stack in the store, the props of the pushed screen and the alerts. A test
 * queues an answer, mounts the opener with both ids null and then sets the ids, which starts the
 * load. Navigation's push is a spy, so no viewer appears; its callbacks are taken from the props
 * it was pushed with. The store, the HTTP layer and the spies are set up anew for each test and
 * undone after it.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { installFakeHttp, type FakeHttp, type FakeOutcome } from '../../api/testing/fakeHttpClient';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import { MediaSingleFile, type MediaSingleFileProps } from './MediaSingleFile';

let http: FakeHttp;
let bound: BoundTestStore;
let push: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await allTextSetsReady;
  http = installFakeHttp();
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  bound = bindTestStore();
  // Signed in as member 1 before anything mounts, while the files in these tests belong to owner
  // 7, so the two ids cannot be mixed up unnoticed.
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'token-1', isRequest: false, message: null, id: 1, login: 'demo' },
  });
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('viewer-1');
  // Drops crash log lines for the length of a test; the teardown sets the sink back to null.
  setCrashLogSink(() => undefined);
});

afterEach(() => {
  clearAlerts();
  bound.unbind();
  http.restore();
  vi.restoreAllMocks();
  setCrashLogSink(null);
});

const json = (status: number, body: unknown): FakeOutcome => ({ status, text: JSON.stringify(body) });
/**
 * Written with the service's field names. The opener stores the counts under other names:
 * count_like 4 becomes likes 4 and count_comment 2 becomes comments 2.
 */
const FILE = {
  id: 12,
  images: { big: '/b.svg' },
  count_like: 4,
  count_comment: 2,
  can_like: true,
  can_comment: false,
  i_liked: true,
  limit: true,
};
const stack = () => bound.store.getState().media.media.viewsList;
const alerts = () => pendingAlerts().map((a) => a.message);
/**
 * Cuts the base address off each request, leaving for example "GET /photo/12/7/any", with the file
 * id before the owner's.
 */
const paths = () => http.requests.map((r) => `${r.method} ${r.url.slice(baseUrl.length)}`);
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Reads the latest push, and throws if there was none, so it belongs after an opening that
 * succeeded.
 */
const viewerProps = () => push.mock.calls.at(-1)![1].component.passProps as Record<string, unknown>;

/**
 * Starts with both ids null, as a caller does while nothing is tapped, so mounting alone loads
 * nothing.
 */
function mount(extra: Partial<MediaSingleFileProps> = {}) {
  const base: MediaSingleFileProps = {
    userId: null,
    mediaFileId: null,
    isVideo: false,
    onClose: vi.fn(),
    componentId: 'panel-1',
    ...extra,
  };
  const view = render(
    <Provider store={bound.store}>
      <MediaSingleFile {...base} />
    </Provider>,
  );
  // Changes both ids in one render, as an opening needs, and keeps the other props, so
  // base.onClose can be compared by identity. It then waits for the load and the push to finish.
  const set = async (mediaFileId: number | null, userId: number | null) => {
    view.rerender(
      <Provider store={bound.store}>
        <MediaSingleFile {...base} mediaFileId={mediaFileId} userId={userId} />
      </Provider>,
    );
    await settle();
  };
  return { set, base };
}

describe('opening one file', () => {
  test.each([
    ['a photo', false, 'GET /photo/12/7/any'],
    ['a video', true, 'GET /video/12/7/any'],
  ])('%s: fetched by id and owner, opened alone with its counts, no position text', async (_n, isVideo, path) => {
    http.answer(json(200, { response: FILE }));
    const { set, base } = mount({ isVideo });
    await set(12, 7);
    expect(paths()).toEqual([path]);
    // The file sits in the middle of three places. Its neighbours are undefined because the
    // listing holds this one file, which is also why currentIndex is 0 and listLength is 1.
    expect(stack()).toEqual([
      {
        currentIndex: 0,
        idPressed: 12,
        listLength: 1,
        mediaList: [
          undefined,
          expect.objectContaining({ id: 12, likes: 4, comments: 2, can_comment: false, i_liked: true, limit: true }),
          undefined,
        ],
      },
    ]);
    expect(push.mock.calls[0][1].component.name).toBe('user.media.view');
    expect(viewerProps()).toMatchObject({
      userId: 7,
      isVideo,
      onClose: base.onClose,
      hideAmountText: true,
      hidePanel: false,
    });
  });

  // The first three rows end in the request itself and show its text. The other three are
  // successes that the opener turns down: it takes a record only from a 200, so the 202 fails
  // despite its file, and an array does not count as a record.
  test.each<[string, FakeOutcome, string]>([
    ['a refusal with its text', json(403, { error: 'This photo is private.' }), 'This photo is private.'],
    ['a refusal without a text', json(500, {}), 'Unknown error'],
    [
      'no answer at all',
      new TypeError('Failed to fetch'),
      'Network error, please check your`s internet connection and try again',
    ],
    ['a success without a file (204)', { status: 204, text: '' }, 'Result not found'],
    ['another success status with a file', json(202, { response: FILE }), 'Result not found'],
    ['a 200 without a record', json(200, { response: [] }), 'Result not found'],
  ])('%s opens nothing and says why', async (_n, outcome, text) => {
    http.answer(outcome);
    const { set } = mount();
    await set(12, 7);
    expect(alerts()).toEqual([text]);
    expect(push).not.toHaveBeenCalled();
    // The store must stay untouched as well: an entry without a pushed viewer would have no screen
    // to close it.
    expect(stack()).toEqual([]);
  });

  test('only one id changing opens nothing; the waiting mark is the dialog, or the bare spinner', async () => {
    // An answer that never comes keeps the load under way, so the waiting mark stays up to be
    // looked at.
    http.answer('never');
    const { set } = mount({ hideDialog: true });
    await set(12, 7);
    expect(screen.getByTestId('activity-indicator')).toBeTruthy();
    expect(screen.queryByTestId('media-single-dialog')).toBeNull();
    // Only the file id changes, from 12 to 13, while the owner stays 7, so the count of requests
    // must remain 1.
    await set(13, 7);
    expect(http.requests).toHaveLength(1);
  });
});

test('a refresh copies the fresh counts into the one file and stores its window; a failed one changes nothing', async () => {
  http.answer(json(200, { response: FILE }));
  const { set } = mount();
  await set(12, 7);
  // The viewer gets this function as a prop, and the test calls it in the viewer's place.
  const refresh = viewerProps().updateMediaFile as (id: number) => Promise<void>;
  http.answer(json(200, { response: { ...FILE, count_like: 5, i_liked: false } }));
  await act(() => refresh(12));
  expect(stack()[0].mediaList[1]).toMatchObject({ likes: 5, i_liked: false });
  // The count must stay at the 5 of the refresh before, not fall back to the 4 of the opening.
  http.answer(new TypeError('Failed to fetch'));
  await act(() => refresh(12));
  expect(stack()[0].mediaList[1]).toMatchObject({ likes: 5 });
  // A failed refresh is silent, whereas the same network failure during an opening is told in an
  // alert.
  expect(alerts()).toEqual([]);
});
