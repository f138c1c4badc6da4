import { describe, expect, test } from 'vitest';
import { findLinks, linkTarget } from './findLinks';

const links = (text: string) => findLinks(text).filter((s) => s.url !== null);

describe('findLinks', () => {
  test('cuts the text into plain pieces and links that join back into the text', () => {
    const text = 'See https://velmoria.test/a?b=1, or www.Example.org. Mail mailto:ann@x.pl!';
    const segments = findLinks(text);
    expect(segments.map((s) => s.text).join('')).toBe(text);
    expect(links(text)).toEqual([
      { text: 'https://velmoria.test/a?b=1', url: 'https://velmoria.test/a?b=1' },
      { text: 'www.Example.org', url: 'https://www.Example.org' },
      { text: 'mailto:ann@x.pl', url: 'mailto:ann@x.pl' },
    ]);
  });

  test.each([
    ['a scheme in capitals', 'HTTP://host.pl/x', 'HTTP://host.pl/x'],
    ['"www." in any case opens as https', 'WWW.host.pl', 'https://WWW.host.pl'],
    ['a bracket the address opened stays', 'http://w.pl/a_(b)', 'http://w.pl/a_(b)'],
  ])('%s', (_name, text, url) => {
    expect(links(text)).toEqual([{ text, url }]);
  });

  test.each([
    ['javascript', 'javascript:alert(1)'],
    ['file', 'file:///etc/passwd'],
    ['data', 'data:text/html,<b>x</b>'],
    ['a scheme without host', 'http://'],
    ['mailto without an address', 'mailto:nobody'],
    ['www inside a word', 'awww.host.pl'],
    ['plain text', 'hello world'],
  ])('%s is not a link', (_name, text) => {
    expect(links(text)).toEqual([]);
    expect(findLinks(text)).toEqual([{ text, url: null }]);
  });

  test('a closing bracket and full stop after the address belong to the sentence', () => {
    expect(links('(see www.a.pl).')).toEqual([{ text: 'www.a.pl', url: 'https://www.a.pl' }]);
  });

  test('an empty text is one empty piece', () => {
    expect(findLinks('')).toEqual([{ text: '', url: null }]);
  });

  test('linkTarget refuses what no finder would give', () => {
    expect(linkTarget('vbscript:x')).toBeNull();
    expect(linkTarget('https://ok.pl')).toBe('https://ok.pl');
  });
});
