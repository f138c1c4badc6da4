import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { baseUrl } from '../../api/config';
import { setCrashLogSink } from '../../api/crashLog';
import { bindTestStore, type BoundTestStore } from '../../api/testing/testAppStore';
import { allTextSetsReady } from '../../i18n';
import { NativeModules } from '../../native/nativeModules';
import { PopupMenu } from '../../native';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { createChannelTwin, setChannelClientFactory, type ChannelTwin } from '../../platform/channel';
import { Clipboard } from '../../platform/chatView';
import { setHttpClient, type HttpRequest, type UploadRequest } from '../../platform/http';
import { ImagePicker, type ImagePickerResponse } from '../../platform/imagePicker';
import { Navigation } from '../../platform/navigation';
import { USER_LOGIN } from '../../store/actionTypes';
import ChatWithUser, { chatOpening, type ChatWithUserOwnProps } from './ChatWithUser';
import type { ChatMessage, ChatPeer } from './chatRules';

// The messages as last handed to the chat view (the list draws only the first ten in a page
// without layout).
const drawn = vi.hoisted(() => ({ ids: [] as number[] }));
vi.mock('../../platform/chatView', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../platform/chatView')>();
  const Original = original.ChatView;
  return {
    ...original,
    ChatView: (props: import('../../platform/chatView').ChatViewProps) => {
      drawn.ids = props.messages.map((m) => Number(m.id));
      return <Original {...props} />;
    },
  };
});

// The chat against a small fake of the service (the history of one conversation, the token,
// the upload and the newer messages, each answer replaceable) and the in-memory channel twin.

const OWN_ID = 1;
const TOKEN = 'c0ffee';
const READ = '"read_message"';
const NETWORK = 'Network error, please check your`s internet connection and try again';

type Reply = { status?: number; body?: unknown } | Error | 'never';

interface FakeService {
  peer: ChatPeer;
  messages: ChatMessage[];
  requests: string[];
  uploads: UploadRequest[];
  /** The next `times` requests matching answer `reply` instead. */
  reply(method: string, path: RegExp, reply: Reply | (() => Promise<Reply>), times?: number): void;
}

let service: FakeService;
let twin: ChannelTwin;
let bound: BoundTestStore;

function message(id: number, fields: Partial<ChatMessage> = {}): ChatMessage {
  return {
    id,
    message: [`message ${id}`],
    date: `2026-12-${String(10 + Math.floor(id / 10)).padStart(2, '0')} 10:00:00`,
    ...fields,
  };
}

