// The rules of the member search form, kept out of the screen class: the empty form, the form
// prefilled from the stored member, what each edit does to the form and to the login mark, and
// the option tables of its pickers.
import { formatSexToBit } from '../../components/forms/FormRequestMappers';
import type { LocationValue } from '../../components/pickers/location/locationValue';
import { translationMap } from '../../components/pickers/translationMap';
import { flatToArrObjSort, type KeyLabel } from '../../components/richText/RichTextHelpers';
import type { User } from '../../db/records';
import type { TFunction } from '../../i18n';
import type { FormValue } from '../../store/actions/formValueEncoding';
import type { PersonSearchForm, SearchOnlySwitch } from '../../store/actions/searchActions';

const AGE_MIN = 18;
const AGE_MAX = 102;
const AGE_SPREAD = 10;

/** A fresh form with no restriction; nothing is shared between two calls. */
export function defaultSearchForm(): PersonSearchForm {
  return {
    sex: 0,
    sexCouple: { first: 0, second: 0 },
    age: { min: AGE_MIN, max: AGE_MAX },
    location: { country: '', region: '', city: '', distance: 50 },
    searchSex: null,
    searchAge: null,
    name: '',
    height: { min: 140, max: 220 },
    purpose: null,
    language: '',
    figure: '',
    zodiac: '',
    hair: '',
    relationship: '',
    kids: '',
    drinking: '',
    smoking: '',
    education: '',
    preference: '',
    with: { photos: false, videos: false, verified: false, vip: false, super_vip: false, online: false, meet: false },
  };
}

/** The empty form with only the login kept. */
export function clearedSearchForm(name: FormValue): PersonSearchForm {
  return { ...defaultSearchForm(), name };
}

export type SearchMember = Pick<
  User,
  'search_sex' | 'search_age_from' | 'search_age_to' | 'age' | 'country' | 'region' | 'city' | 'city_string'
>;

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * The searched ages: the member's own search ages where they hold, else ten years either side
 * of the member's age; a member without an age gets the full range for the bound not given.
 */
function prefillAges(member: SearchMember): { min: number; max: number } {
  const { search_age_from: from, search_age_to: to, age } = member;
  const min = isNumber(from) && from >= AGE_MIN ? from : isNumber(age) ? Math.max(AGE_MIN, age - AGE_SPREAD) : AGE_MIN;
  const max = isNumber(to) && to <= AGE_MAX ? to : isNumber(age) ? Math.min(AGE_MAX, age + AGE_SPREAD) : AGE_MAX;
  return { min, max };
}

/** The form as the stored member starts it: the sought sexes, the ages and the own place. */
export function prefillSearchForm(member: SearchMember): PersonSearchForm {
  const form = defaultSearchForm();
  const country = member.country?.id ?? null;
  const place = member.region
    ? { country, region: member.region.id, city: member.city?.id ?? null }
    : { country, region: null, city: member.city_string };
  return {
    ...form,
    sex: formatSexToBit(member.search_sex ?? []),
    age: prefillAges(member),
    location: { ...place, distance: form.location.distance },
  };
}

/** The switches of the list "Only", in the order shown, with the keys of their texts. */
export const SEARCH_ONLY_SWITCHES: readonly (readonly [SearchOnlySwitch, string])[] = [
  ['photos', 'labels.withPhotos'],
  ['videos', 'labels.withVideos'],
  ['online', 'labels.onlineNow'],
  ['online_24', 'labels.onlineHours24'],
  ['online_30', 'labels.onlineDays30'],
  ['verified', 'labels.verified'],
  ['vip', 'labels.withVIP'],
  ['super_vip', 'labels.withSUPERVIP'],
  ['meet', 'labels.withMeet'],
];

/** Every switch of the list "Only": on for the chosen keys, off for the others. */
function onlySwitchesOf(chosen: readonly string[]): Record<SearchOnlySwitch, boolean> {
  const switches = {} as Record<SearchOnlySwitch, boolean>;
  for (const [key] of SEARCH_ONLY_SWITCHES) switches[key] = chosen.includes(key);
  return switches;
}

/** The form fields a picker, a range or the login field writes as a whole. */
export type SearchValueField = Exclude<keyof PersonSearchForm, 'location' | 'with' | 'sexCouple'>;

/** One edit of the form, as a control reports it. */
export type SearchFormEdit =
  | { field: SearchValueField; value: PersonSearchForm[SearchValueField] }
  | { field: 'location'; place: Partial<LocationValue> }
  | { field: 'with'; chosen: readonly string[] };

export interface SearchFormState {
  search: PersonSearchForm;
  /** The login was the last field edited. */
  isNameChange: boolean;
}

/**
 * The form after one edit. The login marks itself as the last edit; the list "Only" leaves the
 * mark as it was; every other field clears it. A place report changes only the fields it names.
 */
export function afterEdit(state: SearchFormState, edit: SearchFormEdit): SearchFormState {
  const { search } = state;
  switch (edit.field) {
    case 'with':
      return { search: { ...search, with: onlySwitchesOf(edit.chosen) }, isNameChange: state.isNameChange };
    case 'location':
      return { search: { ...search, location: { ...search.location, ...edit.place } }, isNameChange: false };
    case 'name':
      return { search: { ...search, name: edit.value as FormValue }, isNameChange: true };
    default:
      return { search: { ...search, [edit.field]: edit.value }, isNameChange: false };
  }
}

/** The code-table pickers of the advanced block, in the order shown. */
export const CODE_PICKERS = [
  { label: 'labels.figureType', table: 'figure', field: 'figure', labelAny: 'user:labels.anyShe' },
  { label: 'labels.zodiac', table: 'zodiak', field: 'zodiac', labelAny: 'user:labels.anyHe' },
  { label: 'labels.hair', table: 'hair', field: 'hair', labelAny: 'user:labels.any' },
  { label: 'labels.relationship', table: 'relationship', field: 'relationship', labelAny: 'user:labels.anyHe' },
  { label: 'labels.kids', table: 'kids', field: 'kids', labelAny: 'user:labels.any' },
  { label: 'labels.drinking', table: 'drink', field: 'drinking', labelAny: 'user:labels.any' },
  { label: 'labels.smoking', table: 'smoke', field: 'smoking', labelAny: 'user:labels.any' },
  { label: 'labels.education', table: 'education', field: 'education', labelAny: 'user:labels.any' },
] as const satisfies readonly { label: string; table: string; field: SearchValueField; labelAny: string }[];

type CodeTable = (typeof CODE_PICKERS)[number]['table'];

export interface SearchOptionTables {
  /** Sorted by the shown name. */
  languages: KeyLabel[];
  preferences: KeyLabel[];
  /** Key to text, in table order. */
  tables: Record<CodeTable | 'sex' | 'purpose', Record<string, string>>;
}

export const NO_OPTION_TABLES: SearchOptionTables = Object.freeze({
  languages: [],
  preferences: [],
  tables: {
    sex: {},
    purpose: {},
    figure: {},
    zodiak: {},
    hair: {},
    relationship: {},
    kids: {},
    drink: {},
    smoke: {},
    education: {},
  },
});

export function searchOptionTables(t: TFunction): SearchOptionTables {
  const table = (name: string) => translationMap(t, `general:${name}`);
  const tables = { sex: table('sex'), purpose: table('purpose') } as SearchOptionTables['tables'];
  for (const { table: name } of CODE_PICKERS) tables[name] = table(name);
  return {
    languages: flatToArrObjSort(table('languages')),
    preferences: flatToArrObjSort(table('preferences')),
    tables,
  };
}
