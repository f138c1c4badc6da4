/*
 * Runs the filling of the location dictionary against queued HTTP answers and a fresh database.
 * Answers are used up in the order country, region, city, so each test queues them that way. The
 * outcome is judged by the number of requests sent and by the row counts of the three tables,
 * which show whether a failed run left anything behind.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { LocalDatabase } from '../../db/LocalDB';
import { LocationDB } from '../../db/query/LocationDB';
import { freshDatabase } from '../../db/testFixtures';
import { setCrashLogSink } from '../crashLog';
import { allowRequestHeaderValue, baseUrl } from '../config';
import { installFakeHttp, type FakeHttp } from '../testing/fakeHttpClient';
import { fillLocationDB } from './fillLocationDB';

let http: FakeHttp;
let db: LocalDatabase;
const count = (table: string) => db.get(`SELECT count(*) AS n FROM "${table}"`)?.n;
const counts = () => [count('Country'), count('Region'), count('City')];
const list = (response: unknown) => ({ text: JSON.stringify({ response }) });

/**
 * The parent is left out here: a region adds its `country` and a city its `region`.
 */
const entry = (id: number | string, name: string) => ({ id, name, name_filter: name, rating: 1 });

beforeEach(async () => {
  http = installFakeHttp();
  setCrashLogSink(() => undefined);
  db = await freshDatabase();
});

afterEach(() => {
  http.restore();
  setCrashLogSink(null);
});

describe('filling the location dictionary', () => {
  // City 1001 names its region as the text "7" while the region's id is the number 7, and the two
  // must still be joined. Region 9 names the country "xx", which the first list lacks.
  test('three keyed requests in order; regions and cities land under their parents by value', async () => {
    http.answer(list(['pl', 'de']));
    http.answer(
      list([
        { ...entry(7, 'Mazowieckie'), country: 'pl' },
        { ...entry(101, 'Berlin'), country: 'de' },
        { ...entry(9, 'Nowhere'), country: 'xx' },
      ]),
    );
    http.answer(
      list([
        { ...entry(1001, 'Warszawa'), region: '7' },
        { ...entry(2001, 'Berlin'), region: 101 },
        { ...entry(9001, 'Lost'), region: 9 },
      ]),
    );

    await fillLocationDB();

    expect(http.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${baseUrl}/velmoria/country`],
      ['GET', `${baseUrl}/velmoria/region`],
      ['GET', `${baseUrl}/velmoria/city`],
    ]);
    const headerKey = http.requests[0].headers.find(([name]) => name === 'Header-Key')?.[1];
    expect(headerKey).not.toBe(allowRequestHeaderValue);
    expect((await LocationDB.cityById(1001))?.region?.country?.id).toBe('pl');
    expect((await LocationDB.cityById(2001))?.region?.id).toBe(101);
    // The region of an unlisted country goes, and its city with it.
    expect(counts()).toEqual([2, 2, 2]);
  });

  // Only three answers are queued and three requests counted, because the second run finds "pl"
  // stored and returns before asking for a list.
  test('with a country stored, a second start sends no request', async () => {
    http.answer(list(['pl']));
    http.answer(list([]));
    http.answer(list([]));
    await fillLocationDB();
    await fillLocationDB();
    expect(http.requests).toHaveLength(3);
  });

  // The last column is the number of requests sent: each answer is checked before the next list is
  // requested, so a refused region list stops after two and a refused country list after one.
  test.each([
    ['the region list refused', [list(['pl']), { status: 403, text: '{"error":"no"}' }], 2],
    ['the country list refused', [{ status: 500, text: '' }], 1],
  ])('%s: no further list is asked for, the error has no message, nothing is stored', async (_case, answers, sent) => {
    answers.forEach((answer) => http.answer(answer));
    // The pattern matches only an empty message, which tells a refusal from a successful answer
    // that holds no list.
    await expect(fillLocationDB()).rejects.toThrow(/^$/);
    expect(http.requests).toHaveLength(sent);
    expect(counts()).toEqual([0, 0, 0]);
  });

  // Two regions share the id 7, so the write fails after all three lists have arrived. The
  // countries belong to the same transaction and must vanish too; a country left behind would make
  // the next start skip fetching. Three requests from each run make six.
  test('a failed write stores nothing, and the next start fetches again', async () => {
    http.answer(list(['pl', 'de']));
    http.answer(
      list([
        { ...entry(7, 'A'), country: 'pl' },
        { ...entry(7, 'B'), country: 'de' },
      ]),
    );
    http.answer(list([]));
    await expect(fillLocationDB()).rejects.toThrow();
    expect(counts()).toEqual([0, 0, 0]);

    http.answer(list(['pl']));
    http.answer(list([]));
    http.answer(list([]));
    await fillLocationDB();
    expect(http.requests).toHaveLength(6);
    expect(counts()).toEqual([1, 0, 0]);
  });

  test('a lost connection fails the filling', async () => {
    http.answer(new TypeError('Network request failed'));
    await expect(fillLocationDB()).rejects.toThrow('Network request failed');
  });
});
