// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';
import { GRID_PAGE_SIZE, LISTING_PAGE_SIZE } from './media.mjs';

/**
 * Checks the media routes over HTTP: the filtered photo and video grids, the listing and single
 * file the viewer reads, and the live cameras. One server and one login serve all the tests, which
 * only read, so no like or comment is added between them. `call` fetches one path, and `allRows`
 * follows a grid's pagination through it to gather the rows that whole-grid checks need. Expected
 * ids, counts and names come from the seeded data, so a change to the seed can move them.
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

/** A PNG file's stated size, read from its header. */
const pngSize = (bytes) =>
  bytes.subarray(1, 4).toString('ascii') === 'PNG' && bytes.subarray(12, 16).toString('ascii') === 'IHDR'
    ? { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
    : null;

async function call(path, bearer = token) {
  const answer = await fetch(`${server.url}v1${path}`, { headers: { Authorization: `Bearer ${bearer}` } });
  // A 204 carries no body, and json() would reject on it, so null stands in.
  return { status: answer.status, body: answer.status === 204 ? null : await answer.json() };
}

/** Every row of a grid, page after page. */
async function allRows(path, key) {
  const rows = [];
  // The loop has no condition of its own: it ends at a 204, which for an empty grid comes on page
  // 1 and gives [], or at the last page. A refusal has no `response`, so it throws below instead
  // of looping on.
  for (let page = 1; ; page += 1) {
    const { status, body } = await call(path.replace('{page}', page));
    if (status === 204) return rows;
    rows.push(...body.response[key]);
    // The third number is the next page, 0 on the last one; stopping here spares a further request
    // that would answer 204.
    if (body.response.pagination.pagination[2] === 0) return rows;
  }
}

/**
 * The same bits as in the routes, written out again so that the mask check does not lean on the
 * code it tests.
 */
const SEXES = { woman: 1, man: 2, couple: 4, transsexual: 8 };

describe('service double: the photo and video grids', () => {
  test('pages of nine, newest first, each row with its author and an upright picture', async () => {
    // The segments are page, sex mask, month, year and day; 0 and "any" both leave a part
    // unrestricted.
    const { status, body } = await call('/velmoria/photo/1/3/0/any/any');
    expect(status).toBe(200);
    const { photos, pagination } = body.response;
    expect(photos).toHaveLength(GRID_PAGE_SIZE);
    expect(pagination.pagination.slice(0, 1)).toEqual([1]);
    expect(pagination.pagination[2]).toBe(2);
    expect(Object.keys(photos[0])).toEqual(
      expect.arrayContaining(['id', 'user_id', 'login', 'status_vip', 'frozen', 'likes', 'images', 'date_add']),
    );
    const dates = photos.map((row) => row.date_add);
    // The dates compare as text, which is their time order because they run from year down to day.
    // The spread keeps sort and reverse from changing `dates` itself.
    expect([...dates].sort().reverse()).toEqual(dates);
    const picture = await fetch(new URL(photos[0].images.vert, server.url));
    expect(picture.headers.get('content-type')).toBe('image/png');
    // The size is read from the PNG bytes, so a picture that is not upright fails even when its
    // address looks right.
    expect(pngSize(Buffer.from(await picture.arrayBuffer()))).toEqual({ width: 300, height: 400 });
  });

  test.each([
    ['women and men (3)', 3, ['woman', 'man']],
    ['couples (4)', 4, ['couple']],
    ['any', 'any', ['woman', 'man', 'couple', 'transsexual']],
  ])('only the authors of the mask: %s', async (_name, mask, sexes) => {
    const rows = await allRows(`/velmoria/photo/{page}/${mask}/0/any/any`, 'photos');
    // A grid row is not given its author's sex, so the authors are looked up. The Set makes that
    // one request per member, however many photos each has.
    const members = new Map(
      (await Promise.all([...new Set(rows.map((r) => r.user_id))].map((id) => call(`/user/${id}`)))).map(({ body }) => [
        body.response.id,
        body.response,
      ]),
    );
    // Equal sets work both ways: no other sex may appear, and each sex of the mask must have at
    // least one photo.
    expect(new Set(rows.map((row) => members.get(row.user_id).sex))).toEqual(new Set(sexes));
    expect(rows.every((row) => !row.frozen)).toBe(true);
    // "any" is left out because `bits & 'any'` is 0, which would fail every row.
    if (mask !== 'any') expect(rows.every((row) => (SEXES[members.get(row.user_id).sex] & mask) !== 0)).toBe(true);
  });

  test('most members show three to eight photos, piotr_k fourteen; likes are 0 for some and null for others', async () => {
    const rows = await allRows('/velmoria/photo/{page}/any/0/any/any', 'photos');
    const perMember = new Map();
    for (const row of rows) perMember.set(row.user_id, (perMember.get(row.user_id) ?? 0) + 1);
    const counts = [...perMember.values()];
    expect(counts.filter((n) => n >= 3 && n <= 8).length).toBeGreaterThan(counts.length / 2);
    expect(Math.max(...counts)).toBe(14);
    expect(perMember.get(12)).toBe(14);
    expect(rows.some((row) => row.likes === 0)).toBe(true);
    // likesOf hides the count of ids divisible by 4, so id 8 gives null, while id 6 gives (6 * 7 +
    // 0) % 6 = 0. The grids must keep the two apart.
    expect(rows.some((row) => row.likes === null)).toBe(true);
  });

  // Month comes before year in the path. The last row leaves the year open, so the 20th of
  // December of any year matches.
  test.each([
    ['a year', '/velmoria/photo/1/any/0/2026/any', (d) => d.startsWith('2026-')],
    ['a month of a year', '/velmoria/photo/1/any/12/2026/any', (d) => d.startsWith('2026-12-')],
    ['a day of a month', '/velmoria/photo/1/any/12/any/20', (d) => /^\d{4}-12-20/.test(d)],
  ])('filtered by %s', async (_name, path, keep) => {
    const { status, body } = await call(path);
    expect(status).toBe(200);
    expect(body.response.photos.length).toBeGreaterThan(0);
    expect(body.response.photos.every((row) => keep(row.date_add))).toBe(true);
  });

  test('nothing matching, or a page past the last, answers 204; a signed-out call 401', async () => {
    expect((await call('/velmoria/photo/1/any/0/2001/any')).status).toBe(204);
    // Page 99 lies past the last page, which gives the same 204 as a filter without matches.
    expect((await call('/velmoria/video/99/any/0/any/any')).status).toBe(204);
    expect((await call('/velmoria/photo/1/any/0/any/any', 'nobody')).status).toBe(401);
  });

  test('videos carry their upright posters; fewer than photos', async () => {
    const videos = await allRows('/velmoria/video/{page}/any/0/any/any', 'videos');
    const photos = await allRows('/velmoria/photo/{page}/any/0/any/any', 'photos');
    expect(videos.length).toBeGreaterThan(0);
    expect(videos.length).toBeLessThan(photos.length);
    expect(videos[0].thumbs).toEqual({
      poster_small: expect.any(String),
      poster_vertical: expect.any(String),
      poster: expect.any(String),
      preview_small: expect.any(String),
    });
  });
});

describe('service double: the listing the viewer opens a file in', () => {
  test("begins with the tapped file, then its author's further files, in pages of four", async () => {
    // kasia_w (id 9) has eight photos.
    const all = (await allRows('/velmoria/photo/{page}/any/0/any/any', 'photos')).filter((row) => row.user_id === 9);
    // The fourth of the eight is taken so that it would not stand first by date; leading the
    // listing shows that it was moved there.
    const tapped = all[3];
    const first = await call(`/photo/after/${tapped.id}/1`);
    expect(first.body.response.photos.map((row) => row.id)).toHaveLength(LISTING_PAGE_SIZE);
    expect(first.body.response.photos[0].id).toBe(tapped.id);
    expect(first.body.response.pagination.pagination[2]).toBe(2);
    const second = await call(`/photo/after/${tapped.id}/2`);
    const listed = [...first.body.response.photos, ...second.body.response.photos];
    // Eight files make two full pages of four, so together they must hold all of them, and page 3
    // is already past the end.
    expect(new Set(listed.map((row) => row.id))).toEqual(new Set(all.map((row) => row.id)));
    expect(listed.every((row) => row.user_id === 9)).toBe(true);
    expect(second.body.response.pagination.pagination[2]).toBe(0);
    expect((await call(`/photo/after/${tapped.id}/3`)).status).toBe(204);
  });

  test('an unknown file is refused with a text; videos answer under "videos"', async () => {
    expect(await call('/photo/after/424242/1')).toEqual({ status: 404, body: { error: 'This photo does not exist.' } });
    const video = (await call('/velmoria/video/1/any/0/any/any')).body.response.videos[0];
    expect((await call(`/video/after/${video.id}/1`)).body.response.videos[0].id).toBe(video.id);
  });

  test('one file with its counts and rights; another owner named refuses', async () => {
    const photo = (await call('/velmoria/photo/1/any/0/any/any')).body.response.photos[0];
    const { status, body } = await call(`/photo/${photo.id}/${photo.user_id}/any`);
    expect(status).toBe(200);
    // The grid may hide the count as null where the viewer counts from 0, hence `?? 0`. The two
    // rights are true only while the newest photo's author is neither the caller nor on one of the
    // refusing lists.
    expect(body.response).toMatchObject({
      id: photo.id,
      count_like: photo.likes ?? 0,
      count_comment: expect.any(Number),
      can_like: true,
      can_comment: true,
      i_liked: false,
      limit: false,
    });
    // The photo exists, but its author's id no longer equals the user segment, so the answer is
    // the same 404 as for an unknown file.
    expect((await call(`/photo/${photo.id}/${photo.user_id + 1}/any`)).status).toBe(404);
  });
});

describe('service double: the live cameras', () => {
  test('two broadcasts, the tile picture item 1 of avatar at the size the row gives; one row has no viewer count', async () => {
    const { body } = await call('/camera/1/any');
    const cameras = body.response.cameras;
    expect(cameras.map((row) => [row.id, row.user_id, row.login])).toEqual([
      [31, 6, 'alex_t'],
      [32, 9, 'kasia_w'],
    ]);
    // Tests for the key itself: the row leaves `views_count` out altogether when the broadcast
    // does not list its views.
    expect('views_count' in cameras[0]).toBe(false);
    expect(cameras[1].views_count).toBe(5);
    const svg = await (await fetch(new URL(cameras[0].avatar[1], server.url))).text();
    // The drawn size must equal the row's width and height.
    expect(svg).toMatch(new RegExp(`^<svg [^>]*width="${cameras[0].width}" height="${cameras[0].height}"`));
  });

  // Neither broadcaster is a man, so mask 2 matches nothing and answers 204, written here as null.
  test.each([
    ['women (1): kasia_w', 1, [32]],
    ['transsexual members (8): alex_t', 8, [31]],
    ['men (2): none', 2, null],
  ])("by the broadcaster's sex, %s", async (_name, mask, ids) => {
    const { status, body } = await call(`/camera/1/${mask}`);
    expect(status === 204 ? null : body.response.cameras.map((row) => row.id)).toEqual(ids);
  });

  test("the drawer's webcam counter follows the broadcasts", async () => {
    // The same two broadcasts as in the camera list above; a third one in the seed changes both
    // expectations.
    expect((await call('/velmoria/statistics')).body.response.cams).toBe(2);
  });
});