function installService(peer: ChatPeer, messages: ChatMessage[]): FakeService {
  const overrides: { method: string; path: RegExp; reply: Reply | (() => Promise<Reply>); times: number }[] = [];
  const fake: FakeService = {
    peer,
    messages,
    requests: [],
    uploads: [],
    reply: (method, path, reply, times = 1) => overrides.push({ method, path, reply, times }),
  };
  const answerOf = async (method: string, path: string, standard: () => Reply): Promise<Reply> => {
    const index = overrides.findIndex((o) => o.method === method && o.path.test(path));
    if (index < 0) return standard();
    const override = overrides[index];
    override.times -= 1;
    if (override.times <= 0) overrides.splice(index, 1);
    return typeof override.reply === 'function' ? override.reply() : override.reply;
  };
  const page = (number: number): Reply => {
    const newest = [...fake.messages].sort((a, b) => b.id - a.id);
    const last = Math.max(1, Math.ceil(newest.length / 10));
    return {
      body: {
        response: {
          user: fake.peer,
          messages: newest.slice((number - 1) * 10, number * 10),
          pagination: { pagination: [number, last, number < last ? number + 1 : 0] },
        },
      },
    };
  };
  const standard = (method: string, path: string): Reply => {
    let match: RegExpExecArray | null;
    if (method === 'GET' && (match = /^\/message\/new\/\d+\/(\d+)$/.exec(path))) {
      const newer = fake.messages.filter((m) => m.id > Number(match![1])).sort((a, b) => b.id - a.id);
      return newer.length ? { body: { response: newer } } : { status: 204 };
    }
    if (method === 'GET' && (match = /^\/message\/\d+\/(\d+)$/.exec(path))) return page(Number(match[1]));
    if (method === 'GET' && path === '/system/token') return { body: { response: { token: 'once' } } };
    if (method === 'DELETE' && /^\/message\/attachment\/\d+$/.test(path))
      return { body: { response: { success: true } } };
    if (method === 'GET' && path.startsWith('/velmoria/suggest/')) {
      return { body: { response: [{ id: 2, type: 'user', login: 'anna_k', sex: 'woman', user_data: { age: 30 } }] } };
    }
    return { status: 404, body: { error: 'Not found' } };
  };
  const asAnswer = (reply: Reply, signal?: AbortSignal) => {
    if (reply instanceof Error) return Promise.reject(reply);
    if (reply === 'never') {
      return new Promise<never>((_, reject) => signal?.addEventListener('abort', () => reject(new Error('aborted'))));
    }
    return Promise.resolve(reply);
  };
  setHttpClient({
    async send(request: HttpRequest) {
      const path = request.url.slice(baseUrl.length);
      fake.requests.push(`${request.method} ${path}`);
      const reply = await asAnswer(
        await answerOf(request.method, path, () => standard(request.method, path)),
        request.signal,
      );
      const text = reply.body === undefined ? '' : JSON.stringify(reply.body);
      return { status: reply.status ?? 200, headers: new Headers(), text: () => Promise.resolve(text) };
    },
    async upload(request: UploadRequest) {
      const path = request.url.slice(baseUrl.length);
      fake.requests.push(`POST_FILE ${path}`);
      fake.uploads.push(request);
      const reply = await asAnswer(
        await answerOf('POST_FILE', path, () => {
          const id = Math.max(0, ...fake.messages.map((m) => m.id)) + 1;
          const data = JSON.parse(String(request.parts.find(([name]) => name === 'data')?.[1])) as { message: string };
          fake.messages.push(message(id, { message: [data.message], send: true }));
          return { body: { response: { id } } };
        }),
      );
      return { status: reply.status ?? 200, text: reply.body === undefined ? '' : JSON.stringify(reply.body) };
    },
  });
  return fake;
}

beforeEach(async () => {
  await allTextSetsReady;
  setCrashLogSink(() => undefined);
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  bound = bindTestStore();
  bound.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session', isRequest: false, message: null, id: OWN_ID, login: 'demo' },
  });
  drawn.ids = [];
  twin = createChannelTwin();
  setChannelClientFactory(() => twin.client());
  service = installService(
    { id: 2, login: 'anna_k', avatar: null, online: 2, status_vip: 2, token: TOKEN, unread: 3 },
    Array.from({ length: 15 }, (_, i) => message(i + 1, { send: i % 2 === 0, read: true })),
  );
});

afterEach(() => {
  act(() => clearAlerts());
  setChannelClientFactory(null);
  setHttpClient(null);
  setCrashLogSink(null);
  bound.unbind();
});

function showChat(props: Partial<ChatWithUserOwnProps> = {}) {
  return render(
    <Provider store={bound.store}>
      <ChatWithUser componentId="chat-1" selectedId={2} {...props} />
    </Provider>,
  );
}

async function loaded() {
  await screen.findByTestId('chat.header');
}

const field = () => screen.getByTestId('chat.composer') as HTMLTextAreaElement;
const typeText = (value: string) => fireEvent.change(field(), { target: { value } });
const pressSend = () => fireEvent.click(screen.getByTestId('send-button'));
const alerts = () => pendingAlerts().map((alert) => alert.message);
const shownIds = () => drawn.ids;
const counter = () => bound.store.getState().util.panelStatistics.messages;
const sendsDone = () => waitFor(() => expect(screen.queryByTestId('chat.sending')).toBeNull());

function pickPhoto(
  response: ImagePickerResponse = {
    uri: 'blob:page/1',
    path: 'blob:page/1#p.png',
    type: 'image/png',
    fileName: 'p.png',
    width: 400,
    height: 300,
  },
) {
  const picker = vi
    .spyOn(ImagePicker, 'showImagePicker')
    .mockImplementation((_options, callback) => callback(response));
  fireEvent.click(screen.getByTestId('chat.photoButton'));
  return picker;
}

