// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

/**
 * One server serves the whole file, so a relation or report changed in one test is still there in
 * the next. Tests either undo their changes or rely on running in this order.
 */
let server;
/**
 * Set anew before each test; `call` uses it unless another token is passed.
 */
let token;

/**
 * Signs a seeded member in and returns the bare token from the authorization header. A refused
 * login leaves no match, so reading [1] throws and the test stops here, not at a later 401.
 */
async function signIn(login) {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password: login === 'demo' || login === 'zima' ? 'Velmoria1' : 'Secret123' }),
  });
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
}

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address has to be read from server.url.
  server = await startDevServer({ port: 0, app: 'none' });
});
afterAll(() => server.close());
beforeEach(async () => {
  token = await signIn('demo');
});

/**
 * The default for `bearer` is evaluated on each call, so it picks up the token of the current test
 * and not the one present when the function was defined.
 */
async function call(method, path, body, bearer = token) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 has an empty body, which would make JSON parsing throw. Only
  // text starting with "{" is parsed, so an answer with a bare array at the top would stay a
  // string.
  const text = await answer.text();
  return {
    status: answer.status,
    type: answer.headers.get('content-type'),
    body: text && text.startsWith('{') ? JSON.parse(text) : text,
  };
}

/**
 * An undefined bearer falls back to the demo's token, as default parameters apply to undefined. On
 * a refusal there is no `response`, so the result is undefined.
 */
const profile = async (id, bearer) => (await call('GET', `/user/${id}`, undefined, bearer)).body.response;

describe('service double: a member as the demo member sees them', () => {
  test.each([
    [
      'anna_k: a friend the demo follows',
      2,
      { friend_status: 3, follow_status: 1, block_me: false, block_by_me: false },
    ],
    ['marek77: an invitation awaits the demo', 3, { friend_status: 2, follow_status: 0 }],
    [
      'ewa_i_piotr: no relation',
      4,
      { friend_status: 0, follow_status: 0, block_me: false, block_by_me: false, camera: false },
    ],
    ['alex_t: broadcasting', 6, { camera: { id: 31, views: 12 } }],
    ['lena.b: has blocked the demo', 5, { block_me: true, block_by_me: false }],
    ['karl_mt: blocked by the demo', 7, { block_me: false, block_by_me: true }],
  ])('%s', async (_name, id, status) => {
    // Matches only the fields listed in the row, so a case can leave out those it says nothing
    // about, as marek77's leaves out the blocks.
    expect((await profile(id)).status).toMatchObject(status);
  });

  test("rights follow the relation and the member's own refusals", async () => {
    // Compared in full, so this also shows that member 4 brings no refusals of their own that
    // would add or change a key.
    expect((await profile(4)).tolerances).toEqual({
      filter_user_sex: false,
      can_invite_friend: true,
      can_follow: true,
      can_send_message: true,
      limit: false,
    });
    // Both values differ from those computed for an open relation, so they show the member's own
    // refusals winning over the computed rights.
    expect((await profile(6)).tolerances).toMatchObject({ filter_user_sex: true, can_send_message: false });
    // Friends cannot be followed, which closes this right although nobody is blocked.
    expect((await profile(2)).tolerances).toMatchObject({ can_follow: false });
    // Here it is the block set by the member that closes the rights.
    expect((await profile(5)).tolerances).toMatchObject({ can_send_message: false, can_invite_friend: false });
    expect(await profile(8)).toMatchObject({ frozen: true, tolerances: { can_send_message: false } });
  });

  test.each([
    ['an unknown id', '/user/999', 404],
    ['a segment that is no id', '/user/abc', 404],
  ])('%s answers %s with a text', async (_name, path, status) => {
    const answer = await call('GET', path);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatch(/\S/);
  });

  test('without a session nothing is told', async () => {
    expect((await call('GET', '/user/4', undefined, 'nobody')).status).toBe(401);
  });
});

describe('service double: media and similar members', () => {
  test('public photos page by the limit, each with its album and three pictures the double draws', async () => {
    const first = await call('GET', '/photo/user/4/public/1/2');
    expect(first.status).toBe(200);
    // The three photos at two a page make two pages: the current page is 1, the last is 2 and the
    // next is 2.
    expect(first.body.response.pagination.pagination).toEqual([1, 2, 2]);
    const [photo] = first.body.response.photos;
    expect(photo).toMatchObject({ id: expect.any(Number), album: 41 });
    // The keys are compared as an array, so their order counts too.
    expect(Object.keys(photo.images)).toEqual(['small', 'big', 'vert']);
    expect(photo.images.small).toContain('/4/');
    // The picture is fetched without an Authorization header, since its route asks for no session.
    // Resolving against server.url allows the seed to give a path without a host.
    const picture = await fetch(new URL(photo.images.small, server.url));
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/svg+xml']);
    // With a limit of 6 the three photos fit on one page, which confirms the count behind the
    // paging above.
    expect((await call('GET', '/photo/user/4/public/1/6')).body.response.photos).toHaveLength(3);
  });

  test('videos carry their posters; a member without any answers 204', async () => {
    const videos = await call('GET', '/video/user/4/public/1/6');
    expect(Object.keys(videos.body.response.videos[0].thumbs)).toEqual([
      'poster_small',
      'poster_vertical',
      'poster',
      'preview_small',
    ]);
    expect((await call('GET', '/video/user/6/public/1/6')).status).toBe(204);
  });

  test("anna_k's similar members hold the demo; the member herself and frozen members are left out", async () => {
    const { body } = await call('GET', '/velmoria/similar/2');
    const ids = body.response.map((row) => row.id);
    // Member 1 is the demo, who is asking: the caller is not removed from the list.
    expect(ids).toContain(1);
    expect(ids).not.toContain(2);
    expect(ids).not.toContain(8);
    expect(ids.length).toBeLessThanOrEqual(6);
    expect(body.response[0]).toMatchObject({ login: expect.any(String), avatar: expect.any(String) });
  });
});

