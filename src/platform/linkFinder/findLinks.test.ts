/*
 * Checks how a text is cut into links and plain pieces, and which addresses may be opened. Most
 * tests look at the links alone through a small helper, and many also join all the pieces to prove
 * that no character was lost or repeated. The tables cover the stages a candidate passes: the
 * pattern that finds it, the word edge before it, the trimming of its end and the check of its
 * target.
 */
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

  // Names a character by its code, such as U+202E, since control characters would be unreadable in
  // a test's title.
  const hex = (char: string) => `U+${char.charCodeAt(0).toString(16).toUpperCase().padStart(4, '0')}`;
  const BIDI_CONTROLS = [...'\u202a\u202b\u202c\u202d\u202e\u2066\u2067\u2068\u2069'];
  const C0_CONTROLS = [...'\u0000\u0001\u0007\u0008\u001b\u001c\u001f'];
  const DELETE_AND_C1_CONTROLS = [...'\u007f\u0080\u0085\u009b\u009f'];

  test.each([...BIDI_CONTROLS, ...C0_CONTROLS, ...DELETE_AND_C1_CONTROLS].map((char) => [hex(char), char]))(
    'a link ends at %s; what follows is plain text',
    (_name, char) => {
      for (const [written, url] of [
        [`https://velmoria.test/a${char}moc.elgoog`, 'https://velmoria.test/a'],
        [`www.velmoria.test${char}.evil.pl`, 'https://www.velmoria.test'],
        [`mailto:ann@x.pl${char}?subject=x`, 'mailto:ann@x.pl'],
      ]) {
        const text = `see ${written} now`;
        expect(links(text)).toEqual([{ text: url.replace('https://www.', 'www.'), url }]);
        expect(
          findLinks(text)
            .map((s) => s.text)
            .join(''),
        ).toBe(text);
      }
    },
  );

  test.each([
    ['right after the scheme leaves no link', 'https://\u202evelmoria.test', []],
    ['right after "www." leaves no link', 'www.\u2066velmoria.test', []],
    ['before the link leaves it whole', '\u202ehttps://velmoria.test/x', ['https://velmoria.test/x']],
    [
      'between two links ends the first and starts none',
      'https://a.pl\u202ehttps://b.pl',
      ['https://a.pl', 'https://b.pl'],
    ],
    ['a trailing full stop before it still goes', 'https://a.pl/x.\u202c', ['https://a.pl/x']],
  ])('a control character %s', (_name, text, found) => {
    expect(links(text).map((s) => s.text)).toEqual(found);
    expect(
      findLinks(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  test.each([
    ['a link inside parentheses', '(see https://velmoria.test/x)', 'https://velmoria.test/x'],
    ['a link inside square brackets', '[https://velmoria.test/x]', 'https://velmoria.test/x'],
    ['both kinds around it', '([https://velmoria.test/x]).', 'https://velmoria.test/x'],
    ['a wiki-style link', 'https://en.wiki.test/wiki/Mole_(animal)', 'https://en.wiki.test/wiki/Mole_(animal)'],
    [
      'a wiki-style link in parentheses',
      '(https://en.wiki.test/wiki/Mole_(animal))',
      'https://en.wiki.test/wiki/Mole_(animal)',
    ],
    ['nested brackets of the address', 'https://a.pl/((x))', 'https://a.pl/((x))'],
    ['an index in square brackets', 'https://a.pl/q?a[1]=2', 'https://a.pl/q?a[1]=2'],
    ['punctuation and brackets mixed at the end', 'https://a.pl/(x)),.!?)', 'https://a.pl/(x)'],
    ['a bracket the address left open', 'https://a.pl/(x', 'https://a.pl/(x'],
  ])('%s', (_name, text, found) => {
    expect(links(text).map((s) => s.text)).toEqual([found]);
    expect(
      findLinks(text)
        .map((s) => s.text)
        .join(''),
    ).toBe(text);
  });

  // Guards the single count of brackets: counting again for each one removed would take time
  // growing with the square of the run. In the second text 50,000 open and 50,001 close, so
  // exactly one is given back.
  test('a long run of brackets after a link is left to the sentence', () => {
    const closing = ')'.repeat(50_000);
    const text = `https://velmoria.test/${closing}].,${closing} and www.a.pl`;
    expect(findLinks(text)).toEqual([
      { text: 'https://velmoria.test/', url: 'https://velmoria.test/' },
      { text: `${closing}].,${closing} and `, url: null },
      { text: 'www.a.pl', url: 'https://www.a.pl' },
    ]);
    const balanced = `https://velmoria.test/${'('.repeat(50_000)}${')'.repeat(50_001)}`;
    expect(links(balanced).map((s) => s.text)).toEqual([balanced.slice(0, -1)]);
  });

  test('an empty text is one empty piece', () => {
    expect(findLinks('')).toEqual([{ text: '', url: null }]);
  });

  // Calls the check directly, as the pattern would never pass it such a text. "vbscript:x" parses
  // as a URL, so it is the list of allowed protocols that refuses it.
  test('linkTarget refuses what no finder would give', () => {
    expect(linkTarget('vbscript:x')).toBeNull();
    expect(linkTarget('https://ok.pl')).toBe('https://ok.pl');
  });
});
