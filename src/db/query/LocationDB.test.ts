/*
 * Checks the dictionary look-ups by code, id and exact name against the filled test dictionary,
 * which is set up anew before each test. The cases separate two outcomes: a known country without
 * regions gives an empty list, while an unknown or unusable key gives undefined.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { filledDatabase } from '../testFixtures';
import { LocationDB } from './LocationDB';

const names = (records: { name: string }[] | undefined) => records?.map((record) => record.name);

beforeEach(async () => {
  await filledDatabase();
});

describe('LocationDB', () => {
  test('countries by code, regions and cities by name', async () => {
    expect((await LocationDB.country())?.map((c) => c.id)).toEqual(['de', 'mt', 'pl']);
    expect(names(await LocationDB.region('pl'))).toEqual(['Mazowieckie', 'Małopolskie', 'Pomorskie']);
    // Region 7 is passed as text here and as a number below; both forms reach the same row.
    expect(names(await LocationDB.city('pl', '7'))).toEqual(['Radom', 'Warszawa', 'Wołomin']);
  });

  test('a country without regions has an empty list', async () => {
    expect(await LocationDB.region('mt')).toEqual([]);
  });

  // Region 7 exists but belongs to 'pl', so asking for it under 'de' is refused by the comparison
  // of country ids.
  test.each([
    ['a country missing from the dictionary', () => LocationDB.region('xx')],
    ['cities of a missing country', () => LocationDB.city('xx', 7)],
    ['cities of a region of another country', () => LocationDB.city('de', 7)],
    ['cities of a region id that is no number', () => LocationDB.city('pl', 'seven')],
    ['a missing region id', () => LocationDB.regionById(999)],
    ['a country code that is no text', () => LocationDB.countryById(5 as unknown as string)],
  ])('%s yields nothing', async (_case, query) => {
    await expect(query()).resolves.toBeUndefined();
  });

  test('look-ups by id take ids as numbers or digit texts', async () => {
    expect((await LocationDB.countryByCode('de'))?.id).toBe('de');
    expect((await LocationDB.regionById('12'))?.name).toBe('Pomorskie');
    expect((await LocationDB.cityById(1101))?.name).toBe('Kraków');
  });

  // The same name is asked for under the right parent and a wrong one, and 'berlin' shows that
  // case counts.
  test('look-ups by name need the exact name within the given country or region', async () => {
    expect((await LocationDB.regionByName('Berlin', 'de'))?.id).toBe(101);
    expect(await LocationDB.regionByName('Berlin', 'pl')).toBeUndefined();
    expect(await LocationDB.regionByName('berlin', 'de')).toBeUndefined();
    expect((await LocationDB.cityByName('Sopot', 12))?.id).toBe(1202);
    expect(await LocationDB.cityByName('Sopot', 7)).toBeUndefined();
  });
});
