/*
 * Drives ApiClient against a fake HTTP layer: a test sets the outcome if it needs one, makes a
 * call, then reads the request or upload the fake recorded. The native Hash module is mocked,
 * while the token and the language reach the client through the real store and i18n modules. Those
 * two, the crash log sink and the answer listener are state shared between tests, so the hooks set
 * or reset them around each one. JSON calls and file uploads are checked apart because their
 * headers, results and time-out rules differ.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { onLanguagesChange } from '../i18n';
import { Hash } from '../native';
import { store } from '../store';
import { USER_LOGIN, USER_LOGOUT } from '../store/actionTypes';
import { setAnswerHeadersListener } from './answerHeadersListener';
import { ApiClient } from './ApiClient';
import { acceptHeader, allowRequestHeaderValue, baseUrl, requestTimeoutMs } from './config';
import { setCrashLogSink } from './crashLog';
import { installFakeHttp, type FakeHttp } from './testing/fakeHttpClient';

// Vitest hoists this call above the imports, so ApiClient loads with the mocked Hash. The factory
// therefore makes bare mocks and leaves their answers to beforeEach, since the constants below do
// not exist yet when it may run.
vi.mock('../native', () => ({
  Hash: { createHashApi: vi.fn(), checkAppSignature: vi.fn() },
}));

const NATIVE_KEY = 'native-key';
const SIGNATURE = 'app-signature';

let http: FakeHttp;
let logLines: string[];

/**
 * Puts a token into the store the way a login does. A client must be made after this call to pick
 * the token up.
 */
function signIn(token: string): void {
  store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token, isRequest: false, message: null, login: 'anna', id: 40 },
  });
}

/**
 * Matches the name by exact case in the last request's list of pairs. A header that was not sent
 * gives undefined, which tells it apart from one sent empty.
 */
function headerValue(name: string): string | undefined {
  return http.last().headers.find(([key]) => key === name)?.[1];
}

beforeEach(async () => {
  http = installFakeHttp();
  logLines = [];
  // Clearing drops the calls counted in the previous test. The two resolved values are set again
  // afterwards because some tests replace them with other texts or rejections.
  vi.clearAllMocks();
  setCrashLogSink((line) => logLines.push(line));
  vi.mocked(Hash.createHashApi).mockResolvedValue(NATIVE_KEY);
  vi.mocked(Hash.checkAppSignature).mockResolvedValue(SIGNATURE);
  // One test leaves the language at Polish, so each test starts again from English.
  await onLanguagesChange('en');
});

afterEach(() => {
  http.restore();
  setCrashLogSink(null);
  setAnswerHeadersListener(null);
  // Signing out empties the stored token; without it the signed-out Authorization case could see a
  // token from an earlier test.
  store.dispatch({ type: USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } });
  vi.useRealTimers();
});

