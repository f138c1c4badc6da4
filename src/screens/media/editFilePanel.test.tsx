/*
 * Renders the photo and video editors against a bound test store and checks what they send, show
 * and announce. Requests end in a fake HTTP client that records them and answers from a route
 * table, where a one-shot override wins over the table. The mutable fixtures are module variables
 * rebuilt before each test, so a test may change a route or queue an answer before it opens an
 * editor. The open helpers return once the file view is drawn, and the press and tab helpers wait
 * a moment so that promise chains finish before the assertions.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { Media } from '../../native';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { CameraRoll } from '../../platform/cameraRoll';
import { FileSystem } from '../../platform/fileSystem';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { deviceEvents } from '../../platform/native/deviceEventEmitter';
import { Navigation } from '../../platform/navigation';
import { push as tray } from '../../platform/push';
import { USER_LOGIN } from '../../store/actionTypes';
import EditPhotoPanel from './EditPhotoPanel';
import EditVideoPanel from './EditVideoPanel';
import { followOwnAlbums } from './ownAlbumsChanges';

/**
 * The mock below is hoisted above the imports, so the counter it closes over has to be hoisted
 * too; a plain const would not be initialised yet when the factory needs it.
 */
const refreshes = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../api/startupData', () => ({
  updateCurrentUserData: () => {
    // Counting stands in for the real reload, so a test can tell that a successful save or delete
    // asked for exactly one refresh and a failed save for none.
    refreshes.count += 1;
    return Promise.resolve(false);
  },
}));

// The editor against a small fake of the service: routes answer from a table, and any answer can
// be replaced for the next request that matches.
type Answer = { status?: number; body?: unknown };
/**
 * An Error is thrown as a request that got no answer, 'never' leaves the request pending, and a
 * promise lets the test decide when the answer arrives.
 */
type Reply = Answer | Error | 'never' | Promise<Answer>;

const OWN_ID = 1;
/**
 * The amounts are the starting point for the move tests: taking the file from the first album to
 * the second must turn 5 and 2 into 4 and 3.
 */
const ALBUMS = [
  { id: 12, name: 'Holidays', private: 0, amount: 5 },
  { id: 13, name: 'Weekend', private: 0, amount: 2 },
  { id: 14, name: 'Just us', private: 1, amount: 0 },
];
const MENTION = { type: 'user', id: 4, name: '@kasia_w' } as const;

/**
 * The remainder keeps the day to a single digit after the fixed zero, so row 1 gives 2026-12-01.
 */
const likeRow = (n: number) => ({
  user_id: n,
  login: `member${n}`,
  date_add: `2026-12-0${n % 9} 10:00`,
  status_vip: 2,
});
const commentRow = (id: number) => ({ id, user_id: 4, login: 'kasia_w', comment: [`comment ${id}`], date_add: 'x' });

/**
 * The extra fields are spread last and win over the defaults. A field given as undefined
 * disappears when the answer is turned into JSON, which is how a test drops the likes altogether.
 */
function photo(extra: Record<string, unknown> = {}) {
  return {
    id: 815,
    album: 12,
    description: ['Sunset with ', MENTION, ' '],
    date_add: '2026-12-01 12:00:00',
    count_like: 3,
    count_comment: 4,
    width: 600,
    height: 400,
    images: { big: 'http://localhost/v1/media/photo/1/815_big.svg?v=2' },
    likes: { likes: [likeRow(1), likeRow(2)], pagination: { pagination: [1, 3, 2] } },
    comments: { comments: [12, 13, 15, 16].map(commentRow), pagination: { pagination: [1, 1, 0] } },
    ...extra,
  };
}

/**
 * Unlike the photo record, this one has no likes or comments pages, so the editor also has to load
 * a file answer that lacks both.
 */
function video(extra: Record<string, unknown>) {
  return {
    id: 1601,
    album: 12,
    description: [],
    date_add: '2026-12-12 18:00:00',
    count_like: 0,
    count_comment: 0,
    video: 'http://localhost/v1/media/clip/clip.webm',
    thumbs: { poster: 'http://localhost/poster.svg' },
    ready: true,
    error: false,
    ...extra,
  };
}

