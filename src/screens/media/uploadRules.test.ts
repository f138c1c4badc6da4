/*
 * Pins down the rules an upload screen relies on, by feeding plain values to pure functions and
 * comparing results, with no rendering or requests. The cases follow an upload's course: album
 * choices are built from a loosely typed answer, a token is obtained, the form is put together,
 * and the upload's status and moderation flag are read. Malformed input is covered beside the
 * good, and must lead to an empty list, false or a failure outcome rather than an exception. Two
 * small helpers stand in for the translator and the service's answer.
 */
import { describe, expect, test } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import {
  albumOptions,
  awaitsAccept,
  isFileChosen,
  isUploaded,
  previewSize,
  tokenOutcome,
  uploadForm,
  videoFileName,
  keptAlbum,
} from './uploadRules';

/**
 * Knows two keys and returns any other unchanged, so a wrong key would show up in a compared
 * label.
 */
const t = (key: string) => ({ 'user:labels.private': 'Private', 'user:labels.public': 'Public' })[key] ?? key;
/**
 * `success` is derived from the status, so a case can't pair a 500 with a success. The double cast
 * allows `headers: null` and a missing body.
 */
const answer = (status: number, body?: unknown): ApiResponse =>
  ({ success: status >= 200 && status <= 299, status, body, headers: null }) as unknown as ApiResponse;

describe('album options', () => {
  test.each([
    ['25 characters stay whole', 'A'.repeat(25), 0, 3, `${'A'.repeat(25)} (Public) (3)`],
    ['26 characters are cut to 25 and ".."', 'B'.repeat(26), 1, 0, `${'B'.repeat(25)}.. (Private) (0)`],
    ['a true private flag', 'Mine', true, 7, 'Mine (Private) (7)'],
    ['a text flag "1"', 'Mine', '1', 7, 'Mine (Private) (7)'],
    ['a false flag', 'Mine', false, 2, 'Mine (Public) (2)'],
  ])('%s', (_name, name, flag, amount, label) => {
    // The limit applies to the name alone: 26 letters become 25 plus "..", and the privacy word
    // and the amount follow uncut. The flags 1, true and '1' all read as private.
    expect(albumOptions([{ id: 4, name, private: flag, amount }], t)).toEqual([{ key: 4, label }]);
  });

  test('keeps answer order and the ids as given (a text id too); a map is taken in its order', () => {
    const list = [
      { id: 'avatar', name: 'Avatars', private: 0, amount: 1 },
      { id: 12, name: 'Holidays', private: 0, amount: 2 },
    ];
    expect(albumOptions(list, t).map((o) => o.key)).toEqual(['avatar', 12]);
    // The map's keys b and a are not integer-like, so JavaScript keeps their insertion order:
    // Holidays (12) comes before Avatars, with no sorting by key.
    expect(albumOptions({ b: list[1], a: list[0] }, t).map((o) => o.key)).toEqual([12, 'avatar']);
  });

  test.each([
    ['a null response', null],
    ['a text', 'albums'],
    ['entries that are no records or have no id', [null, 3, { name: 'x' }, { id: '' }, { id: Number.NaN }]],
  ])('%s gives no options, never a crash', (_name, response) => {
    // An entry needs a usable id: a missing one, an empty text and NaN all drop it, as do null and
    // the number 3, which are no records.
    expect(albumOptions(response, t)).toEqual([]);
  });
});

// Both edges of the 2xx range are tried from each side: 199 and 300 fall out, 200 and 299 are in.
test.each([
  [199, false],
  [200, true],
  [201, true],
  [202, true],
  [299, true],
  [300, false],
  [400, false],
  [500, false],
])('an upload answered %i is taken: %s', (status, taken) => {
  expect(isUploaded(status)).toBe(taken);
});

describe('the moderation flag', () => {
  test.each([
    ['true', answer(200, { response: { status: { await_accept: true } } }), true],
    ['false', answer(200, { response: { status: { await_accept: false } } }), false],
    ['a text "1" is not true', answer(200, { response: { status: { await_accept: '1' } } }), false],
    ['no status', answer(200, { response: {} }), false],
    ['no body', answer(500), false],
  ])('%s', (_name, given, expected) => {
    // Only the boolean true counts, unlike the private flag above, where the text '1' is accepted.
    // A missing `status` or body reads as false.
    expect(awaitsAccept(given)).toBe(expected);
  });
});