describe('the first load', () => {
  test('shows the header, page 1 of the history, sets the counter and joins the channel of the token', async () => {
    showChat();
    expect(screen.queryByTestId('chat.header')).toBeNull();
    await loaded();
    expect(screen.getByTestId('chat.header').textContent).toContain('anna_k');
    expect(shownIds()).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6]);
    expect(screen.getByTestId('chat-bubble-15').textContent).toContain('message 15');
    expect(counter()).toBe(3);
    expect(service.requests).toEqual(['GET /message/2/1']);
    expect(twin.connections).toEqual([[TOKEN]]);
  });

  test.each([
    ['a refusal shows its text', { status: 403, body: { error: 'This user blocked you' } }, 'This user blocked you'],
    ['a refusal without a text shows the fixed one', { status: 500, body: {} }, 'Unknown error'],
    ['no answer shows the network text', new TypeError('Failed to fetch'), NETWORK],
  ])('%s in place of the chat', async (_name, reply, text) => {
    service.reply('GET', /^\/message\/2\/1$/, reply);
    showChat();
    expect((await screen.findByTestId('chat.error')).textContent).toBe(text);
    expect(twin.connections).toEqual([]);
  });

  test.each([
    ['a record', { first: 'anna' }],
    ['a list', ['anna_k']],
  ])('a peer login that came as %s leaves the header and the history drawn', async (_n, login) => {
    service.peer.login = login as unknown as string;
    showChat();
    await loaded();
    expect(screen.getByTestId('chat.header').textContent).not.toContain('anna');
    expect(screen.getByTestId('chat-bubble-15').textContent).toContain('message 15');
  });

  describe('opened with page 1 asked as the chat opened', () => {
    const pageOne = async () => {
      const answer = await chatOpening({ selectedId: 2 });
      service.requests = [];
      return answer;
    };

    test('a page that came is drawn with the first drawing, and the chat asks it no more', async () => {
      const answer = await pageOne();
      vi.spyOn(Navigation, 'takeOpening').mockReturnValueOnce({ sent: Promise.resolve(answer), settled: { answer } });
      showChat();
      expect(screen.getByTestId('chat.header').textContent).toContain('anna_k');
      expect(shownIds()).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6]);
      expect(counter()).toBe(3);
      expect(twin.connections).toEqual([[TOKEN]]);
      await act(async () => undefined);
      expect(service.requests).toEqual([]);
      expect(Navigation.takeOpening).toHaveBeenCalledWith('chat-1');
    });

    test.each([
      ['still under way, it is waited for', 'pending', null],
      ['that failed, its failure is shown', 'failed', NETWORK],
      ['refused, its refusal is shown', 'refused', 'This user blocked you'],
    ] as const)('a page %s', async (_name, kind, text) => {
      const failure = new TypeError('Failed to fetch');
      const refusal = { success: false, status: 403, headers: null, body: { error: 'This user blocked you' } };
      const sent =
        kind === 'pending' ? pageOne() : kind === 'failed' ? Promise.reject(failure) : Promise.resolve(refusal);
      sent.catch(() => undefined);
      const settled = kind === 'pending' ? null : kind === 'failed' ? { error: failure } : { answer: refusal };
      vi.spyOn(Navigation, 'takeOpening').mockReturnValueOnce({ sent, settled });
      showChat();
      if (text === null) {
        expect(screen.queryByTestId('chat.header')).toBeNull();
        await loaded();
        expect(shownIds()).toEqual([15, 14, 13, 12, 11, 10, 9, 8, 7, 6]);
        expect(service.requests).toEqual([]);
      } else {
        expect((await screen.findByTestId('chat.error')).textContent).toBe(text);
        expect(twin.connections).toEqual([]);
      }
    });
  });

  test('loads older pages until the last, then offers no more', async () => {
    service.messages.push(...Array.from({ length: 10 }, (_, i) => message(i + 16)));
    showChat();
    await loaded();
    fireEvent.click(screen.getByText('Load earlier messages'));
    await waitFor(() => expect(shownIds()).toHaveLength(20));
    fireEvent.click(screen.getByText('Load earlier messages'));
    await waitFor(() => expect(shownIds()).toHaveLength(25));
    expect(shownIds().slice(-3)).toEqual([3, 2, 1]);
    // Page 3 named page 0 as the next: the row goes for good.
    fireEvent.click(screen.getByText('Load earlier messages'));
    expect(screen.queryByText('Load earlier messages')).toBeNull();
    expect(service.requests).toEqual(['GET /message/2/1', 'GET /message/2/2', 'GET /message/2/3']);
  });

  test('a failed older page ends its loading, and the row is offered again', async () => {
    showChat();
    await loaded();
    service.reply('GET', /^\/message\/2\/2$/, new TypeError('Failed to fetch'));
    fireEvent.click(screen.getByText('Load earlier messages'));
    expect(screen.queryByText('Load earlier messages')).toBeNull();
    await screen.findByText('Load earlier messages');
    expect(shownIds()).toHaveLength(10);
  });
});

