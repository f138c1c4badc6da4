/*
 * Tests how a profile record becomes the sections of the details screen and how its description is
 * read. The records come from the shared fixtures with fields replaced, go through infoSections
 * with English texts and code tables, and are flattened into short lines that can be compared at a
 * glance. Two large cases fix the full output for a single member and a couple. The tables after
 * them vary one field at a time to show when a row is kept empty, filled with dashes or left out.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { translationMap } from '../../components/pickers/translationMap';
import type { TextLookup } from '../../components/user/UserFormatHelpers';
import type { ProfileRecord } from '../../db/profileRecord';
import { coupleMember, singleMember } from '../../db/testFixtures';
import { onLanguagesChange, translator } from '../../i18n';
import { descriptionOf, infoSections, type InfoTables } from './moreInfoRows';

// Has to finish before any text is looked up: the expected lines are English, and the code tables
// are read from the same texts.
beforeAll(async () => {
  await onLanguagesChange('en');
});

const t = translator.t.bind(translator) as unknown as TextLookup;
/**
 * A function and not a constant, because a constant would be built while the module loads, before
 * the language is set.
 */
const tables = (): InfoTables => ({
  languages: translationMap(translator.t, 'general:languages'),
  preferences: translationMap(translator.t, 'general:preferences'),
});
/**
 * The state of the screen before its tables are filled.
 */
const NO_TABLES: InfoTables = { languages: {}, preferences: {} };

/** Each section as its title and its rows, a row as "label: value", an entry as "  value". */
function shown(user: ProfileRecord, given: InfoTables = tables()) {
  // Titles become the keys, so a test can pick one section by name. Comparing the resulting object
  // checks the order of rows inside a section but not the order of the sections. A row without a
  // value prints as "label: " with nothing after it, which is why some expected lines end in a
  // blank.
  return Object.fromEntries(
    infoSections(user, given, t).map((section) => [
      section.title,
      section.rows.map((row) =>
        row.indent
          ? `  ${row.value}`
          : row.label === undefined
            ? (row.value ?? '')
            : `${row.label}: ${row.value ?? ''}`,
      ),
    ]),
  );
}

const aboutMe = (user: ProfileRecord) => shown(user)['About Me'];
/**
 * The colon is part of the match, so a label cannot match a longer one that starts alike. The
 * result is undefined when the row is absent, and the cases below use that to mean "no row".
 */
const row = (user: ProfileRecord, label: string) => aboutMe(user).find((line) => line.startsWith(`${label}:`));

/**
 * Personal values go in through data and are merged over the defaults; everything else on the
 * record goes in through fields. A user_data given in fields would replace the merged one whole,
 * since fields is spread last.
 */
const single = (data: Record<string, unknown>, fields: Partial<ProfileRecord> = {}) =>
  singleMember({
    user_data: {
      name: 'Anna',
      sex: 'woman',
      height: 170,
      figure: 1,
      hair: 2,
      alko: 1,
      smoke: 0,
      education: 4,
      age: 30,
      zodiak: 3,
      ...data,
    },
    ...fields,
  });

// Smoking has code 0 and still gives a row, so 0 is a value and not a gap. Preferences keep the
// order of the record (4 before 1), and search flags that are false, like woman and flirt, leave
// no entry.
test('a single member: every row of About Me in order, then the languages, preferences and what she looks for', () => {
  expect(
    shown(
      single(
        {},
        {
          region: 'małopolskie',
          relationship: 3,
          kids: 1,
          languages: ['pl', 'en', 'xx'],
          preferences: [4, 1],
          search_sex: { man: true, woman: false, couple: true },
          search_for: { friendship: true, flirt: false, sexting: true },
          search_age: { from: 25, to: 40 },
        },
      ),
    ),
  ).toEqual({
    'About Me': [
      'Gender: Women',
      'Age: 30',
      'Location: Poland, małopolskie, Kraków',
      'Name: Anna',
      'Height: 170',
      'Body type: Average',
      'Zodiac: Cancer',
      'Hair: Brunet',
      'Relationship status: Single',
      'Kids: I do not have',
      'Drinking: I drink occasionally',
      'Smoking: I like',
      'Education: Higher',
    ],
    // A code the table lacks gives an empty row.
    Language: ['Polish', 'English', ''],
    Preferences: ['threesome', 'oral sex'],
    'I am looking': [
      'For: ',
      '  Men',
      '  Couple',
      'Purpose: ',
      '  Friendship',
      '  Sexting',
      'Aged: ',
      '  from 25',
      '  to 40',
    ],
  });
});

