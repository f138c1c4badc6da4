// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';
import { DEMO_DESCRIPTION } from '../data/profileDetails.mjs';

// The own profile in the service double: the demo's record with every detail, the own strips
// and similar members, and the ban sent on every answer while the switch is set.

let server;
let token;

async function call(method, path, bearer = token) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
  });
  const text = await answer.text();
  return { status: answer.status, headers: answer.headers, body: text ? JSON.parse(text) : undefined };
}

/**
 * Returns the whole answer beside the token, because the ban test reads the headers of the sign-in
 * itself.
 */
async function signIn(login, password = 'Velmoria1') {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return { bearer: /^Bearer (\S+)$/.exec(answer.headers.get('authorization') ?? '')?.[1], answer };
}

// One server serves all tests of this file, so whatever a test changes in its data stays for the
// next ones unless that test puts it back.
beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to `token`.
  ({ bearer: token } = await signIn('demo'));
});
afterAll(() => server.close());

describe('the own record', () => {
  test('the demo couple: both partners in full, one without a sign, and every section filled', async () => {
    const { status, body } = await call('GET', '/user');
    expect(status).toBe(200);
    const own = body.response;
    expect(own.sex).toBe('couple');
    for (const partner of [own.partner_1, own.partner_2]) {
      for (const field of ['name', 'height', 'figure', 'hair', 'alko', 'smoke', 'education']) {
        // The field name is passed as the message, so a failure in this double loop says which
        // detail was null. A value of 0 passes.
        expect(partner[field], field).not.toBeNull();
      }
    }
    expect([own.partner_1.zodiak, own.partner_2.zodiak]).toEqual([4, null]);
    // `toMatchObject` lets the record and its nested objects hold further fields, but the arrays
    // must match in full, in length and in order.
    expect(own).toMatchObject({
      relationship: 0,
      kids: 0,
      languages: ['pl', 'en'],
      preferences: [1, 4],
      search_sex: { man: true, woman: true, couple: false, transsexual: false },
      search_for: { friendship: true, love: true, sexting: false },
      search_age: { from: 18, to: 45 },
      description: DEMO_DESCRIPTION,
      status: { camera: false },
    });
    expect(own.statistics.videos.private).toBe(0);
  });

  test('sophie_uk is single, without a sign and with a null height', async () => {
    const { body } = await call('GET', '/user/19');
    expect(body.response.sex).toBe('woman');
    // A single member's details stand in `user_data`, where a couple has `partner_1` and
    // `partner_2`. Both fields must be present as null, since a missing one would not match.
    expect(body.response.user_data).toMatchObject({ zodiak: null, height: null });
  });

  test.each([
    ['photo', 'photos', 3],
    ['video', 'videos', 1],
  ])('the own public %ss, as many as the counts say', async (kind, key, count) => {
    const { status, body } = await call('GET', `/${kind}/user/1/public/1/6`);
    expect(status).toBe(200);
    expect(body.response[key]).toHaveLength(count);
  });

  test('the own similar members: Polish members, the demo left out', async () => {
    const { body } = await call('GET', '/velmoria/similar/1');
    // The logins are compared as an ordered list, so a change in the order of the rows fails this
    // test as much as a missing member does.
    expect(body.response.map((row) => row.login)).toEqual([
      'anna_k',
      'marek77',
      'ewa_i_piotr',
      'kasia_w',
      'tomasz_r',
      'ola_sopot',
    ]);
  });
});

describe('the ban switch', () => {
  // The header holds base64 of a JSON text. Use this only where the header is expected:
  // `Buffer.from(null, 'base64')` throws, so the case without a ban looks at the raw header
  // instead.
  const banOf = (headers) => JSON.parse(Buffer.from(headers.get('velmoria-user-ban'), 'base64').toString());
  const BAN = { id: 7, isBan: false, secondLeft: 90061, banType: 10, banTo: 1_900_000_000 };

  test('a ban record goes with the sign-in and every later answer; {} clears it; null sends nothing', async () => {
    // The switch is set directly on the running server's data and read for each answer, so it
    // takes effect from the next request without a restart.
    server.db.banHeader = BAN;
    try {
      const { answer } = await signIn('demo');
      expect(banOf(answer.headers)).toEqual(BAN);
      expect(banOf((await call('GET', '/user')).headers)).toEqual(BAN);
      server.db.banHeader = {};
      expect(banOf((await call('GET', '/user')).headers)).toEqual({});
    } finally {
      // Reset even when an expectation fails, as the server is shared and the ban would otherwise
      // go out with the answers to later tests. The check after the block relies on it too: null
      // drops the header, while an empty object is still sent.
      server.db.banHeader = null;
    }
    expect((await call('GET', '/user')).headers.get('velmoria-user-ban')).toBeNull();
  });
});