describe('a peer who is not online at the first load', () => {
  test('gets no channel, even when a later full load says online; an empty conversation reloads page 1', async () => {
    service.peer = { ...service.peer, id: 3, login: 'marek77', online: 1, token: 'beef' };
    service.messages.splice(0);
    showChat({ selectedId: 3 });
    await loaded();
    expect(shownIds()).toEqual([]);
    service.peer = { ...service.peer, online: 2 };
    typeText('Hello');
    pressSend();
    await waitFor(() => expect(shownIds()).toEqual([1]));
    await sendsDone();
    expect(service.requests).toEqual([
      'GET /message/3/1',
      'GET /system/token',
      'POST_FILE /message',
      'GET /message/3/1',
    ]);
    expect([twin.connections, twin.published]).toEqual([[], []]);
  });
});

describe('the notices decide on the peer record the catch-up just stored', () => {
  test('a peer gone offline by the catch-up after a send is sent no new-message notice', async () => {
    service.messages.splice(0);
    showChat();
    await loaded();
    expect(twin.connections).toEqual([[TOKEN]]);
    service.peer = { ...service.peer, online: 1 };
    typeText('Hello');
    pressSend();
    await waitFor(() => expect(shownIds()).toEqual([1]));
    await sendsDone();
    await twin.settle();
    expect(service.requests.slice(-1)).toEqual(['GET /message/2/1']);
    expect(twin.published).toEqual([]);
  });

  test('a peer gone offline by the catch-up after a notice is sent no read notice', async () => {
    service.messages.splice(0);
    showChat();
    await loaded();
    service.peer = { ...service.peer, online: 1 };
    twin.inject(TOKEN, '{"action":"send_new_message","id_user":2}');
    await waitFor(() => expect(service.requests).toEqual(['GET /message/2/1', 'GET /message/2/1']));
    await twin.settle();
    expect(twin.published).toEqual([]);
  });
});

