/*
 * Runs the pure rules of the conversation lists through tables of cases, each with a title, the
 * inputs and the expected result. Nothing is rendered or fetched. List orders are compared as one
 * short string, so a failing case shows the position and state of all its rows at once.
 */
import { describe, expect, it } from 'vitest';
import {
  counterAfterDelete,
  isUnread,
  rowsAfterReturn,
  shortLastMessage,
  type ConversationRow,
} from './conversationRules';

describe('shortLastMessage', () => {
  // The source has 36 characters, so a count above that would quietly give a shorter text.
  const letters = (count: number) => 'abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, count);
  // The last case has 27 characters but 30 UTF-16 units: cutting to 25 characters keeps 24 x and
  // one whole emoji, while a cut by units would leave half of it.
  it.each([
    ['14 characters stay whole', letters(14), letters(14)],
    ['15 characters get the dots', letters(15), `${letters(15)}...`],
    ['25 characters keep them all, with dots', letters(25), `${letters(25)}...`],
    ['30 characters are cut to 25', letters(30), `${letters(25)}...`],
    ['an empty text is the dots', '', '...'],
    ['no text is the dots', null, '...'],
    ['a pair of surrogates counts once and is not cut', `${'x'.repeat(24)}😀😀😀`, `${'x'.repeat(24)}😀...`],
  ])('%s', (_name, text, shown) => {
    expect(shortLastMessage(text)).toBe(shown);
  });
});

describe('isUnread', () => {
  // The empty row is unread because a missing flag is not `true`.
  it.each([
    [{ last_read: false, last_send: false }, true],
    [{ last_read: true, last_send: false }, false],
    [{ last_read: false, last_send: true }, false],
    [{}, true],
  ])('%o: %s', (row, unread) => {
    expect(isUnread(row)).toBe(unread);
  });
});

describe('rowsAfterReturn', () => {
  // u: unread, r: read, s: written by the member; the returning row is 9.
  const row = (id: number, flag: 'u' | 'r' | 's'): ConversationRow => ({
    id,
    login: `m${id}`,
    last_read: flag === 'r',
    last_send: flag === 's',
  });
  // `s` wins over `r`, so a row with both flags prints as `s`.
  const order = (rows: readonly ConversationRow[]) =>
    rows.map((r) => `${r.id}${r.last_send ? 's' : r.last_read ? 'r' : 'u'}`).join(' ');

  // In the block case, without row 9 the first row not unread is 3, at index 2; 9 goes in there,
  // and 4 stays behind 3 although it is unread.
  it.each([
    ['the only conversation stays, now read', [row(9, 'u')], 9, false, '9r'],
    ['every other row unread: it goes last', [row(9, 'u'), row(1, 'u'), row(2, 'u')], 9, false, '1u 2u 9r'],
    ['the first row read: it goes first', [row(1, 'r'), row(9, 'u'), row(2, 'u')], 9, false, '9r 1r 2u'],
    [
      'after the leading unread block; rows after the first read row keep their order',
      [row(1, 'u'), row(2, 'u'), row(3, 's'), row(4, 'u'), row(9, 'u'), row(5, 'r')],
      9,
      false,
      '1u 2u 9r 3s 4u 5r',
    ],
    ['a row the member wrote last ends the block too', [row(9, 'u'), row(1, 'u'), row(2, 's')], 9, false, '1u 9r 2s'],
    ['a row read already moves as well', [row(9, 'r'), row(1, 'u'), row(2, 'r')], 9, false, '1u 9r 2r'],
    ['the id may come as text', [row(9, 'u'), row(1, 'r')], '9', false, '9r 1r'],
    ['a stored ban changes nothing', [row(1, 'u'), row(9, 'u')], 9, true, '1u 9u'],
    ['an unknown id changes nothing', [row(1, 'u'), row(9, 'u')], 7, false, '1u 9u'],
  ])('%s', (_name, rows, id, banned, expected) => {
    expect(order(rowsAfterReturn(rows, id, banned))).toBe(expected);
  });

  it('leaves the given rows untouched', () => {
    // Row 9 is already last, so its place would not change; only its flag would, and a write into
    // the given row would print `9r`.
    const rows = [row(1, 'u'), row(9, 'u')];
    rowsAfterReturn(rows, 9, false);
    expect(order(rows)).toBe('1u 9u');
  });
});

describe('counterAfterDelete', () => {
  it.each([
    ['three of five', 5, 3, 2],
    ['all of them', 3, 3, 0],
    ['two minus three stops at 0', 2, 3, 0],
    ['an unknown counter counts as 0', undefined, 1, 0],
  ])('%s', (_name, counter, deleted, after) => {
    expect(counterAfterDelete(counter, deleted)).toBe(after);
  });
});
