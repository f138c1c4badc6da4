/*
 * Checks the way from rich text to the composer's plain text with ranges, and the way back to
 * mention codes or a list of parts. Everything works on plain values, with no state or spies. A
 * range runs from its "@" to just past the name, and both directions rely on that. Parts and
 * ranges that are not well formed fall back to their text instead of producing a code.
 */
import { describe, expect, test } from 'vitest';
import {
  formatFinalSuggestBackEnd,
  formatFinalSuggestText,
  formatSuggestCollapse,
  type MentionRange,
  type RichText,
} from './mentionMarkup';

/**
 * The name is given without its "@", so a range that fits its text ends at start + 1 + the length
 * of the name: 3 + 1 + 4 = 8 for "anna".
 */
const user = (start: number, end: number, id: number, name: string): MentionRange => ({
  start,
  end,
  type: 'user',
  id,
  name,
});

describe('formatSuggestCollapse', () => {
  test('joins texts, mentions and action lines with ranges at the mentions', () => {
    const rich: RichText = [
      'Hi ',
      { type: 'user', id: 7, name: '@anna' },
      ', see ',
      { type: 'event', id: 3, name: '@Party' },
      { action: 'joined', text: 'Ola joined' },
      'bye',
    ];
    expect(formatSuggestCollapse(rich)).toEqual({
      message: 'Hi @anna, see @PartyOla joined\nbye',
      replaseData: [
        { start: 3, end: 8, type: 'user', id: 7, name: 'anna' },
        { start: 14, end: 20, type: 'event', id: 3, name: 'Party' },
      ],
    });
  });

  test('a name ending in a blank gives a range that includes the blank', () => {
    const rich: RichText = [{ type: 'group', id: 5, name: '@Hikers ' }, 'go'];
    expect(formatSuggestCollapse(rich)).toEqual({
      message: '@Hikers go',
      replaseData: [{ start: 0, end: 8, type: 'group', id: 5, name: 'Hikers ' }],
    });
  });

  test('positions count UTF-16 code units', () => {
    const rich: RichText = ['😀 ', { type: 'user', id: 1, name: '@zoë' }];
    // The emoji takes two code units and the blank one, so the mention starts at 3, as string
    // indexes count it.
    expect(formatSuggestCollapse(rich).replaseData[0]).toMatchObject({ start: 3, end: 7 });
  });

  test('an empty rich text gives an empty message', () => {
    expect(formatSuggestCollapse([])).toEqual({ message: '', replaseData: [] });
  });
});

describe('formatFinalSuggestText', () => {
  test.each<[string, string, MentionRange[], string]>([
    ['no ranges keep the text', 'plain @text', [], 'plain @text'],
    ['the worked example', 'a @x b @y c', [user(2, 4, 1, 'x'), user(7, 9, 2, 'y')], 'a @user:1 b @user:2  c'],
    ['one mention at the end keeps the typed blank', 'hi @anna ', [user(3, 8, 9, 'anna')], 'hi @user:9  '],
    ['two picks in a row', '@a @b ', [user(0, 2, 1, 'a'), user(3, 5, 2, 'b')], '@user:1 @user:2  '],
    ['positions beyond the text take its end', 'hi @an', [user(3, 40, 4, 'anna')], 'hi @user:4 '],
  ])('%s', (_name, text, ranges, markup) => {
    expect(formatFinalSuggestText(text, ranges)).toBe(markup);
  });

  test('ranges of other types write their type', () => {
    const ranges: MentionRange[] = [{ start: 0, end: 6, type: 'group', id: 12, name: 'Hiker' }];
    expect(formatFinalSuggestText('@Hiker!', ranges)).toBe('@group:12 !');
  });

  test('ranges out of order read the piece between them the right way round', () => {
    // The second range starts before the first ends: the piece from 5 to 2 is read from 2 to 5.
    const ranges = [user(0, 4, 1, 'abc'), user(2, 3, 2, 'b')];
    // The tail starts at 3, the end of the last range, so it is "cdef", and "cd" appears twice in
    // the result.
    expect(formatFinalSuggestText('@abcdef', ranges)).toBe('@user:1 bcd@user:2 cdef');
  });

  test('collapsing and marking up again gives the service the mention codes', () => {
    const collapsed = formatSuggestCollapse(['Hello ', { type: 'user', id: 42, name: '@marek77' }, ' and all']);
    // The message has one blank after the name, and the code adds another, so the round trip is
    // not character for character.
    expect(formatFinalSuggestText(collapsed.message, collapsed.replaseData)).toBe('Hello @user:42  and all');
  });
});

describe('parts and ranges that are not well formed', () => {
  // Each stands between 'Hi ' and ' all': what the markup keeps of it, as plain text.
  test.each<[string, unknown, string]>([
    ['a name that is a number', { type: 'user', id: 7, name: 42 }, '42'],
    ['a name that is null', { type: 'user', id: 7, name: null }, ''],
    ['a name that is a record', { type: 'user', id: 7, name: { first: 'anna' } }, ''],
    ['an id of letters', { type: 'user', id: 'abc', name: '@anna' }, '@anna'],
    ['a fractional id', { type: 'user', id: 1.5, name: '@anna' }, '@anna'],
    ['a negative id', { type: 'user', id: -3, name: '@anna' }, '@anna'],
    ['a zero id', { type: 'user', id: 0, name: '@anna' }, '@anna'],
    ['a null id', { type: 'user', id: null, name: '@anna' }, '@anna'],
    ['no type', { id: 7, name: '@anna' }, '@anna'],
    ['an unknown type', { type: 'page', id: 7, name: '@anna' }, '@anna'],
  ])('a mention with %s collapses to its text, with no range and no code', (_name, part, kept) => {
    const collapsed = formatSuggestCollapse(['Hi ', part, ' all'] as RichText);
    // No range is made, so the text comes back unchanged from the markup step and the malformed id
    // can't reach it.
    expect(collapsed).toEqual({ message: `Hi ${kept} all`, replaseData: [] });
    expect(formatFinalSuggestText(collapsed.message, collapsed.replaseData)).toBe(`Hi ${kept} all`);
  });

  test.each<[string, unknown]>([
    ['letters', 'abc'],
    ['a fraction', 1.5],
    ['a negative number', -3],
    ['null', null],
    ['not a number', Number.NaN],
  ])('a range whose id is %s is written as the text typed, the others coded', (_name, id) => {
    // The id is set after the spread and so replaces the valid 9; the cast is needed because
    // several of these ids break the type. The second range starts at 9, one blank after the first
    // ends.
    const ranges = [{ ...user(3, 8, 9, 'anna'), id }, user(9, 13, 4, 'bob')] as MentionRange[];
    expect(formatFinalSuggestText('hi @anna @bob ', ranges)).toBe('hi @anna @user:4  ');
    expect(formatFinalSuggestBackEnd('hi @anna @bob ', ranges)).toEqual([
      'hi @anna ',
      { type: 'user', id: 4, name: '@bob ' },
      ' ',
    ]);
  });
});
