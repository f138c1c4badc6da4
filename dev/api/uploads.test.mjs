// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

/**
 * The server and its uploads are shared by all tests here, so what one test uploads is still there
 * for the next.
 */
let server;
let token;
beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  token = await signIn('demo', 'Velmoria1');
});
afterAll(() => server.close());

async function signIn(login, password) {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  // Throws when the login is refused, as there is no match to index; beforeAll then fails at once.
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
}

/**
 * Headers from init are spread last and can replace the default bearer. An empty answer, such as a
 * 204, gives a null body.
 */
async function call(path, init = {}, bearer = token) {
  const answer = await fetch(`${server.url}v1${path}`, {
    ...init,
    headers: { Authorization: `Bearer ${bearer}`, ...init.headers },
  });
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? null : JSON.parse(text) };
}

/**
 * Every upload attempt that gets as far as the token check needs a fresh one, because the check
 * uses it up.
 */
const oneTimeToken = async (bearer = token) => (await call('/system/token', {}, bearer)).body.response.token;

/**
 * Each part is [name, value, fileName, type]. With a file name the value is sent as a file of that
 * type, without one as a plain text field. The parts keep their order, which the stored upload
 * repeats.
 */
function form(parts) {
  const data = new FormData();
  for (const [name, value, fileName, type] of parts) {
    if (fileName) data.append(name, new Blob([value], { type }), fileName);
    else data.append(name, value);
  }
  return { method: 'POST', body: data };
}

describe('service double: own albums', () => {
  test('all own photo albums: a text id, a long name, a private one; two video albums', async () => {
    const photos = await call('/album-photo/1/any/any/true');
    expect(photos.status).toBe(200);
    // Album ids may be numbers or text, which is why the upload route compares them as strings.
    expect(photos.body.response.map((a) => [a.id, a.private])).toEqual([
      [11, 0],
      ['avatar', 0],
      [14, 1],
    ]);
    expect(photos.body.response[0].name.length).toBeGreaterThan(25);
    // Object.keys keeps the order of the properties, so this fixes both the set of fields and
    // their order.
    expect(Object.keys(photos.body.response[0])).toEqual(['id', 'name', 'private', 'amount']);
    const videos = await call('/album-video/1/any/any/true');
    expect(videos.body.response.map((a) => a.private)).toEqual([0, 1]);
  });

  test("another member's albums are not listed with the any access; no session is refused", async () => {
    // The caller is member 1 and the path names 2, hence 400. The session is checked first, so the
    // next request gets 401 although its path is valid.
    expect((await call('/album-photo/2/any/any/true')).status).toBe(400);
    expect((await call('/album-photo/1/any/any/true', {}, 'nobody')).status).toBe(401);
    // The profile lists stay as they were.
    expect((await call('/album-photo/1/public/any/any')).status).toBe(200);
  });
});

describe('service double: uploads', () => {
  test('a photo with data, file and token is taken (201); the album grows and moderation waits', async () => {
    const before = (await call('/album-photo/1/any/any/true')).body.response.find((a) => a.id === 14).amount;
    // This holds only while no upload has succeeded on the shared server. The tests below upload a
    // video and set the flag, so this test must stay ahead of them.
    expect((await call('/user/short/1')).body.response.status.await_accept).not.toBe(true);
    // The album goes out as the text '14' and still finds the album with the number 14. The
    // content is no real picture: the server looks at the part's declared type and at its length
    // being above zero.
    const answer = await call(
      '/photo',
      form([
        ['data', JSON.stringify({ album: '14', description: 'At sea @user:2 ' })],
        ['photo', 'PNGDATA', 'sea.png', 'image/png'],
        ['token', await oneTimeToken()],
      ]),
    );
    expect(answer.status).toBe(201);
    const after = (await call('/album-photo/1/any/any/true')).body.response.find((a) => a.id === 14).amount;
    expect(after).toBe(before + 1);
    expect((await call('/user/short/1')).body.response.status.await_accept).toBe(true);
    // The upload keeps the album as it was sent, as text, and the description untrimmed. The size
    // 7 is the length of "PNGDATA".
    expect(server.db.uploads.at(-1)).toMatchObject({
      kind: 'photo',
      parts: ['data', 'photo', 'token'],
      album: '14',
      description: 'At sea @user:2 ',
      file: { name: 'sea.png', type: 'image/png', size: 7 },
    });
  });

  // The function in each case picks the token for the second upload: the one already spent, or an
  // empty one.
  test.each([
    ['a used token', async (t) => t, 'The form has expired, please send it again.'],
    ['no token', async () => '', 'The form has expired, please send it again.'],
  ])('%s is refused with a text', async (_name, tokenOf, error) => {
    const used = await oneTimeToken();
    // This first upload is there to spend the token; its answer is not looked at.
    await call(
      '/video',
      form([
        ['data', '{"album":12,"description":""}'],
        ['video', 'V', 'a.webm', 'video/webm'],
        ['token', used],
      ]),
    );
    const answer = await call(
      '/video',
      form([
        ['data', '{"album":12,"description":""}'],
        ['video', 'V', 'a.webm', 'video/webm'],
        ['token', await tokenOf(used)],
      ]),
    );
    // Comparing the whole answer also proves that the body holds nothing besides the error text.
    expect(answer).toEqual({ status: 400, body: { error } });
  });

  // The checks run in the order token, data, album, file, and each case passes those before the
  // one it aims at. Album 12 is a video album and so is not found among the photo albums; the last
  // case names a valid album but has no part called video.
  test.each([
    [
      'an album of another kind',
      '/photo',
      { album: 12 },
      ['photo', 'P', 'a.png', 'image/png'],
      'Choose one of your albums.',
    ],
    [
      'a video sent as a photo',
      '/photo',
      { album: 11 },
      ['photo', 'V', 'a.webm', 'video/webm'],
      'Only pictures can be uploaded.',
    ],
    ['no file', '/video', { album: 12 }, ['other', 'x'], 'Only videos can be uploaded.'],
  ])('%s is refused with a text', async (_name, path, data, file, error) => {
    // A fresh token for each case keeps the refusal from being the one about the expired form.
    const answer = await call(path, form([['data', JSON.stringify(data)], file, ['token', await oneTimeToken()]]));
    expect(answer).toEqual({ status: 400, body: { error } });
  });
});
