// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

/**
 * One server serves the whole file, since these tests only read.
 */
let server;
let token;
beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'Velmoria1' }),
  });
  // A failed sign-in gives no match, and indexing null throws here, which stops the file at its
  // cause instead of in a row of 401 answers.
  token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
});
afterAll(() => server.close());

/**
 * The default bearer is evaluated at each call, so it sees the token that beforeAll sets later.
 * Encoding keeps a fragment with a slash or a space within one path segment.
 */
const suggest = (fragment, bearer = token) =>
  fetch(`${server.url}v1/velmoria/suggest/${encodeURIComponent(fragment)}`, {
    headers: { Authorization: `Bearer ${bearer}` },
  });

describe('service double: mention suggestions', () => {
  test('answers the members whose login holds the fragment, in any letter case', async () => {
    const answer = await suggest('AN');
    expect(answer.status).toBe(200);
    const { response } = await answer.json();
    // The fragment is upper case and the login lower case, and toEqual also demands that no other
    // member is suggested.
    expect(response.map((row) => row.login)).toEqual(['anna_k']);
    expect(response[0]).toMatchObject({ id: 2, type: 'user', sex: 'woman', user_data: { sex: 'woman', age: 30 } });
  });

  test('a couple comes with both partners; a frozen member is never suggested', async () => {
    const couple = (await (await suggest('ewa')).json()).response[0];
    expect(couple).toMatchObject({ sex: 'couple', partner_1: { sex: 'woman', age: 29 }, partner_2: { age: 33 } });
    // No match still comes as a JSON body with an empty array; an empty answer would make json()
    // throw.
    expect((await (await suggest('zima')).json()).response).toEqual([]);
  });

  test('asks for a session', async () => {
    expect((await suggest('an', 'nobody')).status).toBe(401);
  });
});
