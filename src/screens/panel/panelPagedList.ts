// The rules every paged list of the own panel follows, kept out of the screen classes: the next
// page of an answer, the rows after an answer, when paging and pulls are ignored, which answers
// are still wanted, and how an action on the selected rows is sent and told. Conversations,
// friends, notifications, a file's likes and comments and the event and group panels share them.
import type { ApiResponse } from '../../api/ApiResponse';
import { NO_PAGINATION, nextPageOf, type ListMode, type Pagination } from '../../components/lists/paging';
import { failureText } from '../../api/failureText';

export { hasPageList, nextPageOf, NO_PAGINATION, type ListMode, type Pagination } from '../../components/lists/paging';

export interface PagedRows<Row> {
  rows: readonly Row[];
  pagination: Pagination;
}

/**
 * The rows and paging after an answer: 200 adds its rows after the present ones (or replaces
 * them in `replace` mode) and keeps its pagination; 204 empties both; any other status, an
 * answer whose rows cannot be read, and no answer at all (null) keep both as they are.
 */
export function rowsAfter<Row>(
  current: PagedRows<Row>,
  answer: ApiResponse | null,
  mode: ListMode,
  rowsKey: string,
): PagedRows<Row> {
  if (answer === null) return current;
  if (answer.status === 204) return { rows: [], pagination: NO_PAGINATION };
  if (answer.status !== 200) return current;
  const response = answer.body?.response as Record<string, unknown> | null | undefined;
  const rows = response?.[rowsKey];
  if (!Array.isArray(rows)) return current;
  const pagination = response?.pagination;
  return {
    rows: mode === 'replace' ? (rows as Row[]) : [...current.rows, ...(rows as Row[])],
    pagination: typeof pagination === 'object' && pagination !== null ? (pagination as Pagination) : NO_PAGINATION,
  };
}

export interface PagingState {
  /** Rows are selected: paging and pulls wait until the selection ends. */
  isSelectedMode: boolean;
  /** The store's fetch flag of the list, read when the end is reached. */
  fetching: boolean;
  pagination: Pagination;
}

/** The page to load when the end of the list is reached, or null when nothing is to be loaded. */
export function pageAtEnd({ isSelectedMode, fetching, pagination }: PagingState): number | null {
  if (isSelectedMode || fetching) return null;
  return nextPageOf(pagination);
}

/** A pull to refresh is ignored while rows are selected. */
export function mayRefresh({ isSelectedMode }: Pick<PagingState, 'isSelectedMode'>): boolean {
  return !isSelectedMode;
}

/**
 * Which answers a list still wants. Requests are never cancelled; a pull (or a new filter)
 * overtakes every request sent before it, whose answer is then dropped unseen, so a page that
 * comes back after the pull's page 1 is not added to it, nor does it replace it.
 */
export class AnswerOrder {
  private generation = 0;

  /** A pull or a filter is about to be sent. */
  restart(): void {
    this.generation += 1;
  }

  /** The ticket of a request about to be sent. */
  ticket(): number {
    return this.generation;
  }

  /** Nothing overtook the request of this ticket. */
  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }
}

/** The selected ids as one request takes them: whole numbers in ascending order (3 and 12 give 3,12). */
export function selectedIdsAscending(selectedItems: Readonly<Record<string, true>>): number[] {
  return Object.keys(selectedItems)
    .map(Number)
    .filter((id) => Number.isSafeInteger(id))
    .sort((a, b) => a - b);
}

export const ACTION_FAILED_KEY = 'user:messages.errorSendRequest';

/** How an action on the selected rows ended: done, or refused with the member's text. */
export type RowActionOutcome = { done: true } | { done: false; text: string };

/**
 * Runs an action on the selected rows: a 2xx answer is done; any other answer is refused with
 * its `error` text, or "Some error on send request" when it has none; no answer at all is told
 * with the app's network text. Never throws.
 */
export async function runRowAction(action: () => Promise<ApiResponse>): Promise<RowActionOutcome> {
  try {
    const answer = await action();
    if (answer.status >= 200 && answer.status <= 299) return { done: true };
    return { done: false, text: failureText(answer, ACTION_FAILED_KEY) };
  } catch (error) {
    return { done: false, text: failureText(error, ACTION_FAILED_KEY) };
  }
}