let bound: BoundTestStore;
let requests: HttpRequest[];
let overrides: { key: string; reply: Reply }[];
let table: Record<string, Answer>;
let pop: ReturnType<typeof vi.spyOn>;
let navPush: ReturnType<typeof vi.spyOn>;

/**
 * Cuts the base address off, so a request reads like a key of the route table, for example "GET
 * /photo/815/1/true".
 */
const keyOf = (request: HttpRequest) => `${request.method} ${request.url.slice(baseUrl.length)}`;
const sent = () => requests.map(keyOf);
/**
 * Gives the body of the first matching request only. After two saves in one test it still returns
 * the first one, so check it before saving again.
 */
const bodyOf = (key: string) => requests.find((r) => keyOf(r) === key)?.body;
const alerts = () => pendingAlerts().map((alert) => alert.message);
const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';
const byId = (id: string) => screen.getByTestId(id);
/**
 * Waits 10 ms on the real clock inside act, which lets the chained promises of a request and the
 * state updates after them finish. Under fake timers it would hang, because nothing advances the
 * clock.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

/**
 * Overrides queue up: two for the same key answer two requests in order, and later requests fall
 * back to the table.
 */
function reply(key: string, answer: Reply) {
  overrides.push({ key, reply: answer });
}

async function answerFor(key: string): Promise<Answer> {
  const index = overrides.findIndex((o) => o.key === key);
  // Splicing uses the override up, so it serves one request. A route that is neither queued nor in
  // the table answers 404, which keeps an unexpected request from passing as a success.
  const chosen =
    index < 0 ? (table[key] ?? { status: 404, body: { error: 'Not found' } }) : overrides.splice(index, 1)[0].reply;
  if (chosen instanceof Error) throw chosen;
  // A promise that does not settle keeps the request in flight for the rest of the test.
  if (chosen === 'never') return new Promise<never>(() => undefined);
  return chosen;
}

beforeEach(async () => {
  // The assertions compare English labels and messages, so the text sets have to be loaded before
  // anything renders.
  await allTextSetsReady;
  requests = [];
  overrides = [];
  refreshes.count = 0;
  // Built anew for each test because some tests replace an entry, such as the photo or video
  // answer.
  table = {
    'GET /album-photo/1/any/any/true': { body: { response: ALBUMS } },
    'GET /album-video/1/any/any/true': { body: { response: ALBUMS } },
    'GET /photo/815/1/true': { body: { response: photo() } },
    'PUT /photo': { body: { response: { success: true } } },
    'PUT /video': { body: { response: { success: true } } },
    'DELETE /photo/815': { body: { response: { success: true } } },
    'DELETE /video/1601': { body: { response: { success: true } } },
  };
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  // Fixes the window at 390 wide, so the picture's size does not depend on the environment.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  // The spies return resolved promises because the editor chains a catch on the result of pop.
  pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('editor-1');
  navPush = vi.spyOn(Navigation, 'push').mockResolvedValue('next-1');
  bound = bindTestStore();
  // Logs in with id 1, the user id that appears in the expected routes and that makes the first
  // like row the member's own.
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: OWN_ID, login: 'demo' },
  });
  setHttpClient({
    async send(request: HttpRequest) {
      requests.push(request);
      const answer = await answerFor(keyOf(request));
      // An answer without a body is sent as empty text rather than as JSON.
      const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
      return { status: answer.status ?? 200, headers: new Headers(), text: () => Promise.resolve(text) };
    },
    // The editors send no uploads, so one that turned up here would be rejected rather than
    // quietly accepted.
    upload: () => Promise.reject(new Error('no uploads here')),
  });
});

// The client and the log sink are module-wide, as are the spies, so they are put back here;
// otherwise the fakes would leak into the next test.
afterEach(() => {
  act(() => clearAlerts());
  bound.unbind();
  setHttpClient(null);
  setCrashLogSink(null);
  vi.restoreAllMocks();
});

/**
 * The file view is drawn only after both the albums and the file have been answered, so waiting
 * for it covers the whole load. A test that expects the load to fail cannot use this helper, as it
 * would wait for a view that does not come.
 */
