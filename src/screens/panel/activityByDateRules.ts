// The rules of the by-day panels (likes, comments, visitors), kept out of the screen class: the
// day forms, the day list of an answer and its failure, the total, the picker's items and how a
// deletion of selected comments is split and counted.
import type { ApiResponse } from '../../api/ApiResponse';
import { failureText } from '../../api/failureText';

/** One day of a panel's day list: its date as the service writes it and its count under a kind's key. */
export type ActivityDateCount = Readonly<Record<string, unknown>> & { date: string };

/**
 * A day as requests carry it: year, month and day without leading zeros. Read as text from
 * "YYYY-MM-DD" or "DD-MM-YYYY", never through a clock, so no time zone can move the day.
 * Anything else gives null.
 */
export function wireDay(date: unknown): string | null {
  if (typeof date !== 'string') return null;
  const yearFirst = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(date.trim());
  const dayFirst = /^(\d{1,2})-(\d{1,2})-(\d{4})$/.exec(date.trim());
  const parts = yearFirst
    ? [yearFirst[1], yearFirst[2], yearFirst[3]]
    : dayFirst
      ? [dayFirst[3], dayFirst[2], dayFirst[1]]
      : null;
  if (!parts) return null;
  const [year, month, day] = parts.map(Number);
  if (month < 1 || month > 12 || day < 1 || day > 31) return null;
  return `${year}-${month}-${day}`;
}

/** Today in the phone's calendar, in the request form. */
export function todayWireDay(now: Date = new Date()): string {
  return `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
}

/**
 * The day list of an answer: a 200 whose `response` is a non-empty list; days whose date cannot
 * be read are left out. Anything else (204, another status, an empty or odd list) gives null.
 */
export function dayListOf(answer: ApiResponse | null): ActivityDateCount[] | null {
  if (answer?.status !== 200) return null;
  const list: unknown = answer.body?.response;
  if (!Array.isArray(list)) return null;
  const days = list.filter(
    (day): day is ActivityDateCount =>
      day !== null && typeof day === 'object' && wireDay((day as { date?: unknown }).date) !== null,
  );
  return days.length > 0 ? days : null;
}

/**
 * Why a day list that gave no days could not be read, or null when it was truly empty (204, or
 * a list with no day that can be read).
 */
export function dayListFailure(answer: ApiResponse): string | null {
  if (answer.status === 204) return null;
  if (answer.status === 200 && Array.isArray(answer.body?.response)) return null;
  return failureText(answer);
}

/** A day's count: a whole number under the kind's key, 0 when it is not one. */
function countOf(day: ActivityDateCount, countKey: string): number {
  const value = Number(day[countKey]);
  return Number.isFinite(value) ? value : 0;
}

export function totalOf(days: readonly ActivityDateCount[], countKey: string): number {
  return days.reduce((sum, day) => sum + countOf(day, countKey), 0);
}

/** The picker's items: the date as written, a blank and the count in parentheses. */
export function dayItems(days: readonly ActivityDateCount[], countKey: string): { key: string; label: string }[] {
  return days.map((day) => ({ key: day.date, label: `${day.date} (${countOf(day, countKey)})` }));
}

/** The day-list entry shown as chosen for a day in request form. */
export function chosenDayOf(days: readonly ActivityDateCount[], wire: string): string | null {
  return days.find((day) => wireDay(day.date) === wire)?.date ?? null;
}

/** A comment row as the deletion reads it. */
export interface DeletableComment {
  id: number | string;
  is_photo?: unknown;
}

/** The selected comments of the rows shown, in row order, split into photo and video comment ids. */
export function splitSelectedComments(
  rows: readonly DeletableComment[],
  selectedItems: Readonly<Record<string, true>>,
): { photo: number[]; video: number[] } {
  const photo: number[] = [];
  const video: number[] = [];
  for (const row of rows) {
    if (!selectedItems[String(row.id)]) continue;
    const id = Number(row.id);
    if (!Number.isSafeInteger(id)) continue;
    (row.is_photo === true || row.is_photo === 1 ? photo : video).push(id);
  }
  return { photo, video };
}

/** The day list with the chosen day's count lowered by `removed` (never below 0). */
export function daysAfterRemoval(
  days: readonly ActivityDateCount[],
  wire: string,
  countKey: string,
  removed: number,
): ActivityDateCount[] {
  if (removed <= 0) return [...days];
  return days.map((day) =>
    wireDay(day.date) === wire ? { ...day, [countKey]: Math.max(0, countOf(day, countKey) - removed) } : day,
  );
}
