// The rules of the own profile editor that need no screen: the avatar's photo id, the code tables
// behind the pickers, the form seeded from the stored member, the place check, the request body,
// the two list editors and the texts of the completion box and the conversation limit.
import type { TFunction } from 'i18next';
import {
  editUserProfileCouple,
  editUserProfileSingle,
  toInteger,
  type ProfileEditBody,
  type ProfileForm,
} from '../../components/forms/FormRequestMappers';
import type { LocationValue } from '../../components/pickers/location/locationValue';
import { translationMap } from '../../components/pickers/translationMap';
import { formatFinalSuggestText, formatSuggestCollapse, type RichText } from '../../components/richText/mentionMarkup';
import { flatToArrObj, flatToArrObjSort, type KeyLabel } from '../../components/richText/RichTextHelpers';
import type { User } from '../../db/records';

/** The list editors grow while they hold at most this many entries. */
export const countLanguages = 4;
export const countPreferences = 9;

/**
 * The photo id that an avatar address names: the text before the first "_" of its file name
 * (after the last "/" and, inside that, after the last backslash). Null when there is none.
 */
export function avatarPhotoIdOf(address: unknown): number | null {
  if (typeof address !== 'string') return null;
  let name = address.slice(address.lastIndexOf('/') + 1);
  name = name.slice(name.lastIndexOf('\\') + 1);
  const head = name.split('_')[0];
  if (!/^\d+$/.test(head)) return null;
  const id = Number(head);
  return Number.isSafeInteger(id) ? id : null;
}

export interface PurposeEntry {
  /** The purpose code as text. */
  key: string;
  /** The purpose's text key, as the service names it in its answers. */
  value: string;
  label: string;
}

export interface ProfileCodeTables {
  languageDB: KeyLabel[];
  preferenceDB: KeyLabel[];
  purposeDB: PurposeEntry[];
  figureDB: KeyLabel[];
  hairDB: KeyLabel[];
  zodiakDB: KeyLabel[];
  smokeDB: KeyLabel[];
  educationDB: KeyLabel[];
  drinkDB: KeyLabel[];
  relationshipDB: KeyLabel[];
  kidsDB: KeyLabel[];
  sexDB: KeyLabel[];
}

/** Each purpose text key with the first purpose code whose text equals the key's text. */
export function pairPurposes(t: TFunction): PurposeEntry[] {
  const purposes = Object.entries(translationMap(t, 'general:purpose'));
  const entries: PurposeEntry[] = [];
  for (const [value, label] of Object.entries(translationMap(t, 'general:purposeKey'))) {
    const code = purposes.find(([, text]) => text === label);
    if (code) entries.push({ key: code[0], value, label });
  }
  return entries;
}

/** The tables of the interface language at the time of the call. */
export function buildCodeTables(t: TFunction): ProfileCodeTables {
  const inOrder = (table: string) => flatToArrObj(translationMap(t, `general:${table}`));
  return {
    languageDB: flatToArrObjSort(translationMap(t, 'general:languages')),
    preferenceDB: flatToArrObjSort(translationMap(t, 'general:preferences')),
    purposeDB: pairPurposes(t),
    figureDB: inOrder('figure'),
    hairDB: inOrder('hair'),
    zodiakDB: inOrder('zodiak'),
    smokeDB: inOrder('smoke'),
    educationDB: inOrder('education'),
    drinkDB: inOrder('drink'),
    relationshipDB: inOrder('relationship'),
    kidsDB: inOrder('kids'),
    sexDB: inOrder('sex'),
  };
}

export interface DescriptionData {
  descriptionShow: string;
  descriptionReplace: ReturnType<typeof formatSuggestCollapse>['replaseData'];
  descriptionRest: RichText;
}

/** The answer's description as the composer shows it; anything but a parts list counts as none. */
export function descriptionDataOf(description: unknown): { data: DescriptionData; markup: string } {
  const rest: RichText = Array.isArray(description)
    ? (description as RichText)
    : typeof description === 'string'
      ? [description]
      : [];
  const collapsed = formatSuggestCollapse(rest);
  return {
    data: { descriptionShow: collapsed.message, descriptionReplace: collapsed.replaseData, descriptionRest: rest },
    markup: formatFinalSuggestText(collapsed.message, collapsed.replaseData),
  };
}

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? [...(value as T[])] : []);

/** The place as the form holds it: a city of a region by its id, else the free-text city. */
export function seedLocation(user: Pick<User, 'country' | 'region' | 'city' | 'city_string'>): Partial<LocationValue> {
  const region = user.region?.id ?? null;
  return {
    country: user.country?.id ?? null,
    region,
    // A region without a linked city leaves the city empty, so Save asks for one.
    city: region !== null ? (user.city?.id ?? null) : (user.city_string ?? null),
  };
}

