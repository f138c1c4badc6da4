/*
 * Pins down the rules behind the by-day panels as plain functions, without rendering a screen. The
 * cases follow a day from its written form through the list of an answer to the picker's items,
 * the chosen day and the counts after a deletion. Much of it concerns odd input: unreadable dates,
 * counts that are no numbers and answers without a list must give a defined result instead of an
 * exception.
 */
import { describe, expect, test } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import {
  chosenDayOf,
  dayItems,
  dayListFailure,
  dayListOf,
  daysAfterRemoval,
  splitSelectedComments,
  todayWireDay,
  totalOf,
  wireDay,
} from './activityByDateRules';

/**
 * Without a response the body itself is undefined, as with a 204, so the rules are also tested on
 * an answer that has no body to look into.
 */
const answer = (status: number, response?: unknown): ApiResponse => ({
  success: status >= 200 && status < 300,
  headers: null,
  status,
  body: response === undefined ? undefined : { response },
});

describe('the day in request form', () => {
  // The null cases fail at different steps: a number is no string, dots match neither pattern, and
  // month 13 or 00 matches the pattern but falls outside 1 to 12. Blanks around the text are
  // trimmed before matching.
  test.each([
    ['2012-03-07', '2012-3-7'],
    ['07-03-2012', '2012-3-7'],
    ['2026-12-24', '2026-12-24'],
    ['1-1-2026', '2026-1-1'],
    [' 2026-3-7 ', '2026-3-7'],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['07.03.2012', null],
    ['', null],
    [null, null],
    [20120307, null],
  ])('%j goes out as %j', (given, expected) => {
    expect(wireDay(given)).toBe(expected);
  });

  test('the text is read as written: no time zone moves the first or last day of a year', () => {
    expect(wireDay('2026-01-01')).toBe('2026-1-1');
    expect(wireDay('31-12-2025')).toBe('2025-12-31');
  });

  test("today is the phone's calendar day", () => {
    // Months count from 0 in the Date constructor, so 2 is March and comes out as 3. One minute
    // before midnight would give another day in some zones if the day were taken from UTC.
    expect(todayWireDay(new Date(2026, 2, 7, 23, 59))).toBe('2026-3-7');
  });
});

describe('the day list of an answer', () => {
  const days = [
    { date: '2026-03-07', likes: 4 },
    { date: '2026-01-15', likes: 1 },
  ];

  // The error status comes with a perfectly good list, which shows that the status is judged
  // before the body.
  test.each([
    ['204', answer(204), null],
    ['an error status', answer(500, days), null],
    ['an empty list', answer(200, []), null],
    ['no list', answer(200, { likes: [] }), null],
    ['no answer', null, null],
  ])('%s gives no days', (_, given, expected) => {
    expect(dayListOf(given)).toBe(expected);
  });

  test('a day whose date cannot be read is left out; the rest keep their order', () => {
    // "soon" fits no date form and null is no object, so both drop out, while the two good days
    // keep their places and are not sorted.
    expect(dayListOf(answer(200, [days[0], { date: 'soon', likes: 9 }, null, days[1]]))).toEqual(days);
  });

  test('the total, the items and the chosen item; an odd count counts 0', () => {
    // The sum is 4 + 1 + 0, as "many" turns into NaN and counts 0 instead of spoiling the total.
    expect(totalOf([...days, { date: '2026-1-2', likes: 'many' }], 'likes')).toBe(5);
    expect(dayItems(days, 'likes')).toEqual([
      { key: '2026-03-07', label: '2026-03-07 (4)' },
      { key: '2026-01-15', label: '2026-01-15 (1)' },
    ]);
    expect(chosenDayOf(days, '2026-3-7')).toBe('2026-03-07');
    // Days are compared in request form, but the list's own spelling is returned, because that
    // spelling is also the key of the picker's item.
    expect(chosenDayOf([{ date: '07-03-2026', viewers: 2 }], '2026-3-7')).toBe('07-03-2026');
    expect(chosenDayOf(days, '2026-3-8')).toBeNull();
  });
});

describe('why a day list gave no days', () => {
  // Complements the list rule above: both the truly empty and the failed answers give no days
  // there, and only this function tells them apart. A list of nothing but unreadable days still
  // counts as empty.
  test.each([
    ['204 is truly empty', answer(204), null],
    ['an empty list is truly empty', answer(200, []), null],
    ['a list of unreadable days is truly empty', answer(200, [{ date: 'soon' }]), null],
    ['a refusal with a text', { ...answer(500), body: { error: 'Down' } }, 'Down'],
    ['a refusal without one', answer(500), 'Unknown error'],
    ['a 200 without a list', answer(200, { likes: [] }), 'Unknown error'],
  ])('%s', (_, given, expected) => {
    expect(dayListFailure(given)).toBe(expected);
  });
});

describe('deleting selected comments', () => {
  const rows = [
    { id: 11, is_photo: true },
    { id: 12, is_photo: false },
    { id: 13, is_photo: true },
    { id: 14, is_photo: false },
  ];

  // The ids come out in row order, each in the half its is_photo flag names. Id 99 belongs to no
  // row and is skipped, so only comments on show can be deleted.
  test.each([
    ['two photo and one video comment', { 11: true, 12: true, 13: true }, [11, 13], [12]],
    ['only video comments', { 12: true, 14: true }, [], [12, 14]],
    ['an id no row has', { 99: true, 11: true }, [11], []],
  ] as const)('%s', (_, selected, photo, video) => {
    expect(splitSelectedComments(rows, selected)).toEqual({ photo, video });
  });

  test("the chosen day's count falls by the number removed, never below 0", () => {
    const days = [
      { date: '2026-03-07', comments: 3 },
      { date: '2026-01-15', comments: 1 },
    ];
    // 3 - 3 leaves 0 and the day stays in the list. The other day is untouched, although the wire
    // form "2026-3-7" is spelled differently from the entry it matches.
    expect(daysAfterRemoval(days, '2026-3-7', 'comments', 3)).toEqual([
      { date: '2026-03-07', comments: 0 },
      { date: '2026-01-15', comments: 1 },
    ]);
    // 1 - 5 would be -4 and is held at 0.
    expect(daysAfterRemoval(days, '2026-1-15', 'comments', 5)[1].comments).toBe(0);
  });
});
