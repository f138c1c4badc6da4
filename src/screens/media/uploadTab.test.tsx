/*
 * Renders the photo and video upload tabs against an in-memory HTTP client and checks the requests
 * sent, the alerts shown, the crash lines recorded and the form left behind. The client turns a
 * request into a key such as "GET /system/token", logs it, and answers from the queued replies
 * first and a fixed table second. Mounting already sends requests, so replies for the first load
 * are queued before `show()`, and replies for a later reload after it. A typical test then runs
 * `pick()`, waits for the preview, calls `save()` and waits for `idle()`. The recording arrays are
 * replaced before each test, so nothing carries over between tests.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Dimensions, type ScaledSize } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl, requestTimeoutMs } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { setHttpClient, type HttpRequest, type UploadRequest } from '../../platform/http';
import { ImagePicker, type ImagePickerResponse } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import { PhotoAlbumApi } from '../../api/endpoints/PhotoAlbumApi';
import { VideoAlbumApi } from '../../api/endpoints/VideoAlbumApi';
import { albumApiThatTells } from './ownAlbumsChanges';
import { AddPhoto, AddVideo } from './uploadTab';

// The tabs against a small fake of the service: routes answer from a table, and any answer can
// be replaced for the next request that matches.

const NETWORK_TEXT = 'Network error, please check your`s internet connection and try again';

type Answer = { status?: number; body?: unknown };
type Reply = Answer | Error | 'never';

/**
 * Goes into the login payload and so into the request paths. The album pattern in `standard` and
 * the keys queued by the tests spell out the 1, so they must change along with it.
 */
const OWN_ID = 1;
/**
 * The entries differ where the label and id rules branch: private flag 0 or 1, a name longer than
 * the 25-character cut, and ids given both as numbers and as text.
 */
const ALBUMS = [
  { id: 12, name: 'Holidays', private: 0, amount: 5 },
  { id: 13, name: 'A very long album name that goes on', private: 1, amount: 0 },
  { id: 'avatar', name: 'Avatars', private: 0, amount: 1 },
];

let bound: BoundTestStore;
let requests: string[];
let uploads: UploadRequest[];
/**
 * Replies waiting to be used, each for a single request; `answerFor` removes an entry when it
 * serves it.
 */
let overrides: { key: string; reply: Reply }[];
let crashLines: string[];
let pop: ReturnType<typeof vi.spyOn>;

/**
 * Queues a one-time reply. Two replies for the same key are served in the order they were queued,
 * because the first match is taken. It has to be called before the request it is meant for.
 */
function reply(key: string, answer: Reply) {
  overrides.push({ key, reply: answer });
}

/**
 * The answers when nothing is queued. A route outside this table gets a 404, so an unplanned
 * request comes back as a refusal and does not hang the test.
 */
function standard(key: string): Reply {
  if (key === `GET /user/short/${OWN_ID}`) return { body: { response: { id: 1, status: { await_accept: false } } } };
  if (/^GET \/album-(photo|video)\/1\/any\/any\/true$/.test(key)) return { body: { response: ALBUMS } };
  if (key === 'GET /system/token') return { body: { response: { token: 'once' } } };
  if (key === 'POST_FILE /photo' || key === 'POST_FILE /video') return { status: 201, body: { response: { id: 99 } } };
  return { status: 404, body: { error: 'Not found' } };
}

async function answerFor(key: string): Promise<Answer> {
  const index = overrides.findIndex((o) => o.key === key);
  // Taking the entry out is what makes it one-time: the next request with the same key falls back
  // to the table.
  const chosen = index < 0 ? standard(key) : overrides.splice(index, 1)[0].reply;
  // Throwing stands for a request without any answer, which differs from an answer with an error
  // status.
  if (chosen instanceof Error) throw chosen;
  // This promise never settles, so the wait can end only through the time-out on the calling side.
  if (chosen === 'never') return new Promise<never>(() => undefined);
  return chosen;
}

