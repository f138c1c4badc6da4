// @vitest-environment node
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DELETE_MEMBER_LOGIN, SUSPEND_MEMBER_LOGIN } from '../data/accountEnds.mjs';
import { startDevServer } from '../server.mjs';

let server;
// Port 0 asks the system for a free port, so the tests take the address from server.url.
beforeEach(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
});
afterEach(() => server.close());

/**
 * Gives the bare token from the Authorization header, or null when the header is missing or has
 * another form. The status is not checked, so a refused login shows only as null.
 */
async function signIn(login, password = 'Velmoria1') {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization') ?? '')?.[1] ?? null;
}

/**
 * The path must start with a slash, since it follows "v1" directly.
 */
async function put(token, path, body) {
  const answer = await fetch(`${server.url}v1${path}`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // Read as text first: a 204 has an empty body, on which answer.json() would throw.
  const text = await answer.text();
  return { status: answer.status, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * Searches the server's own data anew on each call, so a check after a request sees its effect.
 */
const memberOf = (login) => server.db.members.find((m) => m.record.login === login);

describe('service double: suspending and deleting', () => {
  test('a wrong password is refused with a text; a right one suspends (204), then lifts (200)', async () => {
    const token = await signIn(SUSPEND_MEMBER_LOGIN);
    expect(await put(token, '/setting/suspend', { password: 'wrong-1' })).toEqual({
      status: 400,
      body: { error: expect.any(String) },
    });
    expect(memberOf(SUSPEND_MEMBER_LOGIN).record.frozen).toBe(false);
    expect((await put(token, '/setting/suspend', { password: 'Velmoria1' })).status).toBe(204);
    expect(memberOf(SUSPEND_MEMBER_LOGIN).record.frozen).toBe(true);
    // The same request as before now lifts the suspension, so the order of these calls matters;
    // the token still works while suspended.
    expect((await put(token, '/setting/suspend', { password: 'Velmoria1' })).status).toBe(200);
    expect(memberOf(SUSPEND_MEMBER_LOGIN).record.frozen).toBe(false);
  });

  test('a right deletion removes the member and every token of it; a wrong one keeps both', async () => {
    const first = await signIn(DELETE_MEMBER_LOGIN);
    // Taken before the deletion, so that a token which did not ask for it can be tried afterwards.
    const second = await signIn(DELETE_MEMBER_LOGIN);
    expect((await put(first, '/setting/delete', { password: 'nope-nope' })).status).toBe(400);
    expect(memberOf(DELETE_MEMBER_LOGIN)).toBeDefined();
    expect((await put(first, '/setting/delete', { password: 'Velmoria1' })).status).toBe(200);
    expect(memberOf(DELETE_MEMBER_LOGIN)).toBeUndefined();
    expect((await put(second, '/setting/suspend', { password: 'Velmoria1' })).status).toBe(401);
    expect(await signIn(DELETE_MEMBER_LOGIN)).toBeNull();
  });
});
