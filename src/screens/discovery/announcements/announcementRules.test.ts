/*
 * Checks the announcement rules with plain values, and the start of the edit form against a filled
 * dictionary database. The cases follow an announcement through the editor: what the form holds at
 * the start, when an add may be sent, which ids and answers are accepted, and how a loaded record
 * becomes starting values. Most are tables whose first column names the case. Only the last group
 * needs the database, because it looks up places by name.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { ApiResponse } from '../../../api/ApiResponse';
import { filledDatabase } from '../../../db/testFixtures';
import {
  ADD_FORM_START,
  announcementIdOf,
  editorForm,
  isAddFormComplete,
  ownAnnouncementsOf,
  type AnnouncementEditorForm,
} from './announcementRules';
import { editStartOf, loadedPlace } from './editStart';

/**
 * A form that passes the add checks. Each case below changes one field of it, so a false result
 * can only come from that field.
 */
const COMPLETE: AnnouncementEditorForm = {
  ...editorForm(ADD_FORM_START),
  message: 'Hello',
  messageRequest: 'Hello',
  gender: 'woman',
  purpose: '2',
  location: { country: 'pl', region: 7, city: 1001 },
};

describe('the add checks', () => {
  // The purpose cases mark the line between a choice and none: the key '0' is a filled text and
  // passes, while the number -1 and null do not. A region is not required, since some countries
  // take the city as free text.
  test.each<[string, Partial<AnnouncementEditorForm>, boolean]>([
    ['every field filled', {}, true],
    ['the purpose "0" is a choice', { purpose: '0' }, true],
    ['a free-text city without region', { location: { country: 'mt', region: null, city: 'Valletta' } }, true],
    ['no purpose chosen yet', { purpose: -1 }, false],
    ['a purpose, then the empty entry again', { purpose: null }, false],
    ['an empty text', { message: '' }, false],
    ['no sex chosen yet', { gender: '' }, false],
    ['the sex choice cleared', { gender: null }, false],
    ['no country', { location: { country: '', region: null, city: 'Valletta' } }, false],
    ['no city', { location: { country: 'pl', region: 7, city: null } }, false],
    ['an empty free-text city', { location: { country: 'mt', region: null, city: '' } }, false],
  ])('%s: %s', (_name, change, complete) => {
    // The spread is shallow, so a changed location replaces the whole place. That is why those
    // cases spell out country, region and city together.
    expect(isAddFormComplete({ ...COMPLETE, ...change })).toBe(complete);
  });

  test('the fresh add form passes none of them', () => {
    expect(isAddFormComplete(editorForm(ADD_FORM_START))).toBe(false);
  });
});

describe('the editor text at start', () => {
  test('a loaded text keeps its mentions as ranges, and its markup is what a save unchanged sends', () => {
    const form = editorForm({
      ...ADD_FORM_START,
      initMessage: ['Coffee with ', { type: 'user', id: 2, name: '@anna_k' }, ' in Kraków?'],
    });
    expect(form.message).toBe('Coffee with @anna_k in Kraków?');
    expect(form.messageRequestInput).toEqual([{ start: 12, end: 19, type: 'user', id: 2, name: 'anna_k' }]);
    expect(form.messageRequest).toBe('Coffee with @user:2  in Kraków?');
  });

  test('a plain text starts empty, without ranges', () => {
    expect(editorForm(ADD_FORM_START)).toMatchObject({ message: '', messageRequest: '', messageRequestInput: null });
  });

  test('the start is a copy: editing the form leaves the add form start as it was', () => {
    const form = editorForm(ADD_FORM_START);
    // The shared start and its place are frozen. Had the form been given that object itself, this
    // assignment would throw in a module; the spread in editorForm gives it a place of its own.
    form.location.country = 'pl';
    expect(ADD_FORM_START.initLocation).toEqual({ country: '', region: null, city: '' });
  });
});