beforeEach(async () => {
  // The tests compare with finished English texts, so the text sets have to be loaded before
  // anything renders.
  await allTextSetsReady;
  requests = [];
  uploads = [];
  overrides = [];
  crashLines = [];
  setCrashLogSink((line) => crashLines.push(line));
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  // A fixed window 390 wide; the preview expectations are worked out from it.
  vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 390, height: 844, scale: 1, fontScale: 1 });
  pop = vi.spyOn(Navigation, 'pop').mockResolvedValue('tabs-1');
  bound = bindTestStore();
  // The tab takes its user id from the store's profile. Logging in before rendering is what makes
  // the first requests ask for user 1 instead of the fallback 0.
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: OWN_ID, login: 'demo' },
  });
  setHttpClient({
    async send(request: HttpRequest) {
      const key = `${request.method} ${request.url.slice(baseUrl.length)}`;
      requests.push(key);
      const answer = await answerFor(key);
      // An answer without a body is passed on as empty text, as in the 204 case.
      const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
      return { status: answer.status ?? 200, headers: new Headers(), text: () => Promise.resolve(text) };
    },
    async upload(request: UploadRequest) {
      const key = `POST_FILE ${request.url.slice(baseUrl.length)}`;
      requests.push(key);
      uploads.push(request);
      // Progress is reported before the answer is looked up, so even an upload that stalls or
      // fails has shown 50 of 200 first.
      request.onProgress?.({ loaded: 50, total: 200 });
      const answer = await answerFor(key);
      return { status: answer.status ?? 200, text: answer.body === undefined ? '' : JSON.stringify(answer.body) };
    },
  });
});

// The client, the crash sink and the store binding are set outside the rendered tree, so
// unmounting would not undo them; the next test would inherit them.
afterEach(() => {
  act(() => clearAlerts());
  setHttpClient(null);
  setCrashLogSink(null);
  bound.unbind();
  vi.restoreAllMocks();
});

const Tabs = { photo: AddPhoto, video: AddVideo };

/**
 * Waits for the form, which appears only after the albums answered with 200. A test in which the
 * album request fails has to render the tab itself, since this wait would run out.
 */
async function show(kind: 'photo' | 'video' = 'photo') {
  const Tab = Tabs[kind];
  const shown = render(
    <Provider store={bound.store}>
      <Tab componentId="tabs-1" />
    </Provider>,
  );
  await screen.findByTestId(`${kind}Upload.form`);
  return shown;
}

/**
 * Twice as wide as high, so a preview 360 wide comes out 180 high.
 */
const PHOTO: ImagePickerResponse = {
  uri: 'blob:page/1',
  path: 'blob:page/1#/beach.png',
  type: 'image/png',
  fileName: 'beach.png',
  width: 400,
  height: 200,
};
/**
 * Carries no type, and its path ends in the name after the last slash: "blob:page/2#/clip.webm"
 * gives "clip.webm".
 */
const VIDEO: ImagePickerResponse = {
  uri: 'blob:page/2',
  path: 'blob:page/2#/clip.webm',
  fileName: 'clip.webm',
  width: 320,
  height: 240,
};

/**
 * Opens the picker with a reply already decided. The callback runs inside the click, so an error
 * alert can be checked at once, while a taken file needs a wait for the preview because its
 * handler may await the media module.
 */
function pick(kind: 'photo' | 'video', response: ImagePickerResponse) {
  const picker = vi.spyOn(ImagePicker, 'showImagePicker').mockImplementation((_o, callback) => callback(response));
  fireEvent.click(screen.getByTestId(`${kind}Upload.choose`));
  return picker;
}

const alerts = () => pendingAlerts().map((alert) => alert.message);
const save = (kind: 'photo' | 'video' = 'photo') => fireEvent.click(screen.getByTestId(`${kind}Upload.save`));
/**
 * Parses the JSON of the `data` part, so that an album sent as the number 12 can be told from one
 * sent as the text "12".
 */
const dataOf = (upload: UploadRequest) =>
  JSON.parse(String(upload.parts.find(([name]) => name === 'data')?.[1])) as { album: unknown; description: string };
/**
 * Waits until the sending row is gone. `_save` shows that row before its first await, so calling
 * this right after a started upload does not pass too early; after a Save stopped by a check it
 * passes at once.
 */
const idle = (kind: 'photo' | 'video' = 'photo') =>
  waitFor(() => expect(screen.queryByTestId(`${kind}Upload.sending`)).toBeNull());

