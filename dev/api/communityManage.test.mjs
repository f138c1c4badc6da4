// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { MANAGED_EVENT, MANAGED_GROUP } from '../data/communityManage.mjs';
import { startDevServer } from '../server.mjs';

/**
 * One server and its data serve all the tests, which therefore depend on their order: member 12 is
 * accepted in one test and blocked in a later one.
 */
let server;
const tokens = {};

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so requests have to be built from server.url.
  server = await startDevServer({ port: 0, app: 'none' });
  for (const [login, password] of [
    ['demo', 'Velmoria1'],
    ['anna_k', 'Secret123'],
  ]) {
    const answer = await fetch(`${server.url}v1/authorization/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ login, password }),
    });
    // The token comes from a response header. If a login fails and the header is missing, exec
    // gives null and the setup throws here instead of letting every test fail with 401.
    tokens[login] = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
  }
});
afterAll(() => server.close());

/**
 * Sends as demo unless told otherwise. POST and PUT carry an empty JSON object, because these
 * routes take all they need from the path.
 */
async function call(method, path, as = 'demo') {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[as]}`, 'Content-Type': 'application/json' },
    body: method === 'POST' || method === 'PUT' ? '{}' : undefined,
  });
  // Read as text first, since a 204 has no body and JSON.parse would throw on an empty text.
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

/**
 * Collects the ids of a whole list by following the next page number until it is 0. Seven rows
 * take two requests: five rows with [1, 2, 2], then two with [2, 2, 0]. An empty list ends at once
 * with 204 and gives [].
 */
const ids = async (path, key = 'users') => {
  const rows = [];
  for (let page = 1; page !== 0;) {
    const { status, body } = await call('GET', path.replace('{page}', page));
    if (status === 204) break;
    expect(body.response[key].length).toBeLessThanOrEqual(5);
    rows.push(...body.response[key].map((row) => row.id));
    page = body.response.pagination.pagination[2];
  }
  return rows;
};

// The whole set runs once for each kind; events and groups are kept in separate maps, so the
// changes of the first run do not disturb the second.
describe.each([
  ['event', MANAGED_EVENT],
  ['group', MANAGED_GROUP],
])('the %s panel', (kind, own) => {
  test('the four lists: invitations with their inviters, own ones with takers, joined ones, applications', async () => {
    const invitations = await call('GET', `/${kind}/invite/1`);
    const rows = invitations.body.response[`${kind}s`];
    expect(new Set(rows.map((row) => row.user_id)).size).toBeGreaterThan(1);
    expect(rows[0]).toMatchObject({ login: expect.any(String), date_invite: expect.any(String) });
    const mine = (await call('GET', `/${kind}/admin/1`)).body.response[`${kind}s`];
    // This count holds only before the test further down accepts applicants 3 and 12.
    expect(mine.find((row) => row.id === own).count_takers).toBe(3);
    expect((await ids(`/${kind}/belong/{page}`, `${kind}s`)).length).toBeGreaterThan(0);
    expect((await ids(`/${kind}/send-invite/{page}`, `${kind}s`)).length).toBeGreaterThan(0);
  });

  // The joined page is left again at the end, but the accepted invitation is not restored.
  test('an accepted invitation moves to the joined ones; leaving an own one is refused with a text', async () => {
    const [first] = (await call('GET', `/${kind}/invite/1`)).body.response[`${kind}s`];
    expect((await call('POST', `/${kind}/invite/multiple/${first.id}`)).status).toBe(200);
    expect(await ids(`/${kind}/belong/{page}`, `${kind}s`)).toContain(first.id);
    expect(await ids(`/${kind}/invite/{page}`, `${kind}s`)).not.toContain(first.id);
    const leave = await call('DELETE', `/${kind}-user/multiple/${own}`);
    expect(leave.status).toBe(400);
    expect(leave.body.error).toEqual(expect.any(String));
    expect((await call('DELETE', `/${kind}-user/multiple/${first.id}`)).status).toBe(200);
  });

  // Both ids travel in one path segment, separated by a comma. Member 3 must be accepted first,
  // because only a plain member can be promoted.
  test('applicants 3 and 12 accepted together become members; a promoted member becomes an organiser', async () => {
    expect(await ids(`/${kind}-user/invite-user/${own}/{page}`)).toEqual(expect.arrayContaining([3, 12]));
    expect((await call('PUT', `/${kind}-user/multiple/${own}/3,12`)).status).toBe(200);
    expect(await ids(`/${kind}-user/invite-user/${own}/{page}`)).not.toContain(3);
    expect((await call('PUT', `/${kind}-user/admins/multiple/${own}/3`)).status).toBe(200);
    // The admins route answers with a plain array in response, without a users key or pagination,
    // so the ids helper does not fit here.
    const admins = (await call('GET', `/${kind}-user/admins/${own}`)).body.response.map((row) => row.id);
    expect(admins).toEqual(expect.arrayContaining([1, 3]));
    // The organiser cannot take the own rights away.
    expect((await call('DELETE', `/${kind}-user/admins/multiple/${own}/1`)).status).toBe(400);
  });

  // Starts from member 21 alone. Blocking 12 also ends the membership given in the test before,
  // and lifting both blocks empties the list, hence the final 204.
  test('the black list: one unpaged list; blocking and lifting move members in and out', async () => {
    const before = await call('GET', `/${kind}-user/block/${own}`);
    expect(before.body.response.users.map((row) => row.id)).toEqual([21]);
    expect(before.body.response.pagination).toBeUndefined();
    expect((await call('POST', `/${kind}-user/block/multiple/${own}/12`)).status).toBe(200);
    expect((await call('DELETE', `/${kind}-user/block/multiple/${own}/12,21`)).status).toBe(200);
    expect((await call('GET', `/${kind}-user/block/${own}`)).status).toBe(204);
  });

  // More than five friends are needed to reach a second page. The invitation is withdrawn at the
  // end, which leaves the lists as they were found.
  test('friends to invite over two pages; an invited friend moves to "Invited" and back', async () => {
    const friends = await ids(`/${kind}-user/invite-send/friends/${own}/{page}`);
    expect(friends.length).toBeGreaterThan(5);
    const invited = await ids(`/${kind}-user/invite-send/${own}/{page}`);
    expect((await call('POST', `/${kind}-user/invite-send/multiple/${own}/${friends[0]}`)).status).toBe(200);
    // A Map keeps the order of insertion, so the new invitation must come last.
    expect(await ids(`/${kind}-user/invite-send/${own}/{page}`)).toEqual([...invited, friends[0]]);
    expect(await ids(`/${kind}-user/invite-send/friends/${own}/{page}`)).not.toContain(friends[0]);
    expect((await call('DELETE', `/${kind}-user/invite-send/multiple/${own}/${friends[0]}`)).status).toBe(200);
    expect(await ids(`/${kind}-user/invite-send/friends/${own}/{page}`)).toContain(friends[0]);
  });

  // anna_k is signed in, so the answer has to be 403 for a missing right, not 401 for a missing
  // caller.
  test("the organiser's routes refuse another member", async () => {
    for (const path of [`/${kind}/edit/${own}`, `/${kind}-user/block/${own}`, `/${kind}-user/invite-user/${own}/1`]) {
      const answer = await call('GET', path, 'anna_k');
      expect(answer.status).toBe(403);
      expect(answer.body.error).toEqual(expect.any(String));
    }
  });
});