describe('sending', () => {
  test('a text: the token, the form of data and token, the catch-up, then the notice', async () => {
    showChat();
    await loaded();
    typeText('  Hi there ');
    pressSend();
    expect(field().value).toBe('');
    await waitFor(() => expect(shownIds()[0]).toBe(16));
    await sendsDone();
    await twin.settle();
    // Its own notice came back to it: one more catch-up, then one read notice.
    await waitFor(() => expect(twin.published).toHaveLength(2));
    expect(service.requests.slice(1)).toEqual([
      'GET /system/token',
      'POST_FILE /message',
      'GET /message/new/2/15',
      'GET /message/new/2/16',
    ]);
    expect(service.uploads[0].parts).toEqual([
      ['data', '{"user_id":2,"message":"Hi there"}'],
      ['token', 'once'],
    ]);
    // A text alone draws no upload bar, whatever the transfer reports.
    act(() => service.uploads[0].onProgress?.({ loaded: 1, total: 2 }));
    expect(screen.queryByRole('progressbar', { name: 'Upload progress' })).toBeNull();
    expect(twin.published.map((p) => p.text)).toEqual([
      '{"action":"send_new_message","id_user":1,"message_text":"Hi there"}',
      READ,
    ]);
    expect(alerts()).toEqual([]);
  });

  const refusedToken = { status: 400, body: { error: 'No token for you' } };
  // What each failure shows, where the text and the photo end up, and what is published.
  test.each([
    ['the token refused with a text', 'GET', refusedToken, 'Unknown error', 'Hi', true, 0],
    ['the token refused without one', 'GET', { status: 400, body: {} }, 'Unknown error', 'Hi', true, 0],
    ['an answer without a token', 'GET', { status: 200, body: { response: {} } }, 'Unknown error', 'Hi', true, 0],
    ['no answer to the token', 'GET', new TypeError('Failed to fetch'), 'Unknown error', 'Hi', true, 0],
    [
      'the upload refused with a text',
      'POST_FILE',
      { status: 422, body: { error: 'Too long' } },
      'Too long',
      'Hi',
      true,
      0,
    ],
    ['the upload answered 300', 'POST_FILE', { status: 300, body: {} }, 'Unknown error', 'Hi', true, 0],
    ['no answer to the upload', 'POST_FILE', new TypeError('Failed to fetch'), NETWORK, 'Hi', true, 0],
    ['no answer to the catch-up', 'GET_NEW', new TypeError('Failed to fetch'), NETWORK, '', false, 0],
    ['a failed publish', 'PUBLISH', null, NETWORK, '', false, 0],
  ] as const)('%s', async (_name, step, reply, shown, composer, photoBack, notices) => {
    if (step === 'PUBLISH') {
      setChannelClientFactory(() => {
        const client = twin.client();
        client.sendMessage = () => {
          throw new Error('socket gone');
        };
        return client;
      });
    }
    showChat();
    await loaded();
    pickPhoto();
    await screen.findByTestId('chat.preview');
    typeText('Hi');
    if (step === 'GET') service.reply('GET', /^\/system\/token$/, reply!);
    if (step === 'POST_FILE') service.reply('POST_FILE', /^\/message$/, reply!);
    if (step === 'GET_NEW') service.reply('GET', /^\/message\/new\//, reply!);
    pressSend();
    await waitFor(() => expect(alerts()).toEqual([shown]));
    await sendsDone();
    expect(field().value).toBe(composer);
    expect(screen.queryByTestId('chat.preview') !== null).toBe(photoBack);
    await twin.settle();
    expect(twin.published).toHaveLength(notices);
  });

  test('a text that failed comes back with its mention, and sends the mention coded when retried', async () => {
    const show = vi.spyOn(PopupMenu, 'Show').mockImplementation(() => undefined);
    showChat();
    await loaded();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      typeText('Hi @ann');
      await act(async () => {
        vi.advanceTimersByTime(700);
      });
    } finally {
      vi.useRealTimers();
    }
    await waitFor(() => expect(show).toHaveBeenCalled());
    const [, options, onDone] = show.mock.calls[show.mock.calls.length - 1];
    const row = options.menus![0].menus![0];
    act(() => onDone(row.return_data, row));
    expect(field().value).toBe('Hi @anna_k ');

    service.reply('GET', /^\/system\/token$/, new TypeError('Failed to fetch'));
    pressSend();
    await waitFor(() => expect(alerts()).toEqual(['Unknown error']));
    await waitFor(() => expect(field().value).toBe('Hi @anna_k '));
    act(() => clearAlerts());
    pressSend();
    await waitFor(() => expect(service.uploads).toHaveLength(1));
    expect(service.uploads[0].parts[0]).toEqual(['data', '{"user_id":2,"message":"Hi @user:2 "}']);
    expect(twin.published[0]?.text).toBe('{"action":"send_new_message","id_user":1,"message_text":"Hi @anna_k"}');
  });

  test('a text typed while a failing send runs is kept, and the failed one is not put over it', async () => {
    showChat();
    await loaded();
    let release: (reply: Reply) => void = () => undefined;
    service.reply('GET', /^\/system\/token$/, () => new Promise<Reply>((resolve) => (release = resolve)));
    typeText('First');
    pressSend();
    await waitFor(() => expect(service.requests).toContain('GET /system/token'));
    typeText('Second');
    release({ status: 400, body: {} });
    await waitFor(() => expect(alerts()).toEqual(['Unknown error']));
    expect(field().value).toBe('Second');
  });

  test('a photo without text: preview, form with the attachment, progress while it uploads, then gone', async () => {
    showChat();
    await loaded();
    const picker = pickPhoto();
    expect(await screen.findByTestId('chat.preview')).toBeTruthy();
    let finish: (reply: Reply) => void = () => undefined;
    service.reply(
      'POST_FILE',
      /^\/message$/,
      () =>
        new Promise<Reply>((resolve) => {
          service.uploads[service.uploads.length - 1].onProgress?.({ loaded: 30, total: 120 });
          finish = resolve;
        }),
    );
    pressSend();
    const bar = await screen.findByRole('progressbar', { name: 'Upload progress' });
    expect(bar.getAttribute('aria-valuenow')).toBe('25');
    expect(screen.queryByTestId('chat.preview')).toBeNull();
    expect(service.uploads[0].parts).toEqual([
      ['data', '{"user_id":2,"message":""}'],
      ['attachment', { uri: 'blob:page/1', type: 'image/png', name: 'p.png' }],
      ['token', 'once'],
    ]);
    // The picker waits while the send runs.
    fireEvent.click(screen.getByTestId('chat.photoButton'));
    expect(picker).toHaveBeenCalledTimes(1);
    finish({ body: { response: { id: 16 } } });
    await sendsDone();
    expect([screen.queryByTestId('chat.preview'), screen.queryByRole('progressbar')]).toEqual([null, null]);
  });

  test('a photo without a type asks the media module for it', async () => {
    const mime = vi.spyOn(NativeModules.Media, 'getMimeType').mockResolvedValue('image/jpeg');
    showChat();
    await loaded();
    pickPhoto({ uri: 'blob:page/2', path: 'blob:page/2#IMG.jpg', fileName: 'IMG.jpg', width: 10, height: 10 });
    await screen.findByTestId('chat.preview');
    expect(mime).toHaveBeenCalledWith('blob:page/2#IMG.jpg');
    pressSend();
    await waitFor(() => expect(service.uploads).toHaveLength(1));
    expect(service.uploads[0].parts[1]).toEqual([
      'attachment',
      { uri: 'blob:page/2', type: 'image/jpeg', name: 'IMG.jpg' },
    ]);
  });

  test.each([
    ['an error shows its text', { error: 'This file cannot be used' }, ['This file cannot be used']],
    ['a cancel does nothing', { didCancel: true }, []],
  ])('picking: %s', async (_name, response, shown) => {
    showChat();
    await loaded();
    pickPhoto(response);
    expect(alerts()).toEqual(shown);
    expect(screen.queryByTestId('chat.preview')).toBeNull();
  });
});

