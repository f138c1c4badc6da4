/*
 * Checks which values in a kept pagination count as a next page: a positive whole number or its
 * digits, with null for anything else in the table.
 */
import { describe, expect, it } from 'vitest';
import { NO_PAGINATION, nextPageOf } from './paging';

describe('nextPageOf', () => {
  it.each([
    ['a number', { pagination: [1, 3, 2] }, 2],
    ['digits', { pagination: [1, 3, '2'] }, 2],
    ['0 on the last page', { pagination: [3, 3, 0] }, null],
    ['a missing item', { pagination: [3, 3] }, null],
    ['no list', { pagination: 'x' }, null],
    ['no pagination at all', NO_PAGINATION, null],
    ['a fraction', { pagination: [1, 3, 1.5] }, null],
    ['a negative page', { pagination: [1, 3, -2] }, null],
    ['text that is not digits', { pagination: [1, 3, '2a'] }, null],
    ['null', null, null],
  ])('%s', (_name, pagination, expected) => {
    expect(nextPageOf(pagination)).toBe(expected);
  });
});