async function openPhoto(props: Record<string, unknown> = {}) {
  render(
    <Provider store={bound.store}>
      <EditPhotoPanel componentId="editor-1" photoId={815} {...props} />
    </Provider>,
  );
  await screen.findByTestId('editPhoto.file');
}

/**
 * The test id may sit on the select itself or on an element around it, so both are accepted.
 */
const albumSelect = () =>
  byId('editPhoto.album').querySelector('select') ?? (byId('editPhoto.album') as HTMLSelectElement);
const albumLabels = () => Array.from(albumSelect().querySelectorAll('option')).map((o) => o.textContent);
/** Picks the album at `index` of the drop-down. */
const pick = (index: number) => act(() => void fireEvent.change(albumSelect(), { target: { value: String(index) } }));
const picked = () => albumSelect().selectedIndex;
/**
 * The click alone only starts a save or delete; the wait afterwards lets the request, the answer
 * and the redraw happen before the caller asserts.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.click(byId(id));
  });
  await settle();
};
/**
 * The index follows the order of the tab buttons: 0 is the file, 1 the likes and 2 the comments.
 */
const tab = async (index: number, editor = 'editPhoto') => {
  const buttons = byId(`${editor}.tabs`).querySelectorAll('[role="button"]');
  await act(async () => {
    fireEvent.click(buttons[index]);
  });
  await settle();
};

