/*
 * Checks the registration request as text and as parsed members, then the range of birth dates
 * offered for a given day. The request tests share one single member's form, whose string ids,
 * stray spaces and leftover partner data show what is converted, kept or left out.
 */
import { describe, expect, test } from 'vitest';
import { birthDateBounds } from './birthDateBounds';
import { emptyRegistrationFields, type RegistrationFields } from './registrationFields';
import { registrationRequest } from './registrationRequest';

const SINGLE: RegistrationFields = {
  ...emptyRegistrationFields(),
  sex: 'man',
  login: 'marek77',
  password: ' pass word1 ',
  email: 'Marek@Example.test ',
  date: { sexPartner1: '1990-05-07', sexPartner2: '1970-01-01' },
  // Left over from an earlier couple choice: never sent for a single member.
  sexCouple: { first: 'woman', second: 'man' },
  location: { country: 'pl', region: '7', city: '1001' },
};

describe('the registration request text', () => {
  test('members in order, entries as typed, the date as numbers, ids as numbers, no partner members', () => {
    // The language is cut to its first two characters, so 'pl-PL' is sent as 'pl'.
    const text = registrationRequest(SINGLE, 'pl-PL', 'push-1');
    // Comparing text also checks member order and number types, so the ids '7' and '1001' must
    // appear without quotes.
    expect(text).toBe(
      JSON.stringify({
        login: 'marek77',
        email: 'Marek@Example.test ',
        password: ' pass word1 ',
        sex: 'man',
        date: { year: 1990, month: 5, day: 7 },
        location: { country: 'pl', region: 7, city: 1001 },
        language: 'pl',
        fcm_token: 'push-1',
      }),
    );
  });

  test('a couple adds the partner members last, in order', () => {
    const couple = {
      ...SINGLE,
      sex: 'couple' as const,
      sexCouple: { first: 'transsexual' as const, second: 'woman' as const },
    };
    // Entries form an array, so toEqual checks their order too; on plain objects it would ignore
    // it.
    expect(Object.entries(JSON.parse(registrationRequest(couple, 'en', '')))).toEqual([
      ['login', 'marek77'],
      ['email', 'Marek@Example.test '],
      ['password', ' pass word1 '],
      ['sex', 'couple'],
      ['date', { year: 1990, month: 5, day: 7 }],
      ['location', { country: 'pl', region: 7, city: 1001 }],
      ['language', 'en'],
      ['fcm_token', ''],
      ['sex_para', 'transsexual'],
      ['sex_para_partner', 'woman'],
      ['date_para', { year: 1970, month: 1, day: 1 }],
    ]);
  });

  test('a country without regions sends no region and the typed city unchanged', () => {
    // The null region marks the city as free text. Its leading digits would reveal a conversion to
    // a number, which would lose the zeros and the name.
    const fields = { ...SINGLE, location: { country: 'mt', region: null, city: '0042 Sliema' } };
    expect(JSON.parse(registrationRequest(fields, 'en', 'x')).location).toEqual({
      country: 'mt',
      region: null,
      city: '0042 Sliema',
    });
  });
});

describe('the birth date bounds', () => {
  // The bounds lie 120 and 18 years back: 2026 gives 1906 and 2008. For the leap day, 1908 has a
  // 29 February but 2010 does not.
  test.each([
    ['2026-03-10T12:00:00', '1906-03-10', '2008-03-10'],
    // A leap day has no match 18 years earlier: the last day of February.
    ['2028-02-29T08:00:00', '1908-02-29', '2010-02-28'],
  ])('on %s the days run from %s to %s', (today, minDate, maxDate) => {
    // These date texts carry no offset, so Date reads them as local time.
    expect(birthDateBounds(new Date(today))).toEqual({ minDate, maxDate });
  });
});
