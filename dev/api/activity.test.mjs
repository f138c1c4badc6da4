// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

/**
 * One server serves every test here, and changes made by one test stay visible to those after it.
 * The order therefore matters: the first test needs an unread counter above zero and the full log
 * of 12, before later tests read page 1 and delete entries.
 */
let server;
let token;

beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
});
afterAll(() => server.close());
// A fresh login runs before each test, so no test depends on a token left by an earlier one. It
// renews only the token, not the server's data.
beforeEach(async () => {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'Velmoria1' }),
  });
  // Without a Bearer header exec returns null, and reading index 1 throws, so a failed login stops
  // the test here rather than as a later 401.
  token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
});

async function call(method, path, body) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read as text first because a 204 carries none and JSON.parse('') would throw; such
  // an answer comes back with body null.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}
const get = (path) => call('GET', path);

describe('notifications and the activity log', () => {
  test('pages of ten: 15 notifications and 12 log entries, 204 past the end; page 1 clears the counter', async () => {
    const counter = async () => (await get('/velmoria/statistics/self')).body.response.notifications;
    // This must hold before page 1 is requested, otherwise the zero expected afterwards would
    // prove nothing.
    expect(await counter()).toBeGreaterThan(0);
    const one = await get('/notification/1');
    expect(await counter()).toBe(0);
    const two = await get('/notification/2');
    expect([one.body.response.notifications.length, two.body.response.notifications.length]).toEqual([10, 5]);
    // The third pagination element is the number of the next page, or 0 on the last one: with 15
    // entries page 1 gives 2 and page 2 gives 0.
    expect([one, two].map((a) => a.body.response.pagination.pagination[2])).toEqual([2, 0]);
    expect((await get('/notification/3')).status).toBe(204);
    const log = [(await get('/notification/self/1')).body, (await get('/notification/self/2')).body];
    expect(log.map((b) => b.response.notifications.length)).toEqual([10, 2]);
  });

  test('every kind of entry is among the notifications, an unknown key first', async () => {
    const rows = [
      ...(await get('/notification/1')).body.response.notifications,
      ...(await get('/notification/2')).body.response.notifications,
    ];
    // A placeholder can hold several keys, so the keys of all 15 rows are flattened into one set;
    // the loop then asks only that each kind occurs somewhere.
    const keys = new Set(rows.flatMap((row) => Object.keys(row.placeholder)));
    for (const key of ['user', 'vip', 'photo', 'video', 'invite', 'link', 'event', 'event_sub_post', 'group']) {
      expect(keys).toContain(key);
    }
    // JSON.parse keeps the order of such keys, so this pins "mood", which is not in the list
    // above, as the first key of the first row.
    expect(Object.keys(rows[0].placeholder)[0]).toBe('mood');
    expect(rows.some((row) => typeof row.placeholder.photo === 'string')).toBe(true);
    // Rows without an invite drop out through filter(Boolean). Comparing whole sets means the
    // three kinds must all occur and no fourth may.
    expect(new Set(rows.map((row) => row.placeholder.invite).filter(Boolean))).toEqual(
      new Set(['user', 'group', 'event']),
    );
    // A row without event_sub_post yields undefined, which is not equal to '', so only a sub-post
    // that is present with an empty text satisfies this.
    expect(rows.some((row) => row.placeholder.event_sub_post?.sub_post_text === '')).toBe(true);
  });

  test('log entries are deleted by id-type pairs; an unknown pair is refused with a text', async () => {
    // One unknown pair refuses the whole list. The 200 further down, which again names 101-like,
    // relies on that entry having survived this request.
    expect((await call('DELETE', '/notification/self/multiple/101-like,199-like')).status).toBe(400);
    // Entry 101 exists as a like, so this pair fails by its type alone: the id is not enough to
    // pick an entry.
    const refused = await call('DELETE', '/notification/self/multiple/101-friend');
    expect(refused.body.error).toEqual(expect.any(String));
    expect((await call('DELETE', '/notification/self/multiple/101-like,102-friend')).status).toBe(200);
    // Two of the 12 entries are gone, so the remaining ten fit on page 1 and looking there covers
    // the whole log.
    const ids = (await get('/notification/self/1')).body.response.notifications.map((row) => row.id);
    expect(ids).not.toContain(101);
    expect(ids).not.toContain(102);
  });

  test('seven preferences; PUT takes booleans only', async () => {
    const list = (await get('/notification/preference')).body.response;
    expect(list.map((pref) => pref.type)).toEqual(['like', 'comment', 'invite', 'friend', 'group', 'event', 'payment']);
    expect((await call('PUT', '/notification/preference', { like: 'no' })).status).toBe(400);
    // Only the changed preference is sent. The list is then read again, so the check covers what
    // was stored and not just the status.
    expect((await call('PUT', '/notification/preference', { like: false })).status).toBe(200);
    const after = (await get('/notification/preference')).body.response;
    expect(after.find((pref) => pref.type === 'like').checked).toBe(false);
  });

  // Each row holds a first answer to an invitation and a follow-up. The follow-up is the same
  // request for the friend and the opposite one for the group and the event, so either way of
  // answering must use the invitation up.
  test.each([
    ['PUT', '/friend/invitation/3', 'PUT', '/friend/invitation/3'],
    ['POST', '/group/invite/200201', 'DELETE', '/group/invite/200201'],
    ['DELETE', '/event/invite/100201', 'POST', '/event/invite/100201'],
  ])('%s %s answers 200 once; then nothing is pending: 404 with a text', async (method, path, again, againPath) => {
    // DELETE goes out without a body, while PUT and POST send an empty object.
    expect((await call(method, path, method === 'DELETE' ? undefined : {})).status).toBe(200);
    const second = await call(again, againPath, again === 'DELETE' ? undefined : {});
    expect(second.status).toBe(404);
    expect(second.body.error).toEqual(expect.any(String));
  });
});

