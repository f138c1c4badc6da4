/*
 * Pins when a numeric search bound gives way to its fallback: 0, non-finite numbers and
 * non-numbers do, digit texts included, while a negative number is kept.
 */
import { describe, expect, test } from 'vitest';
import { replaceDefault } from './formValueEncoding';

describe('a search bound with its fallback', () => {
  test.each([
    ['a number', 25, 25],
    ['a negative number', -3, -3],
    ['0', 0, 18],
    ['null', null, 18],
    ['undefined', undefined, 18],
    ['the empty text', '', 18],
    ['a text of letters', 'abc', 18],
    ['a text of digits', '25', 18],
    ['NaN', Number.NaN, 18],
    ['an endless number', Number.POSITIVE_INFINITY, 18],
  ])('%s gives %s', (_case, value, expected) => {
    expect(replaceDefault(value, 18)).toBe(expected);
  });
});
