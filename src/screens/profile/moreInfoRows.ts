// What the details screen shows of a profile, section by section: each row's label and value,
// and which rows and sections a record fills. The description is drawn apart (rich text).
import {
  formatLocationFromApi,
  formatUserCanCouple,
  isNotEmptyUserCanCouple,
  type MemberFields,
  type TextLookup,
} from '../../components/user/UserFormatHelpers';
import { checkIsNotEmptyArrObj } from '../../components/user/valueChecks';
import type { ProfileRecord } from '../../db/profileRecord';
import type { RichText } from '../../components/richText/mentionMarkup';

export interface InfoRow {
  key: string;
  /** Above the value; none for a list entry. */
  label?: string;
  value?: string;
  /** An entry under a group title. */
  indent?: boolean;
}

export interface InfoSection {
  key: 'aboutMe' | 'language' | 'preferences' | 'iAmSearching';
  title: string;
  rows: InfoRow[];
}

/** The code tables read whole when the screen mounts. */
export interface InfoTables {
  languages: Readonly<Record<string, string>>;
  preferences: Readonly<Record<string, string>>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isSet = (value: unknown) => value !== null && value !== undefined;

/** A list field as the service may send it: a list, or a record of the same values. */
function codesOf(value: unknown): unknown[] {
  if (Array.isArray(value)) return value;
  return isRecord(value) ? Object.values(value) : [];
}

// A personal field: shown only when filled, coded ones through their table.
const PERSONAL: readonly { field: string; label: string; table?: string; always?: boolean; text?: boolean }[] = [
  { field: 'name', label: 'user:labels.name', text: true },
  { field: 'height', label: 'user:labels.height' },
  { field: 'figure', label: 'user:labels.figureType', table: 'general:figure' },
  { field: 'zodiak', label: 'user:labels.zodiac', table: 'general:zodiak', always: true },
  { field: 'hair', label: 'user:labels.hair', table: 'general:hair' },
];

const HABITS: readonly { field: string; label: string; table: string }[] = [
  { field: 'alko', label: 'user:labels.drinking', table: 'general:drink' },
  { field: 'smoke', label: 'user:labels.smoking', table: 'general:smoke' },
  { field: 'education', label: 'user:labels.education', table: 'general:education' },
];

function aboutMe(user: ProfileRecord, t: TextLookup): InfoRow[] {
  const member = user as MemberFields;
  const couple = user.sex === 'couple';
  const sexText = user.sex ? t(`general:sex.${user.sex}`) : '';
  const rows: InfoRow[] = [
    {
      key: 'sex',
      label: t('user:labels.sex'),
      value: couple ? `${sexText} (${formatUserCanCouple(member, 'sex', t, 'general:sex') ?? ''})` : sexText,
    },
    { key: 'age', label: t('user:labels.age'), value: formatUserCanCouple(member, 'age', t) ?? '' },
    { key: 'location', label: t('user:labels.location'), value: formatLocationFromApi(user, t) },
  ];
  const personal = (row: { field: string; label: string; table?: string; always?: boolean; text?: boolean }) => {
    if (!row.always && !isNotEmptyUserCanCouple(member, row.field, row.text)) return;
    rows.push({
      key: row.field,
      label: t(row.label),
      value: formatUserCanCouple(member, row.field, t, row.table) ?? '',
    });
  };
  PERSONAL.forEach(personal);
  if (isSet(user.relationship)) {
    rows.push({
      key: 'relationship',
      label: t('user:labels.relationship'),
      value: t(`general:relationship.${String(user.relationship)}`),
    });
  }
  if (isSet(user.kids)) {
    rows.push({ key: 'kids', label: t('user:labels.kids'), value: t(`general:kids.${String(user.kids)}`) });
  }
  HABITS.forEach(personal);
  return rows;
}

function listed(codes: unknown[], table: Readonly<Record<string, string>>, prefix: string): InfoRow[] {
  return codes.map((code, index) => ({ key: `${prefix}.${index}`, value: table[String(code)] ?? '' }));
}

/** The keys of a map whose flag is set, in the map's order. */
function flagged(map: unknown): string[] {
  return isRecord(map) ? Object.keys(map).filter((key) => Boolean(map[key])) : [];
}

function looking(user: ProfileRecord, t: TextLookup): InfoRow[] {
  const rows: InfoRow[] = [];
  const group = (key: string, label: string, entries: InfoRow[]) => {
    if (entries.length === 0) return;
    rows.push({ key, label }, ...entries);
  };
  group(
    'for',
    t('user:labels.for'),
    flagged(user.search_sex).map((sex) => ({ key: `for.${sex}`, value: t(`general:sex.${sex}`), indent: true })),
  );
  group(
    'purpose',
    t('user:labels.purpose'),
    flagged(user.search_for).map((purpose) => ({
      key: `purpose.${purpose}`,
      value: t(`general:purposeKey.${purpose}`),
      indent: true,
    })),
  );
  const ages = isRecord(user.search_age) ? user.search_age : {};
  group(
    'aged',
    t('user:labels.aged'),
    (['from', 'to'] as const)
      .filter((bound) => Boolean(ages[bound]))
      .map((bound) => ({ key: `aged.${bound}`, value: t(`simple:age.${bound}`, { age: ages[bound] }), indent: true })),
  );
  return rows;
}

/** The sections above the description, in order; a section with nothing to show is left out. */
export function infoSections(user: ProfileRecord, tables: InfoTables, t: TextLookup): InfoSection[] {
  const sections: InfoSection[] = [{ key: 'aboutMe', title: t('user:labels.aboutMe'), rows: aboutMe(user, t) }];
  const languages = codesOf(user.languages);
  if (languages.length > 0 && Object.keys(tables.languages).length > 0) {
    sections.push({
      key: 'language',
      title: t('user:labels.language'),
      rows: listed(languages, tables.languages, 'language'),
    });
  }
  const preferences = codesOf(user.preferences);
  if (preferences.length > 0 && Object.keys(tables.preferences).length > 0) {
    sections.push({
      key: 'preferences',
      title: t('user:labels.preferences'),
      rows: listed(preferences, tables.preferences, 'preference'),
    });
  }
  const searching = [user.search_sex, user.search_for, user.search_age].some((map) =>
    checkIsNotEmptyArrObj(isRecord(map) ? map : null),
  );
  if (searching) sections.push({ key: 'iAmSearching', title: t('user:labels.iAmSearching'), rows: looking(user, t) });
  return sections;
}

/** The description to draw, or null when there is none: no list, or a list of one empty text. */
export function descriptionOf(user: ProfileRecord): RichText | null {
  const description: unknown = user.description;
  if (!Array.isArray(description)) return null;
  if (description.length === 1 && description[0] === '') return null;
  return description as RichText;
}
