/*
 * Encodes the member search form into request criteria and builds the actions that store them, the
 * result page with its sort, and the fetching flag. Each form value goes through a shared encoder,
 * the ticked switches collapse into one bit mask, and the range bounds get fallbacks. Criteria and
 * paging travel in separate payloads, so neither overwrites the other.
 */
import { SEARCH_CHANGE_FILTERS, SEARCH_FETCH } from '../actionTypes';
import type { PersonSearchFilter, PersonSearchSort } from '../filterRecords';
import {
  encodeCity,
  replaceDefault,
  toIntegerOrNull,
  toTextOrNull,
  type FormLocation,
  type FormValue,
} from './formValueEncoding';
import { changeFiltersAction, fetchAction } from './listFilterActions';

/** The switches of the person search's "Only" list, with their bits in `only`. */
const SEARCH_ONLY_BITS = {
  photos: 1,
  videos: 2,
  verified: 4,
  online: 8,
  vip: 16,
  super_vip: 32,
  meet: 64,
  online_24: 128,
  online_30: 256,
} as const;

export type SearchOnlySwitch = keyof typeof SEARCH_ONLY_BITS;

/** The member-search form as its screen holds it. */
export interface PersonSearchForm {
  sex: FormValue;
  sexCouple: { first: FormValue; second: FormValue };
  age: { min: FormValue; max: FormValue };
  location: FormLocation;
  searchSex: FormValue;
  searchAge: FormValue;
  name: FormValue;
  height: { min: FormValue; max: FormValue };
  purpose: FormValue;
  language: FormValue;
  figure: FormValue;
  zodiac: FormValue;
  hair: FormValue;
  relationship: FormValue;
  kids: FormValue;
  drinking: FormValue;
  smoking: FormValue;
  education: FormValue;
  preference: FormValue;
  /**
   * Switches may be missing; only a value of exactly true counts as ticked.
   */
  with: Partial<Record<SearchOnlySwitch, boolean>>;
}

/** The `SearchOnlyMask` of the ticked switches; absent ones add nothing. */
export function onlySearch(switches: Partial<Record<SearchOnlySwitch, boolean>>): number {
  let mask = 0;
  for (const key of Object.keys(SEARCH_ONLY_BITS) as SearchOnlySwitch[]) {
    // Each switch owns one bit, so the sum is unambiguous: `photos` and `online_30` give 1 | 256 =
    // 257.
    if (switches[key] === true) mask |= SEARCH_ONLY_BITS[key];
  }
  return mask;
}

/**
 * Without `page` and `sort`, but with all other fields required, so the encoder cannot silently
 * drop a criterion and leave its old value in the store.
 */
export type PersonSearchFormFields = Omit<PersonSearchFilter, 'page' | 'sort'>;

/**
 * Bounds are converted before the fallback is applied, because `replaceDefault` rejects texts:
 * '25' becomes 25 and is kept, while '' becomes null and then 18 for `age_min`. Outside the bounds
 * 0 is a real value, so `sex` 0 stays 0.
 */
function encodePersonSearchForm(form: PersonSearchForm): PersonSearchFormFields {
  const { location } = form;
  return {
    sex: toIntegerOrNull(form.sex),
    sex_couple_1: toIntegerOrNull(form.sexCouple.first),
    sex_couple_2: toIntegerOrNull(form.sexCouple.second),
    age_min: replaceDefault(toIntegerOrNull(form.age.min), 18),
    age_max: replaceDefault(toIntegerOrNull(form.age.max), 102),
    country: toTextOrNull(location.country),
    region: toIntegerOrNull(location.region),
    city: encodeCity(location),
    distance: toIntegerOrNull(location.distance),
    only: toIntegerOrNull(onlySearch(form.with)),
    name: toTextOrNull(form.name),
    s_sex: toTextOrNull(form.searchSex),
    s_age: toIntegerOrNull(form.searchAge),
    for: toIntegerOrNull(form.purpose),
    language: toTextOrNull(form.language),
    height_min: replaceDefault(toIntegerOrNull(form.height.min), 100),
    height_max: replaceDefault(toIntegerOrNull(form.height.max), 300),
    figure: toIntegerOrNull(form.figure),
    zodiac: toIntegerOrNull(form.zodiac),
    hair: toIntegerOrNull(form.hair),
    relationship: toIntegerOrNull(form.relationship),
    kids: toIntegerOrNull(form.kids),
    drinking: toIntegerOrNull(form.drinking),
    smoking: toIntegerOrNull(form.smoking),
    education: toIntegerOrNull(form.education),
    preference: toIntegerOrNull(form.preference),
  };
}

export function searchSetStatus(fetching: boolean) {
  return fetchAction(SEARCH_FETCH, fetching);
}

/** Writes the form's 26 criteria; `page` and `sort` stay as they are. */
export function searchFilters(form: PersonSearchForm) {
  return changeFiltersAction(SEARCH_CHANGE_FILTERS, encodePersonSearchForm(form));
}

/**
 * Writes the page and the sort together, so a caller changing one must pass the current value of
 * the other.
 */
export function searchResultFilters({ page, sort }: { page: number; sort: PersonSearchSort | string }) {
  return changeFiltersAction<typeof SEARCH_CHANGE_FILTERS, PersonSearchFilter>(SEARCH_CHANGE_FILTERS, { page, sort });
}