describe('service double: relation operations', () => {
  // Each step is taken back before the test ends, so member 4 is left without a relation, as the
  // other tests expect to find them.
  test('invite, follow, block and back, each answering what the record shows', async () => {
    const invite = await call('PUT', '/friend/4', {});
    expect(invite.status).toBe(200);
    expect(Object.keys(invite.body.response).sort()).toEqual([
      'active',
      'online',
      'statistics',
      'status',
      'tolerances',
    ]);
    // A waiting invitation does not count as a friend yet.
    expect(invite.body.response.statistics).toEqual({ friends: 0 });
    expect(invite.body.response.status.friend_status).toBe(1);
    expect((await call('PUT', '/friend/follow-send/4', {})).body.response.status.follow_status).toBe(1);
    expect((await profile(4)).status).toMatchObject({ friend_status: 1, follow_status: 1 });
    expect((await call('PUT', '/user/block/4', {})).body.response.status.block_by_me).toBe(true);
    expect((await call('DELETE', '/user/block/4')).status).toBe(200);
    // The invitation and the follow have outlived the block and its removal: had either been
    // dropped, these calls would answer 400 without a `response`.
    expect((await call('DELETE', '/friend/invitation/4')).body.response.status.friend_status).toBe(0);
    expect((await call('DELETE', '/friend/follow-send/4')).body.response.status.follow_status).toBe(0);
    expect((await profile(4)).status).toMatchObject({ friend_status: 0, follow_status: 0, block_by_me: false });
  });

  test('accepting an invitation makes friends on both sides; unfriending ends it', async () => {
    // Member 3 has already invited the demo, so the same PUT that sends an invitation accepts one
    // here.
    const accepted = await call('PUT', '/friend/3', {});
    expect(accepted.body.response).toMatchObject({ status: { friend_status: 3 }, statistics: { friends: 1 } });
    const marek = await signIn('marek77');
    // Member 1 is read with marek77's token to see the friendship from the other side.
    expect((await profile(1, marek)).status.friend_status).toBe(3);
    // The status falls to 0 and not back to 2, as accepting used the invitation up. The seeded
    // invitation is therefore gone for the tests that follow.
    expect((await call('DELETE', '/friend/3')).body.response.status.friend_status).toBe(0);
  });

  // The demo follows member 2 already, so that case is stopped by the check for an existing follow
  // before the one for friends is reached. Member 5 has blocked the demo, which closes inviting.
  test.each([
    ['following a friend', 'PUT', '/friend/follow-send/2'],
    ['inviting where the member refuses', 'PUT', '/friend/5'],
    ['unfriending a stranger', 'DELETE', '/friend/19'],
    ['unblocking a member not blocked', 'DELETE', '/user/block/19'],
    ['acting on oneself', 'PUT', '/friend/1'],
  ])('%s is refused with a text', async (_name, method, path) => {
    const answer = await call(method, path, method === 'PUT' ? {} : undefined);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/\S/);
  });
});

describe('service double: reports', () => {
  test('a report of the right shape is kept and answered 201', async () => {
    // An empty text is valid as long as it is a string.
    const report = { motive: 'insults', message: { text: '', selected: 'message' } };
    const answer = await call('POST', '/user/report/4', report);
    expect(answer.status).toBe(201);
    // The server runs in this process, so its data can be read directly. The sender, id 1, comes
    // from the session and not from the body.
    expect(server.db.reports.at(-1)).toEqual({ from: 1, about: 4, ...report });
  });

  test.each([
    ['no body', undefined],
    ['an unknown reason', { motive: 'rude', message: { text: 'x', selected: null } }],
    ['no message', { motive: 'other' }],
    ['an unknown place', { motive: 'insults', message: { text: '', selected: 'street' } }],
    ['a text too long', { motive: 'other', message: { text: 'x'.repeat(5001), selected: null } }],
  ])('%s is refused with 400 and a text', async (_name, body) => {
    // Compared with the count from before the call, not with zero, because the report kept by the
    // test above is still there.
    const before = server.db.reports.length;
    const answer = await call('POST', '/user/report/4', body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(/\S/);
    expect(server.db.reports).toHaveLength(before);
  });
});

test('the relations reset on every start', async () => {
  // Changes the shared server and leaves the follow in place, so that a second start reading the
  // same table would show it.
  await call('PUT', '/friend/follow-send/19', {});
  const again = await startDevServer({ port: 0, app: 'none' });
  try {
    const login = await fetch(`${again.url}v1/authorization/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'demo', password: 'Velmoria1' }),
    });
    // The new server gets its own sign-in, and `call` is not used because it is bound to the first
    // server's address.
    const fresh = /^Bearer (\S+)$/.exec(login.headers.get('authorization'))[1];
    const answer = await fetch(`${again.url}v1/user/19`, { headers: { Authorization: `Bearer ${fresh}` } });
    expect((await answer.json()).response.status.follow_status).toBe(0);
  } finally {
    // Closes the second server even when the expectation fails, so that it does not stay open
    // behind the run.
    await again.close();
  }
});