// Partner values are joined in the order partner_1, partner_2. The second partner's sign and hair
// are both 0 and read "Aries" and "Bald", which a plain truth test would lose. Relationship and
// kids are not set here; they come from the fixture.
test('a couple: the gender with both partners, both values of each field joined', () => {
  const couple = coupleMember({
    partner_1: {
      name: 'Ewa',
      sex: 'woman',
      age: 29,
      height: 165,
      figure: 2,
      zodiak: 10,
      hair: 1,
      alko: 2,
      smoke: 2,
      education: 3,
    },
    partner_2: {
      name: 'Piotr',
      sex: 'man',
      age: 33,
      height: 182,
      figure: 3,
      zodiak: 0,
      hair: 0,
      alko: 1,
      smoke: 1,
      education: 4,
    },
  });
  // A list comparison, so a row that moves, appears or vanishes fails as well as a wrong text.
  expect(aboutMe(couple)).toEqual([
    'Gender: Couple (Women and Men)',
    'Age: 29 and 33',
    'Location: Poland, Małopolskie, Kraków',
    'Name: Ewa and Piotr',
    'Height: 165 and 182',
    'Body type: Athletic and Muscular',
    'Zodiac: Aquarius and Aries',
    'Hair: Blond and Bald',
    'Relationship status: In a relationship',
    'Kids: I have',
    "Drinking: I don't drink and I drink occasionally",
    "Smoking: I don't smoke and I smoke occasionally",
    'Education: Secondary and Higher',
  ]);
});