describe('addresses', () => {
  // Each row gives a route, a record and the path expected after baseUrl. Only the values reach
  // the path, never the field names, so the order in which a caller writes the fields is part of
  // the request: { eventId: 5, page: 2, sex: null } becomes /5/2/any.
  it.each([
    [
      'a record in field order, null as "any"',
      '/event-user',
      { eventId: 5, page: 2, sex: null },
      '/event-user/5/2/any',
    ],
    ['an id list as one segment', '/friend/multiple', { ids: [3, 7, 9] }, '/friend/multiple/3,7,9'],
    ['an absent value as "any"', '/photo', { id: 9, user: 4, additional: undefined }, '/photo/9/4/any'],
    ['the empty text as an empty segment', '/velmoria/suggest', { a: '', b: 1 }, '/velmoria/suggest//1'],
    ['a blank and a slash escaped', '/velmoria/suggest', { name: 'a b/c' }, '/velmoria/suggest/a%20b%2Fc'],
    [
      'letters outside ASCII as UTF-8 bytes',
      '/velmoria/suggest',
      { name: 'Łódź' },
      '/velmoria/suggest/%C5%81%C3%B3d%C5%BA',
    ],
    ['booleans as words', '/photo/album', { flag: true, other: false }, '/photo/album/true/false'],
    ['an empty record adds nothing', '/system/token', {}, '/system/token'],
  ])('GET: %s', async (_case, route, params, path) => {
    await new ApiClient().GET(route, params);
    expect(http.last()).toMatchObject({ method: 'GET', url: baseUrl + path, body: undefined });
  });

  it('sends DELETE parameters as segments too, never as a body', async () => {
    await new ApiClient().DELETE('/friend/multiple', { ids: [7, 12] });
    expect(http.last()).toMatchObject({ method: 'DELETE', url: `${baseUrl}/friend/multiple/7,12`, body: undefined });
  });

  // A null field stays null in a JSON body, where a path would say "any". An empty record still
  // sends "{}", while a null record sends no body at all, though Content-Type goes out in that
  // case too.
  it.each([
    ['POST', { email: 'a@b.pl', n: null }, '{"email":"a@b.pl","n":null}'],
    ['PUT', {}, '{}'],
    ['POST', null, undefined],
  ] as const)('%s sends the record %j as the body %s', async (method, data, body) => {
    const client = new ApiClient();
    await (method === 'POST' ? client.POST('/x', data) : client.PUT('/x', data));
    expect(http.last()).toMatchObject({ method, url: `${baseUrl}/x`, body });
    expect(headerValue('Content-Type')).toBe('application/json');
  });

  it('fails an empty route before sending', async () => {
    await expect(new ApiClient().GET('')).rejects.toThrow('Route is undefined');
    await expect(new ApiClient().POST_FILE('', {})).rejects.toThrow('Route is undefined');
    // The empty lists show that both calls reject before anything reaches the HTTP layer, not
    // after a request to a bare baseUrl.
    expect(http.requests).toHaveLength(0);
    expect(http.uploads).toHaveLength(0);
  });
});

describe('request headers', () => {
  it('sends the six headers in order on every method', async () => {
    signIn('stored-token');
    const client = new ApiClient();
    await client.GET('/user');
    await client.DELETE('/user/block', { id: 1 });
    for (const request of http.requests) {
      // Comparing the whole list of pairs fixes the order of the headers as well as their values,
      // and fails on any extra one.
      expect(request.headers).toEqual([
        ['Authorization', 'Bearer stored-token'],
        ['Accept', acceptHeader],
        ['Accept-Language', 'en'],
        ['Header-Key', allowRequestHeaderValue],
        ['Header-Key-Api', SIGNATURE],
        ['Content-Type', 'application/json'],
      ]);
    }
    // Neither call asked for a key, so Header-Key carries the config value and the native key is
    // never made. The signature is fetched anew for each request, hence two calls.
    expect(Hash.createHashApi).not.toHaveBeenCalled();
    expect(Hash.checkAppSignature).toHaveBeenCalledTimes(2);
  });

  // Columns are the stored token, the constructor argument and the expected header. An empty
  // argument counts as none, so it cannot be used to send a signed-out request while a token is
  // stored.
  it.each([
    ['signed out, no argument', null, undefined, 'Bearer '],
    ['the stored token', 'stored', undefined, 'Bearer stored'],
    ['an explicit token over the stored one', 'stored', 'explicit', 'Bearer explicit'],
    ['an explicit empty text falls back to the store', 'stored', '', 'Bearer stored'],
  ])('Authorization: %s', async (_case, stored, explicit, expected) => {
    if (stored) signIn(stored);
    await new ApiClient(explicit).GET('/user');
    expect(headerValue('Authorization')).toBe(expected);
  });

  // Token and language are read when the client is constructed, not when it sends. A client kept
  // across a login or a language change goes on with the old values, so callers need a new one.
  // The region is dropped on the way: 'pl-PL' is sent as 'pl'.
  it('keeps the token and language of its making', async () => {
    signIn('old');
    const client = new ApiClient();
    signIn('new');
    await onLanguagesChange('pl-PL');
    await client.GET('/user');
    expect(headerValue('Authorization')).toBe('Bearer old');
    expect(headerValue('Accept-Language')).toBe('en');
    await new ApiClient().GET('/user');
    expect(headerValue('Authorization')).toBe('Bearer new');
    expect(headerValue('Accept-Language')).toBe('pl');
  });

  // The third argument, true, is what asks for the native key. A line break is not allowed inside
  // an HTTP header value, so both "\n" and "\r\n" are removed wherever they stand, not just at the
  // end.
  it('asks the native key for keyed calls and strips line breaks from both values', async () => {
    vi.mocked(Hash.createHashApi).mockResolvedValue('key\nwith\r\nbreaks\n');
    vi.mocked(Hash.checkAppSignature).mockResolvedValue('sig\n');
    await new ApiClient().GET('/velmoria/city', {}, true);
    expect(headerValue('Header-Key')).toBe('keywithbreaks');
    expect(headerValue('Header-Key-Api')).toBe('sig');
  });

  // The two native calls fail independently and each is logged, key first. The key falls back to
  // the config value, while the signature header is still sent, with an empty text.
  it('goes on with the fallback key and an empty signature when the native module fails', async () => {
    vi.mocked(Hash.createHashApi).mockRejectedValue(new Error('no key'));
    vi.mocked(Hash.checkAppSignature).mockRejectedValue(new Error('no signature'));
    const answer = await new ApiClient().POST('/authorization/login', { login: 'a' }, true);
    expect(answer.status).toBe(200);
    expect(headerValue('Header-Key')).toBe(allowRequestHeaderValue);
    expect(headerValue('Header-Key-Api')).toBe('');
    expect(logLines).toEqual(['no key', 'no signature']);
  });
});

