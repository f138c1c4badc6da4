// What the own panel's paged lists add to the list engine: the selected ids as one request takes
// them, how an action on the selected rows is sent and told, and the rows and selection after it
// succeeded. Conversations, friends, notifications, the by-day panels and the event and group
// panels share them.
import type { ApiResponse } from '../../api/ApiResponse';
import { NO_PAGINATION, type ListMode, type Pagination } from '../../components/lists/paging';
import { failureText } from '../../api/failureText';
import type { PagedList } from '../../components/lists/pagedList';
import { filterOnActionData, type MultiSelectState, type RowId } from '../../components/multiSelect/MultiSelectHelpers';

export { hasPageList, nextPageOf, NO_PAGINATION, type ListMode, type Pagination } from '../../components/lists/paging';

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

/**
 * After a successful action: the selected rows leave the list and select mode ends. The rows
 * are the list's, the selection the screen's own state.
 */
export function dropSelectedRows<Row extends { id?: RowId | null }>(
  list: PagedList<Row>,
  selectedItems: Readonly<Record<string, true>>,
  setSelection: (change: Partial<MultiSelectState>) => void,
): void {
  // A row without an id is never selected, so it stays.
  const rows = list.state.rows as readonly (Row & { id: RowId })[];
  filterOnActionData(rows, 'rows', selectedItems, ({ rows, ...selection }) => {
    list.updateRows(() => rows as Row[]);
    setSelection(selection);
  });
}

/** A row as a selectable list draws it: the record and whether it is selected. */
export interface SelectableEntry<Row> {
  id: number;
  row: Row;
  selected: boolean;
}

/**
 * The entries of the rows shown, kept by id while their record and selection stay, so that only
 * the rows that changed draw again.
 */
export class SelectableEntries<Row extends { id: number }> {
  private kept = new Map<number, SelectableEntry<Row>>();

  of(rows: readonly Row[], selectedItems: Readonly<Record<string, true>>): SelectableEntry<Row>[] {
    const next = new Map<number, SelectableEntry<Row>>();
    const entries = rows.map((row) => {
      const selected = selectedItems[String(row.id)] === true;
      const kept = this.kept.get(row.id);
      const entry = kept && kept.row === row && kept.selected === selected ? kept : { id: row.id, row, selected };
      next.set(row.id, entry);
      return entry;
    });
    this.kept = next;
    return entries;
  }
}

// The event and group pages and the album grids still page on their own with these two; they go
// once those lists run on the engine.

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

/** Which answers a list still wants: a pull or a new filter overtakes every request sent before it. */
export class AnswerOrder {
  private generation = 0;

  restart(): void {
    this.generation += 1;
  }

  ticket(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }
}
