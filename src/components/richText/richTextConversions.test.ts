/*
 * Follows mentions both ways: an edited text with ranges becomes markup and local parts, and parts
 * are collapsed into text and ranges that are coded again. The delicate point is the blank after a
 * name: ranges of a typed text stop before it, while local parts hold it inside the name, so their
 * collapsed ranges cover it. Both kinds must give the same markup, with or without a pass through
 * rangesForMarkup. The sorted picker list is checked at the end.
 */
import { describe, expect, test } from 'vitest';
import {
  formatFinalSuggestBackEnd,
  formatFinalSuggestText,
  formatSuggestCollapse,
  type MentionRange,
  type RichText,
} from './mentionMarkup';
import { rangesForMarkup } from './mentionRangeEdits';
import { flatToArrObjSort } from './pickerLists';

/**
 * The name goes in without its "@", so `end` must be `start` plus the name's length plus one,
 * counting a blank the name itself ends in.
 */
const user = (start: number, end: number, id: number, name: string): MentionRange => ({
  start,
  end,
  type: 'user',
  id,
  name,
});

// Worked example a·@x·b·@y·c, a mention at the end, two mentions in a row.
const CASES: [string, string, MentionRange[], string, RichText][] = [
  [
    'the worked example',
    'a @x b @y c',
    [user(2, 4, 1, 'x'), user(7, 9, 2, 'y')],
    'a @user:1 b @user:2  c',
    ['a ', { type: 'user', id: 1, name: '@x ' }, 'b ', { type: 'user', id: 2, name: '@y ' }, ' c'],
  ],
  [
    'a mention at the end',
    'hi @anna ',
    [user(3, 8, 9, 'anna')],
    'hi @user:9  ',
    ['hi ', { type: 'user', id: 9, name: '@anna ' }, ' '],
  ],
  [
    'two mentions in a row',
    '@a @b ',
    [user(0, 2, 1, 'a'), user(3, 5, 2, 'b')],
    '@user:1 @user:2  ',
    ['', { type: 'user', id: 1, name: '@a ' }, '', { type: 'user', id: 2, name: '@b ' }, ' '],
  ],
  ['no mentions', 'plain', [], 'plain', ['plain']],
];

describe('markup and local parts of an edited text', () => {
  // Both writers get the same ranges because they must cut the text at the same places. In the
  // worked example the blank at 4 gives way, so the second piece is "b " from 5; the piece after
  // the last mention starts right at 9 and keeps its blank, giving " c".
  test.each(CASES)('%s', (_name, text, ranges, markup, parts) => {
    expect(formatFinalSuggestText(text, ranges)).toBe(markup);
    expect(formatFinalSuggestBackEnd(text, ranges)).toEqual(parts);
  });

  test('collapsing the local parts gives ranges that include the blank after each name', () => {
    const parts = formatFinalSuggestBackEnd('a @x b @y c', [user(2, 4, 1, 'x'), user(7, 9, 2, 'y')]);
    expect(formatSuggestCollapse(parts)).toEqual({
      message: 'a @x b @y  c',
      replaseData: [user(2, 5, 1, 'x '), user(7, 10, 2, 'y ')],
    });
  });

  test('the re-edited text marks up as the text first did, without losing the letter after the first mention', () => {
    const ranges = [user(2, 4, 1, 'x'), user(7, 9, 2, 'y')];
    const parts = formatFinalSuggestBackEnd('a @x b @y c', ranges);
    const { message, replaseData } = formatSuggestCollapse(parts);
    const firstMarkup = formatFinalSuggestText('a @x b @y c', ranges);
    // The first collapsed range ends at 5, just past its blank, and "b" stands at 5. Skipping one
    // more character, as is done for a range that stops before its blank, would lose that letter.
    expect(formatFinalSuggestText(message, replaseData)).toBe(firstMarkup);
    expect(formatFinalSuggestText(message, rangesForMarkup(message, replaseData))).toBe(firstMarkup);
  });

  test('collapsing and writing the local parts again gives the same parts, edit after edit', () => {
    let parts = formatFinalSuggestBackEnd('a @x b @y c', [user(2, 4, 1, 'x'), user(7, 9, 2, 'y')]);
    const first = parts;
    // Several rounds are run because an added blank would pile up: a name that already ends in one
    // must not get another each time the parts are written.
    for (let round = 0; round < 3; round += 1) {
      const { message, replaseData } = formatSuggestCollapse(parts);
      parts = formatFinalSuggestBackEnd(message, rangesForMarkup(message, replaseData));
    }
    expect(parts).toEqual(first);
  });

  test.each<[string, RichText, string]>([
    [
      'two mentions whose names end in the blank',
      ['Hi ', { type: 'user', id: 1, name: '@ann ' }, 'and ', { type: 'group', id: 5, name: '@Hikers ' }, '!'],
      'Hi @user:1 and @group:5 !',
    ],
    [
      'a mention right after another',
      [{ type: 'user', id: 1, name: '@a ' }, { type: 'user', id: 2, name: '@b ' }, 'x'],
      '@user:1 @user:2 x',
    ],
    [
      'names without the blank, as the service may send them',
      ['Hi ', { type: 'user', id: 3, name: '@marek' }, ' all'],
      'Hi @user:3  all',
    ],
    [
      'names without the blank followed by punctuation',
      [{ type: 'user', id: 3, name: '@marek' }, ', ', { type: 'user', id: 4, name: '@ola' }, '!'],
      '@user:3 , @user:4 !',
    ],
  ])('a collapsed text of %s keeps every character in its markup', (_name, rich, markup) => {
    const { message, replaseData } = formatSuggestCollapse(rich);
    expect(formatFinalSuggestText(message, replaseData)).toBe(markup);
    expect(formatFinalSuggestText(message, rangesForMarkup(message, replaseData))).toBe(markup);
  });

  test('an action part ends with a line feed in the collapsed text', () => {
    const rich: RichText = [{ action: 'join', text: 'Ola joined' }, 'hi ', { type: 'event', id: 4, name: '@Party' }];
    // The action part makes no range, but its text and line feed count towards later positions: 11
    // units plus "hi " put the event's "@" at 14.
    const { message, replaseData } = formatSuggestCollapse(rich);
    expect(message).toBe('Ola joined\nhi @Party');
    expect(formatFinalSuggestText(message, replaseData)).toBe('Ola joined\nhi @event:4 ');
  });
});

describe('flatToArrObjSort', () => {
  test('sorts by label in code-unit order, equal labels keeping their order', () => {
    // Keys 3 and x share the label "b" and stay in the map's order, where whole-number keys come
    // first. "Ź" lies beyond the ASCII letters in code units, so it ends last.
    expect(flatToArrObjSort({ 3: 'b', 1: 'Ź', 2: 'a', x: 'b', y: 'B' })).toEqual([
      { key: 'y', label: 'B' },
      { key: '2', label: 'a' },
      { key: '3', label: 'b' },
      { key: 'x', label: 'b' },
      { key: '1', label: 'Ź' },
    ]);
  });
});