describe('answers', () => {
  // Columns are the status, the raw text, the expected success and the parsed body. An HTTP error
  // status resolves with success false instead of rejecting, so callers must look at success or
  // status.
  it.each([
    [200, '{"response":{"id":1}}', true, { response: { id: 1 } }],
    [201, '{"response":[]}', true, { response: [] }],
    [204, '', true, undefined],
    [404, '{"error":"Not found"}', false, { error: 'Not found' }],
    [500, '', false, undefined],
  ])('status %i resolves with success and the parsed body', async (status, text, success, body) => {
    http.answer({ status, text, headers: { ETag: 'abc' } });
    const answer = await new ApiClient().GET('/user');
    expect(answer).toMatchObject({ success, status });
    // toEqual treats a missing key and an undefined one alike, so this line checks that an empty
    // text leaves the body key out altogether.
    expect('body' in answer).toBe(body !== undefined);
    expect(answer.body).toEqual(body);
    // Header names are looked up without regard to case, so ETag is found as 'etag' and 'ETAG'; an
    // absent header gives null.
    expect(answer.headers?.get('etag')).toBe('abc');
    expect(answer.headers?.has('ETAG')).toBe(true);
    expect(answer.headers?.get('Authorization')).toBeNull();
  });

  it('hands every JSON answer to the session checks, a non-JSON one included, before failing it', async () => {
    const seen: (string | null)[] = [];
    setAnswerHeadersListener((headers) => seen.push(headers.get('Authorization')));
    http.answer({ status: 200, text: 'Bad gateway', headers: { Authorization: 'Bearer renewed' } });
    await expect(new ApiClient().GET('/user')).rejects.toThrow(SyntaxError);
    // The listener has seen the renewed token although parsing threw, so the headers are handed
    // over before the body is parsed.
    expect(seen).toEqual(['Bearer renewed']);
  });

  // Covers both ways a listener can fail, a synchronous throw and a rejected promise. The second
  // needs its own handling in the client, since a try block around an unawaited call does not
  // catch it.
  it('never lets the session checks change or fail the answer', async () => {
    setAnswerHeadersListener(() => {
      throw new Error('check failed');
    });
    await expect(new ApiClient().GET('/user')).resolves.toMatchObject({ status: 200 });
    setAnswerHeadersListener(() => Promise.reject(new Error('async check failed')));
    await expect(new ApiClient().GET('/user')).resolves.toMatchObject({ status: 200 });
  });

  it('fails when no answer comes', async () => {
    http.answer(new TypeError('Failed to fetch'));
    await expect(new ApiClient().GET('/user')).rejects.toThrow('Failed to fetch');
  });

  // The time-out counts from the send and covers the body: headers alone do not stop it.
  it.each([
    ['an answer that never begins', 'never' as const],
    ['headers whose body never ends', { stallBody: true }],
  ])('fails like a lost connection on %s, once the time-out is over', async (_case, outcome) => {
    // The fake clock must be in place before the call, or the time-out would be set on the real
    // one.
    vi.useFakeTimers();
    const seen: unknown[] = [];
    setAnswerHeadersListener((headers) => seen.push(headers));
    http.answer(outcome);
    let settled = false;
    const pending = new ApiClient().GET('/user').finally(() => {
      settled = true;
    });
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the time-out fires. One millisecond short of the limit the call is still pending, and
    // the next one fails it.
    const failure = expect(pending).rejects.toThrow('Network request timed out');
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(http.last().signal?.aborted).toBe(true);
    // Even in the case where headers did arrive, the listener is not run: it waits for the whole
    // body.
    expect(seen).toEqual([]);
  });

  it('leaves no timer behind once a whole answer has been read', async () => {
    vi.useFakeTimers();
    await expect(new ApiClient().GET('/user')).resolves.toMatchObject({ status: 200 });
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('uploads', () => {
  const photo = { uri: 'blob:photo', type: 'image/jpeg', name: 'a.jpg' };

  it('sends the parts in order with its own five headers and reports progress', async () => {
    signIn('stored');
    const progress = vi.fn();
    await new ApiClient().POST_FILE(
      '/photo',
      { data: '{"album":1}', photo, avatar: undefined, token: 'ott' },
      progress,
    );
    const sent = http.uploads[0];
    expect(sent.url).toBe(`${baseUrl}/photo`);
    // The undefined avatar is left out instead of being sent as an empty part; the others keep the
    // record's order.
    expect(sent.parts).toEqual([
      ['data', '{"album":1}'],
      ['photo', photo],
      ['token', 'ott'],
    ]);
    // No Content-Type here, because a multipart body needs a boundary that the sending platform
    // adds. The two key headers also stand in the reverse order of a JSON call.
    expect(sent.headers).toEqual([
      ['Authorization', 'Bearer stored'],
      ['Accept', acceptHeader],
      ['Accept-Language', 'en'],
      ['Header-Key-Api', SIGNATURE],
      ['Header-Key', allowRequestHeaderValue],
    ]);
    sent.onProgress?.({ loaded: 5, total: 10 });
    expect(progress).toHaveBeenCalledWith({ loaded: 5, total: 10 });
  });

  it('resolves whatever the status, with neither success nor headers, and runs no session checks', async () => {
    const listener = vi.fn();
    setAnswerHeadersListener(listener);
    http.answerUpload({ status: 500, text: '{"error":"Server error"}' });
    const answer = await new ApiClient().POST_FILE('/photo', { data: '{}' });
    // Unlike a JSON call, an upload leaves success and headers null, so a caller can tell a failed
    // upload only by its status or body.
    expect(answer).toEqual({ success: null, headers: null, status: 500, body: { error: 'Server error' } });
    expect(listener).not.toHaveBeenCalled();
  });

  // The wait counts from the last byte that moved, with the JSON call's time-out.
  it('fails like a lost connection and drops the upload once nothing has moved for the time-out', async () => {
    vi.useFakeTimers();
    http.answerUpload('never');
    let settled = false;
    const pending = new ApiClient().POST_FILE('/photo', { data: '{}' }).finally(() => {
      settled = true;
    });
    const failure = expect(pending).rejects.toThrow('Network request timed out');
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    // This progress event restarts the wait. With a time-out of T, it comes at T - 1, the call is
    // still pending at 2T - 2, and it fails at 2T - 1; a limit on the total time would have ended
    // it at T.
    http.uploads[0].onProgress?.({ loaded: 1, total: 2 });
    await vi.advanceTimersByTimeAsync(requestTimeoutMs - 1);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(http.uploads[0].signal?.aborted).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('fails when the upload ends without an answer', async () => {
    http.answerUpload(new TypeError('Network request failed'));
    await expect(new ApiClient().POST_FILE('/photo', { data: '{}' })).rejects.toThrow('Network request failed');
  });
});
