// @vitest-environment node
import { beforeEach, afterEach, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

// A server per test: the settings operations change the seed.
let server;
// Port 0 leaves the choice of a free port to the system, so requests are built on server.url and
// not on a fixed address.
beforeEach(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
});
afterEach(() => server.close());

/**
 * Resolves to the session token, or to null when the answer carries no bearer header. A refused
 * login therefore doesn't throw, and the password tests use that null as their proof. The default
 * password fits demo and nina_mt; marek77 has to pass its own.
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
 * Without a body neither the content type nor a body is sent, which GET needs because fetch
 * rejects a GET that has one. The language argument ends up in Accept-Language, the header the
 * language route records.
 */
async function call(token, method, path, body, language = 'en') {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: {
      Authorization: `Bearer ${token}`,
      'Accept-Language': language,
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  // A 204 answer has no text, and JSON.parse('') would throw, so its body is given as undefined.
  return { status: answer.status, headers: answer.headers, body: text === '' ? undefined : JSON.parse(text) };
}

/**
 * Reads the running server's own member object, which shows state that no settings route returns,
 * such as pendingEmail and languageRequests. An unknown login gives undefined.
 */
const memberOf = (login) => server.db.members.find((m) => m.record.login === login);

describe('service double: general settings and language', () => {
  test("the demo's settings: every field, show_age not enabled but on, a field the app does not know, the address", async () => {
    const token = await signIn('demo');
    const { status, body } = await call(token, 'GET', '/setting/general');
    expect(status).toBe(200);
    expect(body.response.info).toEqual({ email: 'demo@example.test' });
    // toMatchObject ignores extra fields, so only the listed ones are pinned. In the two-part
    // options, enabled and status vary independently: show_age is not enabled and still has status
    // true.
    expect(body.response.settings).toMatchObject({
      sex: { man: true, woman: true, couple: false, transsexual: false },
      like: true,
      show_status_vip: { enabled: true, status: true },
      show_age: { enabled: false, status: true },
      renew_vip: { enabled: true, status: true },
      hide_from_search: false,
    });
    // For these fields only the type is fixed; their seed values may change without breaking the
    // test.
    for (const field of ['comment', 'invite', 'message', 'follow', 'sound', 'email_event', 'email_day']) {
      expect(typeof body.response.settings[field]).toBe('boolean');
    }
  });

  test('another member has no renew_vip; every member has an e-mail address', async () => {
    const token = await signIn('marek77', 'Secret123');
    const { body } = await call(token, 'GET', '/setting/general');
    expect(body.response.settings).not.toHaveProperty('renew_vip');
    // Checked on the member list itself, because the route tells a caller only their own address.
    expect(server.db.members.every((m) => /^[^@\s]+@example\.test$/.test(m.email))).toBe(true);
  });

  test('a save stores the record, but the service decides what the member may change of the VIP options', async () => {
    const token = await signIn('demo');
    const { body } = await call(token, 'GET', '/setting/general');
    // The whole record is sent back, as a save replaces caller.settings with what savedSettings
    // makes of the body. Both halves of each VIP option are flipped, to show which of them gets
    // through.
    const sent = {
      ...body.response.settings,
      like: false,
      show_status_vip: { enabled: false, status: false },
      show_age: { enabled: true, status: false },
    };
    expect((await call(token, 'PUT', '/setting/general', sent)).status).toBe(200);
    const after = (await call(token, 'GET', '/setting/general')).body.response.settings;
    // enabled keeps the server's value in both options, and status follows the request only where
    // enabled is true. So show_status_vip goes from true/true to true/false, while show_age stays
    // at false/true although true/false was sent.
    expect(after).toMatchObject({
      like: false,
      hide_from_search: false,
      show_status_vip: { enabled: true, status: false },
      show_age: { enabled: false, status: true },
    });
    // An array is also an object to typeof; isRecord rules it out separately, so it is refused
    // before anything is stored.
    expect((await call(token, 'PUT', '/setting/general', ['x'])).status).toBe(400);
  });

  test('the language is stored with the language its request spoke', async () => {
    const token = await signIn('demo');
    // The new language and the request's language differ on purpose: storing pl in both places
    // would fail the check on acceptLanguage below.
    expect((await call(token, 'PUT', '/setting/language/pl', {}, 'en')).status).toBe(200);
    expect(memberOf('demo').record.user_language).toBe('pl');
    expect(memberOf('demo').languageRequests).toEqual([{ code: 'pl', acceptLanguage: 'en' }]);
    // The route takes exactly two lowercase letters, so a six-letter name is refused.
    expect((await call(token, 'PUT', '/setting/language/polish', {})).status).toBe(400);
  });

  test.each([
    ['GET', '/setting/general'],
    ['PUT', '/setting/general'],
    ['GET', '/user/block/1'],
    ['PUT', '/setting/change-email'],
  ])('%s %s asks for a session', async (method, path) => {
    // The session check runs before a handler looks at its body, so an empty object is enough to
    // get the 401. GET passes undefined to stay without a body.
    expect((await call('nobody', method, path, method === 'PUT' ? {} : undefined)).status).toBe(401);
  });
});

describe('service double: blocked members', () => {
  // Works only on a page that has rows: a 204 answer has no body, and reading response from it
  // would throw.
  const logins = (page) => page.body.response.users.map((row) => row.login);

  test("the demo's blocked members fill two pages of five, none of them in Poland", async () => {
    const token = await signIn('demo');
    const first = await call(token, 'GET', '/user/block/1');
    // The triple is current page, last page and next page. Six blocked members at five a page give
    // ceil(6 / 5) = 2 pages; a next page of 0 means there is none.
    expect(first.body.response.pagination).toEqual({ pagination: [1, 2, 2] });
    expect(logins(first)).toEqual(['karl_mt', 'max_berlin', 'maria_mt', 'jonas_de', 'oliver_uk']);
    expect(first.body.response.users[0]).toMatchObject({ id: 7, avatar: null, status_vip: 1, frozen: false });
    const second = await call(token, 'GET', '/user/block/2');
    expect(second.body.response.pagination).toEqual({ pagination: [2, 2, 0] });
    // Page 2 takes the rows from index 5 up to 10, which leaves one of the six.
    expect(logins(second)).toEqual(['liam_mt']);
    const blocked = [...first.body.response.users, ...second.body.response.users];
    expect(blocked.every((row) => row.country !== 'pl')).toBe(true);
    expect(blocked.map((row) => row.login)).not.toEqual(expect.arrayContaining(['anna_k']));
    // A page past the last is answered like an empty list, with 204; 400 is kept for page values
    // that are not positive whole numbers.
    expect((await call(token, 'GET', '/user/block/3')).status).toBe(204);
  });

  test('a member who blocked nobody gets 204', async () => {
    const token = await signIn('nina_mt');
    // With nobody blocked even page 1 is a 204, so a client never gets an empty users array.
    expect((await call(token, 'GET', '/user/block/1')).status).toBe(204);
  });

  test("an unblock of several reaches the relations table the profile reads, and the profile's block the list", async () => {
    const token = await signIn('demo');
    expect((await call(token, 'DELETE', '/user/block/multiple/7,42')).status).toBe(200);
    const first = await call(token, 'GET', '/user/block/1');
    // Two of the six are gone, so the remaining four fit on one page and liam_mt moves up from
    // page 2.
    expect(logins(first)).toEqual(['max_berlin', 'maria_mt', 'jonas_de', 'liam_mt']);
    expect((await call(token, 'GET', '/user/7')).body.response.status.block_by_me).toBe(false);
    expect((await call(token, 'PUT', '/user/block/3', {})).status).toBe(200);
    // The block made through the profile route brings the list to five, still a single page, so
    // marek77 must be on it wherever the order puts him.
    expect(logins(await call(token, 'GET', '/user/block/1'))).toContain('marek77');
    // Id 7 was unblocked above, so nothing in the list changes and the answer is 400. A list with
    // at least one blocked id would succeed.
    expect((await call(token, 'DELETE', '/user/block/multiple/7')).status).toBe(400);
    // One malformed id refuses the whole list before any relation is touched.
    expect((await call(token, 'DELETE', '/user/block/multiple/7,x')).status).toBe(400);
  });
});

describe('service double: password and e-mail', () => {
  test('a wrong current password is refused with a text', async () => {
    const token = await signIn('nina_mt');
    const answer = await call(token, 'PUT', '/setting/change-password', {
      password: 'nope',
      new_password: 'Haslo2027',
    });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe('The current password is wrong.');
    // The old password still signs in, so the refused change left it as it was.
    expect(await signIn('nina_mt')).not.toBeNull();
  });

  test('a right one: 202 with a new token, the old one still valid, and only the new password signs in', async () => {
    const token = await signIn('nina_mt');
    // The handler reads only password and new_password; fcm_token is sent along and has no effect
    // on the answer.
    const answer = await call(token, 'PUT', '/setting/change-password', {
      password: 'Velmoria1',
      new_password: 'Haslo2027',
      fcm_token: 'push-1',
    });
    expect(answer.status).toBe(202);
    const renewed = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))?.[1];
    expect(renewed).toBeTruthy();
    // Both tokens may be issued within the same second, with equal id, login and iat. The random
    // jti claim is what makes them differ.
    expect(renewed).not.toBe(token);
    // The change adds the new token to db.sessions and deletes none, so both tokens must open the
    // same route.
    expect((await call(token, 'GET', '/setting/general')).status).toBe(200);
    expect((await call(renewed, 'GET', '/setting/general')).status).toBe(200);
    expect(await signIn('nina_mt')).toBeNull();
    expect(await signIn('nina_mt', 'Haslo2027')).not.toBeNull();
    // demo started with the same password as nina_mt; signing in with it shows that only the
    // caller's password was changed.
    expect(await signIn('demo')).not.toBeNull();
  });

  test('an address without "@" is refused; another waits for its link and the current one stays', async () => {
    const token = await signIn('demo');
    const refused = await call(token, 'PUT', '/setting/change-email', { email: 'nowhere' });
    expect([refused.status, refused.body.error]).toEqual([400, 'Invalid e-mail address.']);
    expect((await call(token, 'PUT', '/setting/change-email', { email: 'new@example.test' })).status).toBe(200);
    // The waiting address appears in no answer of these routes, so it is read from the member
    // object.
    expect(memberOf('demo').pendingEmail).toBe('new@example.test');
    // The route reports caller.email, which the change leaves alone.
    expect((await call(token, 'GET', '/setting/general')).body.response.info.email).toBe('demo@example.test');
  });
});
