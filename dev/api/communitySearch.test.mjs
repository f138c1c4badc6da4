// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';
import { CROWDED_EVENT, GUESTS_PER_SEX, NO_ORGANISER_EVENT, dayFromToday } from '../data/communitySearch.mjs';

let server;
const tokens = {};

beforeAll(async () => {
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
    tokens[login] = /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
  }
});
afterAll(() => server.close());

async function call(method, path, body, as = 'demo') {
  const answer = await fetch(`${server.url}v1${path}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[as]}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return { status: answer.status, body: text ? JSON.parse(text) : null };
}

const week = { dateStart: dayFromToday(0), dateEnd: dayFromToday(7) };
/**
 * The base filter, without a distance. Region 7 and city 1001 are the place that the created event
 * below reports as mazowieckie and Warszawa.
 */
const near = { country: 'pl', region: 7, city: 1001, name: null, ...week };

// These counts hold while the tests keep their order: the creating tests add an event in this city
// three days ahead, inside the window, which would raise them.
describe('the event search', () => {
  // Distance 50 finds 8 events and distance 0 finds 6, so two lie in the region outside the city.
  // Ending on day 6 drops one of the 8, which shows that day 7 itself is included.
  test.each([
    ['the region around the city', { ...near, distance: 50 }, 8],
    ['the city alone (distance 0)', { ...near, distance: 0 }, 6],
    ['the city alone (distance null)', { ...near, distance: null }, 6],
    ['a name in any case', { ...near, distance: 50, name: 'RADOM' }, 2],
    ['a country without regions, the city as text', { country: 'mt', region: null, city: 'sliema', ...week }, 1],
    ['the window ends the day before the last', { ...near, distance: 50, dateEnd: dayFromToday(6) }, 7],
  ])('%s', async (_name, filter, count) => {
    const rows = [];
    // Follows the pages until one names no next page or is 204. The bound of nine keeps a wrong
    // pagination from looping without end.
    for (let page = 1; page < 10; page++) {
      const { status, body } = await call('POST', '/event/search', { page, ...filter });
      if (status === 204) break;
      expect(status).toBe(200);
      rows.push(...body.response.events);
      if (body.response.pagination.pagination[2] === 0) break;
    }
    expect(rows).toHaveLength(count);
  });

  test('pages of five name the next page, 0 on the last; nothing found is 204', async () => {
    // The 8 events of the region make two pages: 8 / 5 rounded up is 2.
    const first = await call('POST', '/event/search', { page: 1, ...near, distance: 50 });
    expect(first.body.response.events).toHaveLength(5);
    expect(first.body.response.pagination.pagination).toEqual([1, 2, 2]);
    const second = await call('POST', '/event/search', { page: 2, ...near, distance: 50 });
    expect(second.body.response.pagination.pagination).toEqual([2, 2, 0]);
    expect((await call('POST', '/event/search', { page: 1, ...near, name: 'nothing like it' })).status).toBe(204);
  });

  test('groups by name', async () => {
    const { status, body } = await call('POST', '/group/search', { page: 1, name: 'demo' });
    expect(status).toBe(200);
    expect(body.response.groups.map((g) => g.name)).toEqual(
      expect.arrayContaining(['Demo travellers', 'Demo book swap']),
    );
  });
});

describe('organisers and participants', () => {
  test('organisers in one answer; an event without any is 204', async () => {
    const { status, body } = await call('GET', `/event-user/admins/${CROWDED_EVENT}`);
    expect(status).toBe(200);
    expect(body.response.map((row) => row.id).sort()).toEqual([2, 3]);
    expect((await call('GET', `/event-user/admins/${NO_ORGANISER_EVENT}`)).status).toBe(204);
  });

  test('three pages of one sex, then 204; a wrong sex is refused', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) {
      const { body } = await call('GET', `/event-user/${CROWDED_EVENT}/${page}/couple`);
      expect(body.response.users.every((row) => row.sex === 'couple')).toBe(true);
      pages.push(body.response.pagination.pagination[2]);
    }
    expect(pages).toEqual([2, 3, 0]);
    // Guards the data: in pages of ten, a third page needs more than 20 rows of one sex.
    expect(GUESTS_PER_SEX).toBeGreaterThan(20);
    expect((await call('GET', `/event-user/${CROWDED_EVENT}/4/couple`)).status).toBe(204);
    expect((await call('GET', `/event-user/${CROWDED_EVENT}/1/robot`)).status).toBe(400);
  });
});

/**
 * Asks for a new token on each call, because one is spent by the form that carries it.
 */
async function token(as = 'demo') {
  return (await call('GET', '/system/token', undefined, as)).body.response.token;
}

/**
 * Posts a form as the demo: both the token and the bearer header are the demo's. The options leave
 * out the token or add a picture.
 */
async function send(kind, data, { withToken = true, avatar = false } = {}) {
  const form = new FormData();
  form.append('data', JSON.stringify(data));
  if (avatar) form.append('avatar', new Blob(['<svg/>'], { type: 'image/svg+xml' }), 'pic.svg');
  if (withToken) form.append('token', await token());
  // No Content-Type is set: fetch writes it for a FormData body together with the boundary,
  // without which the parts could not be told apart.
  const answer = await fetch(`${server.url}v1/${kind}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${tokens.demo}` },
    body: form,
  });
  return { status: answer.status, body: await answer.json() };
}

const switches = { man: true, woman: true, couple: true, transsexual: true };
/**
 * A form that passes the checks, with fields replaced by the caller. The day is counted from today
 * so that it does not fall into the past.
 */
const event = (fields = {}) => ({
  name: 'Test party',
  description: 'Come @user:2 ',
  country: 'pl',
  region: 7,
  city: 1001,
  date: `${dayFromToday(3)} 18:00:00`,
  invite: switches,
  invite_auto: true,
  write_post: switches,
  ...fields,
});

describe('creating', () => {
  // Each row breaks one field of a valid form. 'no hour' sends the day alone, which fails the date
  // pattern; a null city counts as blank.
  test.each([
    ['no name', event({ name: '' })],
    ['no description', event({ description: '' })],
    ['no city', event({ city: null })],
    ['no hour', event({ date: dayFromToday(3) })],
    ['a past day', event({ date: `${dayFromToday(-1)} 18:00:00` })],
  ])('%s is refused with a reason', async (_name, data) => {
    // send() adds a token by default, which matters because the token is judged first: without it
    // these would be 403.
    const { status, body } = await send('event', data);
    expect(status).toBe(400);
    expect(body.error).toEqual(expect.any(String));
  });

  test('a form without token is refused', async () => {
    expect((await send('event', event(), { withToken: false })).status).toBe(403);
  });

  test("a created event is the member's own, with its picture, and its form is kept", async () => {
    const { status, body } = await send('event', event({ name: 'Kept form party' }), { avatar: true });
    expect(status).toBe(201);
    const mine = await call('GET', '/event/my/1');
    const row = mine.body.response.events.find((one) => one.name === 'Kept form party');
    // The form sent ids 7 and 1001 and '18:00:00'; the list gives back names and the hour without
    // seconds.
    expect(row).toMatchObject({ city: 'Warszawa', region: 'mazowieckie', event_time: '18:00' });
    // The avatar is a path from the root, so a slash at the end of server.url is taken off to
    // avoid a double one.
    expect((await fetch(`${server.url.replace(/\/$/, '')}${row.avatar}`)).status).toBe(200);
    expect(body.response.id).toBe(row.id);
    const page = await call('GET', `/event/${row.id}`);
    expect(page.status).toBe(200);
  });

  test('a group needs a name and a description only', async () => {
    // No country, city or date: the checks for place and day run for events alone.
    const data = {
      name: 'Test club',
      description: 'Hello',
      invite: switches,
      invite_auto: false,
      write_post: switches,
    };
    expect((await send('group', data)).status).toBe(201);
    const mine = await call('GET', '/group/my/1');
    expect(mine.body.response.groups.map((g) => g.name)).toContain('Test club');
  });
});
