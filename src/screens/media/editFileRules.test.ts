/*
 * Checks the editor's rules as plain function calls with literal inputs, with no screen or service
 * involved. The cases follow a file from its loaded answer through album choice and move to its
 * notice and comment deletion. Many inputs mix numbers with text for ids and counts, because the
 * rules compare ids as text and convert counts before arithmetic.
 */
import { describe, expect, it } from 'vitest';
import {
  albumReport,
  albumsAfterMove,
  commentsWithout,
  countAfter,
  readFileAnswer,
  videoNotice,
} from './editFileRules';

const ALBUMS = [
  { id: 12, name: 'Holidays', amount: 5 },
  { id: 'avatar', name: 'Profile pictures', amount: 1 },
  { id: 13, name: 'Weekend', amount: '2' },
];

describe('albumsAfterMove', () => {
  // Amounts are compared by position in ALBUMS. Moving 12 to '13' gives 5 - 1 = 4 and '2' + 1 = 3
  // as numbers, while an album outside the move keeps its amount as it was, even the text '2'.
  it.each([
    ['a move by number and text ids', 12, '13', [4, 1, 3]],
    ['to a text id', 13, 'avatar', [5, 2, 1]],
    ['from a text id; the other album untouched', 'avatar', 12, [6, 0, '2']],
  ])('%s', (_case, from, to, amounts) => {
    expect(albumsAfterMove(ALBUMS, from, to)?.map((a) => a.amount)).toEqual(amounts);
  });

  it('is null when the file stays, whatever form the id has', () => {
    expect(albumsAfterMove(ALBUMS, 12, '12')).toBeNull();
  });
});

describe('albumReport', () => {
  // With `updateAlbum` false, '13' matches the chosen album and changes nothing, while '14'
  // differs and replaces it. Each outcome sets the flag to true again.
  it.each([
    ['a pick while changes are on', '13', true, 12, { selectedAlbum: '13', updateAlbum: true }],
    ['an echo of the chosen album after a rebuild', '13', false, '13', { selectedAlbum: '13', updateAlbum: true }],
    ["the member's own pick right after a rebuild", '14', false, '13', { selectedAlbum: '14', updateAlbum: true }],
    ['no value', null, false, 12, { selectedAlbum: 12, updateAlbum: true }],
  ])('%s', (_case, value, updateAlbum, selectedAlbum, expected) => {
    expect(albumReport(value, { updateAlbum, selectedAlbum })).toEqual(expected);
  });
});

describe('readFileAnswer', () => {
  it('collapses the description, splits off the first pages and keeps the rest of the record', () => {
    const loaded = readFileAnswer({
      id: 815,
      album: 12,
      description: ['Hi ', { type: 'user', id: 4, name: '@kasia_w' }, ' '],
      count_like: 3,
      likes: { likes: [{ user_id: 2 }], pagination: { pagination: [1, 2, 2] } },
      comments: { comments: 'odd' },
    });
    expect(loaded?.descriptionData.descriptionShow).toBe('Hi @kasia_w ');
    expect(loaded?.descriptionData.descriptionReplace).toHaveLength(1);
    expect(loaded?.description).toContain('@user:4');
    expect(loaded?.file).not.toHaveProperty('likes');
    expect(loaded?.file.count_like).toBe(3);
    expect(loaded?.likes).toEqual({ dataView: [{ user_id: 2 }], pagination: { pagination: [1, 2, 2] } });
    // The text 'odd' is not an array, so the rows fall back to empty, and the absent pagination to
    // an empty object.
    expect(loaded?.comments).toEqual({ dataView: [], pagination: {} });
    expect(loaded?.selectedAlbum).toBe(12);
  });

  it.each([null, [], 'text', 3])('gives null for a response of %j', (response) => {
    expect(readFileAnswer(response)).toBeNull();
  });

  it('takes a plain text description and no description', () => {
    expect(readFileAnswer({ id: 1, description: 'plain' })?.descriptionData.descriptionShow).toBe('plain');
    expect(readFileAnswer({ id: 1 })?.descriptionData).toEqual({
      descriptionShow: '',
      descriptionReplace: [],
      descriptionRest: [],
    });
  });
});

describe('videoNotice', () => {
  // `error` is tested before `ready`, and a missing `ready` counts as not converted.
  it.each([
    [{ ready: true, error: false }, null],
    [{ ready: false, error: false }, 'notConverted'],
    [{ ready: false, error: true }, 'convertError'],
    [{}, 'notConverted'],
  ])('%j gives %s', (file, notice) => {
    expect(videoNotice(file)).toBe(notice);
  });
});

describe('deleted comments', () => {
  it('leave the rows by id and lower the count by their number', () => {
    const rows = [{ id: 12 }, { id: 13 }, { id: 15 }, { id: 16 }];
    // Selection keys are text and row ids numbers, so they match only after `String(row.id)`.
    expect(commentsWithout(rows, { '12': true, '15': true, '16': true })).toEqual([{ id: 13 }]);
    expect(countAfter(7, 3)).toBe(4);
    // '2' becomes 2, and 2 - 3 = -1 is raised to 0.
    expect(countAfter('2', 3)).toBe(0);
  });
});
