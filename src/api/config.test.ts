/*
 * Pins how `resolveBaseUrl` joins an address to the page's origin.
 */
import { describe, expect, it } from 'vitest';
import { resolveBaseUrl } from './config';

describe('resolveBaseUrl', () => {
  // An absolute address ignores the origin; without a usable origin a relative one stays relative.
  // Trailing slashes go either way.
  it.each([
    ['/v1', 'http://localhost:8080', 'http://localhost:8080/v1'],
    ['/v1/', 'http://localhost:8080', 'http://localhost:8080/v1'],
    ['https://api.example.test/v1', 'http://localhost:8080', 'https://api.example.test/v1'],
    ['/v1', undefined, '/v1'],
    ['/v1//', 'null', '/v1'],
  ])('%j on the origin %j gives %j', (address, origin, expected) => {
    expect(resolveBaseUrl(address, origin)).toBe(expected);
  });
});