describe('likes, comments and visits by day', () => {
  // The viewer list writes its dates day first, "07-03-2026", while likes and comments put the
  // year first, "2026-03-07"; hence the expected date is a column of its own.
  test.each([
    ['/like/date/receive', 'likes', '2026-03-07'],
    ['/comment/date/give', 'comments', '2026-03-07'],
    ['/viewer/date/viewer', 'viewers', '07-03-2026'],
  ])('%s: five days, one on 7 March, one of 25', async (path, key, march) => {
    const days = (await get(path)).body.response;
    expect(days).toHaveLength(5);
    expect(days.map((day) => day.date)).toContain(march);
    // A day of 25 entries is needed by the paging test below, where it splits into 10, 10 and 5.
    expect(days.map((day) => day[key])).toContain(25);
  });

  test.each([
    ['/like/receive', 'likes'],
    ['/comment/receive', 'comments'],
    ['/viewer/viewer', 'viewers'],
  ])('%s: a day in pages of ten, unpadded only', async (base, key) => {
    const pages = [1, 2, 3].map((page) => get(`${base}/2026-12-20/${page}`));
    // Promise.all returns the answers in the order of the requests, so the bodies line up with
    // pages 1, 2 and 3 whichever arrives first.
    const bodies = (await Promise.all(pages)).map((a) => a.body.response);
    expect(bodies.map((b) => b[key].length)).toEqual([10, 10, 5]);
    expect(bodies.map((b) => b.pagination.pagination[2])).toEqual([2, 3, 0]);
    expect((await get(`${base}/2026-3-7/1`)).body.response[key].length).toBeGreaterThan(0);
    // The same day passes as 2026-3-7 and fails as 2026-03-07, though the day lists of likes and
    // comments show it padded. A caller has to strip the zeros before using a listed date in a
    // path.
    expect((await get(`${base}/2026-03-07/1`)).status).toBe(400);
    // A well-formed day without entries is a 204, not an error.
    expect((await get(`${base}/2026-3-8/1`)).status).toBe(204);
  });

  test('visits of the first day: two hidden visitors and one without a VIP badge', async () => {
    const day = (await get('/viewer/date/viewer')).body.response[0].date;
    // Number drops the leading zeros, turning "07-03-2026" into 7, 3 and 2026, and the path below
    // puts them back as 2026-3-7.
    const [d, m, y] = day.split('-').map(Number);
    const rows = (await get(`/viewer/viewer/${y}-${m}-${d}/1`)).body.response.viewers;
    expect(rows.filter((row) => row.id === null)).toHaveLength(2);
    // Hidden visitors have a null id and are left out, so a hidden row cannot stand in for the
    // visitor without a badge.
    expect(rows.some((row) => row.id !== null && row.status_vip < 2)).toBe(true);
    expect(rows.every((row) => typeof row.count_view === 'number')).toBe(true);
  });

  test('deleting comments by kind lowers the day count; a wrong kind or unknown id is refused', async () => {
    const rows = (await get('/comment/receive/2026-11-2/1')).body.response.comments;
    const photo = rows.filter((row) => row.is_photo).map((row) => row.id);
    const video = rows.filter((row) => !row.is_photo).map((row) => row.id);
    expect(photo.length).toBeGreaterThan(0);
    // The id of a video comment is sent under the photo kind, so it exists but must not be found.
    // The guard skips this when the day has no video comment.
    if (video.length > 0) expect((await call('DELETE', `/comment/multiple/photo/${video[0]}`)).status).toBe(404);
    expect((await call('DELETE', `/comment/multiple/video/abc`)).status).toBe(400);
    expect((await call('DELETE', `/comment/multiple/photo/${photo.join(',')}`)).status).toBe(200);
    const day = (await get('/comment/date/receive')).body.response.find((d) => d.date === '2026-11-02');
    // The rows come from page 1 alone, so this sum holds only while all comments of that day fit
    // on one page.
    expect(day.comments).toBe(rows.length - photo.length);
  });
});