describe('the notices of the channel', () => {
  test.each([
    ['the read notice is ignored', READ, [], []],
    [
      'a new-message notice fetches and answers read',
      '{"action":"send_new_message","id_user":2}',
      ['GET /message/new/2/15'],
      [READ],
    ],
    ['anything else counts as one', '{"broken":', ['GET /message/new/2/15'], [READ]],
  ])('%s', async (_name, text, requests, published) => {
    showChat();
    await loaded();
    service.requests.splice(0);
    twin.inject(TOKEN, text);
    await twin.settle();
    await waitFor(() => expect(service.requests).toEqual(requests));
    await waitFor(() => expect(twin.published.map((p) => p.text)).toEqual(published));
  });

  test('a message of the peer appears without a reload', async () => {
    showChat();
    await loaded();
    service.messages.push(message(16, { message: ['New one'] }));
    twin.inject(TOKEN, '{"action":"send_new_message","id_user":2,"message_text":"New one"}');
    await waitFor(() => expect(shownIds()[0]).toBe(16));
  });

  test('a notice during a send: the two catch-ups overlap and add the message once', async () => {
    showChat();
    await loaded();
    service.messages.push(message(16), message(17));
    let release: (reply: Reply) => void = () => undefined;
    service.reply('GET', /^\/message\/new\/2\/15$/, () => new Promise<Reply>((resolve) => (release = resolve)));
    twin.inject(TOKEN, '{"action":"send_new_message","id_user":2}');
    await waitFor(() => expect(service.requests).toContain('GET /message/new/2/15'));
    typeText('Mine');
    pressSend();
    await waitFor(() => expect(shownIds()[0]).toBe(18));
    release({ body: { response: [message(17), message(16)] } });
    await sendsDone();
    await waitFor(() => expect(shownIds().slice(0, 4)).toEqual([18, 17, 16, 15]));
    expect(new Set(shownIds()).size).toBe(shownIds().length);
  });

  test('two open chats end their exchange at the read notice; undecoded texts would exchange without end', async () => {
    const exchange = async (raw: boolean) => {
      twin = createChannelTwin();
      twin.rawText = raw;
      const first = showChat();
      const second = showChat();
      await waitFor(() => expect(twin.connectedCount()).toBe(2));
      twin.inject(TOKEN, '{"action":"send_new_message","id_user":2}');
      await new Promise((resolve) => setTimeout(resolve, 300));
      const count = twin.published.length;
      first.unmount();
      second.unmount();
      return count;
    };
    // Each chat answers the one notice once.
    expect(await exchange(false)).toBe(2);
    expect(await exchange(true)).toBeGreaterThan(20);
  });

  test('unmounting leaves the channel', async () => {
    const view = showChat();
    await loaded();
    expect(twin.connectedCount()).toBe(1);
    view.unmount();
    expect(twin.connectedCount()).toBe(0);
  });
});

