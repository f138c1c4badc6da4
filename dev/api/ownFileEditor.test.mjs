// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

let server;
let token;

beforeEach(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  token = await signIn('demo');
});
afterEach(() => server.close());

/**
 * Gives undefined rather than throwing when the answer has no Bearer header, so a caller that
 * depends on a second member has to check the result itself. The default password depends on the
 * login: the demo has its own, the other members used here share one.
 */
async function signIn(login, password = login === 'demo' ? 'Velmoria1' : 'Secret123') {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization') ?? '')?.[1];
}

/**
 * The default for `as` is evaluated at each call, so it picks up the token that `beforeEach` has
 * just set. To act as another member without a body, pass undefined as the third argument.
 */
async function call(method, path, body, as = token) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${as}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, headers: answer.headers, body: text ? JSON.parse(text) : undefined };
}

/**
 * Turns the album list into amounts by album id, so that a test can compare one album before and
 * after a change whatever its place in the list.
 */
const amounts = async (kind) =>
  Object.fromEntries((await call('GET', `/album-${kind}/1/any/any/true`)).body.response.map((a) => [a.id, a.amount]));

describe('the own file editor routes', () => {
  test('a file with its first pages, a mention and a picture that ends in a query', async () => {
    const { status, body } = await call('GET', '/photo/1101/1/true');
    expect(status).toBe(200);
    const file = body.response;
    // The counts are totals, while the lists inside the same answer stop at their first ten rows:
    // 25 likes make three pages, hence [1, 3, 2] below.
    expect(file).toMatchObject({ id: 1101, album: 11, count_like: 25, count_comment: 25, width: 600, height: 600 });
    expect(file.description).toContainEqual({ type: 'user', id: 2, name: '@anna_k' });
    expect(file.images.big).toMatch(/\/1101_big\.svg\?v=2$/);
    expect(file.likes.likes).toHaveLength(10);
    expect(file.likes.pagination.pagination).toEqual([1, 3, 2]);
    expect(file.comments.comments).toHaveLength(10);
    // A file without likes or comments still answers 200 here with empty lists, whereas the
    // separate likes route answers 204 for the same file.
    const bare = (await call('GET', '/photo/1102/1/true')).body.response;
    expect([bare.count_like, bare.likes.likes, bare.comments.comments]).toEqual([0, [], []]);
  });

  test('another member asking for the demo file is refused with 403', async () => {
    const other = await signIn('anna_k');
    // This check matters: an undefined token would make `call` fall back to the demo's, and the
    // 403 would then come from the 2 in the path not matching the demo's id, not from a foreign
    // member asking.
    expect(other).toBeTruthy();
    const { status, body } = await call('GET', '/photo/1101/2/true', undefined, other);
    expect(status).toBe(403);
    expect(body.error).toBeTruthy();
  });

  test('likes page by 10 with the demo among them; none is 204', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => call('GET', `/like/1101/photo/${page}`)));
    expect(pages.map((p) => p.body.response.likes.length)).toEqual([10, 10, 5]);
    expect(pages[2].body.response.pagination.pagination).toEqual([3, 3, 0]);
    expect(pages.flatMap((p) => p.body.response.likes).some((like) => like.user_id === 1)).toBe(true);
    expect((await call('GET', '/like/1102/photo/1')).status).toBe(204);
  });

  test('a save moves the file and changes the amounts; a foreign album is refused', async () => {
    const before = await amounts('photo');
    // The album id goes as text on purpose: the route compares ids as strings but stores the
    // album's own numeric id, which is why `album` is 14 as a number below.
    const saved = await call('PUT', '/photo', { photo: 1102, album: '14', description: 'Hi @user:2 ' });
    expect(saved.status).toBe(200);
    const after = await amounts('photo');
    expect([after[11], after[14]]).toEqual([before[11] - 1, before[14] + 1]);
    const file = (await call('GET', '/photo/1102/1/true')).body.response;
    expect(file.album).toBe(14);
    // The saved mention's name ends in a blank, because the route puts back the one taken with the
    // markup.
    expect(file.description.slice(0, 2)).toEqual(['Hi ', { type: 'user', id: 2, name: '@anna_k ' }]);
    // The file is still found in album 14, so the refusal comes from the album check, which runs
    // before the description or the lists are touched.
    const refused = await call('PUT', '/photo', { photo: 1102, album: 99, description: '' });
    expect(refused.status).toBe(400);
    expect(refused.body.error).toBeTruthy();
  });

  test('deleting comments of an own file, then the file; counts follow', async () => {
    // This is the viewer's comment route, which gets the comments of an own file from the editor's
    // data; that is why the ids it returns can be deleted through the editor and the count falls
    // from 25 to 23.
    const first = (await call('GET', '/comment/1/1101/photo/1')).body.response;
    const ids = first.comments
      .slice(0, 2)
      .map((c) => c.id)
      .sort((a, b) => a - b);
    expect(first.pagination.pagination[2]).toBe(2);
    expect((await call('DELETE', `/comment/multiple/photo/${ids.join(',')}`)).status).toBe(200);
    expect((await call('GET', '/photo/1101/1/true')).body.response.count_comment).toBe(23);
    const other = await signIn('anna_k');
    // The id has to belong to a comment still on the file: the owner check is reached only when an
    // id is found there, otherwise the request goes on to the other comment delete.
    const refusal = await call('DELETE', `/comment/multiple/photo/110103`, undefined, other);
    expect(refusal.status).toBe(403);
    expect(refusal.body.error).toBeTruthy();

    const before = await amounts('photo');
    expect((await call('DELETE', '/photo/1101')).status).toBe(200);
    expect((await amounts('photo'))[11]).toBe(before[11] - 1);
    expect((await call('GET', '/photo/1101/1/true')).status).toBe(404);
  });

  // `ready` is false both while a video is being converted and after it failed; only `error` tells
  // the two apart.
  test('the videos: converted with its clip and poster, being converted, failed', async () => {
    const states = await Promise.all([1601, 1602, 1603].map((id) => call('GET', `/video/${id}/1/true`)));
    expect(states.map((s) => [s.body.response.ready, s.body.response.error])).toEqual([
      [true, false],
      [false, false],
      [false, true],
    ]);
    expect(states[0].body.response.video).toMatch(/\/clip\//);
    expect(states[0].body.response.thumbs.poster).toBeTruthy();
  });

  test('pictures answer with their length; a gone one is 404', async () => {
    const file = (await call('GET', '/photo/1101/1/true')).body.response;
    const picture = await fetch(new URL(file.images.big, server.url));
    expect(picture.status).toBe(200);
    // The header is compared with the bytes received, not with a text length, since characters
    // outside ASCII take more than one byte.
    expect(Number(picture.headers.get('content-length'))).toBe((await picture.arrayBuffer()).byteLength);
    // The record of 1103 is still served, and only its picture is gone, so a missing image can be
    // shown on a file that exists.
    const lost = (await call('GET', '/photo/1103/1/true')).body.response;
    expect((await fetch(new URL(lost.images.big, server.url))).status).toBe(404);
  });
});
