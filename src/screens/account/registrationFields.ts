import type { PlaceId } from '../../components/pickers/location/locationValue';

/** A sex code of the registration form. */
export type SexCode = 'man' | 'woman' | 'couple' | 'transsexual';

/** What the member has entered on the registration page, as typed or chosen. */
export interface RegistrationFields {
  sex: SexCode | null;
  /** Birth dates as "YYYY-MM-DD": the member's (or the first partner's) and the second partner's. */
  date: { sexPartner1: string | null; sexPartner2: string | null };
  /** The partners' sexes of a couple. */
  sexCouple: { first: SexCode | null; second: SexCode | null };
  location: { country: string | null; region: PlaceId | null; city: PlaceId | null };
  login: string;
  password: string;
  email: string;
}

export function emptyRegistrationFields(): RegistrationFields {
  return {
    sex: null,
    date: { sexPartner1: null, sexPartner2: null },
    sexCouple: { first: null, second: null },
    location: { country: null, region: null, city: null },
    login: '',
    password: '',
    email: '',
  };
}
