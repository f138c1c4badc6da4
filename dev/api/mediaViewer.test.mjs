// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';
import { MANY_COMMENTS_FILE, NO_COMMENTS_FILE, UNDATED_FILE } from '../data/mediaDetails.mjs';

/**
 * One server and one sign-in serve the whole file, so what a test writes stays for the tests after
 * it. That is why the like test puts its like back, and why the 204 for NO_COMMENTS_FILE is
 * checked before a comment is stored there.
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
  // The token comes in a response header, not in the body. A failed login leaves no match, so the
  // `[1]` throws here and the tests don't run with an empty token.
  token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
});
afterAll(() => server.close());

/**
 * Sends JSON as the signed-in member. The body stays undefined for GET, because fetch throws on a
 * GET that carries one.
 */
async function call(method, path, body) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // A 204 has no body and `json()` would throw on it, so it is given as null.
  return { status: answer.status, body: answer.status === 204 ? null : await answer.json() };
}

/**
 * Unwraps the one-file answer without looking at the status: a refused file shows up as undefined
 * in the assertion that follows.
 */
const one = async (kind, id, owner) => (await call('GET', `/${kind}/${id}/${owner}/any`)).body.response;

describe('service double: what the viewer reads of a file', () => {
  test('listing and one-file rows carry the counts, rights, sizes and description; a video its clip and posters', async () => {
    const listing = (await call('GET', `/photo/after/12001/1`)).body.response.photos;
    expect(listing[0]).toMatchObject({
      id: 12001,
      date_add: expect.any(String),
      description: ['A day out with ', { type: 'user', id: 2, name: '@anna_k' }, '.'],
      width: 600,
      height: 600,
      count_like: expect.any(Number),
      count_comment: 25,
      comments: 25,
      can_like: true,
      can_comment: true,
      i_liked: false,
      limit: false,
      filter_like: false,
      filter_comment: false,
      images: { big: expect.stringMatching(/_big\.svg$/) },
    });
    // The like count is sent under two names, as the comment count is above with `count_comment`
    // and `comments`; the two must stay equal.
    expect(listing[0].likes).toBe(listing[0].count_like);
    const video = await one('video', 11501, 11);
    // For a video `preview_small` is the address of the clip itself, not of a picture.
    expect(video.thumbs).toMatchObject({ poster: expect.stringMatching(/_poster\.svg$/), preview_small: video.video });
    const poster = await fetch(new URL(video.thumbs.poster, server.url));
    // `[^>]*` keeps the match inside the opening svg tag, so the size checked is that of the
    // poster and not of a shape drawn in it.
    expect(await poster.text()).toMatch(/^<svg [^>]*width="360" height="640"/);
    // A file without a date gives an empty string, not null or a missing field.
    expect((await one('photo', UNDATED_FILE, 16)).date_add).toBe('');
  });

  test.each([
    ['an owner refusing likes', 'photo', 13001, 13, { filter_like: true, can_like: false, filter_comment: false }],
    [
      'an owner refusing comments',
      'photo',
      21001,
      21,
      { filter_comment: true, can_comment: false, filter_like: false },
    ],
  ])('%s', async (_name, kind, id, owner, rights) => {
    // Each filter turns its own right off and leaves the other filter false, so the two are
    // checked as independent.
    expect(await one(kind, id, owner)).toMatchObject(rights);
  });

  test('the clip whole, or the range asked for (206), so a player can seek', async () => {
    // A plain fetch instead of `call`: the answer is bytes, not JSON, and no Authorization header
    // goes along.
    const whole = await fetch(new URL('/v1/media/clip/velmoria.webm', server.url));
    expect(whole.status).toBe(200);
    // The length is measured from the whole answer, so the clip can be replaced without touching
    // the expected ranges.
    const size = (await whole.arrayBuffer()).byteLength;
    const part = await fetch(new URL('/v1/media/clip/velmoria.webm', server.url), {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${size}`);
    // Both ends of a byte range are included: 100-199 is 100 bytes, not 99.
    expect((await part.arrayBuffer()).byteLength).toBe(100);
    const open = await fetch(new URL('/v1/media/clip/velmoria.webm', server.url), { headers: { Range: 'bytes=10-' } });
    // An open range runs to the last byte, whose index is one below the size: a clip of 5000 bytes
    // would answer `bytes 10-4999/5000`.
    expect(open.headers.get('content-range')).toBe(`bytes 10-${size - 1}/${size}`);
  });
});

describe('service double: likes', () => {
  test('a like and an unlike toggle i_liked and the count; the one-file answer reflects them', async () => {
    const before = await one('photo', 12003, 12);
    // The like path names the owner first, then the file, then the kind, while `one` takes kind,
    // file, owner.
    expect((await call('PUT', '/like/12/12003/photo', {})).status).toBe(200);
    expect(await one('photo', 12003, 12)).toMatchObject({ i_liked: true, count_like: before.count_like + 1 });
    expect((await call('DELETE', '/like/12/12003/photo')).status).toBe(200);
    // The count is compared with the one read at the start, so the test needs no fixed number and
    // leaves the file as it found it.
    expect(await one('photo', 12003, 12)).toMatchObject({ i_liked: false, count_like: before.count_like });
  });

  test.each([
    ['an owner refusing likes', '/like/13/13001/photo', 403],
    ['another owner named', '/like/14/12003/photo', 404],
    ['an unknown type', '/like/12/12003/song', 400],
  ])('refused: %s', async (_name, path, status) => {
    // The three refusals differ: 13001 exists but its owner takes no likes (403), 12003 belongs to
    // member 12 and not 14 (404), and `song` is no kind of file (400).
    const { status: got, body } = await call('PUT', path, {});
    expect(got).toBe(status);
    expect(body.error).toEqual(expect.any(String));
  });
});

describe('service double: comments of a file', () => {
  test('pages of ten, newest first; past the last page and a file without comments answer 204', async () => {
    const first = (await call('GET', `/comment/12/${MANY_COMMENTS_FILE}/photo/1`)).body.response;
    expect(first.comments).toHaveLength(10);
    expect(first.pagination).toEqual({ currentpage: 1, totalpages: 3 });
    const third = (await call('GET', `/comment/12/${MANY_COMMENTS_FILE}/photo/3`)).body.response;
    // 25 comments make pages of 10, 10 and 5, so page 3 is the last one and page 4 answers 204.
    expect(third.comments).toHaveLength(5);
    // With the newest first, the last row of the last page is the oldest comment.
    expect(third.comments.at(-1).comment).toEqual(['Lovely, ', { type: 'user', id: 2, name: '@anna_k' }, ' look!']);
    expect(first.comments[0].date_add > first.comments[1].date_add).toBe(true);
    expect(Object.keys(first.comments[0])).toEqual(
      expect.arrayContaining([
        'id',
        'user_id',
        'login',
        'avatar',
        'online',
        'private_data',
        'profile_status',
        'status_vip',
        'frozen',
        'comment',
        'date_add',
      ]),
    );
    expect((await call('GET', `/comment/12/${MANY_COMMENTS_FILE}/photo/4`)).status).toBe(204);
    // This holds only until the next test stores a comment on the same file, so the order of the
    // two tests matters.
    expect((await call('GET', `/comment/12/${NO_COMMENTS_FILE}/photo/1`)).status).toBe(204);
  });

  test('a stored comment with a mention comes first on page 1 and counts in the one-file answer', async () => {
    const sent = await call('POST', '/comment', {
      user: 12,
      file: NO_COMMENTS_FILE,
      type: 'photo',
      comment: 'Hi @user:2 !',
    });
    expect(sent.status).toBe(201);
    const page = (await call('GET', `/comment/12/${NO_COMMENTS_FILE}/photo/1`)).body.response;
    expect(page.comments[0]).toMatchObject({
      user_id: 1,
      comment: ['Hi ', { type: 'user', id: 2, name: '@anna_k' }, '!'],
    });
    expect(await one('photo', NO_COMMENTS_FILE, 12)).toMatchObject({ count_comment: 1, comments: 1 });
  });

  test.each([
    ['no comment', { user: 12, file: 12003, type: 'photo' }, 400],
    ['a blank comment', { user: 12, file: 12003, type: 'photo', comment: '  ' }, 400],
    ['no file', { user: 12, type: 'photo', comment: 'x' }, 400],
    ['an owner refusing comments', { user: 21, file: 21001, type: 'photo', comment: 'x' }, 403],
  ])('refused with an error text: %s', async (_name, body, status) => {
    // None of these bodies may store anything. Two spaces count as no comment, and file 21001 is
    // the one whose `can_comment` is false above.
    const answer = await call('POST', '/comment', body);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});
