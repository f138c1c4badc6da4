/*
 * Runs the camera screen against a fake service and a fake channel. Requests go through one HTTP
 * client that records each under a key of method and path, then answers from an override queued by
 * the test or from the standard answers. The twin acts as the live channel: tests inject notices
 * through it and read what the screen published. Joining yields the token for the player page,
 * while the chat and the viewer count run beside it. The state is rebuilt before each test, and
 * the fakes stay in place afterwards until the leave request has been seen.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { createChannelTwin, setChannelClientFactory, type ChannelTwin } from '../../platform/channel';
import { setHttpClient, type HttpRequest } from '../../platform/http';
import { USER_LOGIN } from '../../store/actionTypes';
import ProfileCamera from './ProfileCamera';
import { VIEWER_COUNT_INTERVAL_MS } from './CameraChat';

// The player page is drawn as what the screen asked of the web view.
vi.mock('../../platform/webView', () => ({
  // Autoplay reads true only when the prop is exactly false; a prop left out gives "false".
  WebView: (props: { source: unknown; mediaPlaybackRequiresUserAction?: boolean }) => (
    <div
      data-testid="player"
      data-source={JSON.stringify(props.source)}
      data-autoplay={String(props.mediaPlaybackRequiresUserAction === false)}
    />
  ),
}));

/**
 * A missing status counts as 200, a missing body as empty text.
 */
type Answer = { status?: number; body?: unknown };
/**
 * An Error makes the request itself fail, with no answer at all; a function lets a test hold the
 * answer back.
 */
type Reply = Answer | Error | (() => Promise<Answer>);

const OWN_ID = 1;
const BROADCAST = 31;
/**
 * The id may also be text, since one test sends the own id as '1'.
 */
const row = (userId: number | string, date: number, text: string, login = `member${userId}`) => ({
  user_id: userId,
  login,
  date,
  message: [text],
  avatar: null,
  online: 1,
  private_data: false,
  profile_status: 1,
  status_vip: 3,
  frozen: false,
});
/**
 * Oldest first, as the service hands it over; the drawn rows come newest first.
 */
const HISTORY = [row(6, 100, 'first', 'alex_t'), row(9, 200, 'second'), row(6, 300, 'third', 'alex_t')];

let bound: BoundTestStore;
let twin: ChannelTwin;
let requests: { key: string; body: unknown }[];
let overrides: { key: string; reply: Reply }[];

/**
 * Holds for one request only; later ones with the same key get the standard answer again.
 */
function reply(key: string, answer: Reply) {
  overrides.push({ key, reply: answer });
}

function standard(key: string, body: unknown): Answer {
  if (key === `PUT /camera/broadcast/${BROADCAST}`) return { body: { response: { token: 'viewing' } } };
  if (key === `GET /camera/chat/${BROADCAST}/any`) return { body: { response: HISTORY } };
  if (key === `GET /camera/users/${BROADCAST}`) return { body: { response: { amount: 13 } } };
  if (key === 'DELETE /camera/users') return { body: { response: { success: true } } };
  if (key === 'POST /camera/chat') {
    const { message } = body as { message: string };
    return { body: { response: row(OWN_ID, 400, message, 'demo') } };
  }
  // A request that has no standard answer gets a refusal, not an exception.
  return { status: 404, body: { error: 'Not found' } };
}

beforeEach(async () => {
  await allTextSetsReady;
  requests = [];
  overrides = [];
  setCrashLogSink(() => undefined);
  // These two native calls get fixed results, as no native side runs in the test.
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  bound = bindTestStore();
  // Logged in as member 1, so rows with that id count as the own ones.
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: OWN_ID, login: 'demo' },
  });
  twin = createChannelTwin();
  setChannelClientFactory(() => twin.client());
  setHttpClient({
    async send(request: HttpRequest) {
      // Cutting off baseUrl leaves keys such as GET /camera/users/31.
      const key = `${request.method} ${request.url.slice(baseUrl.length)}`;
      const body = typeof request.body === 'string' && request.body !== '' ? JSON.parse(request.body) : undefined;
      requests.push({ key, body });
      const index = overrides.findIndex((o) => o.key === key);
      // splice takes the override out, so of several queued for one key the oldest answers first.
      const chosen = index < 0 ? standard(key, body) : overrides.splice(index, 1)[0].reply;
      // Thrown after the request was recorded, so keys() also shows requests that got no answer.
      if (chosen instanceof Error) throw chosen;
      const answer = typeof chosen === 'function' ? await chosen() : chosen;
      const text = answer.body === undefined ? '' : JSON.stringify(answer.body);
      return { status: answer.status ?? 200, headers: new Headers(), text: () => Promise.resolve(text) };
    },
    upload: () => Promise.reject(new Error('no uploads here')),
  });
});

