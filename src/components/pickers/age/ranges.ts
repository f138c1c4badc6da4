// The value lists of the age and height pickers and the fixed age brackets.
import type { TFunction } from 'i18next';

export const AGE_MIN = 18;
export const AGE_MAX = 102;
export const HEIGHT_MIN = 140;
export const HEIGHT_MAX = 220;

export interface AgeRange {
  min: number | null;
  max: number | null;
}

export interface HeightRange {
  min: number;
  max: number;
}

type Bound = number | string | null | undefined;

function bound(value: Bound, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
}

/** The map value to value of every whole number from `from` to `to`, both included. */
function generateRange(from: Bound, to: Bound, lowest: number, highest: number): Record<number, number> {
  const list: Record<number, number> = {};
  for (let value = bound(from, lowest); value <= bound(to, highest); value += 1) list[value] = value;
  return list;
}

/** The ages from `from` (18 when absent) to `to` (102 when absent). */
export function generateAge(from?: Bound, to?: Bound): Record<number, number> {
  return generateRange(from, to, AGE_MIN, AGE_MAX);
}

/** The heights from `from` (140 when absent) to `to` (220 when absent). */
export function generateHeight(from?: Bound, to?: Bound): Record<number, number> {
  return generateRange(from, to, HEIGHT_MIN, HEIGHT_MAX);
}

/** The value, or the fallback when it is absent, null or 0. */
export function orDefault(value: Bound, fallback: number): number {
  const number = value === null || value === undefined || value === '' ? 0 : Number(value);
  return Number.isFinite(number) && number !== 0 ? number : fallback;
}

// The last bracket starts at 60 although its label reads from 61: the service expects that key.
const BRACKETS: readonly (readonly [string, string | null])[] = [
  ['18-102', 'user:labels.any'],
  ['18-20', null],
  ['21-25', null],
  ['26-30', null],
  ['31-35', null],
  ['36-40', null],
  ['41-50', null],
  ['51-60', null],
  ['60-102', 'user:labels.ageMore'],
];

/** The age brackets, key to label. */
export function ageConst(t: TFunction): Record<string, string> {
  const brackets: Record<string, string> = {};
  for (const [key, labelKey] of BRACKETS) brackets[key] = labelKey ? t(labelKey) : key;
  return brackets;
}
