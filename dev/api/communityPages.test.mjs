// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

/**
 * One server serves the whole run, so what a test writes is still there for the next one; the
 * tests that write take their changes back before they end.
 */
let server;
const tokens = {};

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the address has to be read from server.url once
  // the server runs.
  server = await startDevServer({ port: 0, app: 'none' });
  for (const [login, password] of [
    ['demo', 'Velmoria1'],
    ['anna_k', 'Secret123'],
    ['karl_mt', 'Secret123'],
    ['marek77', 'Secret123'],
    ['kuba_l', 'Secret123'],
  ]) {
    const answer = await fetch(`${server.url}v1/authorization/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login, password }),
    });
    // Without a header of this form exec gives null and reading index 1 throws, so a failed login
    // stops the setup here rather than showing up as a 401 in some test.
    tokens[login] = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
  }
});
afterAll(() => server.close());

/**
 * Sends one request as the given login. A refusal does not throw, since fetch rejects on network
 * failures and not on a 4xx, so the tests compare the status themselves.
 */
async function call(method, path, body, as = 'demo') {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[as]}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a 204 answer has an empty body, on which answer.json() would throw;
  // such an answer gives body null.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

describe('an event or group record', () => {
  // Each row names the case, the path and the fields to find. toMatchObject lets the record hold
  // further fields, so a row lists just those its case turns on.
  test.each([
    ['the demo takes part', '/event/100101', { your_status: 2, can_leave: true, can_post: true, can_send_join: false }],
    ['only organisers post', '/event/100102', { your_status: 2, can_post: false, limit: false, region: null }],
    ['anna_k accepts at once', '/event/100201', { your_status: 0, can_send_join: true, can_post: false }],
    ['a group by approval', '/group/200201', { your_status: 0, date_create: '2025-03-05 14:30:00' }],
  ])('%s', async (_name, path, fields) => {
    const { status, body } = await call('GET', path);
    expect(status).toBe(200);
    expect(body.response).toMatchObject(fields);
    expect(body.response.avatar).toMatch(/\.svg$/);
  });

  test('an unknown id is 404 with a text', async () => {
    // The paths miss at different depths: an unknown event, an unknown group, the posts of an
    // unknown event, and an unknown post inside event 100101, which does exist.
    for (const path of ['/event/999', '/group/999', '/event-content/999/1/any', '/event-content/post/100101/99999']) {
      const { status, body } = await call('GET', path);
      expect(status).toBe(404);
      expect(body.error).toEqual(expect.any(String));
    }
  });
});

describe('membership', () => {
  test('joining an event that accepts at once makes a member; the counts follow; leaving ends it', async () => {
    const before = (await call('GET', '/event/100201', undefined, 'kuba_l')).body.response;
    expect(before.your_status).toBe(0);
    expect((await call('POST', '/event-user/100201', {}, 'kuba_l')).status).toBe(201);
    const after = (await call('GET', '/event/100201', undefined, 'kuba_l')).body.response;
    expect(after).toMatchObject({ your_status: 2, can_leave: true, participants: before.participants + 1 });
    expect((await call('POST', '/event-user/100201', {}, 'kuba_l')).status).toBe(400);
    expect((await call('DELETE', '/event-user/100201', undefined, 'kuba_l')).status).toBe(200);
    expect((await call('GET', '/event/100201', undefined, 'kuba_l')).body.response.your_status).toBe(0);
  });

  test('a group by approval takes an application, which can be withdrawn once', async () => {
    expect((await call('POST', '/group-user/200201', {}, 'kuba_l')).status).toBe(201);
    // Status 1 marks an application still waiting, where a member would have 2; can_send_join is
    // false while it stands.
    expect((await call('GET', '/group/200201', undefined, 'kuba_l')).body.response).toMatchObject({
      your_status: 1,
      can_join: true,
      can_send_join: false,
    });
    expect((await call('GET', '/group-content/200201/1/any', undefined, 'kuba_l')).status).toBe(403);
    expect((await call('DELETE', '/group/send-invite/200201', undefined, 'kuba_l')).status).toBe(200);
    expect((await call('DELETE', '/group/send-invite/200201', undefined, 'kuba_l')).status).toBe(400);
  });

  test('an organiser may not leave', async () => {
    const { status, body } = await call('DELETE', '/event-user/100201', undefined, 'anna_k');
    expect(status).toBe(403);
    expect(body.error).toEqual(expect.any(String));
  });
});

describe('posts', () => {
  test('25 posts in pages of ten, newest first; the own one and the edited one are marked', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push((await call('GET', `/event-content/100101/${page}/any`)).body.response);
    expect(pages.map((p) => p.posts.length)).toEqual([10, 10, 5]);
    // The third number of the pagination is the next page, and 0 on the last: with 25 posts, page
    // 3 holds the 5 left over and names none.
    expect(pages.map((p) => p.pagination.pagination[2])).toEqual([2, 3, 0]);
    expect((await call('GET', '/event-content/100101/4/any')).status).toBe(204);
    const first = pages[0].posts;
    // user_id 1 is the demo, the default caller, so of the ten posts on page 1 exactly one is
    // marked as own.
    expect(first.filter((p) => p.current_user === true).map((p) => p.user_id)).toEqual([1]);
    // A post's text comes as a list of strings and mention objects. toContainEqual compares the
    // whole object, so the trailing space in the name counts here.
    expect(first[1].text).toContainEqual({ type: 'user', id: 2, name: '@anna_k ' });
    expect(first[2].edited).toBe(true);
    // The fourth post is the one the comments test picks by position, so its place and its 25
    // comments must stay in step with that test.
    expect(first[3].count_comments).toBe(25);
  });

  test('a sex key keeps the posts of authors of that sex', async () => {
    const men = (await call('GET', '/event-content/100101/1/man')).body.response.posts;
    // Needed because every() is true for an empty list: without it a filter that dropped all posts
    // would pass.
    expect(men.length).toBeGreaterThan(0);
    const sexes = new Map(server.db.members.map((m) => [m.record.id, m.record.sex]));
    expect(men.every((p) => sexes.get(p.user_id) === 'man')).toBe(true);
  });

  test('a written post heads the list with its mention; its author edits and deletes it, others may not', async () => {
    const before = (await call('GET', '/group/200101')).body.response.posts;
    expect((await call('POST', '/group-content', { group_id: 200101, text: 'Hello @user:2 all' })).status).toBe(201);
    const [top] = (await call('GET', '/group-content/200101/1/any')).body.response.posts;
    expect(top).toMatchObject({
      user_id: 1,
      current_user: true,
      text: ['Hello ', { type: 'user', id: 2, name: '@anna_k' }, 'all'],
    });
    expect((await call('GET', '/group/200101')).body.response.posts).toBe(before + 1);
    // The refusals for anna_k and marek77 come before the author's own delete, since they say
    // something about authorship just while the post exists.
    expect(
      (await call('PUT', '/group-content', { group_id: 200101, post_id: top.id, text: 'x' }, 'anna_k')).status,
    ).toBe(403);
    expect((await call('PUT', '/group-content', { group_id: 200101, post_id: top.id, text: 'Changed' })).status).toBe(
      200,
    );
    expect((await call('DELETE', `/group-content/200101/${top.id}`, undefined, 'marek77')).status).toBe(403);
    expect((await call('DELETE', `/group-content/200101/${top.id}`)).status).toBe(200);
    expect((await call('GET', '/group/200101')).body.response.posts).toBe(before);
  });

  test('where only organisers post, a member is refused with a text', async () => {
    // The demo is a member of 100102 with can_post false, as the table of records shows, so the
    // 403 is about posting and not about membership.
    const { status, body } = await call('POST', '/event-content', { event_id: 100102, text: 'Hi' });
    expect(status).toBe(403);
    expect(body.error).toEqual(expect.any(String));
  });

  test('a post read alone carries the caller limit; a non-member may not read it', async () => {
    const [post] = (await call('GET', '/event-content/100101/1/any')).body.response.posts;
    expect((await call('GET', `/event-content/post/100101/${post.id}`)).body.response).toMatchObject({
      id: post.id,
      limit: false,
    });
    expect((await call('GET', `/event-content/post/100101/${post.id}`, undefined, 'karl_mt')).status).toBe(403);
  });
});

describe('comments', () => {
  test('25 comments in pages of ten; written, edited and deleted by their author; an organiser deletes any', async () => {
    const [, , , busy] = (await call('GET', '/event-content/100101/1/any')).body.response.posts;
    const pages = [];
    for (const page of [1, 2, 3]) {
      pages.push((await call('GET', `/event-content/comment/100101/${busy.id}/${page}`)).body.response);
    }
    // Counted before anything is written, as a new comment would make it 26 and the last page 6.
    expect(pages.map((p) => p.comments.length)).toEqual([10, 10, 5]);
    expect(pages[0].comments[0].current_user).toBe(true);

    const body = { event_id: 100101, post_id: busy.id, text: 'A new one' };
    expect((await call('POST', '/event-content/comment', body)).status).toBe(201);
    const [mine] = (await call('GET', `/event-content/comment/100101/${busy.id}/1`)).body.response.comments;
    expect(mine).toMatchObject({ text: ['A new one'], current_user: true });
    const edit = { event_id: 100101, post_id: busy.id, comment_id: mine.id, text: 'Changed' };
    expect((await call('PUT', '/event-content/comment', edit, 'marek77')).status).toBe(403);
    expect((await call('PUT', '/event-content/comment', edit)).status).toBe(200);
    const path = `/event-content/comment/100101/${busy.id}/${mine.id}`;
    expect((await call('DELETE', path, undefined, 'marek77')).status).toBe(403);
    // anna_k organises the demo's event.
    expect((await call('DELETE', path, undefined, 'anna_k')).status).toBe(200);
    // A 404 for the author too shows that the organiser's delete took effect and did not just
    // answer 200.
    expect((await call('DELETE', path)).status).toBe(404);
  });
});
