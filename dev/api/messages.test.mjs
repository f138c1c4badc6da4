// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { WebSocket } from 'ws';
import { startDevServer } from '../server.mjs';
import { parseMultipart } from './multipart.mjs';

let server;
let tokens;

/**
 * demo has a password of its own and the other members used here share one. A refused login leaves
 * no match and throws at the `[1]`.
 */
async function signIn(login) {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password: login === 'demo' ? 'Velmoria1' : 'Secret123' }),
  });
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
}

// A fresh double for each test: the conversations change as the tests write.
beforeEach(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  tokens = { demo: await signIn('demo'), anna_k: await signIn('anna_k') };
});
afterEach(() => server.close());

/**
 * No Content-Type is set: fetch writes it for a FormData body along with the boundary, and a
 * hand-written header would lack that. The body is read as text first because a 204 is empty and
 * `JSON.parse` would throw on it.
 */
async function call(method, path, { login = 'demo', form } = {}) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[login]}` },
    body: form,
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * Each message needs a call of its own to this, as a token works once and only for the member who
 * asked for it.
 */
async function oneTimeToken(login = 'demo') {
  return (await call('GET', '/system/token', { login })).body.response.token;
}

/**
 * The receiver and the text travel as JSON in a single part named data. Leaving out `token` leaves
 * out the whole part, which is how a form without a token is made.
 */
function messageForm(userId, message, { token, attachment } = {}) {
  const form = new FormData();
  form.append('data', JSON.stringify({ user_id: userId, message }));
  if (attachment) form.append('attachment', attachment, 'photo.png');
  if (token !== undefined) form.append('token', token);
  return form;
}

const ids = (rows) => rows.map((row) => row.id);

describe('the conversation lists', () => {
  test('come newest first in pages of five, unread ones known by their flags, then 204', async () => {
    const first = await call('GET', '/message/conversations/all/1');
    expect(first.status).toBe(200);
    expect(first.body.response.conversations).toHaveLength(5);
    // Page, last page, next page. On page 2 the next is 0, meaning there is none.
    expect(first.body.response.pagination).toEqual({ pagination: [1, 2, 2] });
    const [anna] = first.body.response.conversations;
    // Not read and not sent by demo: together the two flags mean an unread message from the peer.
    expect(anna).toMatchObject({ id: 2, login: 'anna_k', last_read: false, last_send: false, online: 2 });
    expect(anna.last_message).toBe('Are you free on the 28th?');
    const second = await call('GET', '/message/conversations/all/2');
    expect(second.body.response.pagination).toEqual({ pagination: [2, 2, 0] });
    const all = [...first.body.response.conversations, ...second.body.response.conversations];
    expect(all.length).toBeGreaterThanOrEqual(7);
    // A row read and written by the peer must exist too, or the flags could be constantly false
    // and the check above would still pass.
    expect(all.some((row) => row.last_read && !row.last_send)).toBe(true);
    expect((await call('GET', '/message/conversations/all/3')).status).toBe(204);
  });

  test.each([
    ['online', (row) => row.online > 0],
    ['friend', (row) => row.id === 2],
  ])('the %s list holds only its conversations', async (type, belongs) => {
    const rows = (await call('GET', `/message/conversations/${type}/1`)).body.response.conversations;
    expect(rows.length).toBeGreaterThan(0);
    // `every` is true for an empty list, so the length is checked first.
    expect(rows.every(belongs)).toBe(true);
  });

  test('deleting conversations removes them for the member only and lowers the counter', async () => {
    // The counter is read before the delete, so the test compares with a difference and not with a
    // fixed number.
    const before = (await call('GET', '/velmoria/statistics/self')).body.response.messages;
    // 3 and 6 are ids of peers, not of conversations.
    expect((await call('DELETE', '/message/conversation/multiple/3,6')).status).toBe(200);
    const rows = (await call('GET', '/message/conversations/all/1')).body.response.conversations;
    expect(ids(rows)).not.toContain(3);
    // marek77's one unread message went with it.
    expect((await call('GET', '/velmoria/statistics/self')).body.response.messages).toBe(before - 1);
    expect((await call('DELETE', '/message/conversation/multiple/x')).status).toBe(400);
  });
});

describe('a conversation', () => {
  test("comes in pages of ten with the peer's channel and the counter after the fetch; reading it clears its unread", async () => {
    // Has to be asked before the conversation is fetched: the fetch reads anna_k's message, which
    // takes the counter from 2 to the 1 expected in `unread`.
    expect((await call('GET', '/velmoria/statistics/self')).body.response.messages).toBe(2);
    const page = (await call('GET', '/message/2/1')).body.response;
    expect(page.user).toMatchObject({ id: 2, login: 'anna_k', online: 2, unread: 1 });
    expect(page.user.token).toMatch(/^[0-9a-f]{32}$/);
    expect(page.messages).toHaveLength(10);
    expect(page.messages[0]).toMatchObject({ message: ['Are you free on the 28th?'], send: false });
    expect(page.pagination).toEqual({ pagination: [1, 3, 2] });
    const last = (await call('GET', '/message/2/3')).body.response;
    // 25 messages give pages of 10, 10 and 5, and the third number of the pagination is 0 on the
    // last page.
    expect([last.messages.length, last.pagination.pagination[2]]).toEqual([5, 0]);
    const pictures = [...page.messages, ...(await call('GET', '/message/2/2')).body.response.messages, ...last.messages]
      .filter((m) => m.file_big)
      .map((m) => m.send);
    // Over the three pages there are exactly two pictures, one from each side. Sorting puts false
    // before true, so their order in the conversation doesn't matter.
    expect(pictures.sort()).toEqual([false, true]);
    // anna_k sees the same channel.
    expect((await call('GET', '/message/1/1', { login: 'anna_k' })).body.response.user.token).toBe(page.user.token);
  });

  test('newer messages come newest first, or 204', async () => {
    const newest = (await call('GET', '/message/2/1')).body.response.messages[0].id;
    // Only ids above the given one count, so asking with the newest id finds nothing.
    expect((await call('GET', `/message/new/2/${newest}`)).status).toBe(204);
    // Relies on the last messages of this conversation having consecutive ids in the fresh data:
    // three below the newest leaves exactly three.
    const newer = await call('GET', `/message/new/2/${newest - 3}`);
    expect(ids(newer.body.response)).toEqual([newest, newest - 1, newest - 2]);
  });
});

describe('sending', () => {
  test('takes a single-use token: a message without one, or with a used one, is refused with a text', async () => {
    const token = await oneTimeToken();
    expect((await call('POST', '/message', { form: messageForm(2, 'Hi', { token }) })).status).toBe(200);
    // The first form repeats the token just used, the second has none.
    for (const form of [messageForm(2, 'Hi', { token }), messageForm(2, 'Hi')]) {
      const refused = await call('POST', '/message', { form });
      expect(refused.status).toBe(400);
      expect(refused.body.error).toEqual(expect.any(String));
    }
    // Another member's token is no good either.
    const annas = await oneTimeToken('anna_k');
    expect((await call('POST', '/message', { form: messageForm(2, 'Hi', { token: annas }) })).status).toBe(400);
  });

  test('turns mention codes into mentions, and serves the picture back as file_big', async () => {
    // The bytes 0x89 and 255 are not valid UTF-8 here, so a server that passed the body through a
    // string would change them and fail the comparison below.
    const picture = new Blob([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255])], { type: 'image/png' });
    const form = messageForm(2, 'Hi @user:2  and @user:999 ', { token: await oneTimeToken(), attachment: picture });
    expect((await call('POST', '/message', { form })).status).toBe(200);
    const [sent] = (await call('GET', '/message/2/1')).body.response.messages;
    expect(sent.message).toEqual(['Hi ', { type: 'user', id: 2, name: '@anna_k' }, ' and @user:999 ']);
    expect(sent.send).toBe(true);
    const file = await fetch(new URL(sent.file_big, server.url));
    expect([file.status, file.headers.get('content-type')]).toEqual([200, 'image/png']);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 255]);
    // Unread for anna_k now.
    expect((await call('GET', '/velmoria/statistics/self', { login: 'anna_k' })).body.response.messages).toBe(1);
  });

  test('deletes only the own pictures', async () => {
    const all = [];
    // The pictures may lie on any page, so all three are gathered before searching.
    for (const page of [1, 2, 3]) all.push(...(await call('GET', `/message/2/${page}`)).body.response.messages);
    const own = all.find((m) => m.send && m.file_big);
    const theirs = all.find((m) => !m.send && m.file_big);
    expect((await call('DELETE', `/message/attachment/${theirs.id}`)).status).toBe(403);
    expect((await call('DELETE', `/message/attachment/${own.id}`)).status).toBe(200);
    // The message itself is still there but has no picture any more, which is refused like someone
    // else's.
    expect((await call('DELETE', `/message/attachment/${own.id}`)).status).toBe(403);
    // Removing the picture also ends its address, not just the link in the message.
    expect((await fetch(new URL(own.file_big, server.url))).status).toBe(404);
  });
});

describe('reading a multipart body', () => {
  test('gives the parts in order with the file bytes whole', async () => {
    const form = new FormData();
    form.append('data', '{"a":"ż"}');
    // 13, 10, 45, 45 is a line break and two dashes, the way a multipart delimiter begins. A
    // parser that stops there without comparing the boundary would cut the file short.
    form.append('attachment', new Blob([Buffer.from([0, 13, 10, 45, 45, 255])], { type: 'image/jpeg' }), 'a b.jpg');
    form.append('token', 't');
    // The Request is never sent; it only turns the form into real multipart bytes with a matching
    // header.
    const request = new Request('http://x/', { method: 'POST', body: form });
    const parts = parseMultipart(Buffer.from(await request.arrayBuffer()), request.headers.get('content-type'));
    expect(parts.map((p) => [p.name, p.filename, p.type])).toEqual([
      ['data', undefined, undefined],
      ['attachment', 'a b.jpg', 'image/jpeg'],
      ['token', undefined, undefined],
    ]);
    expect([parts[0].text, [...parts[1].data], parts[2].text]).toEqual(['{"a":"ż"}', [0, 13, 10, 45, 45, 255], 't']);
    // Null covers both a body without its boundary and a content type that isn't multipart.
    expect(parseMultipart(Buffer.from('nothing'), 'multipart/form-data; boundary=x')).toBeNull();
    expect(parseMultipart(Buffer.from('x'), 'application/json')).toBeNull();
  });
});

describe('the channel service', () => {
  const open = (channels) =>
    new Promise((resolve, reject) => {
      // Only the first "http" is replaced. Several channels are joined with a slash, as in
      // `one/two`.
      const socket = new WebSocket(`${server.url.replace('http', 'ws')}chat?channels=${channels}`);
      const frames = [];
      // Listening begins before the connection opens, so no early frame is lost. `frames` goes on
      // filling after the promise resolves.
      socket.on('message', (data) => frames.push(String(data)));
      socket.once('open', () => resolve({ socket, frames }));
      // A refused handshake arrives here with its HTTP status, which the refusal test reads from
      // the error text.
      socket.once('unexpected-response', (_req, res) => reject(new Error(`refused ${res.statusCode}`)));
      socket.once('error', reject);
    });
  const until = async (check) => {
    // Looks every 10 ms up to 300 times, so about three seconds at least before it gives up. The
    // expect after it then fails the test if the condition still isn't met.
    for (let i = 0; i < 300 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 10));
    expect(check()).toBe(true);
  };

  test('sends each text to every connection on its channels, the sender included, and logs it', async () => {
    // Opened one after the other, because the log of connections is compared in this order.
    const a = await open('one');
    const b = await open('one/two');
    const c = await open('three');
    a.socket.send('"read_message"');
    await until(() => a.frames.length === 1 && b.frames.length === 1);
    // `inject` publishes without a socket. Only b is on `two`, so a stays at one frame and c at
    // none.
    server.channel.inject('two', 'x');
    await until(() => b.frames.length === 2);
    expect([a.frames, b.frames, c.frames]).toEqual([['"read_message"'], ['"read_message"', 'x'], []]);
    expect(server.channel.log.connections.map((entry) => entry.channels)).toEqual([['one'], ['one', 'two'], ['three']]);
    expect(server.channel.log.publishes).toEqual([
      { channels: ['one'], text: '"read_message"' },
      { channels: ['two'], text: 'x' },
    ]);
    for (const { socket } of [a, b, c]) socket.close();
  });

  test('refuses while told to, and drops everyone on the switch', async () => {
    server.channel.refuse = true;
    await expect(open('one')).rejects.toThrow('refused 403');
    server.channel.refuse = false;
    const a = await open('one');
    // The listener is set before `dropAll`, otherwise the close could pass unseen and the test
    // would hang.
    const closed = new Promise((resolve) => a.socket.once('close', resolve));
    server.channel.dropAll();
    await closed;
    expect(server.channel.connectionsOn('one')).toBe(0);
  });

  test("anna_k reads a member's message, says so, and a second later answers with her own notice", async () => {
    // The token of the conversation is the name of its channel. It must be open before the notice
    // goes out, or the frames would be missed.
    const { token } = (await call('GET', '/message/2/1')).body.response.user;
    const demo = await open(token);
    const sent = await call('POST', '/message', {
      form: messageForm(2, 'Hello Anna', { token: await oneTimeToken() }),
    });
    expect(sent.status).toBe(200);
    // Storing the message alone doesn't wake anna_k; she reacts to this notice on the channel.
    demo.socket.send(JSON.stringify({ action: 'send_new_message', id_user: 1, message_text: 'Hello Anna' }));
    await until(() => demo.frames.length === 2);
    // Frame 0 is demo's own notice coming back, frame 1 the read notice, frame 2 the answer.
    expect(demo.frames[1]).toBe('"read_message"');
    const started = Date.now();
    await until(() => demo.frames.length === 3);
    // The answer waits 1000 ms, but the clock here starts only once polling has seen the read
    // notice, so a little less is allowed.
    expect(Date.now() - started).toBeGreaterThanOrEqual(800);
    expect(JSON.parse(demo.frames[2])).toEqual({
      action: 'send_new_message',
      id_user: 2,
      message_text: expect.stringContaining('Hello Anna'),
    });
    // Newest first: her reply, then demo's message, which her reading has marked as read.
    const [reply, mine] = (await call('GET', '/message/2/1')).body.response.messages;
    expect([reply.send, reply.message[0], mine.read]).toEqual([false, expect.stringContaining('Hello Anna'), true]);
    demo.socket.close();
  });

  test('silenced, anna_k answers nothing', async () => {
    server.db.chat.peerAnswers = false;
    const { token } = (await call('GET', '/message/2/1')).body.response.user;
    const demo = await open(token);
    demo.socket.send(JSON.stringify({ action: 'send_new_message', id_user: 1, message_text: 'Hi' }));
    // Longer than the 1000 ms wait, so a late answer would have arrived. The one frame left is
    // demo's own notice, which shows that the read notice is held back too.
    await new Promise((resolve) => setTimeout(resolve, 1300));
    expect(demo.frames).toHaveLength(1);
    demo.socket.close();
  });
});
