// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

let server;
/**
 * One login serves all tests here, since a search only reads the members and leaves the session as
 * it was.
 */
let token;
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

// The encoded defaults of the search form: no restriction.
const DEFAULTS = {
  page: 1,
  sort: 'active',
  sex: 0,
  sex_couple_1: 0,
  sex_couple_2: 0,
  age_min: 18,
  age_max: 102,
  country: null,
  region: null,
  city: null,
  distance: 50,
  only: 0,
  name: null,
  s_sex: null,
  s_age: null,
  for: null,
  language: null,
  height_min: 140,
  height_max: 220,
  figure: null,
  zodiac: null,
  hair: null,
  relationship: null,
  kids: null,
  drinking: null,
  smoking: null,
  education: null,
  preference: null,
};

/**
 * The default bearer is evaluated at each call, so it picks up the token set in beforeAll. A
 * string body is sent as it is: an empty one reaches the server as no body at all, while anything
 * else is serialized.
 */
const search = (body, bearer = token) =>
  fetch(`${server.url}v1/velmoria/search`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });

/** Every page of a search, in order. */
async function allLogins(criteria) {
  // Criteria override the defaults, and page comes last so that the loop controls it. The loop
  // ends on a 204 or on next page 0, and the limit of nine requests keeps a wrong next page from
  // looping forever.
  const found = [];
  for (let page = 1; page < 10; page += 1) {
    const answer = await search({ ...DEFAULTS, ...criteria, page });
    // Must come before json(), because a 204 has no body to parse.
    if (answer.status === 204) break;
    const { users, pagination } = (await answer.json()).response;
    found.push(...users.map((row) => row.login));
    if (pagination.pagination[2] === 0) break;
  }
  return found;
}

describe('service double: member search criteria', () => {
  // Expected logins stand in the default order, latest activity first. Bits in sex widen the
  // search, so 3 takes women and men; bits in only narrow it, so 32 | 1 asks for both properties
  // at once. Zero means no restriction for these two masks, but for kids and relationship it is a
  // real value that filters, and only null lifts the restriction.
  test.each([
    [
      "the demo's prefill: women and men 18 to 45 in Warszawa (region 7, city 1001)",
      { sex: 3, age_max: 45, country: 'pl', region: 7, city: 1001 },
      ['zosia_k', 'kasia_w'],
    ],
    ['a region alone', { country: 'pl', region: 12, sex: 2 }, ['jurek', 'kuba_l', 'marek77']],
    ['couples through either partner, 41 to 50', { sex: 4, age_min: 41, age_max: 50, country: 'pl' }, ['ola_i_adam']],
    ['the login holds the text, in any case', { name: 'OLA', country: 'pl' }, ['ola_sopot', 'ola_i_adam']],
    ['"I will meet"', { only: 64, country: 'pl' }, ['kasia_w', 'ola_i_adam', 'jurek']],
    ['super VIP and with photos', { only: 32 | 1, country: 'pl' }, ['ewa_i_piotr', 'magda_m']],
    [
      'verified and with videos in Poland',
      { only: 4 | 2, country: 'pl' },
      ['demo', 'zosia_k', 'ewa_i_piotr', 'kasia_w', 'anna_k', 'ola_sopot', 'ola_i_adam', 'kuba_l', 'magda_m'],
    ],
    ['seeks couples', { s_sex: 'couple', country: 'pl' }, ['ewa_i_piotr', 'ola_i_adam']],
    ['seeks someone aged 20', { s_age: 20, country: 'pl' }, ['demo', 'zosia_k', 'kasia_w']],
    ['for real meetings', { for: 5, country: 'pl' }, ['ewa_i_piotr', 'ola_i_adam', 'kuba_l', 'marek77', 'magda_m']],
    ['speaks French', { language: 'fr', country: 'pl' }, ['zosia_k']],
    ['a body type, on either partner', { figure: 2, sex: 4, country: 'pl' }, ['demo', 'ola_i_adam']],
    [
      'no kids and in a marriage, in Poland',
      { kids: 0, relationship: 0, country: 'pl' },
      ['demo', 'ewa_i_piotr', 'ola_i_adam', 'magda_m'],
    ],
    ['a preference', { preference: 12, country: 'pl' }, ['anna_k', 'ola_sopot']],
    [
      '180 cm or taller, women and men in Poland',
      { height_min: 180, sex: 3, country: 'pl' },
      ['piotr_k', 'kuba_l', 'marek77'],
    ],
    ['nothing matches', { sex: 8, country: 'pl', region: 12 }, []],
  ])('%s', async (_name, criteria, expected) => {
    // When nothing matches, the first request already answers 204, so the collected list stays
    // empty.
    expect(await allLogins(criteria)).toEqual(expected);
  });

  test('a free-text city where the country has no regions, in any case', async () => {
    // The city goes as text, not as a dictionary id, so it is compared in lower case and only with
    // members who have no region. The status is not checked here: a search without matches would
    // fail in json().
    const rows = async (city) =>
      (await (await search({ ...DEFAULTS, country: 'mt', city })).json()).response.users.map((row) => [
        row.login,
        row.city,
      ]);
    const found = await rows('SLIEMA');
    expect(found).toContainEqual(['maria_mt', 'Sliema']);
    expect(found.every(([, city]) => city === 'Sliema')).toBe(true);
    // Equal lists, order included, show that the case of the typed city changes nothing.
    expect(await rows('sliema')).toEqual(found);
  });

  test('the three orders: last activity, registration date, likes', async () => {
    // The same eight members match under each sort, so the three lists differ in order alone. On
    // equal keys the higher id goes first for active and added, the lower id for popular.
    const poland = { sex: 3, age_max: 45, country: 'pl' };
    expect(await allLogins({ ...poland, sort: 'active' })).toEqual([
      'zosia_k',
      'kasia_w',
      'anna_k',
      'ola_sopot',
      'piotr_k',
      'kuba_l',
      'marek77',
      'tomasz_r',
    ]);
    expect(await allLogins({ ...poland, sort: 'added' })).toEqual([
      'kasia_w',
      'tomasz_r',
      'ola_sopot',
      'piotr_k',
      'anna_k',
      'zosia_k',
      'kuba_l',
      'marek77',
    ]);
    expect(await allLogins({ ...poland, sort: 'popular' })).toEqual([
      'kasia_w',
      'anna_k',
      'zosia_k',
      'ola_sopot',
      'kuba_l',
      'marek77',
      'piotr_k',
      'tomasz_r',
    ]);
  });
});

