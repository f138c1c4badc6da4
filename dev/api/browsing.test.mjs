// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

let server;
let token;
// The session token comes from the answer's authorization header, not its body. If the login
// fails, the pattern finds nothing, indexing null throws and the whole file stops here instead of
// failing test by test.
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
 * The bearer defaults to the logged-in session; a test passes another string to act as a caller
 * without one.
 */
const list = (path, bearer = token) =>
  fetch(`${server.url}v1/velmoria/${path}`, { headers: { Authorization: `Bearer ${bearer}` } });

/**
 * A 204 has no body to parse, so it is turned into an empty list before json() is called.
 */
async function logins(path) {
  const answer = await list(path);
  if (answer.status === 204) return [];
  return (await answer.json()).response.users.map((row) => row.login);
}

describe('service double: browsing lists', () => {
  test.each([
    ['sought women, any age, Germany', 'latest/1/1/any/de/any/any', ['lena.b']],
    ['men in pomorskie (region 12), by region id', 'latest/1/2/18-102/pl/12/any', ['jurek', 'kuba_l', 'marek77']],
    ['transsexual members anywhere, 0 meaning any age', 'latest/1/8/0/any/any/any', ['robin_t', 'alex_t']],
    ['couples through either partner in 41-50', 'latest/1/4/41-50/any/any/any', ['ola_i_adam']],
    ['"I will meet" in Poland', 'latest/1/0/any/pl/any/meet', ['kasia_w', 'jurek', 'ola_i_adam']],
    ['super VIP', 'latest/1/any/any/any/any/super_vip', ['magda_m', 'ewa_i_piotr']],
    ['with videos in małopolskie (region 6)', 'latest/1/3/any/pl/6/video', ['anna_k', 'magda_m']],
    [
      'with photos in Poland: those without public photos left out',
      'latest/1/2/any/pl/any/photo',
      ['piotr_k', 'kuba_l'],
    ],
    ['online in Malta: only those with a presence', 'online/1/any/any/mt/any/any', ['maria_mt']],
    [
      'rankings by likes, highest first, the period ignored',
      'ranking/1/0/1/any/pl/any/vip',
      ['kasia_w', 'magda_m', 'zosia_k'],
    ],
  ])('%s', async (_name, path, expected) => {
    // Comparing whole arrays checks the sequence as well as the members, so these rows also cover
    // the sort order of each list.
    expect(await logins(path)).toEqual(expected);
  });

  // Seven to twelve matches are needed for two pages of six. The second request writes the age as
  // 18-102 instead of "any", so the pages only fit together when both forms select the same
  // members.
  test("the demo member's latest list: six rows, then the rest on page 2, the suspended account never", async () => {
    const first = await (await list('latest/1/3/any/pl/any/any')).json();
    expect(first.response.users).toHaveLength(6);
    expect(first.response.pagination).toEqual({ pagination: [1, 2, 2] });
    const second = await (await list('latest/2/3/18-102/pl/any/any')).json();
    expect(second.response.pagination).toEqual({ pagination: [2, 2, 0] });
    expect(second.response.users.length).toBeGreaterThan(0);
    const all = [...first.response.users, ...second.response.users].map((row) => row.login);
    expect(all).not.toContain('zima');
    // A set drops repeats, so equal sizes prove that no login appears on both pages.
    expect(new Set(all).size).toBe(all.length);
  });

  test('a row carries the list fields: a single member with user_data, a couple with both partners', async () => {
    const rows = (await (await list('latest/1/any/any/pl/7/any')).json()).response.users;
    const kasia = rows.find((row) => row.login === 'kasia_w');
    // An exact comparison: a field added to listRow with a defined value breaks this test until it
    // is listed here.
    expect(kasia).toEqual({
      id: 9,
      login: 'kasia_w',
      avatar: '/v1/media/avatar/9/901_avatar.svg',
      online: 2,
      private_data: false,
      profile_status: 2,
      status_vip: 3,
      frozen: false,
      likes: 150,
      sex: 'woman',
      country: 'pl',
      region: 'mazowieckie',
      city: 'Warszawa',
      distance: null,
      user_data: { sex: 'woman', age: 24 },
    });
    const couple = rows.find((row) => row.login === 'ola_i_adam');
    expect(couple).toMatchObject({ partner_1: { sex: 'woman', age: 44 }, partner_2: { sex: 'man', age: 47 } });
    // A couple's row is built without user_data, and a single member's without partners, so
    // clients can tell the two apart by the fields present.
    expect(couple.user_data).toBeUndefined();
  });

  // A number beyond the last page is a valid request with nothing to show, hence 204, whereas "x"
  // turns into NaN, fails the integer check and gives 400.
  test.each([
    ['nothing matches', 'latest/1/1/18-20/mt/any/any', 204],
    ['a page past the last', 'latest/5/3/any/pl/any/any', 204],
    ['a page that is no number', 'latest/x/any/any/any/any/any', 400],
  ])('%s answers %s', async (_name, path, status) => {
    expect((await list(path)).status).toBe(status);
  });

  test('asks for a session', async () => {
    expect((await list('online/1/any/any/any/any/any', 'nobody')).status).toBe(401);
  });
});

describe('service double: pictures', () => {
  test('every avatar is an SVG of its stated size, on the same origin, without a session', async () => {
    // The filter drops records whose avatar is null, as there is no address to fetch for them.
    const avatars = server.db.members.map((m) => m.record.avatar).filter(Boolean);
    expect(avatars.length).toBeGreaterThanOrEqual(18);
    for (const address of avatars) {
      // The stored address starts with a slash, so it resolves against the server's origin. No
      // Authorization header is sent, which is what shows that pictures need no session.
      const answer = await fetch(new URL(address, server.url));
      expect(answer.headers.get('content-type')).toBe('image/svg+xml');
      const svg = await answer.text();
      // The pictures are keyed by the same address the record carries, and the size kept there
      // must equal the one written in the SVG's opening tag.
      const { width, height } = server.db.pictures.get(address);
      expect(svg).toMatch(new RegExp(`^<svg [^>]*width="${width}" height="${height}"`));
    }
  });

  test('an avatar names its member and photo; one member has none, one the default without ids', () => {
    const records = server.db.members.map((m) => m.record);
    const own = records.filter((r) => /^\/v1\/media\/avatar\/\d+\/\d+_[^/]+\.svg$/.test(r.avatar ?? ''));
    // Splitting "/v1/media/avatar/9/901_avatar.svg" at the slashes leaves an empty first part, so
    // index 4 is the member id, "9".
    for (const record of own) expect(record.avatar.split('/')[4]).toBe(String(record.id));
    expect(records.filter((r) => r.avatar === null).map((r) => r.login)).toEqual(['karl_mt']);
    // What is left has an avatar whose address does not follow the member pattern; there must be
    // exactly one, without its member's id in it.
    const other = records.filter((r) => r.avatar !== null && !own.includes(r));
    expect(other.map((r) => [r.login, r.avatar.includes(String(r.id))])).toEqual([['jurek', false]]);
  });

  test('an unknown picture is not found', async () => {
    expect((await fetch(`${server.url}v1/media/avatar/2/999_avatar.svg`)).status).toBe(404);
  });
});
