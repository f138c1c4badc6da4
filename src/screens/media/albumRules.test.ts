/*
 * Checks how a list answer turns into own-album rows and how a selection finds the album to edit.
 * Both tests push hand-made answers through albumsOf, and the second hands the resulting rows on
 * to albumToEdit.
 */
import { describe, expect, test } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import { albumsOf, albumToEdit } from './albumRules';

const answer = (status: number, response?: unknown) =>
  ({ success: status < 300, status, headers: null, body: { response } }) as unknown as ApiResponse;

describe('albums of a list answer', () => {
  test.each([
    [
      'a list, in its order',
      answer(200, [
        { id: 2, name: 'B', private: 1, amount: 3 },
        { id: 'avatar', name: 'A', private: false, amount: '1' },
      ]),
      [
        [2, true, 3],
        ['avatar', false, 1],
      ],
    ],
    ['a record, in its order', answer(200, { 7: { id: 7, name: 'C', private: true, amount: 0 } }), [[7, true, 0]]],
    [
      'odd entries left out, odd fields made plain',
      answer(200, [null, 'x', { name: 'no id' }, { id: '' }, { id: 4, amount: 'many' }]),
      [[4, false, 0]],
    ],
    ['a 204', answer(204), []],
    ['a refusal', answer(500, [{ id: 1 }]), []],
    ['no answer', null, []],
  ])('%s', (_name, given, expected) => {
    // Names are not compared here. The amount 'many' becomes NaN and so 0, as does a missing one,
    // while the text '1' becomes 1.
    expect(albumsOf(given).map((album) => [album.id, album.private, album.amount])).toEqual(expected);
  });

  test('the album to edit is the first selected key, matched as text; gone is null', () => {
    const albums = albumsOf(
      answer(200, [
        { id: 3, name: 'x' },
        { id: 12, name: 'y' },
      ]),
    );
    // Object.keys yields the text '12' while the row holds the number 12, so a strict comparison
    // without String() would find nothing.
    expect(albumToEdit(albums, { '12': true })?.id).toBe(12);
    expect(albumToEdit(albums, { '5': true })).toBeNull();
    expect(albumToEdit(albums, {})).toBeNull();
  });
});
