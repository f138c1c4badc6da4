/*
 * Checks two steps of a browsing list as plain calls, with no store, database or screen: reading
 * the next page out of an answer's paging, and turning the stored member into starting filters.
 * Each table row pairs an input with its exact result.
 */
import { describe, expect, test } from 'vitest';
import type { Country } from '../../db/records';
import { nextPageOf } from '../../components/lists/paging';
import { memberSeed } from './browsingList';

describe('nextPageOf', () => {
  // The next page is the third item of the inner list; null means there is nothing more to ask
  // for. The row `{ 2: 2 }` has a value under key 2 yet gives null, because only a real array
  // counts.
  test.each<[string, unknown, number | null]>([
    ['next page 2', { pagination: [1, 3, 2] }, 2],
    ['next page as digits', { pagination: [1, 3, '3'] }, 3],
    ['0 on the last page', { pagination: [3, 3, 0] }, null],
    ['the item missing', { pagination: [3, 3] }, null],
    ['not a number', { pagination: [1, 3, 'next'] }, null],
    ['null', { pagination: [1, 3, null] }, null],
    ['a fraction', { pagination: [1, 3, 1.5] }, null],
    ['a negative number', { pagination: [1, 3, -2] }, null],
    ['an empty text', { pagination: [1, 3, ''] }, null],
    ['a list that is no list', { pagination: { 2: 2 } }, null],
    ['no member pagination', {}, null],
    ['no pagination at all', undefined, null],
  ])('%s', (_name, pagination, next) => {
    // `toBe` compares strictly, so the digits '3' must come back as the number 3.
    expect(nextPageOf(pagination)).toBe(next);
  });
});

describe('memberSeed', () => {
  // The cast is enough because `memberSeed` reads only the country's `id`.
  const poland = { id: 'pl', regions: [] } as Country;
  const member = (search_sex: string[], country: Country | null) => ({ search_sex, country });

  // Woman with couple gives mask 5, man gives 2. An empty list gives 0, which stays in
  // `selectedSex` but is left out of `filters`, so a stored `sex` is not overwritten.
  test.each([
    [
      'seeks women and couples, lives in Poland',
      member(['woman', 'couple'], poland),
      false,
      {
        filters: { sex: 5, country: 'pl' },
        initFilters: { selectedSex: 5, location: { country: 'pl' } },
      },
    ],
    [
      'seeks no sex: sex is not written',
      member([], poland),
      false,
      {
        filters: { country: 'pl' },
        initFilters: { selectedSex: 0, location: { country: 'pl' } },
      },
    ],
    [
      'has no country: country is not written',
      member(['man'], null),
      false,
      {
        filters: { sex: 2 },
        initFilters: { selectedSex: 2, location: { country: null } },
      },
    ],
    ['is not stored: nothing is written, no starting values', undefined, false, { filters: {}, initFilters: {} }],
    [
      'is seen by the rankings: the period of today too',
      member(['man'], poland),
      true,
      {
        filters: { sex: 2, country: 'pl', period: 0 },
        initFilters: { selectedSex: 2, location: { country: 'pl' }, selectedPeriod: 0 },
      },
    ],
    [
      'is not stored, by the rankings: only the period',
      undefined,
      true,
      {
        filters: { period: 0 },
        initFilters: { selectedPeriod: 0 },
      },
    ],
  ])('a member who %s', (_name, stored, withPeriod, expected) => {
    // `toEqual` treats a key holding undefined like an absent one.
    expect(memberSeed(stored, { withPeriod })).toEqual(expected);
  });
});
