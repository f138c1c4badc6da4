/*
 * Runs the place suggestions against a real dictionary, from the preparing of the typed text to
 * the order and length of the lists. The earlier groups use the small filled dictionary and name
 * the expected places outright. The last group saves a large generated dictionary and compares the
 * queries with a filter and sort done in plain JavaScript, so that the rating walk and the full
 * sort must agree on the same answer.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { LocationDictionaryDB } from '../save/LocationDictionaryDB';
import { filledDatabase, freshDatabase } from '../testFixtures';
import { LocationAutoDB } from './LocationAutoDB';
import { preparePrefix, prefixUpperBound } from './prefixSearch';

/**
 * Undefined is passed on, so a refused query stays distinct from an empty list.
 */
const names = (records: { name: string }[] | undefined) => records?.map((record) => record.name);

beforeEach(async () => {
  await filledDatabase();
});

describe('the prepared text', () => {
  // The first letter becomes a capital and the rest small, beyond ASCII too; a value that is no
  // text becomes the empty prefix.
  test.each([
    ['wARsz', 'Warsz'],
    ['kraków', 'Kraków'],
    ['ŁÓDŹ', 'Łódź'],
    ['', ''],
    [42, ''],
    [null, ''],
  ])('%j is searched as %j', (typed, prepared) => {
    expect(preparePrefix(typed)).toBe(prepared);
  });

  // The bound comes from raising the last character. U+10FFFF can't be raised, so it is dropped
  // and the character before it goes up: 'a' becomes 'b'. After U+D7FF the surrogates are skipped.
  // An empty prefix has no upper bound, hence null.
  test('the range above a prefix holds exactly the texts that begin with it', () => {
    expect(prefixUpperBound('Wa')).toBe('Wb');
    expect(prefixUpperBound('a\u{10ffff}')).toBe('b');
    expect(prefixUpperBound('\ud7ff')).toBe('\ue000');
    expect(prefixUpperBound('')).toBeNull();
  });
});

describe('cityBeginswith and regionBeginswith', () => {
  test('a typed text in any mix of cases finds the names that begin with it, by rating then name', async () => {
    expect(names(await LocationAutoDB.cityBeginswith('w', 10))).toEqual(['Warszawa', 'Wieliczka', 'Wołomin']);
    expect(names(await LocationAutoDB.cityBeginswith('wARSZ', 10))).toEqual(['Warszawa']);
    expect(names(await LocationAutoDB.regionBeginswith('ma', 10))).toEqual(['Mazowieckie', 'Małopolskie']);
  });

  // 'krakow' is prepared as 'Krakow', which doesn't begin 'Kraków', so the match has to come from
  // name_filter.
  test('the plain form in name_filter finds the name', async () => {
    expect(names(await LocationAutoDB.cityBeginswith('krakow', 5))).toEqual(['Kraków']);
    expect(names(await LocationAutoDB.cityBeginswith('gdan', 5))).toEqual(['Gdańsk']);
  });

  // 'nowy d' is prepared as 'Nowy d', and the small d doesn't match the capital in 'Nowy Dwór
  // Gdański'.
  test('case counts: a prefix that reaches a second capital letter finds nothing', async () => {
    expect(names(await LocationAutoDB.cityBeginswith('nowy d', 5))).toEqual([]);
    expect(names(await LocationAutoDB.cityBeginswith('nowy', 5))).toEqual(['Nowy Dwór Gdański']);
  });

  // Zero is a valid count and gives an empty list, while -1 is refused and gives undefined.
  test('the limit caps the list; a limit that is no count yields nothing', async () => {
    expect(names(await LocationAutoDB.cityBeginswith('w', 2))).toEqual(['Warszawa', 'Wieliczka']);
    expect(await LocationAutoDB.cityBeginswith('w', 0)).toEqual([]);
    expect(await LocationAutoDB.cityBeginswith('w', -1)).toBeUndefined();
  });

  test('an empty or non-text input matches every name', async () => {
    expect(await LocationAutoDB.cityBeginswith('', 100)).toHaveLength(9);
    expect(await LocationAutoDB.regionBeginswith(undefined as unknown as string, 2)).toHaveLength(2);
  });
});