describe('what the member does to messages', () => {
  beforeEach(() => {
    service.messages.push(message(16, { send: true, message: [''], file_big: '/media/p.svg' }));
    service.messages.push(message(17, { send: false, file_big: '/media/q.svg' }));
  });

  test("an own message's photo can be deleted: the notice replaces its empty text", async () => {
    showChat();
    await loaded();
    expect(screen.queryByTestId('chat.deleteAttachment.17')).toBeNull();
    fireEvent.click(screen.getByTestId('chat.deleteAttachment.16'));
    await waitFor(() => expect(screen.queryByTestId('chat-image-16')).toBeNull());
    expect(screen.getByTestId('chat-bubble-16').textContent).toContain(' The user has removed an attachment');
    expect(service.requests).toContain('DELETE /message/attachment/16');
  });

  test.each([
    ['a refusal', { status: 403, body: { error: 'Not yours' } }],
    ['no answer', new TypeError('Failed to fetch')],
  ])('%s to delete shows "Unknown error" and keeps the photo', async (_name, reply) => {
    service.reply('DELETE', /^\/message\/attachment\/16$/, reply);
    showChat();
    await loaded();
    fireEvent.click(screen.getByTestId('chat.deleteAttachment.16'));
    await waitFor(() => expect(alerts()).toEqual(['Unknown error']));
    expect(screen.getByTestId('chat-image-16')).toBeTruthy();
  });

  test('a long press offers "Copy text", which puts the text on the clipboard', async () => {
    service.messages.push(message(18, { message: ['Hi ', { type: 'user', id: 1, name: '@demo' }, '!'] }));
    showChat();
    await loaded();
    const bubble = screen.getByTestId('chat-bubble-18');
    vi.useFakeTimers();
    try {
      fireEvent.mouseDown(bubble, { button: 0, buttons: 1 });
      act(() => vi.advanceTimersByTime(1000));
      fireEvent.mouseUp(bubble, { button: 0 });
      fireEvent.click(bubble);
    } finally {
      vi.useRealTimers();
    }
    expect((await screen.findByTestId('action-sheet')).textContent).toBe('Copy textCancel');
    fireEvent.click(screen.getByText('Copy text'));
    expect(await Clipboard.getString()).toBe('Hi @demo!');
  });
});

describe('the screen around the chat', () => {
  test('tells the list the peer id each time it leaves the screen', async () => {
    const eventOnBack = vi.fn();
    showChat({ eventOnBack });
    await loaded();
    act(() => Navigation.events().emitDisappeared({ componentId: 'chat-1', componentName: 'user.panel.messages' }));
    act(() => Navigation.events().emitDisappeared({ componentId: 'chat-1', componentName: 'user.panel.messages' }));
    expect(eventOnBack.mock.calls).toEqual([[2], [2]]);
  });

  test.each([
    [true, 1],
    [false, 0],
  ])('opened from a push (firstLoad %s) it puts the drawer button up', async (firstLoad, merged) => {
    const merge = vi.spyOn(Navigation, 'mergeOptions').mockImplementation(() => Promise.resolve());
    showChat({ firstLoad });
    await loaded();
    expect(merge.mock.calls.filter(([id, options]) => id === 'chat-1' && 'topBar' in options)).toHaveLength(merged);
  });
});