// Missing values are not treated alike. The sign turns into dashes, the age of a single member
// keeps an empty row, and name, height, body type, hair and the habits drop their row. In a
// couple, one missing height gives dashes beside the other, while one missing name gives empty
// text; the row goes only when both are missing.
describe('the edge cases of filling', () => {
  test.each([
    ['a single member without a sign', single({ zodiak: null }), 'Zodiac', 'Zodiac: ---'],
    [
      'a couple with one sign',
      coupleMember({ partner_1: { sex: 'woman', zodiak: 4 }, partner_2: { sex: 'man', zodiak: null } }),
      'Zodiac',
      'Zodiac: Leo and ---',
    ],
    [
      'a couple with both heights null: no height row',
      coupleMember({
        partner_1: { sex: 'woman', height: null, name: 'Ewa' },
        partner_2: { sex: 'man', height: null, name: '' },
      }),
      'Height',
      undefined,
    ],
    [
      'a couple with one name empty: both names joined, the empty one as empty text',
      coupleMember({ partner_1: { sex: 'woman', name: 'Ewa' }, partner_2: { sex: 'man', name: '' } }),
      'Name',
      'Name: Ewa and ',
    ],
    [
      'a couple with both names empty: no name row',
      coupleMember({ partner_1: { sex: 'woman', name: '' }, partner_2: { sex: 'man', name: null } }),
      'Name',
      undefined,
    ],
    ['a single member with an empty name', single({ name: '' }), 'Name', undefined],
    ['a single member without an age: the row stays, empty', single({ age: null }), 'Age', 'Age: '],
    ['a single height of null', single({ height: null }), 'Height', undefined],
    [
      'a couple with one height',
      coupleMember({ partner_1: { sex: 'woman', height: 160 }, partner_2: { sex: 'man', height: null } }),
      'Height',
      'Height: 160 and ---',
    ],
    ['no figure', single({ figure: null }), 'Body type', undefined],
    ['no hair', single({ hair: undefined }), 'Hair', undefined],
    ['no drinking', single({ alko: null }), 'Drinking', undefined],
    ['no smoking', single({ smoke: null }), 'Smoking', undefined],
    ['no education', single({ education: null }), 'Education', undefined],
    ['a relationship of null', single({}, { relationship: null }), 'Relationship status', undefined],
    [
      'a relationship of 0',
      single({}, { relationship: 0 }),
      'Relationship status',
      'Relationship status: In a marriage',
    ],
    ['kids of null', single({}, { kids: null }), 'Kids', undefined],
    ['a region of null', single({}, { region: null, city: 'Warszawa' }), 'Location', 'Location: Poland, Warszawa'],
  ])('%s', (_name, user, label, line) => {
    // An expected undefined says that no row carries that label. The relationship cases depend on
    // this difference: null gives no row, 0 gives "In a marriage".
    expect(row(user, label)).toBe(line);
  });

  // Each of the three groups stands or falls alone: its heading appears only when at least one
  // entry follows it, and with no group left the section itself is gone. An age bound of 0 counts
  // as not set, unlike the code 0 of a relationship.
  test.each([
    [
      'search_age from 25, to null',
      { search_sex: {}, search_for: {}, search_age: { from: 25, to: null } },
      ['Aged: ', '  from 25'],
    ],
    [
      'an age bound of 0 gives no row',
      { search_sex: {}, search_for: {}, search_age: { from: 0, to: 40 } },
      ['Aged: ', '  to 40'],
    ],
    [
      'flags all false',
      { search_sex: { man: false, woman: false }, search_for: {}, search_age: { from: null, to: null } },
      undefined,
    ],
    ['none of the three', { search_sex: null, search_for: null, search_age: null }, undefined],
    [
      'only purposes',
      { search_sex: { man: false }, search_for: { love: true }, search_age: null },
      ['Purpose: ', '  Love'],
    ],
  ])('I am looking: %s', (_name, fields, rows) => {
    // The cast lets the cases pass null where the record type may not allow it.
    expect(shown(single({}, fields as Partial<ProfileRecord>))['I am looking']).toEqual(rows);
  });

  // Empty lists remove the whole section. A list that arrives as a record with numbered keys is
  // read by its values, and a code held as text finds its entry in the table just as well.
  test.each([
    ['no languages', { languages: [] }, 'Language', undefined],
    ['no preferences', { preferences: [] }, 'Preferences', undefined],
    ['languages sent as a record', { languages: { 0: 'de', 1: 'fr' } }, 'Language', ['German', 'French']],
    ['preferences as digits', { preferences: ['5'] }, 'Preferences', ['group sex']],
  ])('%s', (_name, fields, title, rows) => {
    expect(shown(single({}, fields as Partial<ProfileRecord>))[title]).toEqual(rows);
  });

  test('before the tables are read there is no language or preference section', () => {
    // What the member looks for survives empty tables, because its words do not come from them.
    // Compared as a list of keys, this also checks that About Me comes first.
    expect(Object.keys(shown(single({}), NO_TABLES))).toEqual(['About Me', 'I am looking']);
  });

  test('a record without fields shows About Me with empty values and nothing else', () => {
    // The smallest record: gender, age and location keep their rows with nothing in them, the sign
    // shows dashes, and no other row or section is made.
    expect(shown({ id: 9 })).toEqual({ 'About Me': ['Gender: ', 'Age: ', 'Location: ', 'Zodiac: ---'] });
  });
});

// A lone empty text counts as no description, but the same empty text followed by another part is
// kept, and the list comes back with both parts. Anything that is not a list gives null, even a
// filled string.
test.each([
  ['null', null, null],
  ['absent', undefined, null],
  ['one empty text', [''], null],
  ['not a list', 'Hello', null],
  ['one text', ['Hello'], ['Hello']],
  ['two parts', ['', { action: 1, text: 'Go' }], ['', { action: 1, text: 'Go' }]],
])('the description %s', (_name, description, expected) => {
  // The cast is needed for the cases that put a bare string or null where the record expects its
  // own description type.
  expect(descriptionOf(single({}, { description: description as ProfileRecord['description'] }))).toEqual(expected);
});
