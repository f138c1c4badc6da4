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

  test('the re-edited text marks up without losing the letter after the first mention', () => {
    const parts = formatFinalSuggestBackEnd('a @x b @y c', [user(2, 4, 1, 'x'), user(7, 9, 2, 'y')]);
    const { message, replaseData } = formatSuggestCollapse(parts);
    // Taken as they are, the ranges would swallow the "b".
    expect(formatFinalSuggestText(message, replaseData)).toBe('a @user:1  @user:2  c');
    expect(formatFinalSuggestText(message, rangesForMarkup(message, replaseData))).toBe('a @user:1 b @user:2   c');
  });

  test('an action part ends with a line feed in the collapsed text', () => {
    const rich: RichText = [{ action: 'join', text: 'Ola joined' }, 'hi ', { type: 'event', id: 4, name: '@Party' }];
    const { message, replaseData } = formatSuggestCollapse(rich);
    expect(message).toBe('Ola joined\nhi @Party');
    expect(formatFinalSuggestText(message, replaseData)).toBe('Ola joined\nhi @event:4 ');
  });
});

describe('flatToArrObjSort', () => {
  test('sorts by label in code-unit order, equal labels keeping their order', () => {
    expect(flatToArrObjSort({ 3: 'b', 1: 'Ź', 2: 'a', x: 'b', y: 'B' })).toEqual([
      { key: 'y', label: 'B' },
      { key: '2', label: 'a' },
      { key: '3', label: 'b' },
      { key: 'x', label: 'b' },
      { key: '1', label: 'Ź' },
    ]);
  });
});
