// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

/**
 * One server serves the whole file, while the token is replaced before each test by a fresh login.
 */
let server;
let token;

beforeAll(async () => {
  // Port 0 names no fixed port, so requests take their address from server.url.
  server = await startDevServer({ port: 0, app: 'none' });
});
afterAll(() => server.close());
beforeEach(async () => {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'Velmoria1' }),
  });
  // The login body holds only a success flag; the token travels in the Authorization header. A
  // refused login sends no such header, so the match is null and the hook throws before the test
  // starts.
  token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
});

async function get(path) {
  const answer = await fetch(`${server.url}v1${path}`, { headers: { Authorization: `Bearer ${token}` } });
  // Read as text first because a 204 has an empty body, on which JSON parsing would throw; such an
  // answer gives a null body.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

describe('a profile member list', () => {
  test('tomasz_r has friends for three pages of five; the next page is 0 on the last', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await get(`/friend/10/${page}/any`)).body.response);
    expect(pages.map((p) => p.users.length)).toEqual([5, 5, 2]);
    // Index 2 holds the next page: twelve friends in fives make pages of 5, 5 and 2, so it runs 2,
    // 3, then 0.
    expect(pages.map((p) => p.pagination.pagination[2])).toEqual([2, 3, 0]);
    expect((await get('/friend/10/4/any')).status).toBe(204);
  });

  test('one sex key keeps only members of that sex', async () => {
    const women = (await get('/friend/10/1/woman')).body.response.users;
    // Needed because every() is true for an empty list, which would let the sex check below pass
    // with no rows.
    expect(women.length).toBeGreaterThan(0);
    expect(women.every((row) => row.sex === 'woman')).toBe(true);
    expect((await get('/friend/10/1/robot')).status).toBe(400);
  });

  test.each([
    ['the followers of tomasz_r', '/friend/follow/10/1/any', [9, 11, 12]],
    ['whom tomasz_r follows', '/friend/follow-send/10/1/any', [19]],
    ["anna_k's friends hold the demo", '/friend/2/1/any', [1]],
  ])('%s', async (_name, path, ids) => {
    // toEqual compares order as well as content, so the order of the ids is fixed too.
    expect((await get(path)).body.response.users.map((row) => row.id)).toEqual(ids);
  });

  test('lena.b has no followers: 204', async () => {
    expect((await get('/friend/follow/5/1/any')).status).toBe(204);
  });
});

describe("a member's events and groups", () => {
  test('tomasz_r: events on two pages, no group, as his statistics count them', async () => {
    const first = (await get('/event/user/10/1')).body.response;
    const second = (await get('/event/user/10/2')).body.response;
    expect([first.events.length, second.events.length]).toEqual([10, 3]);
    expect([first.pagination.pagination[2], second.pagination.pagination[2]]).toEqual([2, 0]);
    // Sorted so that key order does not matter, yet a row with an extra or missing key still
    // fails.
    expect(Object.keys(first.events[0]).sort()).toEqual(['avatar', 'id', 'name']);
    expect((await get('/group/user/10/1')).status).toBe(204);
    const stats = (await get('/user/10')).body.response;
    // Searched in the serialized answer, so the depth of the counter does not matter; 13 is the 10
    // and 3 events of the two pages above.
    expect(JSON.stringify(stats)).toMatch(/"events":13/);
    expect(JSON.stringify(stats)).toMatch(/"groups":0/);
  });

  test('another member lists as many as counted', async () => {
    expect((await get('/group/user/2/1')).body.response.groups).toHaveLength(1);
    expect((await get('/event/user/2/1')).body.response.events).toHaveLength(2);
  });
});

describe("a member's albums", () => {
  test("a friend's private album opens by its text id; another member's is locked; a member without private photos has none", async () => {
    const open = (await get('/album-photo/2/private/true/any')).body.response;
    expect(open).toHaveLength(1);
    expect(typeof open[0].id).toBe('string');
    expect(open[0].first_photo_small).not.toBeNull();
    // The album id comes from the list answer, so this checks that a listed id really opens the
    // album.
    const files = await get(`/photo/album/${open[0].id}/2/1`);
    expect(files.status).toBe(200);
    const locked = (await get('/album-photo/9/private/true/any')).body.response;
    // A locked album is still listed, with its previews null; only opening it is refused, with
    // 403.
    expect([locked[0].first_photo_small, locked[0].first_photo_big]).toEqual([null, null]);
    expect((await get(`/photo/album/${locked[0].id}/9/1`)).status).toBe(403);
    expect((await get('/album-video/9/private/true/any')).status).toBe(204);
  });

  test('tomasz_r answers as a record keyed by id; the public album pages its photos', async () => {
    const albums = (await get('/album-photo/10/public/true/any')).body.response;
    // This member's albums come as an object keyed by id, hence Object.values below, while member
    // 2's come as an array that can be destructured.
    expect(Array.isArray(albums)).toBe(false);
    expect(Object.values(albums).map((album) => album.name)).toEqual(['Public']);
    const [album] = (await get('/album-photo/2/public/true/any')).body.response;
    const first = (await get(`/photo/album/${album.id}/2/1`)).body.response;
    // A page holds nine photos at most: an album of 20 would give 9, one of 4 would give 4.
    expect(first.photos.length).toBe(Math.min(9, album.amount));
    expect(first.photos.every((photo) => photo.album === album.id)).toBe(true);
  });
});
