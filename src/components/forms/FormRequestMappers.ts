// Turns the values that forms and pickers hold into what the service's request bodies expect:
// the sex bit set, the two value converters and the own-profile and announcement bodies.
import type { LocationValue } from '../pickers/location/locationValue';

export type SexKey = 'woman' | 'man' | 'couple' | 'transsexual';

/** A set of sexes as one integer: the OR of the chosen sexes' bits; 0 when none is chosen. */
export type SexMask = number;

/** The bit of each sex, in the order of every list the converters produce. */
export const dataSex: Readonly<Record<SexKey, number>> = Object.freeze({
  woman: 1,
  man: 2,
  couple: 4,
  transsexual: 8,
});

const SEX_KEYS = Object.keys(dataSex) as SexKey[];

export function formatSexToBit(keys: readonly string[]): SexMask {
  let mask = 0;
  for (const key of SEX_KEYS) if (keys.includes(key)) mask |= dataSex[key];
  return mask;
}

export function formatBitToSex(mask: SexMask): SexKey[] {
  return SEX_KEYS.filter((key) => (mask & dataSex[key]) !== 0);
}

/** What a form field or a picker may hold. */
export type FormValue = string | number | boolean | null | undefined;

const WHOLE_NUMBER_TEXT = /^\s*[+-]?\d+\s*$/;

/** The whole number a form value stands for; null for no value and for anything that is not a whole number. */
export function toInteger(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && WHOLE_NUMBER_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** A text of at least one character, unchanged; null for anything else. */
export function toString(value: unknown): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The whole numbers of a list of codes; empty slots and anything else that is no code are left out. */
function codeList(values: readonly unknown[] | null | undefined): number[] {
  if (!Array.isArray(values)) return [];
  return values.map(toInteger).filter((code): code is number => code !== null);
}

function chosenKeys(choices: Record<string, boolean> | null | undefined): string[] {
  return Object.entries(choices ?? {})
    .filter(([, chosen]) => chosen === true)
    .map(([key]) => key);
}

/** The place fields of a body: a city without a region is a free-text name. */
function placeFields(location: Partial<LocationValue> | null | undefined) {
  const region = toInteger(location?.region);
  return {
    country: location?.country ?? null,
    region,
    city: region === null ? toString(location?.city) : toInteger(location?.city),
  };
}

export interface ProfileForm {
  location: Partial<LocationValue>;
  manyItems: { language: string[]; preference: FormValue[] };
  name: FormValue;
  height: FormValue;
  figure: FormValue;
  hair: FormValue;
  relationship: FormValue;
  kids: FormValue;
  drinking: FormValue;
  smoke: FormValue;
  education: FormValue;
  description: FormValue;
  sexSearch: Record<string, boolean>;
  age: { min: FormValue; max: FormValue };
  purpose: Record<string, boolean>;
  name_partner?: FormValue;
  height_partner?: FormValue;
  figure_partner?: FormValue;
  hair_partner?: FormValue;
  drinking_partner?: FormValue;
  smoke_partner?: FormValue;
  education_partner?: FormValue;
}

export interface ProfileEditBody {
  country: string | null;
  region: number | null;
  city: number | string | null;
  lang: string[];
  name: string | null;
  height: number | null;
  figure: number | null;
  hair: number | null;
  relationship: number | null;
  kids: number | null;
  drink: number | null;
  smoke: number | null;
  education: number | null;
  preferences: number[];
  description: string | null;
  search_sex: string[];
  search_age_min: number | null;
  search_age_max: number | null;
  purpose: number[];
}

export interface CoupleProfileEditBody extends ProfileEditBody {
  name_para: string | null;
  height_para: number | null;
  figure_para: number | null;
  hair_para: number | null;
  drink_para: number | null;
  smoke_para: number | null;
  education_para: number | null;
}

export function editUserProfileSingle(form: ProfileForm): ProfileEditBody {
  return {
    ...placeFields(form.location),
    lang: form.manyItems.language,
    name: toString(form.name),
    height: toInteger(form.height),
    figure: toInteger(form.figure),
    hair: toInteger(form.hair),
    relationship: toInteger(form.relationship),
    kids: toInteger(form.kids),
    drink: toInteger(form.drinking),
    smoke: toInteger(form.smoke),
    education: toInteger(form.education),
    preferences: codeList(form.manyItems.preference),
    description: toString(form.description),
    search_sex: chosenKeys(form.sexSearch),
    search_age_min: toInteger(form.age.min),
    search_age_max: toInteger(form.age.max),
    purpose: codeList(chosenKeys(form.purpose)),
  };
}

export function editUserProfileCouple(form: ProfileForm): CoupleProfileEditBody {
  return {
    ...editUserProfileSingle(form),
    name_para: toString(form.name_partner),
    height_para: toInteger(form.height_partner),
    figure_para: toInteger(form.figure_partner),
    hair_para: toInteger(form.hair_partner),
    drink_para: toInteger(form.drinking_partner),
    smoke_para: toInteger(form.smoke_partner),
    education_para: toInteger(form.education_partner),
  };
}

export interface AnnouncementForm {
  id?: FormValue;
  gender: string | null;
  location: Partial<LocationValue>;
  purpose: FormValue;
  messageRequest: FormValue;
}

export interface AnnouncementBody {
  id?: number | null;
  sex: string | null;
  country: string | null;
  region: number | null;
  city: number | string | null;
  for: number | null;
  text: string | null;
}

function announcementFields(form: AnnouncementForm): AnnouncementBody {
  return {
    sex: form.gender,
    ...placeFields(form.location),
    for: toInteger(form.purpose),
    text: toString(form.messageRequest),
  };
}

export function addAnnouncement(form: AnnouncementForm): AnnouncementBody {
  return announcementFields(form);
}

export function editAnnouncement(form: AnnouncementForm): AnnouncementBody {
  return { id: toInteger(form.id), ...announcementFields(form) };
}

export const FormRequestMappers = {
  dataSex,
  formatSexToBit,
  formatBitToSex,
  toInteger,
  toString,
  editUserProfileSingle,
  editUserProfileCouple,
  addAnnouncement,
  editAnnouncement,
};