// A status of 200 is not enough, since a token must be a non-empty text. 'refused' carries the
// service's own words; 'failed' carries the key `unknownError`, also when those words are only
// blanks.
describe('token outcomes', () => {
  test.each([
    ['a 200 with a token', answer(200, { response: { token: 'once' } }), { kind: 'token', token: 'once' }],
    ['a 200 without a token fails', answer(200, { response: {} }), { kind: 'failed', message: 'unknownError' }],
    [
      'a 200 with an empty token fails',
      answer(200, { response: { token: '' } }),
      { kind: 'failed', message: 'unknownError' },
    ],
    ['a refusal with a text', answer(403, { error: 'Slow down' }), { kind: 'refused', text: 'Slow down' }],
    ['a refusal with a blank text', answer(403, { error: '  ' }), { kind: 'failed', message: 'unknownError' }],
    ['a refusal without a body', answer(500), { kind: 'failed', message: 'unknownError' }],
  ])('%s', (_name, given, expected) => {
    expect(tokenOutcome(given)).toEqual(expected);
  });
});

describe('the form', () => {
  const file = { uri: 'blob:x', type: 'image/png', name: 'a.png' };

  test('parts in order: data (album then description), the file under its kind, the token', () => {
    // `Object.keys` lists text keys in insertion order, so this checks the order of the parts.
    // Comparing `data` as raw JSON also fixes its field order and the album's type: 12 stays a
    // number, '13' stays a text.
    const photo = uploadForm('photo', 12, '', file, 'once');
    expect(Object.keys(photo)).toEqual(['data', 'photo', 'token']);
    expect(photo.data).toBe('{"album":12,"description":""}');
    const video = uploadForm('video', '13', '@user:2 hi', file, 'once');
    expect(Object.keys(video)).toEqual(['data', 'video', 'token']);
    expect(video.data).toBe('{"album":"13","description":"@user:2 hi"}');
  });

  // Each of the three fields is emptied in turn, and any one empty means no file is chosen.
  test.each([
    [{ uri: 'blob:x', type: 'image/png', name: 'a.png' }, true],
    [{ uri: '', type: 'image/png', name: 'a.png' }, false],
    [{ uri: 'blob:x', type: '', name: 'a.png' }, false],
    [{ uri: 'blob:x', type: 'image/png', name: '' }, false],
  ])('a file %o is chosen: %s', (given, chosen) => {
    expect(isFileChosen(given)).toBe(chosen);
  });
});

test.each([
  ['a landscape picture', { base: 'x', width: 400, height: 200 }, { width: 360, height: 180 }],
  ['an upright picture', { base: 'x', width: 100, height: 200 }, { width: 360, height: 720 }],
  ['no size known', { base: 'x', width: null, height: null }, { width: 360, height: 270 }],
])('the preview of %s', (_name, preview, size) => {
  // The width is always the given 360 and the height follows the proportions: 360 * 200 / 400 =
  // 180, and 360 * 200 / 100 = 720 with no cap. Without a size the height is three quarters of the
  // width, 270.
  expect(previewSize(360, preview)).toEqual(size);
});

test.each([
  ['/storage/velmoria/clip.mp4', 'clip.mp4'],
  ['blob:http://host/1234#/clip.webm', 'clip.webm'],
  ['clip.mp4', 'clip.mp4'],
])("a video's name from the path %s", (path, name) => {
  // The name is what follows the last slash, even one after the '#' of a blob address; a path
  // without a slash is the name itself.
  expect(videoFileName(path)).toBe(name);
});

describe('the chosen album after the list changed', () => {
  const albums = [
    { key: 12, label: 'Holidays' },
    { key: 'avatar', label: 'Avatars' },
  ];
  test.each([
    ['kept while it is there', 'avatar', 'avatar'],
    ['kept when the drop-down gave it as text', '12', '12'],
    ['the first when it is gone', 13, 12],
    ['the first when none was chosen', '', 12],
  ] as const)('%s', (_case, selected, kept) => {
    // Keys are matched across number and text, yet the selection comes back as it was given: '12'
    // finds the album 12 and stays '12'. The fallback returns the first album's own key, the
    // number 12.
    expect(keptAlbum(albums, selected)).toBe(kept);
  });

  test('nothing when no album is left', () => {
    // The empty text is also what stands for "none chosen" in the cases above, so the result can
    // be passed in again as a selection.
    expect(keptAlbum([], 12)).toBe('');
  });
});
