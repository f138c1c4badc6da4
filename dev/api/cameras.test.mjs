// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import WebSocket from 'ws';
import { startDevServer } from '../server.mjs';

let server;
let token;
// One server and one session serve the whole file, so chat messages, watchers and started
// broadcasts carry over from test to test.
beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'Velmoria1' }),
  });
  token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
});
afterAll(() => server.close());

/**
 * Returns the status with a body that is null when empty, parsed when it is JSON, and left as text
 * otherwise, which is how the player page arrives.
 */
async function call(path, { method = 'GET', body, bearer = token } = {}) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  let parsed = text;
  try {
    parsed = text === '' ? null : JSON.parse(text);
  } catch {
    // An HTML page.
  }
  return { status: answer.status, body: parsed };
}

describe('service double: watching a camera', () => {
  test('a join gives a viewing token that plays the page; the count grows with the watcher and falls on leaving', async () => {
    expect((await call('/camera/users/31')).body.response.amount).toBe(12);
    const join = await call('/camera/broadcast/31', { method: 'PUT', body: {} });
    expect(join.status).toBe(200);
    const viewing = join.body.response.token;
    expect((await call('/camera/users/31')).body.response.amount).toBe(13);

    // The viewing token takes the place of the session token as bearer; the session token itself
    // is refused, as a later test shows.
    const page = await call('/html/broadcast.php', { bearer: viewing });
    expect(page.status).toBe(200);
    expect(page.body).toMatch(/<video autoplay muted loop playsinline src="\/v1\/media\/camera-clip\.webm">/);
    expect(page.body).toContain('alex_t');
    // The server runs in this process, so its recorded requests can be read directly from db.
    expect(server.db.cameras.pageRequests.at(-1).authorization).toBe(`Bearer ${viewing}`);
    const clip = await fetch(`${server.url}v1/media/camera-clip.webm`);
    expect(clip.headers.get('content-type')).toBe('video/webm');

    await call('/camera/users', { method: 'DELETE' });
    // Back to the seeded 12, which shows that leaving removes the watcher and nothing else from
    // the count.
    expect((await call('/camera/users/31')).body.response.amount).toBe(12);
  });

  test.each([
    ['no token', ''],
    ['the session token', null],
    ['an unknown one', 'feed'],
  ])('the page with %s says it cannot be played (401)', async (_name, bearer) => {
    // The table is built before beforeAll has logged in, so null stands in for the session token
    // and is replaced here. The empty string is not null and stays as it is.
    const page = await call('/html/broadcast.php', { bearer: bearer ?? token });
    expect(page.status).toBe(401);
    expect(page.body).toContain('cannot be played');
  });

  test('an unknown broadcast is refused with a text', async () => {
    expect(await call('/camera/broadcast/77', { method: 'PUT', body: {} })).toEqual({
      status: 404,
      body: { error: 'This broadcast has ended.' },
    });
  });

  test('six messages, oldest first, with a mention and a link; a send is stored and answered on the channel', async () => {
    const history = (await call('/camera/chat/31/any')).body.response;
    expect(history).toHaveLength(6);
    // The dates are copied before sorting, because sort changes its array in place and would
    // otherwise compare it with itself.
    expect(history.map((m) => m.date)).toEqual([...history.map((m) => m.date)].sort((a, b) => a - b));
    expect(history.some((m) => m.message.some((part) => part?.type === 'user'))).toBe(true);
    expect(history.some((m) => m.message.some((part) => typeof part === 'string' && part.includes('https://')))).toBe(
      true,
    );

    // Spaces alone are refused and must not be stored; the total of 8 at the end depends on it.
    expect((await call('/camera/chat', { method: 'POST', body: { broadcast_id: 31, message: '  ' } })).status).toBe(
      400,
    );
    const sent = await call('/camera/chat', { method: 'POST', body: { broadcast_id: 31, message: 'Hi @user:2 ' } });
    expect(sent.status).toBe(200);
    expect(sent.body.response).toMatchObject({ user_id: 1, login: 'demo', message: ['Hi ', { type: 'user', id: 2 }] });

    // Replacing "http" by "ws" also turns an https address into wss. The channel's name is the
    // broadcast's id.
    const socket = new WebSocket(`${server.url.replace('http', 'ws')}chat?channels=31`);
    const frames = [];
    socket.on('message', (data) => frames.push(JSON.parse(data.toString())));
    // A send before the socket is open would throw, so the test waits for it.
    await new Promise((resolve) => socket.on('open', resolve));
    // Posting to the chat stores the message but publishes nothing, so the test sends the notice
    // itself, as a viewer's client would.
    socket.send(JSON.stringify({ success: '1', data: sent.body.response }));
    // The notice comes back first and the answer follows a second later, so the wait has to be
    // well over one second.
    await expect.poll(() => frames.length, { timeout: 3000 }).toBe(2);
    expect(frames[1]).toMatchObject({
      success: '1',
      data: { user_id: 6, login: 'alex_t', message: ['Thank you, demo!'] },
    });
    socket.close();
    // Six seeded messages, the one sent and the broadcaster's answer make 8.
    expect((await call('/camera/chat/31/any')).body.response).toHaveLength(8);
  });

  test('a started broadcast is kept with its session and never listed', async () => {
    const started = await call('/camera', { method: 'POST', body: {} });
    expect(started.status).toBe(200);
    expect(Object.keys(started.body.response)).toEqual([
      'broadcast_id',
      'web_socket_host',
      'stream_host',
      'stream_port',
      'stream_app_name',
    ]);
    const listed = await call('/camera/1/any');
    // An empty listing answers without a body, so the ids are read only on a 200.
    const ids = listed.status === 200 ? listed.body.response.cameras.map((c) => c.id) : [];
    expect(ids).not.toContain(started.body.response.broadcast_id);
  });
});
