/*
 * Pins how request parameters become path segments, first one text at a time, then a whole record
 * joined in key order, with the two dot segments refused at both levels.
 */
import { describe, expect, it } from 'vitest';
import { encodeSegment, pathOf } from './pathSegment';

describe('encodeSegment', () => {
  it.each([
    ['AZaz09-._~,', 'AZaz09-._~,'],
    ['a b/c', 'a%20b%2Fc'],
    ['?#%&+=:@', '%3F%23%25%26%2B%3D%3A%40'],
    ['zażółć', 'za%C5%BC%C3%B3%C5%82%C4%87'],
    ['😀', '%F0%9F%98%80'],
    ['', ''],
    ['.a.', '.a.'],
    ['...', '...'],
  ])('%j -> %j', (text, encoded) => {
    expect(encodeSegment(text)).toBe(encoded);
  });

  // Why they are refused: escaping the full stops does not keep them either.
  it.each(['.', '..', '%2E', '%2e%2E'])('the address parser resolves the segment %j away', (segment) => {
    expect(new URL(`http://host/v1/photo/${segment}`).pathname).not.toBe(`/v1/photo/${segment}`);
  });

  it.each(['.', '..'])('refuses the segment %j rather than reach another route', (text) => {
    expect(() => encodeSegment(text)).toThrow(RangeError);
    expect(() => pathOf({ id: text })).toThrow(RangeError);
  });
});

describe('pathOf', () => {
  // Only null and undefined turn into "any". The falsy values 0, "0" and false are real parameters
  // and keep their own text, so `pathOf` must not test for truthiness.
  it.each([
    [{ page: 2, sex: 0, region: null, month: '0', day: undefined }, '/2/0/any/0/any'],
    [{ ids: [3, 'a b'] }, '/3,a%20b'],
    [{ on: true, off: false }, '/true/false'],
    [{}, ''],
    [null, ''],
  ])('%j -> %j', (record, path) => {
    expect(pathOf(record)).toBe(path);
  });
});