afterEach(async () => {
  // The leave on unmount goes to this test's fake service.
  cleanup();
  // waitFor below polls by an interval, which would not tick while it is faked.
  vi.useRealTimers();
  // Waiting for the leave keeps it from going out after the fake client is removed, and makes it a
  // check in every test here.
  await waitFor(() => expect(keys()).toContain('DELETE /camera/users'));
  act(() => clearAlerts());
  setChannelClientFactory(null);
  setHttpClient(null);
  setCrashLogSink(null);
  bound.unbind();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function show() {
  return render(
    <Provider store={bound.store}>
      <ProfileCamera componentId="camera-1" broadcastId={BROADCAST} />
    </Provider>,
  );
}

const keys = () => requests.map((r) => r.key);
const source = () => JSON.parse(screen.getByTestId('player').getAttribute('data-source')!) as Record<string, unknown>;
/**
 * In drawn order: index 0 is the newest row, at the bottom of the screen.
 */
const rowTexts = () => screen.queryAllByTestId('cameraChat.row').map((r) => r.textContent ?? '');
const openChat = () => fireEvent.click(screen.getByTestId('cameraChat.toggle'));
/**
 * Passes at once when no spinner is drawn, so it has to follow openChat.
 */
const historyShown = () => waitFor(() => expect(screen.queryByTestId('activity-indicator')).toBeNull());
const notice = (data: unknown, success: unknown = '1') => JSON.stringify({ success, data });
// With the interval faked, waitFor cannot poll: a few real turns let the answers in.
const flush = async () => {
  // setTimeout stays real in the tests that fake the interval; each turn lets pending promises run
  // and React apply their results.
  for (let turn = 0; turn < 5; turn += 1) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
};

async function inject(text: string) {
  await act(async () => {
    twin.inject(String(BROADCAST), text);
    // Settling inside act lets the notice reach the screen and be drawn before the next
    // expectation.
    await twin.settle();
  });
}

describe('joining', () => {
  test('joins with an empty body, then plays the page with the viewing token, autoplaying', async () => {
    show();
    expect(screen.queryByTestId('player')).toBeNull();
    await screen.findByTestId('player');
    // The {} means that an empty JSON object was sent; a request without a body is recorded with
    // undefined.
    expect(requests.find((r) => r.key.startsWith('PUT '))).toEqual({ key: 'PUT /camera/broadcast/31', body: {} });
    expect(source()).toEqual({
      uri: `${baseUrl}/html/broadcast.php`,
      method: 'GET',
      headers: { Authorization: 'Bearer viewing' },
    });
    expect(screen.getByTestId('player').getAttribute('data-autoplay')).toBe('true');
  });

  test.each([
    ['a refusal', { status: 404, body: { error: 'This broadcast has ended.' } }],
    ['no answer', new TypeError('Failed to fetch')],
  ])('after %s the page is still loaded, with "Bearer " and no token', async (_name, answer) => {
    reply('PUT /camera/broadcast/31', answer);
    show();
    await screen.findByTestId('player');
    expect(source().headers).toEqual({ Authorization: 'Bearer ' });
    expect(pendingAlerts()).toEqual([]);
  });

  test('leaving sends the leave, stops the count and the channel; a later message reaches nobody', async () => {
    // Faking only the interval keeps setTimeout real, which flush needs.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const { unmount } = show();
    await flush();
    expect(screen.getByTestId('cameraChat.count').textContent).toBe('13');
    expect(twin.connections).toEqual([['31']]);
    unmount();
    await flush();
    expect(keys()).toContain('DELETE /camera/users');
    expect(twin.connectedCount()).toBe(0);
    // Counted after the leave, so three further periods and a late notice must add nothing.
    const before = keys().length;
    vi.advanceTimersByTime(VIEWER_COUNT_INTERVAL_MS * 3);
    twin.inject('31', notice(row(9, 900, 'late')));
    await flush();
    expect(keys().length).toBe(before);
  });
});

describe('the chat', () => {
  test('starts hidden; opened, it shows the history with its last message at the bottom', async () => {
    show();
    await screen.findByTestId('player');
    expect(screen.queryByTestId('cameraChat.list')).toBeNull();
    expect(screen.getByTestId('cameraChat.toggle').getAttribute('aria-label')).toBe('Show the chat');
    openChat();
    await historyShown();
    expect(screen.getByTestId('cameraChat.toggle').getAttribute('aria-label')).toBe('Hide the chat');
    expect(keys()).toContain('GET /camera/chat/31/any');
    // The list is drawn from the bottom up: its first row (the newest) stands at the bottom.
    expect(rowTexts().map((text) => text.split('alex_t')[0].split('member')[0])).toEqual(['third', 'second', 'first']);
    // Checks the form of the clock time, not its value.
    expect(rowTexts()[1]).toMatch(/second\s*member9, \d\d:\d\d:\d\d/);
  });

  test('a history refusal leaves the list empty and ends the spinner', async () => {
    reply('GET /camera/chat/31/any', { status: 500, body: {} });
    show();
    await screen.findByTestId('player');
    openChat();
    await historyShown();
    expect(rowTexts()).toEqual([]);
  });

  test.each([
    ['as text', (data: unknown) => notice(data)],
    ['as an object', (data: unknown) => ({ success: '1', data })],
    ['with success 1', (data: unknown) => ({ success: 1, data })],
  ])("another member's notice %s comes in at the bottom", async (_name, make) => {
    show();
    await screen.findByTestId('player');
    openChat();
    await historyShown();
    // make(null) is called just to learn which shape this case yields.
    twin.rawText = typeof make(null) === 'object';
    await act(async () => {
      const value = make(row(9, 500, 'live one'));
      twin.inject('31', typeof value === 'string' ? value : JSON.stringify(value));
      await twin.settle();
    });
    expect(rowTexts()[0]).toContain('live one');
  });

  // In the own message the id is the text '1' while the login holds the number 1, so the match
  // must not depend on the type.
  test.each([
    ['success "0"', notice(row(9, 500, 'x'), '0')],
    ['no data', JSON.stringify({ success: '1' })],
    ['the own message', notice(row('1', 500, 'mine'))],
    ['no JSON', 'hello'],
    ['a JSON text', '"read_message"'],
  ])('a notice with %s changes nothing', async (_name, text) => {
    show();
    await screen.findByTestId('player');
    openChat();
    await historyShown();
    await inject(text);
    // Three is the length of HISTORY, so no row was added.
    expect(rowTexts()).toHaveLength(3);
  });

  test('a notice with fields of the wrong types is drawn without them, never breaking the screen', async () => {
    show();
    await screen.findByTestId('player');
    openChat();
    await historyShown();
    await inject(
      notice({
        user_id: 9,
        login: { name: 'x' },
        date: 'soon',
        avatar: 12,
        online: 'yes',
        status_vip: '5',
        frozen: 'no',
        message: ['odd one'],
      }),
    );
    // The whole text is compared: neither a login nor a time is drawn beside the message.
    expect(rowTexts()[0]).toBe('odd one');
  });

  test('notices before the history stay in front of it, an equal row only once', async () => {
    let answerHistory: (answer: Answer) => void = () => undefined;
    // The answer is held until the test calls answerHistory, which is set once the request is
    // made.
    reply('GET /camera/chat/31/any', () => new Promise<Answer>((resolve) => (answerHistory = resolve)));
    show();
    await screen.findByTestId('player');
    openChat();
    // This row equals one in HISTORY, so it must show once, in its place there. 'early' stays in
    // front although its date 250 lies between 200 and 300: the order follows arrival, not dates.
    await inject(notice(row(9, 200, 'second')));
    await inject(notice(row(9, 250, 'early')));
    await act(async () => answerHistory({ body: { response: HISTORY } }));
    await historyShown();
    expect(rowTexts().map((text) => text.split('member')[0].split('alex_t')[0])).toEqual([
      'early',
      'third',
      'second',
      'first',
    ]);
  });
});

describe('sending', () => {
  const typeAndSend = (text: string) => {
    fireEvent.change(screen.getByTestId('cameraChat.composer'), { target: { value: text } });
    fireEvent.click(screen.getByTestId('send-button'));
  };

  test('the stored message shows once at the bottom and its notice is published on the channel', async () => {
    show();
    await screen.findByTestId('player');
    openChat();
    await historyShown();
    typeAndSend('Hello there');
    await waitFor(() => expect(rowTexts()[0]).toContain('Hello there'));
    await act(() => twin.settle());
    expect(requests.find((r) => r.key === 'POST /camera/chat')?.body).toEqual({
      broadcast_id: 31,
      message: 'Hello there',
    });
    // The published data is the row the service returned, with its id and date, not the typed text
    // alone.
    expect(twin.published.map((p) => JSON.parse(p.text))).toEqual([
      { success: '1', data: row(OWN_ID, 400, 'Hello there', 'demo') },
    ]);
    // One row, though both the service's answer and the published notice carry the message.
    expect(rowTexts().filter((text) => text.includes('Hello there'))).toHaveLength(1);
    // The own row shows the time alone.
    expect(rowTexts()[0]).toMatch(/^Hello there\d\d:\d\d:\d\d$/);
    expect((screen.getByTestId('cameraChat.composer') as HTMLTextAreaElement).value).toBe('');
  });

  test.each([
    ['a refusal', { status: 400, body: { error: 'The message is empty.' } }],
    ['no answer', new TypeError('Failed to fetch')],
    ['a 200 without a message', { body: { response: null } }],
  ])('after %s nothing is added or published, no alert, and the text stays typed', async (_name, answer) => {
    reply('POST /camera/chat', answer);
    show();
    await screen.findByTestId('player');
    openChat();
    await historyShown();
    typeAndSend('Keep me');
    // Waits for the request and then settles the channel, so that an added row or a published
    // notice would have had its turn to appear.
    await waitFor(() => expect(keys()).toContain('POST /camera/chat'));
    await act(() => twin.settle());
    expect(rowTexts()).toHaveLength(3);
    expect(twin.published).toEqual([]);
    expect(pendingAlerts()).toEqual([]);
    // The composer must still hold the text, so the member can send it again.
    await waitFor(() =>
      expect((screen.getByTestId('cameraChat.composer') as HTMLTextAreaElement).value).toBe('Keep me'),
    );
  });
});

test('the viewer count is asked at once and every 7000 ms; a failure keeps the last count', async () => {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  show();
  await flush();
  expect(screen.getByTestId('cameraChat.count').textContent).toBe('13');
  const counts = () => keys().filter((key) => key === 'GET /camera/users/31').length;
  expect(counts()).toBe(1);
  reply('GET /camera/users/31', { body: { response: { amount: 15 } } });
  // 6999 ms bring no second request; one more millisecond does, and it takes the queued 15.
  vi.advanceTimersByTime(VIEWER_COUNT_INTERVAL_MS - 1);
  await flush();
  expect(counts()).toBe(1);
  vi.advanceTimersByTime(1);
  await flush();
  expect(screen.getByTestId('cameraChat.count').textContent).toBe('15');
  reply('GET /camera/users/31', new TypeError('Failed to fetch'));
  vi.advanceTimersByTime(VIEWER_COUNT_INTERVAL_MS);
  await flush();
  reply('GET /camera/users/31', { status: 500, body: {} });
  vi.advanceTimersByTime(VIEWER_COUNT_INTERVAL_MS);
  await flush();
  // One request at once, one that gave 15, one without an answer and one refused: the polling goes
  // on after a failure, and 15 stays.
  expect(counts()).toBe(4);
  expect(screen.getByTestId('cameraChat.count').textContent).toBe('15');
});