describe('the photo editor', () => {
  test('loads the albums and the file, shows the mention by name, and saves without a move', async () => {
    await openPhoto();
    // The order matters: the editor asks for the file only once the albums have arrived.
    expect(sent().slice(0, 2)).toEqual(['GET /album-photo/1/any/any/true', 'GET /photo/815/1/true']);
    expect((byId('editPhoto.description') as HTMLTextAreaElement).value).toBe('Sunset with @kasia_w ');
    expect(albumLabels()).toEqual(['Holidays (Public) (5)', 'Weekend (Public) (2)', 'Just us (Private) (0)']);
    await press('editPhoto.save');
    const body = bodyOf('PUT /photo');
    // Object.keys keeps the order of the sent JSON, so this pins the order of the fields as well
    // as their names.
    expect(Object.keys(JSON.parse(body as string))).toEqual(['photo', 'album', 'description']);
    expect(JSON.parse(body as string)).toMatchObject({ photo: 815, album: 12 });
    expect(JSON.parse(body as string).description).toContain('4');
    // The album was not changed, so the amounts must stay 5, 2 and 0 instead of counting the file
    // twice.
    expect(albumLabels()).toEqual(['Holidays (Public) (5)', 'Weekend (Public) (2)', 'Just us (Private) (0)']);
    expect(refreshes.count).toBe(1);
    // Nothing was rebuilt: the next pick holds.
    pick(2);
    expect(picked()).toBe(2);
  });

  test('a move from 5 to 2 shows 4 and 3; after the rebuild an echo is dropped but a new pick holds', async () => {
    await openPhoto();
    pick(1);
    await press('editPhoto.save');
    // A picked album travels as the string "13" because the drop-down reports strings, while an
    // untouched album is sent as the number 12 from the file answer.
    expect(JSON.parse(bodyOf('PUT /photo') as string).album).toBe('13');
    expect(albumLabels()).toEqual(['Holidays (Public) (4)', 'Weekend (Public) (3)', 'Just us (Private) (0)']);
    // An echo of the chosen album changes nothing and re-enables changes.
    pick(1);
    expect(picked()).toBe(1);
    pick(2);
    expect(picked()).toBe(2);
    // Straight after a rebuild, the member's own first pick holds too.
    await press('editPhoto.save');
    // The second move starts from the second album, not from where the file was loaded: 3 falls to
    // 2 and 0 rises to 1. That works only if the first save also updated the album kept with the
    // file.
    expect(albumLabels()).toEqual(['Holidays (Public) (4)', 'Weekend (Public) (2)', 'Just us (Private) (1)']);
    pick(0);
    expect(picked()).toBe(0);
  });

  test('keeps the mentions across tab switches and saves them as markup', async () => {
    await openPhoto();
    // Leaving the first tab removes the composer and returning creates a new one, so mentions kept
    // only inside the composer would be lost here.
    await tab(1);
    expect(byId('file-likes')).toBeTruthy();
    await tab(0);
    const field = byId('editPhoto.description') as HTMLTextAreaElement;
    expect(field.value).toBe('Sunset with @kasia_w ');
    await press('editPhoto.save');
    expect(JSON.parse(bodyOf('PUT /photo') as string).description).toContain('@user:4');
    expect(JSON.parse(bodyOf('PUT /photo') as string).description).not.toBe('Sunset with @kasia_w ');
  });

  test.each([
    ['refused without a text', { status: 500, body: {} }, 'Unknown error'],
    ['refused with a text', { status: 400, body: { error: 'This album is not yours.' } }, 'This album is not yours.'],
    ['without an answer', new TypeError('Failed to fetch'), NETWORK_TEXT],
  ])('a save %s tells %s, keeps the albums and frees the button', async (_case, answer, text) => {
    await openPhoto();
    pick(1);
    reply('PUT /photo', answer as Reply);
    await press('editPhoto.save');
    expect(alerts()).toEqual([text]);
    // The amounts move only after a success, while the member's pick stays selected so that the
    // save can be tried again.
    expect(albumLabels()[0]).toBe('Holidays (Public) (5)');
    expect(picked()).toBe(1);
    expect(byId('editPhoto.save').getAttribute('aria-busy')).not.toBe('true');
    expect(refreshes.count).toBe(0);
  });

  test.each([
    ['with onDelete', true],
    ['without onDelete', false],
  ])('a delete %s refreshes the member, tells the caller when asked, and closes', async (_case, given) => {
    const onDelete = vi.fn();
    await openPhoto(given ? { onDelete } : {});
    await press('editPhoto.delete');
    expect(sent()).toContain('DELETE /photo/815');
    // The callback is optional, and the delete has to finish the same way without it.
    expect(onDelete).toHaveBeenCalledTimes(given ? 1 : 0);
    expect(pop).toHaveBeenCalledWith('editor-1');
    expect(refreshes.count).toBe(1);
  });

  test('a delete the service took tells the album lists of photos, and only them', async () => {
    const photos = vi.fn();
    const videos = vi.fn();
    const unfollow = [followOwnAlbums('photo', photos), followOwnAlbums('video', videos)];
    await openPhoto();
    await press('editPhoto.delete');
    // Both followers are removed before the assertion, so a failing expectation leaves no listener
    // behind for later tests.
    unfollow.forEach((stop) => stop());
    expect([photos.mock.calls.length, videos.mock.calls.length]).toEqual([1, 0]);
  });

  test.each([
    ['refused', { status: 403, body: { error: 'Not yours.' } }, 'Not yours.'],
    ['without an answer', new TypeError('Failed to fetch'), NETWORK_TEXT],
  ])('a delete %s tells "%s" and stays open', async (_case, answer, text) => {
    await openPhoto();
    reply('DELETE /photo/815', answer as Reply);
    await press('editPhoto.delete');
    expect(alerts()).toEqual([text]);
    expect(pop).not.toHaveBeenCalled();
    // The failed delete has to release the lock, or the member could not try again.
    expect(byId('editPhoto.delete').getAttribute('aria-disabled')).not.toBe('true');
  });

  test.each([
    ['the albums refused', 'GET /album-photo/1/any/any/true', { status: 500, body: {} }],
    ['the file refused', 'GET /photo/815/1/true', { status: 403, body: { error: 'Not yours' } }],
    ['the file without an answer', 'GET /photo/815/1/true', new TypeError('Failed to fetch')],
  ])('%s closes the editor without a message', async (_case, key, answer) => {
    reply(key, answer as Reply);
    // Rendered directly rather than through openPhoto, since the file view does not appear when
    // the load fails.
    render(
      <Provider store={bound.store}>
        <EditPhotoPanel componentId="editor-1" photoId={815} />
      </Provider>,
    );
    await waitFor(() => expect(pop).toHaveBeenCalledWith('editor-1'));
    expect(alerts()).toEqual([]);
  });
});

