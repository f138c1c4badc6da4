/*
 * Checks the converters that turn form values into request bodies, from single values up to whole
 * records. The bit set and the two value converters are tested first with tables, since the bodies
 * are built from them. The body tests then start from one complete form, change the fields under
 * test and compare the result. Where field order matters they compare entries or keys as arrays,
 * because toEqual on objects ignores order.
 */
import { describe, expect, test } from 'vitest';
import {
  addAnnouncement,
  editAnnouncement,
  editUserProfileCouple,
  editUserProfileSingle,
  formatBitToSex,
  formatSexToBit,
  toInteger,
  toString,
  type ProfileForm,
} from './FormRequestMappers';

describe('the sex bit set', () => {
  // Each mask is the OR of the bits woman 1, man 2, couple 4 and transsexual 8, so man with couple
  // gives 2 + 4 = 6. The order of the keys makes no difference, and an unknown key adds no bit.
  test.each([
    [['man', 'couple'], 6],
    [['couple', 'man'], 6],
    [[], 0],
    [['woman', 'man', 'couple', 'transsexual'], 15],
    [['transsexual', 'alien'], 8],
  ])('the keys %j give the mask %i', (keys, mask) => {
    expect(formatSexToBit(keys)).toBe(mask);
  });

  // The keys come back in the order of dataSex, not of any earlier input: 9 is 1 + 8 and gives
  // woman before transsexual.
  test.each([
    [6, ['man', 'couple']],
    [0, []],
    [15, ['woman', 'man', 'couple', 'transsexual']],
    [9, ['woman', 'transsexual']],
  ])('the mask %i gives the keys %j in table order', (mask, keys) => {
    expect(formatBitToSex(mask)).toEqual(keys);
  });

  test('every mask survives the round trip', () => {
    // Four bits make 16 combinations, so 0 to 15 covers the whole range.
    for (let mask = 0; mask <= 15; mask += 1) expect(formatSexToBit(formatBitToSex(mask))).toBe(mask);
  });
});

describe('the value converters', () => {
  // Zero has to stay 0 and not become null, since it is a valid code. Text counts only when all of
  // it is a whole number: "12abc" gives null, where parseInt would give 12.
  test.each([
    [0, 0],
    ['0', 0],
    ['42', 42],
    [-3, -3],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    ['12abc', null],
    ['3.5', null],
    [3.5, null],
    [Number.NaN, null],
    [true, null],
  ])('toInteger of %j gives %j', (value, expected) => {
    expect(toInteger(value)).toBe(expected);
  });

  // The text is not trimmed, so a single space survives; only the empty text and values that are
  // not strings become null.
  test.each([
    ['Anna', 'Anna'],
    [' ', ' '],
    ['', null],
    [null, null],
    [undefined, null],
    [12, null],
  ])('toString of %j gives %j', (value, expected) => {
    expect(toString(value)).toBe(expected);
  });
});

/**
 * The override is shallow: a test that passes manyItems or location replaces the whole nested
 * object and must supply each part it needs.
 */
function profileForm(fields: Partial<ProfileForm> = {}): ProfileForm {
  // Numbers and digit texts are mixed on purpose of coverage, as are empty, null and zero values,
  // so that one form exercises the different results of the converters.
  return {
    location: { country: 'pl', region: '7', city: '1001' },
    manyItems: { language: ['pl', 'en'], preference: ['1', 4] },
    name: 'Anna',
    height: '170',
    figure: 1,
    hair: '',
    relationship: null,
    kids: '0',
    drinking: '2',
    smoke: 0,
    education: '3',
    description: 'Hi @user:3 all',
    sexSearch: { man: true, woman: false, couple: true },
    age: { min: '25', max: 40 },
    purpose: { '2': true, '5': false, '10': true },
    ...fields,
  };
}

