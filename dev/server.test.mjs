// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from './server.mjs';

let server;
beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
});
afterAll(() => server.close());

describe('service double', () => {
  test('the root address answers text and unknown operations answer 404 JSON', async () => {
    expect((await fetch(server.url)).status).toBe(200);
    const missing = await fetch(`${server.url}v1/no-such-operation`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'Not found' });
  });

  test.each([
    ['a status', { status: 503 }, async (r) => expect(r.status).toBe(503)],
    ['a non-JSON body', { status: 200, nonJson: true }, async (r) => expect(await r.text()).toMatch(/^</)],
  ])('a fault switch answers with %s for as many requests as it is set for', async (_name, fault, check) => {
    server.faults.add({ path: '/v1/x', times: 1, ...fault });
    await check(await fetch(`${server.url}v1/x`));
    expect((await fetch(`${server.url}v1/x`)).status).toBe(404);
  });

  test('a closing fault drops the connection', async () => {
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
  const get = (path, token, method = 'GET') =>
    fetch(`${server.url}v1${path}`, { method, headers: { Authorization: `Bearer ${token}` } });

  test('a signed-in member reads the own record until signing out', async () => {
    const answer = await post('/authorization/login', { login: 'demo', password: 'Velmoria1' });
    expect(answer.status).toBe(200);
    const token = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims).toMatchObject({ id: 1, login: 'demo' });

    const me = await get('/user', token);
    expect(me.status).toBe(200);
    expect(me.headers.get('etag')).toBeTruthy();
    expect((await me.json()).response).toMatchObject({ id: 1, login: 'demo', sex: 'couple' });

    await get('/authorization/logout', token, 'DELETE');
    expect((await get('/user', token)).status).toBe(401);
  });

  test('a wrong password is refused with an error text', async () => {
    const answer = await post('/authorization/login', { login: 'demo', password: 'nope' });
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toBeTruthy();
  });

  test('the ban switch sends the ban header on every answer', async () => {
    server.db.banHeader = { id: 3, isBan: true, banType: 2 };
    const answer = await get('/velmoria/country', '');
    server.db.banHeader = null;
    const ban = JSON.parse(Buffer.from(answer.headers.get('velmoria-user-ban'), 'base64').toString());
    expect(ban).toEqual({ id: 3, isBan: true, banType: 2 });
  });
});