// Fields of an unexpected shape must not reach the drawing code as objects, which React refuses to
// render: a record as the date becomes empty text, and a record or array as a count becomes 0.
test.each([
  ['records', { date_add: { day: 12 }, count_like: { n: 3 }, count_comment: ['x'] }, ['', '0', '0']],
  ['numbers', { date_add: 20261212, count_like: 3, count_comment: 4 }, ['20261212', '3', '4']],
])('a date and counts that came as %s draw as text in the editor', async (_n, fields, shown) => {
  table['GET /photo/815/1/true'] = { body: { response: photo(fields) } };
  await openPhoto();
  // The title is the second text element of a row, after the icon.
  const title = (id: string) => byId(id).querySelectorAll('div[dir]')[1]?.textContent;
  expect(['editPhoto.added', 'editPhoto.countLikes', 'editPhoto.countComments'].map(title)).toEqual(shown);
});

describe('the likes and comments tabs', () => {
  test('the own like row opens the own profile, another member the profile', async () => {
    await openPhoto();
    await tab(1);
    await act(async () => {
      fireEvent.click(byId('file-like-1'));
    });
    // The second argument of push is the layout, whose component name tells which screen was
    // opened.
    expect(navPush.mock.calls.at(-1)![1].component.name).toBe('user.profile.current');
    await act(async () => {
      fireEvent.click(byId('file-like-2'));
    });
    expect(navPush.mock.calls.at(-1)![1].component.name).toBe('user.profile');
  });

  test('a file without likes says so at once, from the first page that came with it', async () => {
    table['GET /photo/815/1/true'] = { body: { response: photo({ likes: undefined, count_like: 0 }) } };
    await openPhoto();
    await tab(1);
    expect(byId('file-likes-empty').textContent).toBe('You do not have any likes');
    // The file answer seeds the likes list even when it has no likes, so opening the tab needs no
    // request of its own.
    expect(sent().filter((k) => k.startsWith('GET /like'))).toEqual([]);
  });

  test('deleting comments 12 and 15 sends one request and lowers the count by 2', async () => {
    await openPhoto();
    await tab(2);
    // The long press starts the selection with 15 and the plain press then adds 12. The request
    // still lists 12 first, so the ids do not follow the order of picking.
    longPress('file-comment-15');
    await press('file-comment-12');
    expect(byId('multi-select-row-bar')).toBeTruthy();
    reply('DELETE /comment/multiple/photo/12,15', { body: { response: { success: true } } });
    await press('row-bar-button-0');
    expect(sent()).toContain('DELETE /comment/multiple/photo/12,15');
    expect(screen.queryByTestId('file-comment-12')).toBeNull();
    expect(screen.queryByTestId('file-comment-15')).toBeNull();
    expect(byId('file-comment-13')).toBeTruthy();
    await tab(0);
    // The count starts at 4 and two comments go. It is read on the first tab, which shows that the
    // list's delete reached the file record.
    expect(byId('editPhoto.countComments').textContent).toContain('2');
  });
});

