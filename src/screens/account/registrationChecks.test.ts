/*
 * Runs the registration check over a table of forms and compares the text key it returns, or null
 * for a form that passes. Apart from the empty form, the rows start from a complete single member
 * or a complete couple and alter a few fields, so the expected key follows from that change. Since
 * the check stops at the first broken rule, rows that break several rules at once also pin the
 * order of the rules.
 */
import { describe, expect, test } from 'vitest';
import { firstRegistrationError } from './registrationChecks';
import { emptyRegistrationFields, type RegistrationFields } from './registrationFields';

/**
 * Partial reaches one level deep only, so the three nested groups are taken out and added back as
 * partials of their own. This lets a row write `date: { sexPartner1: null }` without repeating the
 * other date.
 */
type Change = Partial<Omit<RegistrationFields, 'date' | 'sexCouple' | 'location'>> & {
  date?: Partial<RegistrationFields['date']>;
  sexCouple?: Partial<RegistrationFields['sexCouple']>;
  location?: Partial<RegistrationFields['location']>;
};

function form(base: RegistrationFields, change: Change = {}): RegistrationFields {
  // The groups are merged after `...change`, which has just put the partial groups in place of the
  // whole ones. Without these lines, a change of sexPartner2 would drop sexPartner1. A group
  // missing from the change spreads as nothing, while an explicit null replaces the base value.
  return {
    ...base,
    ...change,
    date: { ...base.date, ...change.date },
    sexCouple: { ...base.sexCouple, ...change.sexCouple },
    location: { ...base.location, ...change.location },
  };
}

/**
 * Breaks no rule: the password has exactly the minimum of 8 characters, with letters and digits.
 * The partner fields stay null, which counts only for a couple.
 */
const SINGLE = form(emptyRegistrationFields(), {
  sex: 'woman',
  location: { country: 'pl', region: 7, city: 1001 },
  login: 'Anna1990',
  password: 'secret12',
  email: 'anna@example.test',
  date: { sexPartner1: '1990-05-07' },
});
/**
 * Keeps the place, the login and the first birth date of SINGLE, so only the partner rules are new
 * here.
 */
const COUPLE = form(SINGLE, {
  sex: 'couple',
  sexCouple: { first: 'woman', second: 'man' },
  date: { sexPartner2: '1988-01-02' },
});

const R = 'unregistered:registration.';

describe('the registration rules, in the order they are tested', () => {
  // The e-mail address 'abc12345' passes because only an empty one is refused, which leaves its
  // equality with the password as the one broken rule.
  test.each<[string, RegistrationFields, string | null]>([
    ['an empty form reports only the sex', emptyRegistrationFields(), `${R}wrongSex`],
    ['no country', form(SINGLE, { location: { country: null } }), `${R}wrongLocation`],
    ['no city', form(SINGLE, { location: { city: null } }), `${R}wrongLocation`],
    [
      'an empty free-text city',
      form(SINGLE, { location: { country: 'mt', region: null, city: '' } }),
      `${R}wrongLocation`,
    ],
    [
      'a country without regions and a typed city',
      form(SINGLE, { location: { country: 'mt', region: null, city: 'Valletta' } }),
      null,
    ],
    ['no profile name', form(SINGLE, { login: '' }), `${R}wrongLogin`],
    ...['anna k', 'anna-k', 'anna_k', 'Zoë1'].map((login): [string, RegistrationFields, string] => [
      `the profile name ${JSON.stringify(login)}`,
      form(SINGLE, { login }),
      `${R}wrongLogin`,
    ]),
    ['an empty password', form(SINGLE, { password: '' }), `${R}emptyPassword`],
    ['seven letters and a digit', form(SINGLE, { password: 'abcdefg1' }), null],
    ['eight letters only', form(SINGLE, { password: 'abcdefgh' }), `${R}wrongPassword`],
    ['eight digits only', form(SINGLE, { password: '12345678' }), `${R}wrongPassword`],
    ['seven characters', form(SINGLE, { password: 'abc1234' }), `${R}wrongPassword`],
    [
      'the password is the profile name',
      form(SINGLE, { login: 'Anna1990x', password: 'Anna1990x' }),
      `${R}wrongPassword`,
    ],
    [
      'the password differs from the profile name in case only',
      form(SINGLE, { login: 'anna1990x', password: 'Anna1990x' }),
      null,
    ],
    [
      'the password is the e-mail address',
      form(SINGLE, { email: 'abc12345', password: 'abc12345' }),
      `${R}wrongPassword`,
    ],
    ['no e-mail address', form(SINGLE, { email: '' }), `${R}wrongEmail`],
    ['no birth date', form(SINGLE, { date: { sexPartner1: null } }), `${R}wrongDate1`],
    ['a single member, complete, with leftover partner fields', form(SINGLE, { sexCouple: { first: null } }), null],
    [
      'a couple without the first birth date, before any partner rule',
      form(COUPLE, { date: { sexPartner1: null }, sexCouple: { first: null } }),
      `${R}wrongDate1`,
    ],
    [
      'a couple without the first partner sex',
      form(COUPLE, { sexCouple: { first: null, second: null } }),
      `${R}wrongSex1`,
    ],
    [
      'a couple without the second partner sex',
      form(COUPLE, { sexCouple: { second: null }, date: { sexPartner2: null } }),
      `${R}wrongSex2`,
    ],
    ['a couple without the second birth date', form(COUPLE, { date: { sexPartner2: null } }), `${R}wrongDate2`],
    ['a complete couple', COUPLE, null],
  ])('%s', (_name, fields, expected) => {
    expect(firstRegistrationError(fields)).toBe(expected);
  });
});
