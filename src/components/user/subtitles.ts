import { translator } from '../../i18n';
import type { MemberDetails, MemberFields, TextLookup } from './memberFields';

const NO_VALUE = '---';

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function sexText(sex: unknown, t: TextLookup): string {
  return present(sex) ? t(`general:sex.${sex}`) : '';
}

function ageText(details: MemberDetails | null | undefined): string {
  const age = details?.age;
  return present(age) ? String(age) : NO_VALUE;
}

export function isCouple(sex: unknown): boolean {
  return sex === 'couple';
}

export function isUserTypeSuggest(type: unknown): boolean {
  return type === 'user';
}

export function isEventTypeSuggest(type: unknown): boolean {
  return type === 'event';
}

/** Sex and age: "Women, 30", or for a couple "Couple (Women - 30, Men - ---)". */
export function formatSexAge(row: MemberFields, t: TextLookup): string {
  if (isCouple(row.sex)) {
    const first = row.partner_1;
    const second = row.partner_2;
    return (
      `${sexText('couple', t)} (${sexText(first?.sex, t)} - ${ageText(first)}, ` +
      `${sexText(second?.sex, t)} - ${ageText(second)})`
    );
  }
  return [sexText(row.sex, t), ageText(row.user_data)].filter((part) => part !== '').join(', ');
}

/** Country, region (when there is one) and city; a part that is missing is left out. */
export function formatLocationFromApi(row: MemberFields, t: TextLookup): string {
  const country = present(row.country) ? t(`general:country.${row.country}`) : '';
  return [country, row.region, row.city].filter(present).map(String).join(', ');
}

/** The place followed by the distance, when the row has one. */
export function formatLocationFromApiDistance(row: MemberFields, t: TextLookup): string {
  const place = formatLocationFromApi(row, t);
  if (!present(row.distance)) return place;
  const distance = t('user:labels.distanceCount', { d: row.distance });
  return place === '' ? distance : `${place}, ${distance}`;
}

export function formatLocationBase(row: MemberFields, t: TextLookup, withDistance = false): string {
  return withDistance ? formatLocationFromApiDistance(row, t) : formatLocationFromApi(row, t);
}

/** The sex and age line with the place line before it (or after it), one per line. */
export function formatSubTitle(
  row: MemberFields,
  t: TextLookup,
  withDistance = false,
  placeAfter = false,
  withPlace = true,
): string {
  const sexAge = formatSexAge(row, t);
  if (!withPlace) return sexAge;
  const place = formatLocationBase(row, t, withDistance);
  const lines = placeAfter ? [sexAge, place] : [place, sexAge];
  return lines.filter((line) => line !== '').join('\n');
}

export interface SuggestionFields extends MemberFields {
  type?: string | null;
  count_users?: number | string | null;
}

/** The second line of a mention suggestion: its kind, then who or how many. */
export function formatSubTitleSuggest(suggestion: SuggestionFields): string {
  const t: TextLookup = (key, options) => translator.t(key, options);
  const kind = present(suggestion.type) ? t(`user:suggest.${suggestion.type}`) : '';
  let detail: string;
  if (isUserTypeSuggest(suggestion.type)) {
    detail = formatSexAge(suggestion, t);
  } else if (isEventTypeSuggest(suggestion.type)) {
    detail = t('user:messages.eventPageUser', { users: suggestion.count_users ?? 0 });
  } else {
    detail = t('user:messages.groupPageUser', { users: suggestion.count_users ?? 0 });
  }
  return `${kind} | ${detail}`;
}
