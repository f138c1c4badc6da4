/*
 * Checks the chat rules of a live camera on plain values: which channel notices become messages,
 * how history and early notices are joined, and what the subtitle, viewer count and viewing token
 * read as. Notices and history rows both pass through cleanMessage, so the tests feed it wrong
 * types as well as good ones. Null and an empty result mean different things in several rules, and
 * the cases keep them apart.
 */
import { describe, expect, test } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import {
  cleanMessage,
  historyMessages,
  isOwnWriter,
  noticeMessage,
  subtitleOf,
  timeOf,
  viewerCount,
  viewingToken,
  withHistory,
} from './cameraChatRules';

const answer = (status: number, body?: unknown) =>
  ({ success: status < 300, status, body, headers: null }) as unknown as ApiResponse;
/**
 * Written by member 6, so with own id 1 it counts as someone else's message; tests override single
 * fields of it.
 */
const data = { user_id: 6, login: 'alex_t', date: 1766772000, message: ['Hi'], avatar: 'a.svg', status_vip: 3 };

describe('channel notices', () => {
  test.each([
    ['a JSON text', JSON.stringify({ success: '1', data }), true],
    ['an object', { success: '1', data }, true],
    ['success as the number 1', { success: 1, data }, true],
    ['success "0"', { success: '0', data }, false],
    ['success true', { success: true, data }, false],
    ['no data', { success: '1' }, false],
    ['data null', { success: '1', data: null }, false],
    ['data a text', { success: '1', data: 'hi' }, false],
    ['an empty text', '', false],
    ['a text that is no JSON', 'read_message', false],
    ['a JSON text of a text', '"hello"', false],
    ['a JSON list', '[1]', false],
    ['null', null, false],
    ['a number', 5, false],
  ])('%s is taken: %s', (_name, value, taken) => {
    // Parsing alone is not enough: '"hello"' and '[1]' are valid JSON but give a text and a list,
    // not a record. `success: true` fails because the rule compares strictly with 1 and '1'.
    expect(noticeMessage(value, 1) !== null).toBe(taken);
  });

  test.each([
    ['own id 1, writer 1', 1, 1],
    ['own id "1", writer 1', '1', 1],
    ['own id 1, writer "1"', 1, '1'],
  ])("the member's own message is left out (%s)", (_name, own, writer) => {
    // The same notice from writer 6 is taken in the cases above, so null here comes from the
    // writer's id alone.
    expect(noticeMessage({ success: '1', data: { ...data, user_id: writer } }, own)).toBeNull();
    expect(isOwnWriter(writer, own)).toBe(true);
  });

  test('fields without their type are left out; the message goes on as it came', () => {
    const row = cleanMessage({
      user_id: { id: 3 },
      login: 42,
      date: '12:00',
      avatar: ['x'],
      online: '1',
      private_data: 'no',
      profile_status: null,
      status_vip: '3',
      frozen: 1,
      message: [{ type: 'user', id: 'x', name: 5 }],
    });
    // Wrongly typed fields are dropped, not converted: status_vip '3' does not become 3, nor
    // frozen 1 true. Inside `message` nothing is checked, so the part keeps its numeric name.
    expect(row).toEqual({ message: [{ type: 'user', id: 'x', name: 5 }] });
    expect(subtitleOf(row, 1)).toBe('');
    expect(cleanMessage({ message: 'plain' }).message).toEqual(['plain']);
    expect(cleanMessage({ message: 7 }).message).toEqual([]);
  });
});

describe('the history', () => {
  test('newest first; entries that are no records are left out; any other status gives none', () => {
    // Dates 1 and 2 arrive oldest first; the null and the text are filtered out before the rest is
    // reversed to 2, 1.
    const rows = historyMessages(answer(200, { response: [{ ...data, date: 1 }, null, 'x', { ...data, date: 2 }] }));
    expect(rows?.map((r) => r.date)).toEqual([2, 1]);
    // A 200 without a list is an empty history, whereas another status gives null, so a caller can
    // tell "no messages" from "no history answer".
    expect(historyMessages(answer(200, { response: {} }))).toEqual([]);
    expect(historyMessages(answer(204))).toBeNull();
    expect(historyMessages(answer(500, { error: 'x' }))).toBeNull();
  });

  test('early notices stay in front of the history, an equal row only once', () => {
    const old = cleanMessage({ ...data, date: 1 });
    const early = cleanMessage({ ...data, date: 5, message: ['Early'] });
    // Ids are compared as text, so writer '6' equals writer 6. With the same date and message this
    // early row is dropped and the history's copy stays; the other early row differs in date and
    // text and is kept.
    const repeated = cleanMessage({ ...data, user_id: '6', date: 1 });
    expect(withHistory([early, repeated], [old])).toEqual([early, old]);
  });
});

// The patterns accept any digits because the clock time depends on the time zone the tests run in.
test.each([
  ['another member: login and time', { ...data, user_id: 6 }, 1, /^alex_t, \d\d:\d\d:\d\d$/],
  ['the own message: the time alone', { ...data, user_id: 1 }, '1', /^\d\d:\d\d:\d\d$/],
  ['no date: the login alone', { ...data, date: undefined }, 1, /^alex_t$/],
])('subtitle of %s', (_name, row, own, pattern) => {
  expect(subtitleOf(cleanMessage(row), own)).toMatch(pattern);
});

test('the time is local hours, minutes and seconds padded to two digits', () => {
  // Built from local parts, not from a fixed timestamp, so 03:04:05 is expected in every time
  // zone.
  const when = new Date(2026, 0, 2, 3, 4, 5);
  expect(timeOf(when.getTime() / 1000)).toBe('03:04:05');
  expect(timeOf(undefined)).toBeNull();
});

// A null means the count already shown stays. The 500 row carries a readable amount of 3 and still
// gives null, as the status is checked first.
test.each([
  [answer(200, { response: { amount: 14 } }), 14],
  [answer(200, { response: { amount: '14' } }), 14],
  [answer(200, { response: { amount: 'many' } }), null],
  [answer(200, { response: {} }), null],
  [answer(500, { response: { amount: 3 } }), null],
])('viewer count of %j: %s', (given, count) => {
  expect(viewerCount(given)).toBe(count);
});

test.each([
  ['a 200 with a token', answer(200, { response: { token: 'v' } }), 'v'],
  ['a 200 without one', answer(200, { response: {} }), ''],
  ['a refusal', answer(404, { error: 'Gone' }), ''],
  ['no answer', null, ''],
])('viewing token of %s', (_name, given, token) => {
  expect(viewingToken(given)).toBe(token);
});
