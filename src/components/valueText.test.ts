/*
 * Runs one table of inputs through both converters, which shows where they part: 42 gives the text
 * '42' but no address, and the empty text stays a text but gives null.
 */
import { describe, expect, test } from 'vitest';
import { addressOf, textOfValue } from './valueText';

describe('service fields as text', () => {
  test.each([
    ['a text', 'anna', 'anna', 'anna'],
    ['an empty text', '', '', null],
    ['a number', 42, '42', null],
    ['not a number', Number.NaN, '', null],
    ['an object', { login: 'anna' }, '', null],
    ['a list', ['anna'], '', null],
    ['null', null, '', null],
    ['missing', undefined, '', null],
    ['a flag', true, '', null],
  ])('%s', (_, value, text, address) => {
    expect(textOfValue(value)).toBe(text);
    expect(addressOf(value)).toBe(address);
  });
});