describe('service double: member search answers', () => {
  test('pages of six with the next page at index 2; rows with likes and the distance from the caller', async () => {
    const first = await (await search({ ...DEFAULTS, sex: 3, age_max: 45, country: 'pl', sort: 'popular' })).json();
    // Eight matches in pages of six give ceil(8 / 6) = 2 pages, so page 1 answers [1, 2, 2] and
    // page 2, being the last, has 0 as its next page.
    expect(first.response.pagination).toEqual({ pagination: [1, 2, 2] });
    expect(first.response.users).toHaveLength(6);
    // This request keeps the default order, so its rows do not continue the first page; only the
    // pagination is compared, and that depends on the number of matches, not on their order.
    const second = await (await search({ ...DEFAULTS, sex: 3, age_max: 45, country: 'pl', page: 2 })).json();
    expect(second.response.pagination).toEqual({ pagination: [2, 2, 0] });
    const rows = Object.fromEntries(first.response.users.map((row) => [row.login, row]));
    // The demo lives in Warszawa.
    expect(rows.kasia_w).toMatchObject({ id: 9, likes: 150, distance: 0, city: 'Warszawa' });
    // The rounded distance in kilometres runs from the caller's city. A row at 253 is listed
    // although the record says distance 50, because that field does not filter.
    expect(rows.anna_k).toMatchObject({ likes: 87, distance: 253 });
    expect((await search({ ...DEFAULTS, page: 9 })).status).toBe(204);
  });

  // Each case breaks one rule of the record check. A key must be present even when its value may
  // be null, which is why dropping preference fails; page 0 is whole but below 1; and '18' is not
  // converted to a number.
  test.each([
    ['no body', ''],
    ['a list', [DEFAULTS]],
    ['a key missing', (({ preference: _p, ...rest }) => rest)(DEFAULTS)],
    ['an unknown key', { ...DEFAULTS, colour: 'red' }],
    ['a page that is no page', { ...DEFAULTS, page: 0 }],
    ['an unknown order', { ...DEFAULTS, sort: 'newest' }],
    ['a text where a number belongs', { ...DEFAULTS, age_min: '18' }],
  ])('%s: 400 with an error', async (_name, body) => {
    const answer = await search(body);
    expect(answer.status).toBe(400);
    expect(typeof (await answer.json()).error).toBe('string');
  });

  test('asks for a session', async () => {
    // The record itself is valid, so the 401 can come only from the bearer, which belongs to no
    // session.
    expect((await search(DEFAULTS, 'nobody')).status).toBe(401);
  });
});
