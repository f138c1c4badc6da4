// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

let server;
/**
 * Session tokens by login, filled before the tests run. A login that is not here yields "Bearer
 * undefined", which the server refuses.
 */
const tokens = {};

beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  // Two sessions are needed: the demo organises the event tested at the end, and the other member
  // is the one who may not delete there.
  for (const [login, password] of [
    ['demo', 'Velmoria1'],
    ['anna_k', 'Secret123'],
  ]) {
    const answer = await fetch(`${server.url}v1/authorization/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login, password }),
    });
    tokens[login] = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
  }
});
afterAll(() => server.close());

async function call(method, path, as = 'demo') {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[as]}` },
  });
  // Read as text first, because parsing the empty body of a 204 as JSON would throw.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

/** Every row of a list, page after page, following index 2 of the paging list. */
async function allRows(path, key, as = 'demo') {
  const rows = [];
  // Stops when the next page is 0: with 25 rows it reads pages 1, 2 and 3. The guard ends the loop
  // after 20 requests should the paging never reach 0.
  for (let page = 1, guard = 0; page !== 0 && guard < 20; guard += 1) {
    const { status, body } = await call('GET', `${path}/${page}`, as);
    // A 204 on the first page means an empty list, so the caller gets no rows instead of a
    // failure.
    if (status === 204) break;
    expect(status).toBe(200);
    expect(body.response[key].length).toBeLessThanOrEqual(10);
    rows.push(...body.response[key]);
    page = body.response.pagination.pagination[2];
  }
  return rows;
}

/**
 * The UTC date in the same form the server uses. Dates written as YYYY-MM-DD sort as text, so
 * plain comparison works, and an event dated today still counts as upcoming.
 */
const today = new Date().toISOString().slice(0, 10);

describe('event lists', () => {
  test('most popular: three pages or more of upcoming events, by participants, with the row fields', async () => {
    const first = await call('GET', '/event/popular/1');
    expect(first.body.response.pagination.pagination).toEqual([1, expect.any(Number), 2]);
    const rows = await allRows('/event/popular', 'events');
    // More than 20 rows at ten a page means at least three pages, so the walk crosses several page
    // borders and the order is checked across them.
    expect(rows.length).toBeGreaterThan(20);
    const counts = rows.map((row) => row.count_users);
    expect(counts).toEqual([...counts].sort((a, b) => b - a));
    expect(rows.every((row) => row.event_date >= today)).toBe(true);
    // Both key lists are sorted, so the order of the fields is free but their set must match
    // exactly.
    expect(Object.keys(rows[0]).sort()).toEqual(
      [
        'avatar',
        'city',
        'count_posts',
        'count_users',
        'country',
        'description',
        'event_date',
        'event_time',
        'id',
        'name',
        'region',
      ].sort(),
    );
    expect(typeof rows[0].description).toBe('string');
    // An event without a region carries null; the field itself is still there.
    expect(rows.some((row) => row.region === null)).toBe(true);
  });

  test('newest by creation; ended by past date, three of them; mine by the caller organising', async () => {
    const newest = await allRows('/event/newest', 'events');
    expect(newest.slice(0, 2).map((row) => row.name)).toEqual(['Demo summer barbecue', 'Demo quiz evening']);
    const ended = await allRows('/event/ended', 'events');
    // Ended events come with the latest date first, so the sequence matters here as well.
    expect(ended.map((row) => row.name)).toEqual(['Autumn masquerade', 'Harvest dinner', 'Midsummer swim']);
    expect(ended.every((row) => row.event_date < today)).toBe(true);
    const mine = await allRows('/event/my', 'events');
    // Two events the demo organises, the newer creation first.
    expect(mine.map((row) => row.id)).toEqual([109001, 109002]);
    expect(mine[0].count_posts).toBe(4);
    expect(await allRows('/event/my', 'events', 'anna_k')).not.toContainEqual(expect.objectContaining({ id: 109001 }));
  });

  test('a page past the last is 204; a page that is no number is refused; no session is 401', async () => {
    // The demo's two events fill one page, since 2 / 10 rounds up to 1, so page 2 is already past
    // the last.
    expect((await call('GET', '/event/my/2')).status).toBe(204);
    expect((await call('GET', '/event/popular/x')).status).toBe(400);
    expect((await call('GET', '/event/popular/1', 'nobody')).status).toBe(401);
  });
});

describe('group lists', () => {
  test('popular, newest and mine, without date or place; no ended list', async () => {
    const popular = await allRows('/group/popular', 'groups');
    expect(popular.length).toBeGreaterThan(10);
    expect(popular[0]).not.toHaveProperty('event_date');
    expect(popular[0]).not.toHaveProperty('country');
    const newest = await allRows('/group/newest', 'groups');
    expect(newest[0].name).toBe('Demo travellers');
    expect((await allRows('/group/my', 'groups')).map((row) => row.id)).toEqual([209001, 209002]);
    // The ended route is registered for events alone, so for groups this is an unknown path and
    // not an empty list, which would be 204.
    expect((await call('GET', '/group/ended/1')).status).toBe(404);
  });
});

describe("the demo's own event", () => {
  // Deletes from the shared server, so it has to run after the test that counts 4 posts on this
  // event.
  test("posts by several members, one with comments; the demo deletes another's post and comment, anna_k may not", async () => {
    const posts = (await call('GET', '/event-content/109001/1/any')).body.response.posts;
    expect(new Set(posts.map((post) => post.user_id)).size).toBeGreaterThan(2);
    const withComments = posts.find((post) => post.count_comments > 0);
    const comments = (await call('GET', `/event-content/comment/109001/${withComments.id}/1`)).body.response.comments;
    // The demo has user id 1, so this picks a comment somebody else wrote; deleting it relies on
    // being the organiser, not the author.
    const foreign = comments.find((comment) => comment.user_id !== 1);
    // The refusal is tried first, while the comment still exists; after the demo's deletion there
    // would be nothing left to refuse.
    expect(
      (await call('DELETE', `/event-content/comment/109001/${withComments.id}/${foreign.id}`, 'anna_k')).status,
    ).toBe(403);
    expect((await call('DELETE', `/event-content/comment/109001/${withComments.id}/${foreign.id}`)).status).toBe(200);
    const other = posts.find((post) => post.user_id !== 1 && post.user_id !== 2);
    const refused = await call('DELETE', `/event-content/109001/${other.id}`, 'anna_k');
    expect(refused.status).toBe(403);
    expect(refused.body.error).toEqual(expect.any(String));
    expect((await call('DELETE', `/event-content/109001/${other.id}`)).status).toBe(200);
    // The list is fetched again, so the check rests on what the server now holds and not just on
    // the status of the deletion.
    const after = (await call('GET', '/event-content/109001/1/any')).body.response.posts;
    expect(after.map((post) => post.id)).not.toContain(other.id);
  });
});
