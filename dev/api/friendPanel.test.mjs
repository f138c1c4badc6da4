// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

/**
 * Drives the relation lists (friends, invitations, followings, followers) over HTTP against one
 * server that all the tests share. Before each test a new login fills `token`; `call` sends it
 * along and hands back the status and the parsed body, from which `ids` takes the row ids. Several
 * tests change the lists, so the ids they touch have to fit the expectations of the others.
 */
let server;
let token;

beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
});
afterAll(() => server.close());
beforeEach(async () => {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'Velmoria1' }),
  });
  // An answer without a bearer header makes exec return null, so the index throws here and no test
  // runs with an undefined token.
  token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
});

async function call(method, path, body) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body and JSON.parse('') would throw, so the text is read first and an empty one
  // becomes undefined.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

const ids = (answer) => answer.body.response.users.map((row) => row.id);

describe("service double: the demo's relation lists", () => {
  // The last column is the current page, the last page and the next page, with 0 for no next: [1,
  // 3, 2] is page 1 of 3, followed by page 2.
  test.each([
    ['friends', '/friend/1', [2, 11, 12, 13, 14], [1, 3, 2]],
    ['invitations sent', '/friend/invitation-send', [9, 10], [1, 1, 0]],
    ['invitations received', '/friend/invitation', [3, 6, 44], [1, 1, 0]],
    ['followings', '/friend/follow-send/1', [2, 13, 16, 17], [1, 1, 0]],
    ['followers', '/friend/follow/1', [11, 12, 15, 16, 17], [1, 2, 2]],
  ])('%s: page 1 with a date on every row', async (_name, path, first, pagination) => {
    const answer = await call('GET', `${path}/1`);
    expect(answer.status).toBe(200);
    expect(ids(answer)).toEqual(first);
    expect(answer.body.response.pagination.pagination).toEqual(pagination);
    expect(answer.body.response.users.every((row) => /^\d{4}-\d\d-\d\d$/.test(row.date))).toBe(true);
  });

  test('friends come in three pages of five; a page past the last is empty', async () => {
    expect(ids(await call('GET', '/friend/1/3'))).toEqual([45, 46]);
    expect((await call('GET', '/friend/1/3')).body.response.pagination.pagination).toEqual([3, 3, 0]);
    expect((await call('GET', '/friend/1/4')).status).toBe(204);
  });

  test('accepting invitations makes friends; a list emptied answers 204', async () => {
    expect((await call('PUT', '/friend/invitation/multiple/3,6,44', {})).status).toBe(200);
    expect((await call('GET', '/friend/invitation/1')).status).toBe(204);
    // Twelve friends plus the three accepted make 15, which fills three pages of five exactly, so
    // three calls collect them all.
    const friends = [
      ...ids(await call('GET', '/friend/1/1')),
      ...ids(await call('GET', '/friend/1/2')),
      ...ids(await call('GET', '/friend/1/3')),
    ];
    expect(friends).toEqual(expect.arrayContaining([3, 6, 44]));
    expect(friends).toHaveLength(15);
    // Brings the list back to twelve; the removal of 46 further down expects page 3 to hold just
    // 45.
    expect((await call('DELETE', '/friend/multiple/3,6,44')).status).toBe(200);
  });

  test.each([
    ['a friend removed', 'DELETE', '/friend/multiple/46', '/friend/1/3', [45]],
    ['an invitation withdrawn', 'DELETE', '/friend/invitation-send/multiple/10', '/friend/invitation-send/1', [9]],
    ['a following ended', 'DELETE', '/friend/follow-send/multiple/13,16', '/friend/follow-send/1/1', [2, 17]],
    ['a follower removed', 'DELETE', '/friend/follow/multiple/18', '/friend/follow/1/2', []],
  ])('%s leaves the list', async (_name, method, path, list, left) => {
    expect(await call(method, path)).toEqual({ status: 200, body: { response: { success: true } } });
    const answer = await call('GET', `${list}`);
    // `ids` would throw on the missing body of a 204, so an emptied page counts as []: follower 18
    // stands alone on page 2.
    expect(answer.status === 204 ? [] : ids(answer)).toEqual(left);
  });

  test('an id not on the list is refused with a text and changes nothing', async () => {
    // 11 is a follower and 99 is not: the mixed request must fail as a whole, with 11 still listed
    // afterwards.
    const refused = await call('DELETE', '/friend/follow/multiple/11,99');
    expect(refused.status).toBe(404);
    expect(refused.body.error).toEqual(expect.any(String));
    expect(ids(await call('GET', '/friend/follow/1/1'))).toContain(11);
    expect((await call('PUT', '/friend/invitation/multiple/abc', {})).status).toBe(400);
  });
});
