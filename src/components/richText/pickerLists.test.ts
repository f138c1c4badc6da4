/*
 * Pins the order of the entries that pickers receive: a map's own enumeration order for
 * flatToArrObj, and code-unit order of the translated names for addCountryName.
 */
import { describe, expect, test } from 'vitest';
import { translator } from '../../i18n';
import { addCountryName, flatToArrObj } from './pickerLists';

describe('flatToArrObj', () => {
  test('keeps the map order: whole-number keys ascending, then the others as defined', () => {
    expect(flatToArrObj({ b: 'Bee', 10: 'Ten', a: 'Ay', 2: 'Two' })).toEqual([
      { key: '2', label: 'Two' },
      { key: '10', label: 'Ten' },
      { key: 'b', label: 'Bee' },
      { key: 'a', label: 'Ay' },
    ]);
  });

  test.each([[null], [undefined], [{}]])('%j gives an empty list', (map) => {
    expect(flatToArrObj(map)).toEqual([]);
  });
});

describe('addCountryName', () => {
  test('names the countries in the interface language and sorts them by code units', () => {
    const countries = [{ id: 'pl' }, { id: 'de' }, { id: 'mt' }, { id: 'ae' }];
    // The order follows the names, not the ids: "ae" would come first by id but ends last as
    // United Arab Emirates. The names come from the real translations, so this expects the
    // translator to be in English.
    expect(addCountryName(countries, translator.t)).toEqual([
      { id: 'de', name: 'Germany' },
      { id: 'mt', name: 'Malta' },
      { id: 'pl', name: 'Poland' },
      { id: 'ae', name: 'United Arab Emirates' },
    ]);
  });

  test('compares by code units, not by alphabet: a capital Z comes before a small a', () => {
    // A tiny translator gives full control of the labels: "Z" is code unit 90 and "a" is 97, so
    // Zulu precedes alpha.
    const t = ((key: string) => ({ 'general:country.x': 'alpha', 'general:country.y': 'Zulu' })[key] ?? '') as never;
    expect(addCountryName([{ id: 'x' }, { id: 'y' }], t).map((country) => country.name)).toEqual(['Zulu', 'alpha']);
  });
});
