/*
 * Feeds addresses to the file-name function and compares the whole result, covering cutting,
 * decoding, cleaning and the default name.
 */
import { describe, expect, it } from 'vitest';
import { downloadFileName } from './downloadFileName';

describe('downloadFileName', () => {
  it.each([
    ['the last segment', 'https://cdn.example.com/photos/big/a1b2.jpg', 'a1b2.jpg'],
    ['a name cut before the query', 'https://cdn.example.com/a1b2.jpg?v=3', 'a1b2.jpg'],
    ['a name cut before the fragment', 'https://cdn.example.com/clip.mp4#t=10', 'clip.mp4'],
    ['a percent-encoded name', 'https://cdn.example.com/m%C3%B3j%20plik.png', 'mój plik.png'],
    ['encoded separators', 'https://cdn.example.com/x/..%2F..%2Fetc%5Cpasswd', '.._.._etc_passwd'],
    ['control characters', 'https://cdn.example.com/a%0Ab%00c%7F.jpg', 'abc.jpg'],
    ['broken percent-encoding kept as typed', 'https://cdn.example.com/100%.jpg', '100%.jpg'],
    ['an address ending in a slash', 'https://cdn.example.com/photos/', 'download'],
    ['a segment of dots', 'https://cdn.example.com/photos/%2E%2E', 'download'],
    ['a segment of blanks', 'https://cdn.example.com/%20%20', 'download'],
  ])('gives %s', (_name, address, name) => {
    // `..%2F..%2Fetc%5Cpasswd` shows the order of steps: it is one segment while encoded, decodes
    // to `../../etc\passwd`, and only then do its three separators become underscores.
    expect(downloadFileName(address)).toBe(name);
  });
});