/** A long press on a row: held down past the press delay. */
function longPress(testID: string) {
  const target = screen.getByTestId(testID);
  // The press delay is jumped over with fake timers. They have to be undone even if an event
  // throws, because settle needs the real clock.
  vi.useFakeTimers();
  try {
    fireEvent.mouseDown(target, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(target, { button: 0 });
    // A browser sends a click after the button is released, so the row has to cope with one
    // straight after its long press.
    fireEvent.click(target);
  } finally {
    vi.useRealTimers();
  }
}

/**
 * Sets the route before rendering, so each test can give its own conversion state; the remaining
 * fields come from the default video.
 */
async function openVideo(record: Record<string, unknown>) {
  table['GET /video/1601/1/true'] = { body: { response: video(record) } };
  render(
    <Provider store={bound.store}>
      <EditVideoPanel componentId="editor-1" videoId={1601} />
    </Provider>,
  );
  await screen.findByTestId('editVideo.file');
}

describe('the video editor', () => {
  test.each([
    ['converted', { ready: true, error: false }, true, null],
    [
      'being converted',
      { ready: false, error: false },
      false,
      'The video is being converted. This may take up to several minutes.',
    ],
    [
      'failed',
      { ready: false, error: true },
      false,
      'There is a problem with the conversion. The video will be removed within an hour.',
    ],
  ])('a %s video: poster %s, notice %s, Download only when converted', async (_case, record, poster, notice) => {
    await openVideo(record);
    expect(screen.queryByTestId('editVideo.poster') !== null).toBe(poster);
    // The poster and the placeholder exclude each other, so the placeholder is expected exactly
    // when there is no poster.
    expect(screen.queryByTestId('editVideo.unavailable')?.textContent ?? null).toBe(
      poster ? null : 'Preview unavailable',
    );
    expect(screen.queryByTestId('editVideo.notice')?.textContent ?? null).toBe(notice);
    expect(byId('editVideo.download').getAttribute('aria-disabled') === 'true').toBe(!poster);
  });

  test('the poster opens the viewer on a one-file window, its panel hidden', async () => {
    await openVideo({});
    await press('editVideo.play');
    const entry = bound.store.getState().media.media.viewsList.at(-1);
    expect(entry).toMatchObject({ idPressed: 1601, currentIndex: 0, listLength: 1 });
    // The file is found under 1 in the media list although currentIndex is 0.
    expect((entry?.mediaList as unknown[])[1]).toMatchObject({ id: 1601 });
    const call = navPush.mock.calls.at(-1)!;
    expect(call[1].component.name).toBe('user.media.view');
    expect(call[1].component.passProps).toMatchObject({
      isVideo: true,
      hidePanel: true,
      hideAmountText: false,
      userId: 1,
    });
  });

  test('a save sends the video keys, refreshes the member and locks every button while it runs', async () => {
    await openVideo({});
    let finish: (answer: Answer) => void = () => undefined;
    // The promise constructor runs its callback at once, so finish already holds the resolver
    // here, and the save stays in flight until the test calls it.
    reply('PUT /video', new Promise<Answer>((resolve) => (finish = resolve)));
    await act(async () => {
      // Clicks without the press helper, because the buttons are to be checked while the save is
      // still running.
      fireEvent.click(byId('editVideo.save'));
    });
    for (const id of ['editVideo.delete', 'editVideo.download']) {
      expect(byId(id).getAttribute('aria-disabled')).toBe('true');
    }
    await act(async () => finish({ body: { response: { success: true } } }));
    await settle();
    expect(Object.keys(JSON.parse(bodyOf('PUT /video') as string))).toEqual(['video', 'album', 'description']);
    expect(refreshes.count).toBe(1);
    expect(byId('editVideo.delete').getAttribute('aria-disabled')).not.toBe('true');
  });
});

describe('downloading from the editor', () => {
  beforeEach(() => {
    FileSystem.reset();
    CameraRoll.reset();
    tray.reset();
  });

  test('Download is off in every editor while one runs; closing the editor mid-way still ends in the tray and camera roll', async () => {
    const started: [string, string][] = [];
    // Records the address and the target without completing, so the download counts as running
    // until the event further down ends it.
    vi.spyOn(Media, 'downloadFile').mockImplementation((address, target) => void started.push([address, target]));
    await openPhoto();
    await press('editPhoto.download');
    expect(started).toEqual([
      ['http://localhost/v1/media/photo/1/815_big.svg?v=2', '/storage/emulated/0/Pictures/velmoria/815_big.svg'],
    ]);
    expect(byId('editPhoto.download').getAttribute('aria-disabled')).toBe('true');
    // The second press has to be ignored; the list of started downloads stays at one.
    await press('editPhoto.download');
    expect(started).toHaveLength(1);

    // The editor closes before the download ends.
    cleanup();
    expect(screen.queryByTestId('editPhoto.file')).toBeNull();
    await act(async () => {
      // The end of a download arrives as a device event naming the target file. It comes after the
      // editor is gone, so the tray notice and the camera roll entry cannot depend on the editor
      // being mounted.
      deviceEvents.emit('onProgressDownload', {
        downloadedProgress: 100,
        complete: true,
        error: false,
        errorMessage: '',
        fileName: started[0][1],
      });
    });
    await settle();
    expect(tray.shown().map((n) => n.body)).toEqual(['Download complete']);
    expect(CameraRoll.saved()).toEqual([{ path: started[0][1], type: 'photo' }]);
  });
});