describe('mount', () => {
  // The two requests run one after the other, so their order can be compared exactly. The long
  // name is cut after 25 characters, "A very long album name th", and gets two dots.
  test('asks the short record, then all own albums, and offers them in answer order with their labels', async () => {
    await show();
    expect(requests).toEqual(['GET /user/short/1', 'GET /album-photo/1/any/any/true']);
    const select = screen.getByTestId('photoUpload.album') as HTMLSelectElement;
    expect([...select.options].map((o) => o.textContent)).toEqual([
      'Holidays (Public) (5)',
      'A very long album name th.. (Private) (0)',
      'Avatars (Public) (1)',
    ]);
    expect(select.selectedIndex).toBe(0);
    expect(screen.queryByTestId('photoUpload.awaitAccept')).toBeNull();
  });

  // The short record only decides about the notice. Refused, unanswered or without a status, it
  // must leave the form usable, which `show()` proves by waiting for it.
  test.each([
    ['waiting content', { body: { response: { status: { await_accept: true } } } }, true],
    ['a refusal', { status: 500, body: {} }, false],
    ['no answer', new TypeError('Failed to fetch'), false],
    ['a record without status', { body: { response: {} } }, false],
  ])('the moderation notice after %s: %s', async (_name, answer, shown) => {
    reply('GET /user/short/1', answer);
    await show();
    expect(screen.queryByTestId('photoUpload.awaitAccept') !== null).toBe(shown);
    if (shown) expect(screen.getByTestId('photoUpload.awaitAccept').textContent).toContain('Veryfication & VIP');
  });

  // The 204 row matters: the album load accepts exactly 200, unlike the upload, which accepts the
  // whole range from 200 to 299.
  test.each([
    ['204', { status: 204 }],
    ['500', { status: 500, body: { error: 'No' } }],
    ['no answer', new TypeError('Failed to fetch')],
  ])('an album answer of %s closes the tab container', async (_name, answer) => {
    reply('GET /album-video/1/any/any/true', answer);
    render(
      <Provider store={bound.store}>
        <AddVideo componentId="tabs-1" />
      </Provider>,
    );
    await waitFor(() => expect(pop).toHaveBeenCalledWith('tabs-1'));
    // The loading view stays after the pop, because only a successful album load ends the fetching
    // state.
    expect(screen.getByTestId('videoUpload.loading')).toBeTruthy();
  });

  // Save checks the file before the albums, so a photo has to be picked to reach the message about
  // albums.
  test('an empty album list shows the form; Save with a file says no albums and sends nothing', async () => {
    reply('GET /album-photo/1/any/any/true', { body: { response: [] } });
    await show();
    pick('photo', PHOTO);
    await screen.findByTestId('photoUpload.preview');
    save();
    expect(alerts()).toEqual(['Albums not found']);
    expect(requests).not.toContain('GET /system/token');
  });
});

