// The rules of a paged browsing list, kept out of the screen class: the next page of an answer,
// the rows after an answer, the filter seed taken from the stored member, and which answers are
// still wanted when several requests are under way.
import type { ApiResponse } from '../../api/ApiResponse';
import { NO_PAGINATION, type ListMode, type Pagination } from '../../components/lists/paging';
import { formatSexToBit, type SexMask } from '../../components/forms/FormRequestMappers';
import type { User } from '../../db/records';
import type { FilterValues } from './filters/filterValues';

export { hasPageList, nextPageOf, NO_PAGINATION, type ListMode, type Pagination } from '../../components/lists/paging';

export interface PagedRows<Row> {
  userData: readonly Row[];
  pagination: Pagination;
}

/**
 * The rows and paging after an answer: 200 appends its rows (or replaces them in `replace`
 * mode) and keeps its pagination, 204 empties both; any other status, an answer whose rows
 * cannot be read, or no answer at all keeps both as they are.
 */
export function rowsAfter<Row>(
  current: PagedRows<Row>,
  answer: ApiResponse | null,
  mode: ListMode,
  rowsKey = 'users',
): PagedRows<Row> {
  if (answer === null) return current;
  if (answer.status === 204) return { userData: [], pagination: NO_PAGINATION };
  if (answer.status !== 200) return current;
  const response = answer.body?.response as Record<string, unknown> | null | undefined;
  const rows = response?.[rowsKey];
  if (!Array.isArray(rows)) return current;
  const pagination = response?.pagination;
  return {
    userData: mode === 'replace' ? (rows as Row[]) : [...current.userData, ...(rows as Row[])],
    pagination: typeof pagination === 'object' && pagination !== null ? (pagination as Pagination) : NO_PAGINATION,
  };
}

/** What a member list writes into its filter record at mount. */
export interface MemberSeed {
  sex?: SexMask;
  country?: string;
  period?: number;
}

export interface ListSeed<F> {
  /** Written into the filter record at mount; keys left out keep their stored values. */
  filters: Partial<F>;
  /** The overlay's starting values. */
  initFilters: FilterValues;
}

/**
 * The seed of a member list: the sought sexes when the member seeks any, and the member's
 * country when one is stored; no stored member gives neither and no starting values. The
 * rankings add the period of today, which does not come from the member.
 */
export function memberSeed(
  member: Pick<User, 'search_sex' | 'country'> | null | undefined,
  { withPeriod = false } = {},
): ListSeed<MemberSeed> {
  const filters: MemberSeed = {};
  let initFilters: FilterValues = {};
  if (member) {
    const mask = formatSexToBit(member.search_sex ?? []);
    const country = member.country?.id ?? '';
    if (mask !== 0) filters.sex = mask;
    if (country !== '') filters.country = country;
    initFilters = { selectedSex: mask, location: { country: filters.country ?? null } };
  }
  if (withPeriod) {
    filters.period = 0;
    initFilters = { ...initFilters, selectedPeriod: 0 };
  }
  return { filters, initFilters };
}

/**
 * Which answers a list still wants. Requests are never cancelled; a refresh or a new filter
 * overtakes every request sent before it, whose answer is then dropped unseen.
 */
export class AnswerOrder {
  private generation = 0;

  /** A refresh or a filter is about to be sent. */
  restart(): void {
    this.generation += 1;
  }

  /** The ticket of a request about to be sent. */
  ticket(): number {
    return this.generation;
  }

  /** No refresh or filter was sent after the request of this ticket. */
  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }
}
