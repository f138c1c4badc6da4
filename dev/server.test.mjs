// @vitest-environment node
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from './server.mjs';

/**
 * One double serves this whole file, so what a test changes in its data stays for the tests after
 * it. Tests that set an open-ended switch or the ban header therefore undo it themselves, and they
 * do so before their expectations on the answer, so that a failed expectation can't leave it on.
 */
let server;
beforeAll(async () => {
  // Port 0 takes a free port, and 'none' needs no build in dist: outside /v1 and the website's
  // pages the double then answers plain text.
  server = await startDevServer({ port: 0, app: 'none' });
});
afterAll(() => server.close());

describe('service double', () => {
  test('the root address answers text and unknown operations answer 404 JSON', async () => {
    expect((await fetch(server.url)).status).toBe(200);
    // The url already ends with a slash, so paths are appended without one. Whatever is under /v1
    // goes to the router, and its 404 is JSON.
    const missing = await fetch(`${server.url}v1/no-such-operation`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'Not found' });
  });

  test.each([
    ['a status', { status: 503 }, async (r) => expect(r.status).toBe(503)],
    ['a non-JSON body', { status: 200, nonJson: true }, async (r) => expect(await r.text()).toMatch(/^</)],
  ])('a fault switch answers with %s for as many requests as it is set for', async (_name, fault, check) => {
    // No operation answers /v1/x, so the 404 of the second request shows that the switch was used
    // up by the first and the router is reached again.
    server.faults.add({ path: '/v1/x', times: 1, ...fault });
    await check(await fetch(`${server.url}v1/x`));
    expect((await fetch(`${server.url}v1/x`)).status).toBe(404);
  });

  test('a header switch adds its headers to every answer it matches, the operation still answering', async () => {
    // Without `times` the switch matches until it is cleared, here for two requests. It sets no
    // status, so applyFault only puts the headers on the answer and returns false, and the router
    // goes on to answer with 200 or 404.
    server.faults.add({ path: /^\/v1\//, headers: { Authorization: 'Token unreadable', 'X-Fault': '1' } });
    const country = await fetch(`${server.url}v1/system/country`);
    const missing = await fetch(`${server.url}v1/no-such-operation`);
    server.faults.clear();
    expect([country.status, country.headers.get('authorization'), country.headers.get('x-fault')]).toEqual([
      200,
      'Token unreadable',
      '1',
    ]);
    expect((await country.json()).response).toEqual({ country: 'pl' });
    expect([missing.status, missing.headers.get('authorization')]).toEqual([404, 'Token unreadable']);
    // The sign-in's own token wins over the switch's header.
    server.faults.add({ path: /^\/v1\//, headers: { Authorization: 'Token unreadable' } });
    // applyFault puts the switch's header on the answer before the operation runs, so the token
    // the operation sets afterwards replaces "Token unreadable".
    const signIn = await fetch(`${server.url}v1/authorization/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login: 'demo', password: 'Velmoria1' }),
    });
    server.faults.clear();
    expect(signIn.headers.get('authorization')).toMatch(/^Bearer \S+$/);
  });

  test('a stalled body sends status and headers, then the start of a body that never ends', async () => {
    server.faults.add({ path: '/v1/user', stallBody: true, times: 1 });
    const abort = new AbortController();
    // fetch resolves once the headers are in, so status and type can be read although the body
    // never ends.
    const answer = await fetch(`${server.url}v1/user`, { signal: abort.signal });
    expect([answer.status, answer.headers.get('content-type')]).toEqual([200, 'application/json']);
    const reader = answer.body.getReader();
    expect(new TextDecoder().decode((await reader.read()).value)).toBe('{"response":');
    // This read stays open: the race gives it 200 ms, and 'pending' wins only when neither more
    // bytes nor the end of the body arrive in that time.
    const next = reader.read();
    const outcome = await Promise.race([next, new Promise((resolve) => setTimeout(() => resolve('pending'), 200))]);
    expect(outcome).toBe('pending');
    // The abort ends the hanging connection and makes the open read reject. The read is awaited so
    // that its rejection is handled.
    abort.abort();
    await expect(next).rejects.toThrow();
    // The switch is used up, so the operation itself answers, with 401 because no token is sent.
    expect((await fetch(`${server.url}v1/user`)).status).toBe(401);
  });

  test('a fault without answer takes the whole body and never answers', async () => {
    server.faults.add({ path: '/v1/photo', method: 'POST', noAnswer: true, times: 1 });
    // Far more than the socket buffers hold, so the send can end only if the double reads it.
    const body = Buffer.alloc(16 * 1024 * 1024, 1);
    // http.request is used because the callback of its end() tells when the whole body has been
    // handed over, separately from any answer.
    const request = http.request(`${server.url}v1/photo`, {
      method: 'POST',
      headers: { 'Content-Length': body.length },
    });
    const answered = new Promise((resolve) => request.on('response', () => resolve('answered')));
    // Destroying a request that has had no answer emits an error, which would be thrown as
    // uncaught without a listener.
    request.on('error', () => undefined);
    // Were the body not read, the send would stall here and the test would time out before it
    // reaches the race.
    await new Promise((resolve) => request.end(body, resolve));
    const outcome = await Promise.race([answered, new Promise((resolve) => setTimeout(() => resolve('pending'), 200))]);
    expect(outcome).toBe('pending');
    request.destroy();
    // Used up: the operation itself answers the next one (no session here).
    expect((await fetch(`${server.url}v1/photo`, { method: 'POST' })).status).toBe(401);
  });

  test('a closing fault drops the connection', async () => {
    // The path '/' is compared as exact text, so the switch touches the root address alone. The
    // second fetch finds it used up and gets the normal text answer.
    server.faults.add({ path: '/', close: true, times: 1 });
    await expect(fetch(server.url)).rejects.toThrow();
    expect((await fetch(server.url)).status).toBe(200);
  });
});

describe('service double session', () => {
  const post = (path, body, token = '') =>
    fetch(`${server.url}v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });
  // The method comes last because a DELETE without a body, such as the sign-out, is sent the same
  // way as a GET.
  const get = (path, token, method = 'GET') =>
    fetch(`${server.url}v1${path}`, { method, headers: { Authorization: `Bearer ${token}` } });

  test('a signed-in member reads the own record until signing out', async () => {
    const answer = await post('/authorization/login', { login: 'demo', password: 'Velmoria1' });
    expect(answer.status).toBe(200);
    const token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
    // The token has dot-separated parts, and the second is base64url JSON with the member's
    // claims. It is only decoded here, its signature is not checked.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ id: 1, login: 'demo' });

    const me = await get('/user', token);
    expect(me.status).toBe(200);
    expect(me.headers.get('etag')).toBeTruthy();
    expect((await me.json()).response).toMatchObject({ id: 1, login: 'demo', sex: 'couple' });

    await get('/authorization/logout', token, 'DELETE');
    // The same token worked a moment ago, so the 401 shows that signing out ends the session on
    // the service and not just in the client.
    expect((await get('/user', token)).status).toBe(401);
  });

  test('a wrong password is refused with an error text', async () => {
    const answer = await post('/authorization/login', { login: 'demo', password: 'nope' });
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toBeTruthy();
  });

  test('the ban switch sends the ban header on every answer', async () => {
    // The double reads db.banHeader anew for each answer, so setting it on the running server is
    // enough. The record travels as base64 of its JSON.
    server.db.banHeader = { id: 3, isBan: true, banType: 2 };
    const answer = await get('/velmoria/country', '');
    server.db.banHeader = null;
    const ban = JSON.parse(Buffer.from(answer.headers.get('velmoria-user-ban'), 'base64').toString());
    expect(ban).toEqual({ id: 3, isBan: true, banType: 2 });
  });
});

describe('service double counters, push token and presence', () => {
  const call = (method, path, token = '', body) =>
    fetch(`${server.url}v1${path}`, {
      method,
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  const signIn = async (login) => {
    const answer = await call('POST', '/authorization/login', '', { login, password: 'Velmoria1' });
    // A refused sign-in carries no Bearer token, so the pattern finds nothing and the calling test
    // fails here with a TypeError.
    return /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
  };

  test('the drawer counters, and the panel counters of the signed-in member only', async () => {
    const drawer = (await (await call('GET', '/velmoria/statistics')).json()).response;
    expect(drawer).toEqual({ online: expect.any(Number), cams: 2 });
    expect((await call('GET', '/velmoria/statistics/self')).status).toBe(401);
    const token = await signIn('demo');
    const panel = (await (await call('GET', '/velmoria/statistics/self', token)).json()).response;
    // toEqual compares the whole object, so a counter added to the double fails this until it is
    // listed. The numbers are those of the seed and hold only while no earlier test has changed
    // the demo member's relations.
    expect(panel).toEqual({
      notifications: 5,
      messages: 2,
      likes: 12,
      comments: 3,
      invities: 3,
      friends: 12,
      visitors: 8,
      groups: 1,
      events: 2,
    });
  });

  test('the panel counters of friends and invitations follow the relations the friends tabs change', async () => {
    const token = await signIn('demo');
    const counters = async () => {
      const { invities, friends } = (await (await call('GET', '/velmoria/statistics/self', token)).json()).response;
      return { invities, friends };
    };
    // Accepting the invitations of members 3 and 6 takes two from the 3 invitations and adds two
    // to the 12 friends, giving 1 and 14. Removing friend 2 then leaves 13. This must run after
    // the test above, which expects 3 and 12.
    expect((await call('PUT', '/friend/invitation/multiple/3,6', token, {})).status).toBe(200);
    expect(await counters()).toEqual({ invities: 1, friends: 14 });
    expect((await call('DELETE', '/friend/multiple/2', token)).status).toBe(200);
    expect(await counters()).toEqual({ invities: 1, friends: 13 });
  });

  test('a push token is taken with 202; a presence status of 1 to 3 changes the own record', async () => {
    const token = await signIn('demo');
    expect((await call('PUT', '/setting/fcm', token, { token: 'device-1' })).status).toBe(202);
    // The same call without the `token` field is refused, so the 202 does depend on the body.
    expect((await call('PUT', '/setting/fcm', token, {})).status).toBe(400);
    expect((await call('PUT', '/user/status/3', token, {})).status).toBe(200);
    expect((await (await call('GET', '/user', token)).json()).response.profile_status).toBe(3);
    // A status outside 1 to 3 is refused with 400, and a valid one without a session with 401.
    expect((await call('PUT', '/user/status/7', token, {})).status).toBe(400);
    expect((await call('PUT', '/user/status/2', '', {})).status).toBe(401);
  });

  test('the frozen demo member signs in and reads a frozen record', async () => {
    const token = await signIn('zima');
    expect((await (await call('GET', '/user', token)).json()).response).toMatchObject({ login: 'zima', frozen: true });
  });
});

describe('service double registration and password reminder', () => {
  const post = (path, body) =>
    fetch(`${server.url}v1${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
  // The given fields are spread last and replace the defaults, so each case names only what
  // differs from a valid form.
  const form = (fields = {}) => ({
    login: 'nowy1',
    email: 'nowy1@example.test',
    password: 'Haslo1234',
    sex: 'woman',
    date: { year: 1990, month: 5, day: 7 },
    location: { country: 'pl', region: 7, city: 1001 },
    language: 'en',
    fcm_token: 'push',
    ...fields,
  });

  test('a new registration is accepted once and signs nobody in; a taken name or address is refused', async () => {
    const answer = await post('/authorization/registration', form());
    expect(answer.status).toBe(201);
    expect(answer.headers.get('authorization')).toBeNull();
    for (const fields of [
      { email: 'other@example.test' },
      { login: 'demo', email: 'x@example.test' },
      { login: 'n2' },
    ]) {
      const refused = await post('/authorization/registration', form(fields));
      expect(refused.status).toBe(400);
      expect((await refused.json()).error).toBeTruthy();
    }
    // The right password is still refused: registering reserves the name and address but gives no
    // member who can sign in.
    const signIn = await post('/authorization/login', { login: 'nowy1', password: 'Haslo1234' });
    expect(signIn.status).toBe(400);
  });

  test.each([
    ['a mail address', 'anna@example.test', 200],
    ['no mail address', 'anna', 400],
  ])('the password reminder with %s answers %i', async (_name, email, status) => {
    // The status column also decides whether an error text is expected: 'anna' has no @ and must
    // give 400 with one.
    const answer = await post('/authorization/remember', { email });
    expect(answer.status).toBe(status);
    if (status !== 200) expect((await answer.json()).error).toBeTruthy();
  });

  test('the country by IP address is a lower-case code', async () => {
    const answer = await fetch(`${server.url}v1/system/country`);
    expect((await answer.json()).response).toEqual({ country: 'pl' });
  });
});
