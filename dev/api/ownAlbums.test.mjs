// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

let server;
let token;

// A fresh double for every test: albums made or deleted here stay out of the next one.
beforeEach(async () => {
  // Port 0 leaves the choice of a free port to the system, so every request below builds its
  // address from `server.url`, which already ends in a slash.
  server = await startDevServer({ port: 0, app: 'none' });
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login: 'demo', password: 'Velmoria1' }),
  });
  // A sign-in without a Bearer header makes `exec` return null, and the `[1]` then throws here,
  // before a test can run with a useless token.
  token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
});
afterEach(() => server.close());

/**
 * The text is read first and parsed only when there is some: a 204 answer has no body, and
 * `JSON.parse('')` would throw.
 */
async function call(method, path, body) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

const albums = async (kind) => (await call('GET', `/album-${kind}/1/any/any/true`)).body.response;

describe('service double: own albums and their files', () => {
  test('the lists count the files; the first photo album pages thirty photos by twelve', async () => {
    expect((await albums('photo')).map((a) => [a.id, a.amount])).toEqual([
      [11, 30],
      ['avatar', 1],
      [14, 0],
    ]);
    // Thirty files in pages of twelve give ceil(30 / 12) = 3 pages. The pagination triple is page,
    // last page and next page, where 0 means that no page follows.
    const pages = await Promise.all([1, 2, 3].map((page) => call('GET', `/photo/album/11/1/${page}/true`)));
    expect(pages.map((p) => [p.body.response.photos.length, p.body.response.pagination.pagination])).toEqual([
      [12, [1, 3, 2]],
      [12, [2, 3, 3]],
      [6, [3, 3, 0]],
    ]);
    expect(pages[0].body.response.photos[0].images.small).toMatch(/\.svg$/);
    // A page past the last and an existing but empty album both answer 204; 404 is kept for an
    // album that is not in the list.
    expect((await call('GET', '/photo/album/11/1/4/true')).status).toBe(204);
    expect((await call('GET', '/photo/album/14/1/1/true')).status).toBe(204);
    expect((await call('GET', '/photo/album/avatar/1/1/true')).body.response.photos).toHaveLength(1);
  });

  test('the first video album holds a video still being converted, without a poster', async () => {
    const videos = (await call('GET', '/video/album/12/1/1/true')).body.response.videos;
    expect(videos.map((v) => v.ready)).toEqual([true, true, false]);
    expect(videos[2].thumbs).toBeNull();
    expect((await albums('video'))[0].amount).toBe(3);
  });

  test('create (201), an empty name refused with its text, edit (200) and delete with the files', async () => {
    expect(await call('POST', '/album-photo', { name: '', private: false })).toEqual({
      status: 400,
      body: { error: 'Album name is required' },
    });
    const made = await call('POST', '/album-photo', { name: 'Trip', private: true });
    expect(made.status).toBe(201);
    const id = made.body.response.id;
    // The stored album also has an `uploads` array, so this exact match shows that the list leaves
    // it out, and that `private: true` is kept as 1.
    expect((await albums('photo')).at(-1)).toEqual({ id, name: 'Trip', private: 1, amount: 0 });
    expect((await call('PUT', '/album-photo', { private: false, name: 'Trip 2', id })).status).toBe(200);
    expect((await albums('photo')).at(-1)).toMatchObject({ name: 'Trip 2', private: 0 });
    expect((await call('DELETE', `/album-photo/multiple/11,${id}`)).status).toBe(200);
    expect((await albums('photo')).map((a) => a.id)).toEqual(['avatar', 14]);
    expect((await call('GET', '/photo/album/11/1/1/true')).status).toBe(404);
  });

  // Each row meets a different check: a text id on an edit, a photo album's id sent to the video
  // route, a mixed delete that must leave 14 in place because every id is checked before the first
  // removal, and an id in no list.
  test.each([
    ['an edit of the service album', 'PUT', '/album-photo', { private: false, name: 'x', id: 'avatar' }],
    ['an edit of an album not the own', 'PUT', '/album-video', { private: false, name: 'x', id: 11 }],
    ['a delete holding the service album', 'DELETE', '/album-photo/multiple/14,avatar', undefined],
    ['a delete of an album not the own', 'DELETE', '/album-photo/multiple/99', undefined],
  ])('%s is refused with 403 and a text, and changes nothing', async (_name, method, path, body) => {
    const answer = await call(method, path, body);
    expect(answer.status).toBe(403);
    expect(answer.body.error).toMatch(/\S/);
    expect((await albums('photo')).map((a) => a.id)).toEqual([11, 'avatar', 14]);
  });

  test('an id named twice in a delete removes that album once and no other', async () => {
    // Without the removal of duplicates, the second 14 would be looked up in a list that no longer
    // has it; `findIndex` gives -1, and `splice(-1, 1)` would take out 'avatar'.
    expect((await call('DELETE', '/album-photo/multiple/14,14')).status).toBe(200);
    expect((await albums('photo')).map((a) => a.id)).toEqual([11, 'avatar']);
  });

  test("another member's album grid is not the own", async () => {
    // The demo's id is 1, so the 2 in the user segment is refused before the album is looked up.
    expect((await call('GET', '/photo/album/11/2/1/true')).status).toBe(403);
  });
});