/** The form as the stored member seeds it. */
export function seedProfileForm(
  user: User,
  descriptionMarkup: string,
  purposeDB: readonly PurposeEntry[],
): ProfileForm {
  const sought = listOf<string>(user.search_for);
  const purpose: Record<string, boolean> = {};
  for (const entry of purposeDB) if (sought.includes(entry.value)) purpose[entry.key] = true;
  const sexSearch: Record<string, boolean> = {};
  for (const key of listOf<string>(user.search_sex)) sexSearch[key] = true;
  return {
    location: seedLocation(user),
    manyItems: { language: listOf<string>(user.languages), preference: listOf<string>(user.preferences) },
    purpose,
    sexSearch,
    age: { min: user.search_age_from ?? null, max: user.search_age_to ?? null },
    name: user.name ?? null,
    name_partner: user.name_partner ?? null,
    height: user.height ?? null,
    height_partner: user.height_partner ?? null,
    figure: user.figure ?? null,
    figure_partner: user.figure_partner ?? null,
    hair: user.hair ?? null,
    hair_partner: user.hair_partner ?? null,
    drinking: user.drinking ?? null,
    drinking_partner: user.drinking_partner ?? null,
    smoke: user.smoke ?? null,
    smoke_partner: user.smoke_partner ?? null,
    education: user.education ?? null,
    education_partner: user.education_partner ?? null,
    relationship: user.relationship ?? null,
    kids: user.kids ?? null,
    description: descriptionMarkup,
  };
}

/** The place check of Save: a country, and a city that is neither empty nor 0. */
export function isPlaceComplete(location: Partial<LocationValue> | null | undefined): boolean {
  const country = location?.country;
  if (country === '' || country === null || country === undefined) return false;
  const city = location?.city;
  if (city === null || city === undefined || city === 0) return false;
  if (typeof city === 'string') {
    if (city.trim() === '') return false;
    if (toInteger(city) === 0) return false;
  }
  return true;
}

/** The body of PUT /user: a couple's carries the second partner's fields. */
export function profileEditBodyOf(form: ProfileForm, storedSex: unknown): ProfileEditBody {
  return storedSex === 'couple' ? editUserProfileCouple(form) : editUserProfileSingle(form);
}

export type ListKind = 'language' | 'preference';

const LIST_MAXIMUM: Record<ListKind, number> = { language: countLanguages, preference: countPreferences };

/** Whether a row of the list shows Remove. */
export function showsRemove(kind: ListKind, length: number): boolean {
  return kind === 'preference' || length > 1;
}

/** Whether the list shows Add: while it holds at most its maximum, so it grows one past it. */
export function showsAdd(kind: ListKind, length: number): boolean {
  return length <= LIST_MAXIMUM[kind];
}

const same = (a: unknown, b: unknown) => String(a) === String(b);

/** The code Add appends: the first entry of the table, in its order, that the list lacks. */
export function newItemFor(list: readonly unknown[], table: readonly KeyLabel[]): string | null {
  return table.find((entry) => !list.some((held) => same(held, entry.key)))?.key ?? null;
}

/** The list after choosing `code` in row `index`; null when another row holds it already. */
export function changedList<T>(list: readonly T[], index: number, code: T): T[] | null {
  if (list.some((held, position) => position !== index && same(held, code))) return null;
  return list.map((held, position) => (position === index ? code : held));
}

/** The completion box's read: the percent, and the missing items in the answer's order. */
export interface CompletionRecord {
  completed?: unknown;
  [item: string]: unknown;
}

export function completionPercent(completed: CompletionRecord | null | undefined): number {
  const percent = Number(completed?.completed);
  return Number.isFinite(percent) ? percent : 0;
}

export function missingItems(completed: CompletionRecord | null | undefined): string[] {
  return Object.entries(completed ?? {})
    .filter(([key, missing]) => key !== 'completed' && missing === true)
    .map(([key]) => key);
}

export const COMPLETION_MAX = 100;

/** The bar's value: the percent plus 3, so an empty profile still shows a sliver. */
export function completionBarValue(completed: CompletionRecord | null | undefined): number {
  return completionPercent(completed) + 3;
}

export interface PostLimit {
  limit?: unknown;
  max?: unknown;
  date?: unknown;
}

/** The conversation limit's text. */
export function postLimitText(t: TFunction, postLimit: PostLimit | null | undefined): string {
  const limit = postLimit?.limit;
  const values = { limit: postLimit?.limit ?? '', max: postLimit?.max ?? '', date: postLimit?.date ?? '' };
  if (limit === -1 || limit === '-1') return t('user:messages.userPostNoLimit');
  if (limit === 0 || limit === '0') return t('user:messages.userPostLeftDate', values);
  return t('user:messages.userPostLeft', values);
}

export interface CropRectangle {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const CROP_SIDES = ['left', 'top', 'right', 'bottom'] as const;
const REPORTED_CROP_CODES = [2, 3];

/** The rectangle of a crop's answer; null for a JSON null, an unreadable text or any other answer. */
export function avatarCropOf(event: unknown): CropRectangle | null {
  if (typeof event !== 'object' || event === null || !('result' in event)) return null;
  const { result } = event as { result: unknown };
  let parsed: unknown;
  try {
    parsed = typeof result === 'string' ? JSON.parse(result) : null;
  } catch {
    return null;
  }
  if (typeof parsed !== 'object' || parsed === null) return null;
  const rect = parsed as Record<string, unknown>;
  if (!CROP_SIDES.every((side) => typeof rect[side] === 'number' && Number.isFinite(rect[side]))) return null;
  return {
    left: rect.left as number,
    top: rect.top as number,
    right: rect.right as number,
    bottom: rect.bottom as number,
  };
}

/** The code of a crop that failed in a way worth reporting (2 or 3, as a number or its text); else null. */
export function cropFailureCode(event: unknown): number | null {
  if (typeof event !== 'object' || event === null || 'result' in event) return null;
  const code = (event as { code?: unknown }).code;
  const number = typeof code === 'number' ? code : typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : null;
  return number !== null && REPORTED_CROP_CODES.includes(number) ? number : null;
}