describe('picking', () => {
  // The window is 390 wide, less 30 gives 360; the 400 by 200 photo has the ratio 2, so the height
  // is 360 / 2 = 180.
  test('a photo without a type gets it from the media module; its preview is as wide as the window less 30', async () => {
    const mime = vi.spyOn(NativeModules.Media, 'getMimeType').mockResolvedValue('image/jpeg');
    await show();
    // With the type removed, the tab has to ask `getMimeType`; the uploaded part below proves that
    // the answer is what gets sent.
    const picker = pick('photo', { ...PHOTO, type: undefined });
    expect(picker.mock.calls[0][0]).toMatchObject({
      title: null,
      cancelButtonTitle: 'Cancel',
      takePhotoButtonTitle: 'Take photo',
      chooseFromLibraryButtonTitle: 'Choise from gallery',
      mediaType: 'photo',
      allowsEditing: true,
      noData: true,
      storageOptions: { skipBackup: true, path: 'velmoria' },
    });
    const preview = await screen.findByTestId('photoUpload.preview');
    expect(mime).toHaveBeenCalledWith('blob:page/1');
    expect([preview.style.width, preview.style.height]).toEqual(['360px', '180px']);
    save();
    await idle();
    expect(uploads[0].parts.find(([name]) => name === 'photo')?.[1]).toMatchObject({
      type: 'image/jpeg',
      name: 'beach.png',
    });
  });

  test('a photo with a type is not asked of the media module', async () => {
    const mime = vi.spyOn(NativeModules.Media, 'getMimeType');
    await show();
    pick('photo', PHOTO);
    await screen.findByTestId('photoUpload.preview');
    expect(mime).not.toHaveBeenCalled();
  });

  // The final Save shows that neither outcome stored a file: the empty file is still in place, so
  // the tab asks for a photo.
  test('a picker error is shown, a cancel does nothing, and neither takes a file', async () => {
    await show();
    pick('photo', { error: 'This file cannot be used' });
    expect(alerts()).toEqual(['This file cannot be used']);
    act(() => clearAlerts());
    pick('photo', { didCancel: true });
    expect(alerts()).toEqual([]);
    save();
    expect(alerts()).toEqual(['Please select photo']);
  });

  // The picker's own "video/quicktime" must be ignored in favour of the media module's
  // "video/webm". The thumbnail is asked for by path and the type by uri, and mixing up the two
  // would fail here.
  test('a video always takes its type from the media module, its thumbnail from its path and its name from the last segment', async () => {
    const mime = vi.spyOn(NativeModules.Media, 'getMimeType').mockResolvedValue('video/webm');
    const thumb = vi
      .spyOn(NativeModules.Media, 'getVideoThumb')
      .mockResolvedValue(JSON.stringify({ data: 'iVBORw0KGgo=', width: 320, height: 240 }));
    await show('video');
    const picker = pick('video', { ...VIDEO, type: 'video/quicktime' });
    expect(picker.mock.calls[0][0]).toMatchObject({ mediaType: 'video', takePhotoButtonTitle: 'Take video' });
    const preview = await screen.findByTestId('videoUpload.preview');
    expect(thumb).toHaveBeenCalledWith('blob:page/2#/clip.webm');
    expect(mime).toHaveBeenCalledWith('blob:page/2');
    expect(preview.innerHTML).toContain('data:image/png;base64,iVBORw0KGgo=');
    save('video');
    await idle('video');
    expect(uploads[0].url).toBe(`${baseUrl}/video`);
    expect(uploads[0].parts.map(([name]) => name)).toEqual(['data', 'video', 'token']);
    expect(uploads[0].parts[1][1]).toMatchObject({ uri: 'blob:page/2', type: 'video/webm', name: 'clip.webm' });
    expect(alerts()).toEqual([
      'The video has been uploaded and is being converted. This may take up to several minutes.',
    ]);
  });
});

