// @vitest-environment node
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startDevServer } from '../server.mjs';

let server;
/**
 * Tokens are kept under short names, which the call helper takes as its "as" option.
 */
const tokens = {};

async function signIn(login) {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password: login === 'demo' ? 'Velmoria1' : 'Secret123' }),
  });
  return /^Bearer (\S+)$/.exec(answer.headers.get('authorization'))[1];
}

// All tests share this server and its seeded announcements. The listed ids hold only until the
// last test deletes number 11, so that test has to stay at the end.
beforeAll(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
  tokens.demo = await signIn('demo');
  tokens.anna = await signIn('anna_k');
});
afterAll(() => server.close());

/**
 * An empty path addresses /announcement itself, as adding and saving need; anything else is
 * appended after a slash.
 */
const call = (method, path, { body, as = 'demo' } = {}) =>
  fetch(`${server.url}v1/announcement${path === '' ? '' : `/${path}`}`, {
    method,
    headers: { Authorization: `Bearer ${tokens[as]}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

async function rows(path) {
  const answer = await call('GET', path);
  // A 204 has no JSON to read. It gives next as null, which sets an empty result apart from a last
  // page, where next is 0.
  if (answer.status === 204) return { ids: [], next: null };
  const { response } = await answer.json();
  return { ids: response.announcements.map((row) => row.id), next: response.pagination.pagination[2], response };
}

/**
 * Every field passes the checks, so a refusal below comes from the single field a case overrides.
 * Region and city are ids here, while answers give names.
 */
const VALID = { sex: 'woman', country: 'pl', region: 7, city: 1001, for: 2, text: 'Hello @user:3  there' };

describe('service double: announcements', () => {
  // The path segments are page, sex, purpose, country and region: all/1/3/2/pl/any asks for page
  // 1, women and men (1 + 2), purpose 2, in Poland.
  test.each([
    ['everyone, newest first, pages of five', 'all/1/any/any/any/any', [1, 2, 3, 4, 5], 2],
    ['women and men in Poland (the demo member’s seed)', 'all/1/3/any/pl/any', [1, 2, 4, 6, 7], 2],
    ['its second page', 'all/2/3/any/pl/any', [9], 0],
    ['flirt only', 'all/1/3/2/pl/any', [1, 6], 0],
    ['couples as authors', 'all/1/4/any/any/any', [3, 8, 11, 12, 13], 0],
    ['the purpose "0" is a purpose, not any', 'all/1/any/0/any/any', [], null],
    ['a region by its id', 'all/1/0/any/pl/12', [2, 3, 13], 0],
    ['Malta, without regions', 'all/1/any/any/mt/any', [5, 12], 0],
  ])('%s', async (_name, path, ids, next) => {
    const shown = await rows(path);
    // The comparison includes the order, so it checks the sorting as well as the filter.
    expect(shown.ids).toEqual(ids);
    expect(shown.next).toBe(next);
  });

  test('a row carries its author, a couple’s partners’ sexes, and its text as rich text', async () => {
    const { response } = await rows('all/1/any/any/any/any');
    const byId = Object.fromEntries(response.announcements.map((row) => [row.id, row]));
    expect(byId[3]).toMatchObject({ user_id: 4, login: 'ewa_i_piotr', sex: 'couple', partner_1: { sex: 'woman' } });
    expect(byId[4]).toMatchObject({ login: 'zima', frozen: true });
    expect(byId[5]).toMatchObject({ country: 'mt', region: null, city: 'Valletta' });
    const { response: second } = await rows('all/2/any/any/any/any');
    const mention = second.announcements.find((row) => row.id === 6);
    // The code in the markup swallows one space, so the blank before "and friends?" is a second
    // one.
    expect(mention.text).toEqual(['Dinner for four with ', { type: 'user', id: 3, name: '@marek77' }, ' and friends?']);
  });

  test('the own ones on one page; one by id with its place by name; an unknown id is refused', async () => {
    // Ids rise here although a higher id wins a tie, which shows that the date decides the order
    // first.
    expect((await rows('user/1')).ids).toEqual([11, 12, 13]);
    const one = await (await call('GET', '12')).json();
    expect(one.response).toMatchObject({ search_sex: 'man', for: 2, country: 'mt', region: null, city: 'Sliema' });
    const unknown = await call('GET', '999');
    expect(unknown.status).toBe(404);
    expect((await unknown.json()).error).toBeTruthy();
  });

  test.each([
    ['no sex', { sex: null }],
    ['no country', { country: null }],
    ['no city', { city: null }],
    ['no purpose', { for: null }],
    ['an empty text', { text: '' }],
    ['a text of blanks', { text: '   ' }],
    ['251 characters', { text: 'x'.repeat(251) }],
  ])('an add with %s is refused with a text', async (_name, change) => {
    // The change is spread last so that it replaces the valid value.
    const answer = await call('POST', '', { body: { ...VALID, ...change } });
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toBeTruthy();
  });

  test('an add, a save of it, and a deletion with another member’s id refused whole', async () => {
    const mention = '@user:3 ';
    const text = `${'x'.repeat(250 - '@marek77'.length)}${mention}`;
    const added = await call('POST', '', { body: { ...VALID, text } });
    expect(added.status).toBe(201);
    const { id } = (await added.json()).response;
    // The new announcement is stamped with the current time, so it has to lead the list.
    expect((await rows('user/1')).ids[0]).toBe(id);

    // Malta has no regions, so region is null and the city is sent as a name rather than an id.
    const saved = await call('PUT', '', { body: { id, ...VALID, country: 'mt', region: null, city: 'Mdina' } });
    expect(saved.status).toBe(200);
    expect((await (await call('GET', String(id))).json()).response).toMatchObject({ region: null, city: 'Mdina' });

    // The body is valid, so only the ownership check can refuse it.
    const foreign = await call('PUT', '', { body: { id, ...VALID }, as: 'anna' });
    expect(foreign.status).toBe(403);

    // Announcement 1 belongs to another member. The list read afterwards shows that the own id
    // named beside it was not deleted.
    const mixed = await call('DELETE', `multiple/1,${id}`);
    expect(mixed.status).toBe(403);
    expect((await mixed.json()).error).toBeTruthy();
    expect((await rows('user/1')).ids).toContain(id);

    expect((await call('DELETE', `multiple/${id},11`)).status).toBe(200);
    expect((await rows('user/1')).ids).toEqual([12, 13]);
  });
});
