// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';
import { supportMessages } from './support.mjs';

// The contact form's operations in the service double: the own address, and the support
// messages with and without a one-time token, kept for the tests.

let server;
/**
 * The session token of demo, used by post and token unless a test passes another.
 */
let bearer;

const url = (path) => `${server.url}v1${path}`;

async function signIn(login, password) {
  const answer = await fetch(url('/authorization/login'), {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization') ?? '')?.[1];
}

/**
 * Fetches a fresh one-time token for the signed-in member. A successful support message uses it
 * up, so each such message needs its own call.
 */
async function token() {
  const answer = await fetch(url('/system/token'), { headers: { Authorization: `Bearer ${bearer}` } });
  return (await answer.json()).response.token;
}

/**
 * Builds the multipart form; fields override the default data, so a test can blank a single one.
 * The order of the append calls matters, because the server keeps the part names in the order
 * received and the tests compare them. A token is left out only when undefined; an empty string
 * would still be sent as a part.
 */
function message(fields = {}, { file, token: oneTime } = {}) {
  const form = new FormData();
  form.append('data', JSON.stringify({ email: 'demo@example.test', message: 'Hello', isAndroid: true, ...fields }));
  if (file) form.append('file', new Blob([file.text], { type: file.type }), file.name);
  if (oneTime !== undefined) form.append('token', oneTime);
  return form;
}

/**
 * No Content-Type is set: fetch writes it for a FormData body together with the boundary, without
 * which the server could not split the parts.
 */
async function post(path, form, auth = bearer) {
  const answer = await fetch(url(path), { method: 'POST', headers: { Authorization: `Bearer ${auth}` }, body: form });
  return { status: answer.status, body: await answer.json() };
}

beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  bearer = await signIn('demo', 'Velmoria1');
});
afterAll(() => server.close());

/**
 * A function, because server is assigned only in beforeAll. The messages pile up across the tests,
 * so each test looks at the last one.
 */
const kept = () => supportMessages(server.db);

describe('the contact operations', () => {
  test('GET /user/email gives the own address, not a member profile', async () => {
    const answer = await fetch(url('/user/email'), { headers: { Authorization: `Bearer ${bearer}` } });
    expect(answer.status).toBe(200);
    expect((await answer.json()).response.email).toBe('demo@example.test');
  });

  test('signed in: 201, the token used up, the parts and the file kept', async () => {
    const oneTime = await token();
    const form = message({}, { file: { text: 'abc', type: 'text/plain', name: 'note.txt' }, token: oneTime });
    expect((await post('/velmoria/support', form)).status).toBe(201);
    // The size is the byte length of the content, 3 for "abc".
    expect(kept().at(-1)).toMatchObject({
      route: 'support',
      parts: ['data', 'file', 'token'],
      file: { name: 'note.txt', type: 'text/plain', size: 3 },
    });
    // The data part is kept as the JSON text that was sent, so it has to be parsed before its
    // fields can be read.
    expect(JSON.parse(kept().at(-1).data).message).toBe('Hello');
    // The second form is complete apart from its spent token. The message is read before the token
    // is checked, so a broken form would give 400 and not the expected 403.
    const again = await post('/velmoria/support', message({}, { token: oneTime }));
    expect(again.status).toBe(403);
    expect(typeof again.body.error).toBe('string');
  });

  test('signed in without a token is refused', async () => {
    expect((await post('/velmoria/support', message())).status).toBe(403);
  });

  test('signed out: 201 without a token', async () => {
    // This route never looks up a member, so an empty bearer does no harm and no token part is
    // needed.
    const { status } = await post('/velmoria/support/auth', message({ email: 'guest@example.test' }), '');
    expect(status).toBe(201);
    expect(kept().at(-1)).toMatchObject({ route: 'support/auth', parts: ['data'], file: null });
  });

  // An empty string counts as missing. The address is checked before the message, and each case
  // blanks only one of the two.
  test.each([
    ['no e-mail', { email: '' }, 'E-mail address not entered'],
    ['no message', { message: '' }, 'The message cannot be empty'],
  ])('%s: 400 with the text', async (_case, fields, error) => {
    const { status, body } = await post('/velmoria/support/auth', message(fields), '');
    expect(status).toBe(400);
    expect(body.error).toBe(error);
  });
});
