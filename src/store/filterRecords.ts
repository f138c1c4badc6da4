// The filter records of the paged lists. The key order of each record is the
// order of its request's path segments (or of its JSON body), so the factories
// below fix it: they are the only place a record is made, and reducers only
// ever write into an existing record.

/** The value of a field that does not restrict its list. */
const REQUSET_ANY_PARAM = 'any';

/**
 * The literal type 'any', so `number | AnyParam` admits a number or this one text but no other
 * string. Fields typed as `string` already include it.
 */
type AnyParam = typeof REQUSET_ANY_PARAM;

/** The shape of every list-filter slice. */
export interface ListFilterState<F extends object> {
  /**
   * Written in place, so its reference can stay the same while its fields change; compare fields,
   * not references, to detect a change.
   */
  filter: F;
  fetching: boolean;
}

export interface LatestFilter {
  page: number;
  sex: number | AnyParam | null;
  age: string | null;
  country: string | null;
  region: number | string | null;
  content: string | null;
}

export type OnlineFilter = LatestFilter;

/**
 * The same fields as `LatestFilter` with `period` placed second; the position matters, since key
 * order sets the order in the request.
 */
export interface RankingFilter {
  page: number;
  period: number | string | null;
  sex: number | AnyParam | null;
  age: string | null;
  country: string | null;
  region: number | string | null;
  content: string | null;
}

export type PersonSearchSort = 'active' | 'added' | 'popular';

export interface PersonSearchFilter {
  page: number;
  /**
   * The union widens to plain `string`, so the compiler accepts other texts here too; the named
   * sorts serve as documentation.
   */
  sort: PersonSearchSort | string;
  sex: number | null;
  sex_couple_1: number | null;
  sex_couple_2: number | null;
  age_min: number | null;
  age_max: number | null;
  country: string | null;
  region: number | null;
  /**
   * A number is a city id; a text is a free city name, used when the form's `region` is null.
   */
  city: number | string | null;
  distance: number | null;
  /**
   * A sum of switch bits, such as 20 for 4 + 16. It starts as null, and the search form then
   * writes 0 when nothing is ticked.
   */
  only: number | null;
  name: string | null;
  s_sex: string | null;
  s_age: number | null;
  for: number | null;
  language: string | null;
  height_min: number | null;
  height_max: number | null;
  figure: number | null;
  zodiac: number | null;
  hair: number | null;
  relationship: number | null;
  kids: number | null;
  drinking: number | null;
  smoking: number | null;
  education: number | null;
  preference: number | null;
}

export interface AnnouncementFilter {
  page: number;
  sex: number | AnyParam | null;
  for: number | string | null;
  country: string | null;
  region: number | string | null;
}

export interface PhotoFilter {
  page: number;
  sex: number | AnyParam | null;
  month: number | string;
  year: number | string | null;
  day: number | string;
}

/**
 * Only the type is shared with photos; each list gets its own record from its own factory.
 */
export type VideoFilter = PhotoFilter;

export interface CameraFilter {
  page: number;
  sex: number | AnyParam | null;
}

export interface EventSearchFilter {
  page: number;
  country: string | null;
  region: number | null;
  city: number | string | null;
  distance: number | null;
  name: string | null;
  dateStart: string | null;
  dateEnd: string | null;
}

export interface GroupSearchFilter {
  page: number;
  name: string | null;
}

export interface ProfileListFilter {
  page: number;
  /**
   * Typed as text, unlike `sex` in the browsing lists, so a numeric code does not compile here.
   */
  sex: string | null;
}

export interface MessageListFilter {
  page: number;
}

/**
 * Returns a new object on each call. Because reducers write into records, a shared constant would
 * let one list's changes reach another and would spoil the initial values.
 */
export function createLatestFilter(): LatestFilter {
  return {
    page: 1,
    sex: REQUSET_ANY_PARAM,
    age: REQUSET_ANY_PARAM,
    country: REQUSET_ANY_PARAM,
    region: REQUSET_ANY_PARAM,
    content: REQUSET_ANY_PARAM,
  };
}

/**
 * Delegating keeps the two lists' fields and key order in step while still giving the online list
 * a separate object.
 */
export function createOnlineFilter(): OnlineFilter {
  return createLatestFilter();
}

export function createRankingFilter(): RankingFilter {
  return {
    page: 1,
    period: REQUSET_ANY_PARAM,
    sex: REQUSET_ANY_PARAM,
    age: REQUSET_ANY_PARAM,
    country: REQUSET_ANY_PARAM,
    region: REQUSET_ANY_PARAM,
    content: REQUSET_ANY_PARAM,
  };
}

/**
 * Lists every key up front, even though most start as null, because the key order is fixed here
 * and later writes only fill existing keys. Unset criteria are null, the same value the form
 * encoders give for empty input, rather than 'any'. A new criterion must be inserted at its place
 * in the request and also added to the form encoder.
 */
export function createPersonSearchFilter(): PersonSearchFilter {
  return {
    page: 1,
    sort: 'active',
    sex: null,
    sex_couple_1: null,
    sex_couple_2: null,
    age_min: null,
    age_max: null,
    country: null,
    region: null,
    city: null,
    distance: null,
    only: null,
    name: null,
    s_sex: null,
    s_age: null,
    for: null,
    language: null,
    height_min: null,
    height_max: null,
    figure: null,
    zodiac: null,
    hair: null,
    relationship: null,
    kids: null,
    drinking: null,
    smoking: null,
    education: null,
    preference: null,
  };
}

export function createAnnouncementFilter(): AnnouncementFilter {
  return {
    page: 1,
    sex: REQUSET_ANY_PARAM,
    for: REQUSET_ANY_PARAM,
    country: REQUSET_ANY_PARAM,
    region: REQUSET_ANY_PARAM,
  };
}

export function createPhotoFilter(): PhotoFilter {
  return { page: 1, sex: REQUSET_ANY_PARAM, month: 0, year: REQUSET_ANY_PARAM, day: REQUSET_ANY_PARAM };
}

export function createVideoFilter(): VideoFilter {
  return createPhotoFilter();
}

export function createCameraFilter(): CameraFilter {
  return { page: 1, sex: REQUSET_ANY_PARAM };
}

/**
 * The criteria start as null, matching what `eventSearchFilters` writes for empty inputs, so an
 * untouched filter and a cleared one look alike.
 */
export function createEventSearchFilter(): EventSearchFilter {
  return {
    page: 1,
    country: null,
    region: null,
    city: null,
    distance: null,
    name: null,
    dateStart: null,
    dateEnd: null,
  };
}

export function createGroupSearchFilter(): GroupSearchFilter {
  return { page: 1, name: null };
}

/**
 * Starts on the first page with `sex` unrestricted; the friends, followers and followings actions
 * all take fields of this record.
 */
export function createProfileListFilter(): ProfileListFilter {
  return { page: 1, sex: REQUSET_ANY_PARAM };
}

export function createMessageListFilter(): MessageListFilter {
  return { page: 1 };
}
