// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

// The own profile as the editor reads and saves it: the owner's extras on GET /user, the avatar's
// photo, and PUT /user written back in the record's shape.

let server;

/**
 * Sends one JSON request under `v1` and gives back the status with the parsed body. The token is
 * passed in, so one test can act as different members.
 */
async function call(method, path, bearer, body) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first, because JSON.parse throws on an empty answer; such an answer gives an
  // undefined body.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

/**
 * The token is taken from the answer's Authorization header, not from its body. A header that is
 * missing or has another shape gives undefined, so a failed sign-in shows only later, when `call`
 * sends it on.
 */
async function signIn(login, password) {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization') ?? '')?.[1];
}

/**
 * Filled once before the tests; the GET table below looks members up by these keys.
 */
const tokens = {};

// One server serves the whole file, so what a PUT saves stays for the tests after it. The GET
// tests therefore stand first and read the seed, and the refusals use anna, whose record no test
// here saves successfully.
beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  tokens.demo = await signIn('demo', 'Velmoria1');
  tokens.anna = await signIn('anna_k', 'Secret123');
  tokens.maria = await signIn('maria_mt', 'Secret123');
  tokens.ewa = await signIn('ewa_i_piotr', 'Secret123');
});
afterAll(() => server.close());

/**
 * A valid body in the editor's terms: ids for region and city, a list for `search_sex`, codes for
 * `purpose`, and `_para` fields for the second partner. The overrides are spread last, so a test
 * can replace a single field.
 */
const coupleBody = (fields = {}) => ({
  country: 'pl',
  region: 12,
  city: 1202,
  lang: ['pl', 'de', 'en'],
  name: 'Ola',
  height: 168,
  figure: 2,
  hair: null,
  relationship: 2,
  kids: 1,
  drink: 0,
  smoke: 1,
  education: 4,
  preferences: [4, 9],
  description: 'Greetings to @user:2 and friends',
  search_sex: ['woman', 'couple'],
  search_age_min: 25,
  search_age_max: 50,
  purpose: [2, 7],
  name_para: 'Tomek',
  height_para: 190,
  figure_para: 3,
  hair_para: 1,
  drink_para: 2,
  smoke_para: 0,
  education_para: 2,
  ...fields,
});

describe('GET /user', () => {
  test('the demo: completion, a conversation limit, no moderation and an avatar named after its own photo', async () => {
    const { body } = await call('GET', '/user', tokens.demo);
    const own = body.response;
    expect(own.complete.completed).toBeGreaterThan(0);
    expect(own.statistics.post_left).toEqual({ limit: 7, max: 10, date: '2026-12-27 08:00' });
    expect(own.status.await_accept).toBe(false);
    // Takes the digits between the last slash and the underscore after them, so a path ending in
    // `/1001_x.svg` gives 1001.
    const photoId = /\/(\d+)_[^/]*$/.exec(own.avatar)?.[1];
    expect(photoId).toBe('1001');
    const photo = await call('GET', `/photo/${photoId}/1/any`, tokens.demo);
    expect(photo.status).toBe(200);
    const { big, small } = photo.body.response.images;
    // Resolving against the server's address works for relative and absolute addresses alike.
    for (const address of [big, small, own.avatar]) {
      const svg = await (await fetch(new URL(address, server.url))).text();
      expect(svg).toMatch(/<svg[^>]* width="\d+"[^>]* height="\d+"/);
    }
  });

  // A limit of -1 is also what `ownRecordOf` answers for a member without a `postLeft` of their
  // own.
  test.each([
    ['anna', 0, true],
    ['maria', 5, false],
    ['ewa', -1, false],
  ])('%s: limit %i, moderation %s', async (who, limit, awaitAccept) => {
    const { body } = await call('GET', '/user', tokens[who]);
    expect(body.response.statistics.post_left.limit).toBe(limit);
    expect(body.response.status.await_accept).toBe(awaitAccept);
  });
});

describe('PUT /user', () => {
  test('a couple’s body back in the record’s shape, with the completion recomputed', async () => {
    const saved = await call('PUT', '/user', tokens.demo, coupleBody());
    expect(saved.status).toBe(200);
    const own = (await call('GET', '/user', tokens.demo)).body.response;
    // Ids come back as names (12 as pomorskie, 1202 as Sopot) and `lang` as `languages`. Purpose
    // codes are positions in PURPOSE_KEYS: 2 is flirt and 7 is sex, and purposes not chosen are
    // left out, while `search_sex` keeps a flag for each of its four keys.
    expect(own).toMatchObject({
      country: 'pl',
      region: 'pomorskie',
      city: 'Sopot',
      languages: ['pl', 'de', 'en'],
      preferences: [4, 9],
      relationship: 2,
      kids: 1,
      search_sex: { man: false, woman: true, couple: true, transsexual: false },
      search_age: { from: 25, to: 50 },
      search_for: { flirt: true, sex: true },
      description: ['Greetings to ', { type: 'user', id: 2, name: '@anna_k' }, 'and friends'],
    });
    // The body's `drink` is stored as `alko`. Its 0 is a real code and must not turn into null.
    expect(own.partner_1).toMatchObject({ name: 'Ola', height: 168, hair: null, alko: 0, smoke: 1, education: 4 });
    expect(own.partner_2).toMatchObject({ name: 'Tomek', height: 190, figure: 3, hair: 1, alko: 2, education: 2 });
    // The completion lists just the missing items: `hair` was sent as null and is flagged,
    // `hair_para` was 1, so its key is absent.
    expect(own.complete.hair).toBe(true);
    expect(own.complete.hair_couple).toBeUndefined();
  });

  // Free text is accepted only with no region sent and no regions known for the country; the
  // region is then stored as an empty text. The body still carries the `_para` fields, but this
  // record is no couple, so the person goes to `user_data` and no second partner appears.
  test('a member in Malta keeps the free-text city', async () => {
    const body = { ...coupleBody({ country: 'mt', region: null, city: 'Mellieha' }) };
    expect((await call('PUT', '/user', tokens.maria, body)).status).toBe(200);
    const own = (await call('GET', '/user', tokens.maria)).body.response;
    expect(own).toMatchObject({ country: 'mt', region: '', city: 'Mellieha' });
    expect(own.user_data).toMatchObject({ name: 'Ola', alko: 0 });
    expect(own.partner_2).toBeUndefined();
  });

  // Each row spoils one point of a body that is otherwise accepted; 4001 characters is one over
  // the limit. The checks all run before the record is written, so a refusal leaves it unchanged.
  test.each([
    ['a city of another region', { city: 1001 }],
    ['no city', { city: null }],
    ['no city text in a country without regions', { country: 'mt', region: null, city: ' ' }],
    ['a region without its country', { country: 'de' }],
    ['a description over 4000 characters', { description: 'x'.repeat(4001) }],
  ])('%s is refused with a text', async (_case, fields) => {
    const { status, body } = await call('PUT', '/user', tokens.anna, coupleBody(fields));
    expect(status).toBe(400);
    expect(typeof body.error).toBe('string');
  });
});
