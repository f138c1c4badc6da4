// The values a filter overlay holds, in its own keys, and how they change: the defaults, the
// merge of pending edits into the applied values, new starting values, and the payload each
// overlay writes into its list's filter record.
import type { SexMask } from '../../../components/forms/FormRequestMappers';
import type { AgeRange } from '../../../components/pickers/age/ranges';
import type { PeriodDay, PeriodMonth, PeriodYear } from '../../../components/pickers/period/PeriodMedia';

type PlaceChoice = string | number | null;

/** A place as the short place control reports it; `city` and `distance` are held, never sent. */
interface FilterLocation {
  country?: string | null;
  region?: PlaceChoice;
  city?: PlaceChoice;
  distance?: string | number | null;
}

export interface FilterValues {
  selectedSex?: SexMask;
  selectSex?: SexMask;
  /** One sex key, or null for any. */
  selectedSexKey?: string | null;
  selectedAge?: Partial<AgeRange>;
  location?: FilterLocation;
  selectContent?: string | null;
  selectedPeriod?: string | number | null;
  selectedPurpose?: string | null;
  selectDay?: PeriodDay;
  selectMonth?: PeriodMonth;
  selectYear?: PeriodYear;
}

// The two values whose fields merge one by one; every other value is replaced whole.
const NESTED = ['location', 'selectedAge'] as const;

function isNested(key: string): key is (typeof NESTED)[number] {
  return (NESTED as readonly string[]).includes(key);
}

/** A copy that shares nothing with `values`, so later merges never reach the original. */
export function copyFilters(values: FilterValues): FilterValues {
  const copy: FilterValues = { ...values };
  if (values.location) copy.location = { ...values.location };
  if (values.selectedAge) copy.selectedAge = { ...values.selectedAge };
  return copy;
}

/**
 * `over` laid on `base`: each field of `over` replaces the one of `base`; inside `location`
 * and `selectedAge` field by field. A null replaces too; a field `over` lacks stays.
 */
export function mergeFilters(base: FilterValues, over: FilterValues): FilterValues {
  const merged = copyFilters(base);
  for (const key of Object.keys(over) as (keyof FilterValues)[]) {
    const value = over[key];
    if (value === undefined) continue;
    if (isNested(key) && value !== null && typeof value === 'object') {
      (merged as Record<string, unknown>)[key] = { ...(base[key] as object | undefined), ...value };
    } else {
      (merged as Record<string, unknown>)[key] = value;
    }
  }
  return merged;
}

/**
 * New starting values laid on the applied ones, top-level field by field: a given `location`
 * replaces the applied one whole, and a region it lacks counts as none.
 */
export function overStartingValues(applied: FilterValues, starting: FilterValues): FilterValues {
  const next = copyFilters(applied);
  for (const key of Object.keys(starting) as (keyof FilterValues)[]) {
    const value = starting[key];
    if (value === undefined) continue;
    (next as Record<string, unknown>)[key] = value !== null && typeof value === 'object' ? { ...value } : value;
  }
  if (starting.location) next.location = { region: null, ...starting.location };
  return next;
}

/** A report of one control, laid over the pending edits. */
export type ControlReport =
  | { control: 'sex'; key: 'selectedSex' | 'selectSex'; mask: SexMask }
  | { control: 'gender'; key: string | null }
  | { control: 'age'; range: AgeRange }
  | { control: 'place'; change: FilterLocation }
  | { control: 'content'; key: string | null }
  | { control: 'period'; key: string | null }
  | { control: 'purpose'; code: string | null }
  | { control: 'media'; day: PeriodDay; month: PeriodMonth; year: PeriodYear };

export function withReport(pending: FilterValues, report: ControlReport): FilterValues {
  switch (report.control) {
    case 'sex':
      return { ...pending, [report.key]: report.mask };
    case 'gender':
      return { ...pending, selectedSexKey: report.key };
    case 'age':
      return { ...pending, selectedAge: { ...report.range } };
    case 'place':
      // A region chosen after a country keeps that country.
      return { ...pending, location: { ...pending.location, ...report.change } };
    case 'content':
      return { ...pending, selectContent: report.key };
    case 'period':
      return { ...pending, selectedPeriod: report.key };
    case 'purpose':
      return { ...pending, selectedPurpose: report.code };
    case 'media':
      return { ...pending, selectDay: report.day, selectMonth: report.month, selectYear: report.year };
  }
}

const place = (values: FilterValues) => ({
  country: values.location?.country ?? null,
  region: values.location?.region ?? null,
});

function ageText(values: FilterValues): string {
  return `${values.selectedAge?.min ?? null}-${values.selectedAge?.max ?? null}`;
}

// The payloads, field by field in the order each list's record is written.

export interface MemberListPayload {
  page: number;
  country: string | null;
  region: PlaceChoice;
  sex: SexMask;
  content: string | null;
  age: string;
}

export interface RankingPayload extends MemberListPayload {
  period: string | number | null;
}

export interface AnnouncementPayload {
  page: number;
  sex: SexMask;
  for: string | null;
  country: string | null;
  region: PlaceChoice;
}

export interface MediaPayload {
  page: number;
  sex: SexMask;
  month: PeriodMonth;
  year: PeriodYear;
  day: PeriodDay;
}

export interface CameraPayload {
  page: number;
  sex: SexMask;
}

export function memberListPayload(values: FilterValues): MemberListPayload {
  const { country, region } = place(values);
  return {
    page: 1,
    country,
    region,
    sex: values.selectedSex ?? 0,
    content: values.selectContent ?? null,
    age: ageText(values),
  };
}

export function rankingPayload(values: FilterValues): RankingPayload {
  const { country, region } = place(values);
  return {
    page: 1,
    period: values.selectedPeriod ?? null,
    country,
    region,
    sex: values.selectedSex ?? 0,
    content: values.selectContent ?? null,
    age: ageText(values),
  };
}

export function announcementPayload(values: FilterValues): AnnouncementPayload {
  const { country, region } = place(values);
  return { page: 1, sex: values.selectedSex ?? 0, for: values.selectedPurpose ?? null, country, region };
}

export function mediaPayload(values: FilterValues): MediaPayload {
  return {
    page: 1,
    sex: values.selectSex ?? 0,
    month: values.selectMonth ?? null,
    year: values.selectYear ?? null,
    day: values.selectDay ?? null,
  };
}

export function cameraPayload(values: FilterValues): CameraPayload {
  return { page: 1, sex: values.selectedSex ?? 0 };
}

// The values that mean no restriction; frozen, so no step can change them.

const AGE_ANY: Partial<AgeRange> = Object.freeze({ min: 18, max: 102 });
const NOWHERE: FilterLocation = Object.freeze({ country: null, region: null });

export const MEMBER_LIST_DEFAULTS: Readonly<FilterValues> = Object.freeze({
  selectedSex: 0,
  selectContent: null,
  location: NOWHERE,
  selectedAge: AGE_ANY,
});

export const RANKING_DEFAULTS: Readonly<FilterValues> = Object.freeze({
  selectedPeriod: null,
  ...MEMBER_LIST_DEFAULTS,
});

export const ANNOUNCEMENT_DEFAULTS: Readonly<FilterValues> = Object.freeze({
  selectedSex: 0,
  selectedPurpose: null,
  location: NOWHERE,
});

export const MEDIA_DEFAULTS: Readonly<FilterValues> = Object.freeze({
  selectSex: 0,
  selectYear: null,
  selectMonth: '0',
  selectDay: 'any',
});

export const CAMERA_DEFAULTS: Readonly<FilterValues> = Object.freeze({ selectedSex: 0 });
