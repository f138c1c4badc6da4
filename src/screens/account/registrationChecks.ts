import type { RegistrationFields } from './registrationFields';

const PROFILE_NAME = /^[A-Za-z0-9]+$/;
const DIGIT = /[0-9]/;
const LETTER = /[A-Za-z]/;

const PREFIX = 'unregistered:registration.';

/**
 * The text key of the first rule the entries break, in the order the page tests
 * them, or null when every rule holds. The partner rules count for a couple only.
 */
export function firstRegistrationError(fields: RegistrationFields): string | null {
  const { sex, location, login, password, email, date, sexCouple } = fields;
  if (sex === null) return `${PREFIX}wrongSex`;
  if (location.country === null || location.city === null || location.city === '') return `${PREFIX}wrongLocation`;
  if (!PROFILE_NAME.test(login)) return `${PREFIX}wrongLogin`;
  if (password === '') return `${PREFIX}emptyPassword`;
  if (
    password.length < 8 ||
    password === login ||
    password === email ||
    !DIGIT.test(password) ||
    !LETTER.test(password)
  ) {
    return `${PREFIX}wrongPassword`;
  }
  if (email === '') return `${PREFIX}wrongEmail`;
  if (date.sexPartner1 === null) return `${PREFIX}wrongDate1`;
  if (sex === 'couple') {
    if (sexCouple.first === null) return `${PREFIX}wrongSex1`;
    if (sexCouple.second === null) return `${PREFIX}wrongSex2`;
    if (date.sexPartner2 === null) return `${PREFIX}wrongDate2`;
  }
  return null;
}