describe('most popular', () => {
  test("a country's cities and regions by rating, and the country itself", async () => {
    expect(names(await LocationAutoDB.cityMostPopular('pl', 3))).toEqual(['Warszawa', 'Kraków', 'Gdańsk']);
    expect(names(await LocationAutoDB.rerionMostPopular('pl', 1))).toEqual(['Mazowieckie']);
    expect((await LocationAutoDB.countryMostPopular('pl', 1))?.map((c) => c.id)).toEqual(['pl']);
    expect(await LocationAutoDB.countryMostPopular('pl', 0)).toEqual([]);
  });

  // LocationDB.region answers undefined for such a country; here the query simply matches no rows.
  test('a country missing from the dictionary gives empty lists', async () => {
    expect(await LocationAutoDB.cityMostPopular('xx', 5)).toEqual([]);
    expect(await LocationAutoDB.rerionMostPopular('xx', 5)).toEqual([]);
    expect(await LocationAutoDB.countryMostPopular('xx', 5)).toEqual([]);
  });
});

describe('broad and narrow prefixes', () => {
  test('both ways of searching give what a plain filter and sort of the dictionary gives', async () => {
    // A fixed seed makes the generated names and ratings the same in each run, so a failure can be
    // repeated.
    let seed = 7;
    const random = () => (seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31) / 2 ** 31;
    const letters = 'AB';
    // Two letters and few ratings: every one-letter prefix is broad, and ties abound at every cut.
    const entries = (count: number) =>
      Array.from({ length: count }, (_, i) => {
        // Only the first letter stays a capital, as in 'Abbab', which is the form a typed text is
        // prepared into.
        const name = Array.from({ length: 5 }, (_, k) =>
          letters[Math.floor(random() * 2)][k ? 'toLowerCase' : 'toString'](),
        ).join('');
        // The X puts a capital in second place, as in 'XAbbab', so 'xa', prepared as 'Xa', matches
        // nothing.
        return { id: i + 1, name, name_filter: `X${name}`, rating: Math.floor(random() * 50) };
      });
    const regions = entries(1200).map((region) => ({ ...region, country: 'pl' }));
    const cities = entries(2500).map((city, i) => ({ ...city, region: regions[i % regions.length].id }));
    // The expected lists are worked out from these arrays alone, so the database must hold no
    // other places.
    await freshDatabase();
    await LocationDictionaryDB.save(['pl'], regions, cities);

    const expected = (list: typeof cities | typeof regions, typed: string, limit: number) => {
      const prefix = preparePrefix(typed);
      // The id settles equal names, as in the query's own order; without it, ties at the cut could
      // differ.
      return list
        .filter((entry) => entry.name.startsWith(prefix) || entry.name_filter.startsWith(prefix))
        .sort((x, y) => y.rating - x.rating || (x.name < y.name ? -1 : x.name > y.name ? 1 : x.id - y.id))
        .slice(0, limit)
        .map((entry) => entry.id);
    };
    const ids = (records: { id: number }[] | undefined) => records?.map((record) => record.id);
    for (const typed of ['', 'a', 'b', 'aba', 'abba', 'xa', 'xbab']) {
      // Limits below 1000 can take the rating walk, and do for the empty prefix, which matches all
      // 2500 cities and 1200 regions. 1500 goes straight to the full sort.
      for (const limit of [1, 8, 60, 1500]) {
        expect(ids(await LocationAutoDB.cityBeginswith(typed, limit))).toEqual(expected(cities, typed, limit));
        expect(ids(await LocationAutoDB.regionBeginswith(typed, limit))).toEqual(expected(regions, typed, limit));
      }
    }
  });
});