describe('ids', () => {
  // Text has to be digits from end to end: Number(' 12') would give 12, but the pattern turns the
  // space away first. Numbers have to be whole and above zero, which rules out 1.5 and 0.
  test.each<[unknown, number | null]>([
    [12, 12],
    ['12', 12],
    [' 12', null],
    ['12a', null],
    [0, null],
    [1.5, null],
    [null, null],
    [undefined, null],
  ])('the announcement id %j is %j', (value, id) => {
    expect(announcementIdOf(value)).toBe(id);
  });
});

describe('the own announcements of an answer', () => {
  // Success follows the status as for a real answer, so a 204 counts as a success here and is
  // turned down only for not being a 200.
  const answer = (status: number, response: unknown): ApiResponse => ({
    success: status >= 200 && status < 300,
    status,
    headers: null,
    body: { response },
  });

  // Null and an empty list mean different things: null leaves the shown rows alone, an empty list
  // would clear them. The 500 case carries a well-formed empty list to show that the status
  // decides before the body is read.
  test.each<[string, ApiResponse | null, unknown]>([
    ['a 200 list', answer(200, { announcements: [{ id: 3 }, { id: 27 }] }), [{ id: 3 }, { id: 27 }]],
    ['rows without an id are left out', answer(200, { announcements: [{ id: 3 }, null, { text: [] }] }), [{ id: 3 }]],
    ['a 204 keeps the rows', answer(204, undefined), null],
    ['a refusal keeps the rows', answer(500, { announcements: [] }), null],
    ['no list keeps the rows', answer(200, { announcements: 'none' }), null],
    ['no answer keeps the rows', null, null],
  ])('%s', (_name, given, rows) => {
    expect(ownAnnouncementsOf(given)).toEqual(rows);
  });
});

describe('the editor start of a loaded announcement', () => {
  beforeEach(async () => {
    // Region and city ids are found by name in the dictionary tables, so these have to be filled
    // before a place is looked up.
    await filledDatabase();
  });

  // The last column is the expected region and city. The city is sought inside the region found:
  // 'Sopot' gives 1202 under 'Pomorskie' (12), but null when the region is unknown or belongs to
  // another country. Without a region the city stays as its text.
  test.each<[string, Record<string, unknown>, [number | null, number | string | null]]>([
    ['a place in a region: ids by name', { country: 'pl', region: 'Pomorskie', city: 'Sopot' }, [12, 1202]],
    ['no region: the free-text city', { country: 'mt', region: null, city: 'Valletta' }, [null, 'Valletta']],
    ['a region left out', { country: 'mt', city: 'Sliema' }, [null, 'Sliema']],
    ['a region the dictionary lacks', { country: 'pl', region: 'Lubuskie', city: 'Sopot' }, [null, null]],
    ['a city the region lacks', { country: 'pl', region: 'Pomorskie', city: 'Kraków' }, [12, null]],
    ['a region of another country', { country: 'de', region: 'Pomorskie', city: 'Sopot' }, [null, null]],
  ])('%s', async (_name, record, [region, city]) => {
    expect(await loadedPlace(record)).toEqual({ country: record.country, region, city });
  });

  // The record names these fields differently from the editor: search_sex becomes initGender and
  // for becomes initPurpose. The text stays in its parts, mentions included, because collapsing it
  // is left to editorForm.
  test('the sought sex, the purpose and the text come as they are', async () => {
    const text = ['Hi ', { type: 'user', id: 2, name: '@anna_k' }];
    expect(
      await editStartOf({ search_sex: 'man', for: 2, text, country: 'mt', region: null, city: 'Valletta' }),
    ).toEqual({
      initGender: 'man',
      initPurpose: 2,
      initMessage: text,
      initLocation: { country: 'mt', region: null, city: 'Valletta' },
    });
  });

  // A number for the sex, an object for the purpose and a number for the text are each replaced by
  // an empty value, and the missing place fields become null, so the editor can still open and let
  // the member choose again.
  test('odd fields give an empty choice rather than a fault', async () => {
    expect(await editStartOf({ search_sex: 4, for: {}, text: 7 })).toEqual({
      initGender: null,
      initPurpose: null,
      initMessage: [],
      initLocation: { country: null, region: null, city: null },
    });
  });
});