describe('uploading', () => {
  test('Save without a file asks for one and sends nothing', async () => {
    await show('video');
    save('video');
    expect(alerts()).toEqual(['Please select video']);
    expect(requests).not.toContain('GET /system/token');
  });

  // An untouched selection keeps the id as it was answered, so 12 is sent as a number. The
  // drop-down hands back text, so picking the second album sends "13" in quotes.
  test('the album goes as answered until a pick, then as the picked text; an empty description as empty text', async () => {
    await show();
    pick('photo', PHOTO);
    await screen.findByTestId('photoUpload.preview');
    save();
    await idle();
    expect(dataOf(uploads[0])).toEqual({ album: 12, description: '' });
    expect(String(uploads[0].parts[0][1])).toBe('{"album":12,"description":""}');
    expect(uploads[0].parts.map(([name]) => name)).toEqual(['data', 'photo', 'token']);
    expect(uploads[0].parts[2][1]).toBe('once');

    // The first upload emptied the form, so a second one needs a new pick; the description is
    // typed again for the same reason.
    const select = screen.getByTestId('photoUpload.album') as HTMLSelectElement;
    select.selectedIndex = 1;
    fireEvent.change(select);
    pick('photo', PHOTO);
    await screen.findByTestId('photoUpload.preview');
    fireEvent.change(screen.getByTestId('photoUpload.description'), { target: { value: 'At the sea' } });
    save();
    await idle();
    expect(dataOf(uploads[1])).toEqual({ album: '13', description: 'At the sea' });
  });

  // 200 and 299 are the two ends of the accepted range. The album survives the clearing so that
  // several files can go into it one after another.
  test.each([200, 201, 299])(
    'an answer %i empties the form but the album, and Save asks for a file again',
    async (status) => {
      reply('POST_FILE /photo', { status, body: { response: { id: 1 } } });
      await show();
      const select = screen.getByTestId('photoUpload.album') as HTMLSelectElement;
      select.selectedIndex = 2;
      fireEvent.change(select);
      pick('photo', PHOTO);
      await screen.findByTestId('photoUpload.preview');
      fireEvent.change(screen.getByTestId('photoUpload.description'), { target: { value: 'Sea' } });
      save();
      await idle();
      expect(alerts()).toEqual(['A new photo has been added.']);
      expect(screen.queryByTestId('photoUpload.preview')).toBeNull();
      expect((screen.getByTestId('photoUpload.description') as HTMLTextAreaElement).value).toBe('');
      expect(select.selectedIndex).toBe(2);
      act(() => clearAlerts());
      save();
      expect(alerts()).toEqual(['Please select photo']);
    },
  );

  // 300 is the first status past the accepted range. A body without an error text falls back to
  // the general message, and since the service did answer, nothing goes to the crash log.
  test.each([
    [300, { error: 'Moved' }, 'Moved'],
    [400, { error: 'The file is too big' }, 'The file is too big'],
    [400, {}, 'Unknown error'],
  ])('an answer %i keeps file and description and shows %j', async (status, body, text) => {
    reply('POST_FILE /photo', { status, body });
    await show();
    pick('photo', PHOTO);
    await screen.findByTestId('photoUpload.preview');
    fireEvent.change(screen.getByTestId('photoUpload.description'), { target: { value: 'Sea' } });
    save();
    await idle();
    expect(alerts()).toEqual([text]);
    expect(screen.getByTestId('photoUpload.preview')).toBeTruthy();
    expect((screen.getByTestId('photoUpload.description') as HTMLTextAreaElement).value).toBe('Sea');
    expect(crashLines).toEqual([]);
  });

  // The last column holds the recorded lines. The log gets the raw key "unknownError" while the
  // alert shows its translation; a refusal with its own text leaves the log empty. In each case
  // the upload must not start and the file stays.
  test.each([
    [
      'a refusal with a text shows it, recording nothing',
      { status: 429, body: { error: 'Too many uploads' } },
      'Too many uploads',
      [],
    ],
    ['a refusal without a text', { status: 500, body: {} }, 'Unknown error', ['unknownError']],
    ['a 200 without a token', { body: { response: {} } }, 'Unknown error', ['unknownError']],
  ])('token step: %s', async (_name, answer, text, lines) => {
    reply('GET /system/token', answer);
    await show();
    pick('photo', PHOTO);
    await screen.findByTestId('photoUpload.preview');
    save();
    await idle();
    expect(alerts()).toEqual([text]);
    expect(crashLines).toEqual(lines);
    expect(uploads).toEqual([]);
    expect(screen.getByTestId('photoUpload.preview')).toBeTruthy();
  });

  // Here the call itself fails, so its own message is recorded in place of "unknownError", though
  // the person sees the same general text.
  test('a token call without answer records its message and shows the unknown error', async () => {
    reply('GET /system/token', new TypeError('Failed to fetch'));
    await show();
    pick('photo', PHOTO);
    await screen.findByTestId('photoUpload.preview');
    save();
    await idle();
    expect(alerts()).toEqual(['Unknown error']);
    expect(crashLines.some((line) => line.includes('Failed to fetch'))).toBe(true);
  });

  // 45 and 48 are the failure codes of the two tab configurations. The line with code and message
  // comes first, then the error itself.
  test.each([
    ['photo', '45: Failed to fetch'],
    ['video', '48: Failed to fetch'],
  ] as const)('a %s upload without answer reports %s and keeps the file', async (kind, line) => {
    vi.spyOn(NativeModules.Media, 'getMimeType').mockResolvedValue('video/webm');
    vi.spyOn(NativeModules.Media, 'getVideoThumb').mockResolvedValue(
      JSON.stringify({ data: 'AA==', width: 2, height: 1 }),
    );
    reply(`POST_FILE /${kind}`, new TypeError('Failed to fetch'));
    await show(kind);
    pick(kind, kind === 'photo' ? PHOTO : VIDEO);
    await screen.findByTestId(`${kind}Upload.preview`);
    save(kind);
    await idle(kind);
    expect(crashLines).toEqual([line, 'TypeError: Failed to fetch']);
    expect(alerts()).toEqual([NETWORK_TEXT]);
    expect(screen.getByTestId(`${kind}Upload.preview`)).toBeTruthy();
  });

  // Checks both sides of the time-out: one millisecond before it the row still shows and no alert
  // is there, one millisecond later the upload is aborted and the form can be used again.
  test.each(['photo', 'video'] as const)(
    'a %s upload that stalls after some progress ends at the time-out: the network text, every entry kept',
    async (kind) => {
      vi.spyOn(NativeModules.Media, 'getMimeType').mockResolvedValue('video/webm');
      vi.spyOn(NativeModules.Media, 'getVideoThumb').mockResolvedValue(
        JSON.stringify({ data: 'AA==', width: 2, height: 1 }),
      );
      reply(`POST_FILE /${kind}`, 'never');
      await show(kind);
      pick(kind, kind === 'photo' ? PHOTO : VIDEO);
      await screen.findByTestId(`${kind}Upload.preview`);
      fireEvent.change(screen.getByTestId(`${kind}Upload.description`), { target: { value: 'Sea' } });
      // Faked only now, because the waits for the form and the preview need real timers. Just the
      // two time-out functions are replaced; other timing stays real.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      try {
        save(kind);
        // Lets pending promises and zero-delay timers run until the token step is done and the
        // upload has begun. Advancing by 0 uses up none of the upload's time-out; the limit of 50
        // rounds stops the loop if the upload never starts.
        for (let step = 0; step < 50 && uploads.length === 0; step += 1) await vi.advanceTimersByTimeAsync(0);
        expect(uploads).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
        expect(screen.getByTestId(`${kind}Upload.sending`)).toBeTruthy();
        expect(alerts()).toEqual([]);
        await vi.advanceTimersByTimeAsync(1);
      } finally {
        // Has to happen before `idle()`, whose polling relies on timers; in `finally`, so that a
        // failed expectation does not leave fake timers to the following tests.
        vi.useRealTimers();
      }
      await idle(kind);
      expect(alerts()).toEqual([NETWORK_TEXT]);
      // The time-out must also cancel the request through its signal, not merely stop waiting for
      // it.
      expect(uploads[0].signal?.aborted).toBe(true);
      expect(screen.getByTestId(`${kind}Upload.preview`)).toBeTruthy();
      expect((screen.getByTestId(`${kind}Upload.description`) as HTMLTextAreaElement).value).toBe('Sea');
      expect(screen.getByTestId(`${kind}Upload.save`).getAttribute('aria-disabled')).not.toBe('true');
    },
  );

  test('while sending: the progress shows, everything is disabled and a second Save sends nothing', async () => {
    let finish: (reply: Reply) => void = () => undefined;
    overrides.push({ key: 'POST_FILE /photo', reply: { status: 201 } });
    await show();
    pick('photo', PHOTO);
    await screen.findByTestId('photoUpload.preview');
    // The upload waits for the test.
    overrides.splice(0);
    // The upload's answer hangs on this promise, so the test can look at the sending state for as
    // long as it needs and then end it with `finish`.
    const pending = new Promise<Reply>((resolve) => (finish = resolve));
    // `send` gives the token body to any request. The album reload after the upload gets it too
    // and finds no album records in it, so the checks after the upload leave the list alone.
    setHttpClient({
      send: async (request) => {
        requests.push(`${request.method} ${request.url.slice(baseUrl.length)}`);
        return { status: 200, headers: new Headers(), text: () => Promise.resolve('{"response":{"token":"t"}}') };
      },
      upload: async (request) => {
        uploads.push(request);
        request.onProgress?.({ loaded: 50, total: 200 });
        const answer = (await pending) as { status: number };
        return { status: answer.status, text: '{}' };
      },
    });
    save();
    const bar = await screen.findByTestId('photoUpload.progress');
    // 50 of 200 bytes is the fraction 0.25, which the bar states as 25.
    await waitFor(() => expect(bar.getAttribute('aria-valuenow')).toBe('25'));
    expect((screen.getByTestId('photoUpload.album') as HTMLSelectElement).disabled).toBe(true);
    expect(screen.getByTestId('photoUpload.save').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('photoUpload.choose').getAttribute('aria-disabled')).toBe('true');
    // The disabled button passes on no press, and `_save` also returns while `sendStart` is set,
    // so the count of uploads must stay at one.
    save();
    expect(uploads).toHaveLength(1);
    // The async `act` lets the state changes that follow the answer finish before the checks go
    // on.
    await act(async () => finish({ status: 201 }));
    await idle();
    expect(alerts()).toEqual(['A new photo has been added.']);
  });
});