describe('the edit form', () => {
  // Fetches a new token for each save that needs one, so no test relies on using a token twice.
  const token = async () => (await call('GET', '/system/token')).body.response.token;
  // Sends the form as multipart: the fields as JSON in the data part, with the picture and the
  // token as parts of their own. No Content-Type is set by hand, because fetch has to add the
  // boundary to it.
  async function save(kind, data, { withToken = true, avatar = false } = {}) {
    const form = new FormData();
    form.append('data', JSON.stringify(data));
    // The content is short but not empty; the route ignores a file of zero bytes.
    if (avatar) form.append('avatar', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'pic.svg');
    if (withToken) form.append('token', await token());
    const answer = await fetch(`${server.url}v1/${kind}/edit`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${tokens.demo}` },
      body: form,
    });
    return { status: answer.status, body: await answer.json() };
  }
  // One switch is off, so the comparison after the save would notice if the values had been
  // replaced by the defaults, which are all on.
  const switches = { man: true, woman: false, couple: true, transsexual: true };

  test.each([
    ['event', MANAGED_EVENT],
    ['group', MANAGED_GROUP],
  ])('%s: the record, a save with a picture (201), an empty name (400) and no token (403)', async (kind, own) => {
    const record = (await call('GET', `/${kind}/edit/${own}`)).body.response;
    expect(record).toMatchObject({ name: expect.any(String), auto_add: false, sex_invite: expect.any(Object) });
    if (kind === 'event') expect(record).toMatchObject({ event_date: expect.any(String), country: expect.any(String) });
    const data = {
      id: own,
      name: 'Renamed',
      description: 'With @user:2 ',
      invite: switches,
      invite_auto: true,
      write_post: switches,
    };
    expect((await save(kind, data, { avatar: true })).status).toBe(201);
    // Reads the record again through the route, which shows that the save reached the stored page
    // and that the field names are translated back.
    const after = (await call('GET', `/${kind}/edit/${own}`)).body.response;
    expect(after).toMatchObject({ name: 'Renamed', auto_add: true, sex_invite: switches });
    expect(after.description).toEqual(['With ', expect.objectContaining({ type: 'user', id: 2 })]);
    const empty = await save(kind, { ...data, name: '' });
    expect([empty.status, typeof empty.body.error]).toEqual([400, 'string']);
    // The data is the same as in the save that succeeded, so only the missing token can cause the
    // 403.
    expect((await save(kind, data, { withToken: false })).status).toBe(403);
  });
});
