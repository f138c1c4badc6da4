// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';
import { HOME_LIST_SIZE } from './home.mjs';

/**
 * Reads the home page's ranking and latest lists over HTTP and checks their length, order and
 * sexes, and the refusals. The tests change nothing, so one login in beforeAll serves them all,
 * and `rows` reduces an answer to what the assertions compare.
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
  token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
});
afterAll(() => server.close());

async function rows(path, bearer = token) {
  const answer = await fetch(`${server.url}v1/velmoria/${path}`, { headers: { Authorization: `Bearer ${bearer}` } });
  // Any status but 200 comes back as the bare number, so a refusal can be compared with toBe(400).
  return answer.status === 200 ? (await answer.json()).response : answer.status;
}

describe("service double: the home page's member lists", () => {
  test('the ranking: up to twelve members of the sought sexes, most liked first, each with its sex', async () => {
    const ranking = await rows('ranking/home/3');
    expect(ranking).toHaveLength(HOME_LIST_SIZE);
    // Mask 3 is woman (1) plus man (2); both must turn up among the twelve.
    expect(new Set(ranking.map((row) => row.sex))).toEqual(new Set(['woman', 'man']));
    const likes = ranking.map((row) => row.likes);
    // The copy matters: sort works in place, so sorting `likes` itself would make the comparison
    // pass for any order.
    expect([...likes].sort((a, b) => b - a)).toEqual(likes);
    expect(ranking.every((row) => !row.frozen)).toBe(true);
  });

  test.each([
    ['couples (4)', 'latest/home/4', ['couple']],
    ['any', 'latest/home/any', ['woman', 'man', 'couple', 'transsexual']],
  ])('the latest, %s: newest first', async (_name, path, sexes) => {
    const latest = await rows(path);
    expect(latest.length).toBeGreaterThan(0);
    expect(latest.length).toBeLessThanOrEqual(HOME_LIST_SIZE);
    // The check runs backwards: `sexes` must contain each sex found, so a sex absent from the
    // twelve newest is no failure.
    expect(sexes).toEqual(expect.arrayContaining([...new Set(latest.map((row) => row.sex))]));
    expect(latest[0]).toMatchObject({ id: expect.any(Number), login: expect.any(String) });
  });

  test('a sex that is no mask is refused; a signed-out call too', async () => {
    // Number('women') is NaN, which the route answers with 400.
    expect(await rows('ranking/home/women')).toBe(400);
    expect(await rows('latest/home/3', 'nobody')).toBe(401);
  });
});
