// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

// The avatar's choice and crop in the service double: the own public photos in pages of 12, and
// a crop that makes an own photo the avatar, its file name starting with the photo's id.

let server;
const tokens = {};

/**
 * The token is a parameter because the tests act as different members.
 */
async function call(method, path, bearer, body) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${bearer}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : undefined };
}

async function signIn(login, password) {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  // A login without a token returns undefined instead of throwing, so it shows up only later, when
  // a request using that token is refused.
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization') ?? '')?.[1];
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  tokens.demo = await signIn('demo', 'Velmoria1');
  tokens.karl = await signIn('karl_mt', 'Secret123');
  tokens.anna = await signIn('anna_k', 'Secret123');
});
afterAll(() => server.close());

describe('GET /photo/user/{id}/public/{page}', () => {
  test('the demo’s photos page by 12, the next page at index 2, 0 on the last', async () => {
    const pages = [];
    for (let page = 1; page <= 3; page += 1)
      pages.push((await call('GET', `/photo/user/1/public/${page}`, tokens.demo)).body);
    // The demo member has 31 public photos: two full pages of 12 and a last one of 7.
    expect(pages.map((body) => body.response.photos.length)).toEqual([12, 12, 7]);
    expect(pages.map((body) => body.response.pagination.pagination[2])).toEqual([2, 3, 0]);
    const ids = pages.flatMap((body) => body.response.photos.map((photo) => photo.id));
    // As many distinct ids as photos means that no photo appears on two pages.
    expect(new Set(ids).size).toBe(31);
    const { small, big } = pages[0].response.photos[0].images;
    // The addresses are resolved against the server's URL and fetched without a token. Each must
    // deliver an SVG whose root states its width and height.
    for (const address of [small, big]) {
      expect(await (await fetch(new URL(address, server.url))).text()).toMatch(
        /<svg[^>]* width="\d+"[^>]* height="\d+"/,
      );
    }
    // 31 photos make three pages, so page 4 is past the end and answers 204 like an empty list.
    expect((await call('GET', '/photo/user/1/public/4', tokens.demo)).status).toBe(204);
  });

  test('a member without public photos: 204', async () => {
    expect((await call('GET', '/photo/user/3/public/1', tokens.karl)).status).toBe(204);
  });
});

describe('PUT /photo/avatar', () => {
  test('an own photo becomes the avatar, found again by the id its file name starts with', async () => {
    const { body } = await call('GET', '/photo/user/1/public/2', tokens.demo);
    // Index 3 of page 2 is the 16th photo overall, so the crop is tried on a photo beyond the
    // first page.
    const chosen = body.response.photos[3];
    const saved = await call('PUT', '/photo/avatar', tokens.demo, { photo: chosen.id, x1: 0, y1: 0, x2: 300, y2: 300 });
    expect(saved.status).toBe(200);
    const own = (await call('GET', '/user', tokens.demo)).body.response;
    // The address must end in the photo's id, an underscore and a file name, since the id is how
    // the source photo is found again.
    expect(own.avatar).toMatch(new RegExp(`/${chosen.id}_[^/]+$`));
    const photo = await call('GET', `/photo/${chosen.id}/1/any`, tokens.demo);
    expect(photo.status).toBe(200);
    // The crop creates a separate picture; the photo it was taken from keeps its own address.
    expect(photo.body.response.images.big).toBe(chosen.images.big);
    // Saving also registers a picture under the new address, without which the avatar would point
    // to nothing.
    expect(await (await fetch(new URL(own.avatar, server.url))).text()).toMatch(/<svg[^>]* width="\d+"/);
  });

  test('the photo a seeded avatar names is found, so the profile editor can crop it again', async () => {
    // This uses anna because the test above has already replaced the demo member's avatar.
    const own = (await call('GET', '/user', tokens.anna)).body.response;
    const photoId = /\/(\d+)_avatar\.svg$/.exec(own.avatar)[1];
    const photo = await call('GET', `/photo/${photoId}/${own.id}/any`, tokens.anna);
    expect(photo.status).toBe(200);
    // A photo known only through a seeded avatar has no files of its own, so each of its sizes is
    // the avatar's address.
    expect(photo.body.response.images.big).toBe(own.avatar);
    // The lookup is tied to the member in the path: the same photo id under member 1 is not found.
    expect((await call('GET', `/photo/${photoId}/1/any`, tokens.anna)).status).toBe(404);
  });

  // Two cases fail when the photo is looked up among the caller's own. The last has x1 and x2 both
  // 10, a rectangle of zero width.
  test.each([
    ['another member’s photo', { photo: 2001, x1: 0, y1: 0, x2: 10, y2: 10 }],
    ['an unknown photo', { photo: 999999, x1: 0, y1: 0, x2: 10, y2: 10 }],
    ['an empty rectangle', { photo: 1001, x1: 10, y1: 0, x2: 10, y2: 10 }],
  ])('%s is refused with a text', async (_case, crop) => {
    const { status, body } = await call('PUT', '/photo/avatar', tokens.demo, crop);
    expect(status).toBe(400);
    expect(typeof body.error).toBe('string');
  });
});