// The new width 600 less 30 gives 570, and the photo's ratio of 2 gives 285.
test('a window resize resizes the preview', async () => {
  let onChange: ((change: { window: ScaledSize }) => void) | null = null;
  const remove = vi.fn();
  // Set before `show()`, since the tab subscribes when it mounts. The handler is kept so the test
  // can send a resize, and `remove` so it can see that unmounting ends the subscription.
  vi.spyOn(Dimensions, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler as typeof onChange;
    return { remove } as unknown as ReturnType<typeof Dimensions.addEventListener>;
  });
  const { unmount } = await show();
  pick('photo', PHOTO);
  const preview = await screen.findByTestId('photoUpload.preview');
  act(() => onChange?.({ window: { width: 600, height: 390, scale: 1, fontScale: 1 } }));
  expect([preview.style.width, preview.style.height]).toEqual(['570px', '285px']);
  unmount();
  expect(remove).toHaveBeenCalled();
});

describe('following the albums tab', () => {
  const options = () => [...(screen.getByTestId('photoUpload.album') as HTMLSelectElement).options];
  const labels = () => options().map((o) => o.textContent);

  // The choice has to be followed by id, not by position: the third album moves up to second place
  // once 13 is gone, and must still be the selected one.
  test('an album deleted in the albums tab is no longer offered; the chosen one stays chosen', async () => {
    await show();
    const select = screen.getByTestId('photoUpload.album') as HTMLSelectElement;
    select.selectedIndex = 2;
    fireEvent.change(select);
    reply('DELETE /album-photo/multiple/13', { body: { response: { success: true } } });
    // Queued after mounting, so the first load had the three standard albums and only the reload
    // gets the shorter list.
    reply('GET /album-photo/1/any/any/true', { body: { response: [ALBUMS[0], ALBUMS[2]] } });
    const albumsTab = albumApiThatTells(new PhotoAlbumApi(), 'photo');
    await act(async () => {
      await albumsTab.deleteAlbumMulti([13]);
    });
    await waitFor(() => expect(labels()).toEqual(['Holidays (Public) (5)', 'Avatars (Public) (1)']));
    expect(labels()[select.selectedIndex]).toBe('Avatars (Public) (1)');
  });

  // Only a successful change may be told to the upload tab, so the one album request from mounting
  // must remain the only one.
  test('a refused change in the albums tab reads nothing again', async () => {
    await show();
    reply('DELETE /album-photo/multiple/13', { status: 400, body: { error: 'No' } });
    await act(async () => {
      await albumApiThatTells(new PhotoAlbumApi(), 'photo').deleteAlbumMulti([13]);
    });
    expect(requests.filter((r) => r.startsWith('GET /album-photo'))).toHaveLength(1);
    expect(labels()).toHaveLength(3);
  });

  // The picked album is held as the text "13" while the reloaded list has the number 13. It stays
  // chosen only because ids are compared as text.
  test('an upload brings the new counts, the chosen album kept', async () => {
    await show();
    const select = screen.getByTestId('photoUpload.album') as HTMLSelectElement;
    select.selectedIndex = 1;
    fireEvent.change(select);
    reply('GET /album-photo/1/any/any/true', {
      body: { response: [ALBUMS[0], { ...ALBUMS[1], amount: 1 }, ALBUMS[2]] },
    });
    pick('photo', PHOTO);
    await screen.findByTestId('photoUpload.preview');
    save();
    await idle();
    // The sending row goes before the reload has answered, so the new count has to be waited for
    // separately.
    await waitFor(() => expect(labels()[1]).toBe('A very long album name th.. (Private) (1)'));
    expect(select.selectedIndex).toBe(1);
  });

  // Changes are told per kind, so the photo tab must not answer a video album change with a
  // request of its own.
  test('a video album change leaves the photo tab as it is', async () => {
    await show();
    reply('DELETE /album-video/multiple/13', { body: { response: { success: true } } });
    await act(async () => {
      await albumApiThatTells(new VideoAlbumApi(), 'video').deleteAlbumMulti([13]);
    });
    expect(requests.filter((r) => r.startsWith('GET /album-'))).toEqual(['GET /album-photo/1/any/any/true']);
  });
});