describe('the own-profile body', () => {
  test('a single member: every field in order, each through its converter', () => {
    const body = editUserProfileSingle(profileForm());
    // Entries are compared as a list to pin the field order as well. The empty hair becomes null
    // while kids "0" becomes 0, and the unchosen woman and purpose "5" drop out, leaving purpose
    // as the numbers 2 and 10.
    expect(Object.entries(body)).toEqual([
      ['country', 'pl'],
      ['region', 7],
      ['city', 1001],
      ['lang', ['pl', 'en']],
      ['name', 'Anna'],
      ['height', 170],
      ['figure', 1],
      ['hair', null],
      ['relationship', null],
      ['kids', 0],
      ['drink', 2],
      ['smoke', 0],
      ['education', 3],
      ['preferences', [1, 4]],
      ['description', 'Hi @user:3 all'],
      ['search_sex', ['man', 'couple']],
      ['search_age_min', 25],
      ['search_age_max', 40],
      ['purpose', [2, 10]],
    ]);
  });

  test('a couple: the partner fields follow in their order', () => {
    const body = editUserProfileCouple(
      profileForm({
        name_partner: 'Piotr',
        height_partner: '182',
        figure_partner: '',
        hair_partner: 3,
        drinking_partner: '1',
        smoke_partner: null,
        education_partner: '4',
      }),
    );
    const keys = Object.keys(body);
    // The couple body spreads the single body first, so its first 19 keys must match that body's
    // keys in the same order.
    expect(keys.slice(0, 19)).toEqual(Object.keys(editUserProfileSingle(profileForm())));
    // The partner fields go through the same converters: the text "182" becomes 182, and both an
    // empty figure and a null smoke become null.
    expect(Object.entries(body).slice(19)).toEqual([
      ['name_para', 'Piotr'],
      ['height_para', 182],
      ['figure_para', null],
      ['hair_para', 3],
      ['drink_para', 1],
      ['smoke_para', null],
      ['education_para', 4],
    ]);
  });

  // The region decides how the city is read. Without one, "Valletta" stays text; with one, the
  // city must be a whole number. An empty region converts to null first, so its empty city is then
  // read as text and gives null too.
  test.each([
    [
      { country: 'mt', region: null, city: 'Valletta' },
      { country: 'mt', region: null, city: 'Valletta' },
    ],
    [
      { country: 'pl', region: 7, city: 1001 },
      { country: 'pl', region: 7, city: 1001 },
    ],
    [
      { country: 'pl', region: null, city: null },
      { country: 'pl', region: null, city: null },
    ],
    [
      { country: 'pl', region: '', city: '' },
      { country: 'pl', region: null, city: null },
    ],
  ])('the place %j is sent as %j', (location, expected) => {
    const { country, region, city } = editUserProfileSingle(profileForm({ location }));
    expect({ country, region, city }).toEqual(expected);
  });

  // Slots without a code are dropped rather than sent as null, and the rest keep their order: an
  // empty slot, "3", null and 5 give 3 and 5.
  test.each([
    [[''], []],
    [
      ['', '3', null, 5],
      [3, 5],
    ],
    [[], []],
  ])('the preference slots %j send only the codes %j', (preference, expected) => {
    const body = editUserProfileSingle(profileForm({ manyItems: { language: [], preference } }));
    expect(body.preferences).toEqual(expected);
  });
});

describe('the announcement body', () => {
  const form = {
    id: '31',
    gender: 'woman',
    location: { country: 'pl', region: '6', city: '1101' },
    purpose: '4',
    messageRequest: 'Looking for @user:9 friends',
  };

  test('a new announcement has no id', () => {
    // Comparing entries proves that the id key is absent altogether; an id of null would show up
    // as an extra entry, even though this form does carry an id.
    expect(Object.entries(addAnnouncement(form))).toEqual([
      ['sex', 'woman'],
      ['country', 'pl'],
      ['region', 6],
      ['city', 1101],
      ['for', 4],
      ['text', 'Looking for @user:9 friends'],
    ]);
  });

  test('an edited one puts its id first, as a number', () => {
    const body = editAnnouncement(form);
    // The id leads because it is written before the shared fields are spread in.
    expect(Object.keys(body)).toEqual(['id', 'sex', 'country', 'region', 'city', 'for', 'text']);
    expect(body.id).toBe(31);
  });

  test('a free-text city goes as text, an empty message as null', () => {
    const body = addAnnouncement({
      ...form,
      location: { country: 'mt', region: null, city: 'Sliema' },
      messageRequest: '',
    });
    // toMatchObject checks just these three fields and lets the others pass unexamined.
    expect(body).toMatchObject({ region: null, city: 'Sliema', text: null });
  });
});
