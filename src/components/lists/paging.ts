// The paging rules every list shares: the next page an answer names, and the rows an answer
// leaves. Kept as pure functions so the list engine and its tests read them from one place.
import type { ApiResponse } from '../../api/ApiResponse';

/** The paging part of a 200 answer (`response.pagination`), kept as it came. */
export type Pagination = Readonly<Record<string, unknown>>;

export const NO_PAGINATION: Pagination = Object.freeze({});

/** A 200 answer is added after the rows shown, or replaces them (page 1 after a pull or a new filter). */
export type ListMode = 'append' | 'replace';

/** Whether a kept pagination holds the list that names the next page at all. */
function hasPageList(pagination: unknown): boolean {
  return (
    typeof pagination === 'object' &&
    pagination !== null &&
    Array.isArray((pagination as { pagination?: unknown }).pagination)
  );
}

/**
 * The next page named by a kept pagination: item 2 of its list `pagination`, a number or its
 * digits. 0, a missing item or anything that is not a page number means the last page (null).
 */
export function nextPageOf(pagination: unknown): number | null {
  if (!hasPageList(pagination)) return null;
  const next: unknown = (pagination as { pagination: unknown[] }).pagination[2];
  const page =
    typeof next === 'number' ? next : typeof next === 'string' && /^\s*\d+\s*$/.test(next) ? Number(next) : NaN;
  return Number.isSafeInteger(page) && page > 0 ? page : null;
}

/** The next page of a list that comes whole in one answer: none. */
export const ONE_PAGE = (): null => null;

/** A record of an answer's rows; anything else (null, a text, a list) is no row at all. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The rows of a 200 answer under `response[rowsKey]`, or null when they cannot be read. */
export function rowsUnder(answer: ApiResponse, rowsKey: string): unknown[] | null {
  const response = answer.body?.response;
  if (!isRecord(response)) return null;
  const rows = response[rowsKey];
  return Array.isArray(rows) ? rows : null;
}

/** The pagination of a 200 answer, or none. */
export function paginationOf(answer: ApiResponse): Pagination {
  const response = answer.body?.response;
  const pagination = isRecord(response) ? response.pagination : undefined;
  return isRecord(pagination) ? (pagination as Pagination) : NO_PAGINATION;
}
