// The rules of the blocked members list, kept out of the scene: which page comes next, the rows
// after an answer, and the ids an unblock sends.
import type { ApiResponse } from '../../../api/ApiResponse';
import { nextPageOf, rowsAfter, type PagedRows } from '../../discovery/browsingList';

/** The row fields the list draws. */
export interface BlockedUserRow {
  id: number;
  login: string;
  avatar: string | null;
  online: number;
  private_data: boolean;
  profile_status: number;
  status_vip: number;
  frozen?: boolean;
}

export interface BlockedListState extends PagedRows<BlockedUserRow> {
  fetching: boolean;
  refreshing: boolean;
  isSelectedMode: boolean;
}

/** The page to load at the end of the list, or null: none in selection mode, while one loads, or after the last. */
export function pageAtEnd(state: BlockedListState): number | null {
  if (state.isSelectedMode || state.fetching) return null;
  return nextPageOf(state.pagination);
}

/** The rows after a page's answer (null: no answer); a refresh replaces them. */
export function rowsAfterPage(
  state: PagedRows<BlockedUserRow>,
  answer: ApiResponse | null,
  refreshing: boolean,
): PagedRows<BlockedUserRow> {
  return rowsAfter(state, answer, refreshing ? 'replace' : 'append');
}

/** The selected ids in ascending numeric order, whatever order they were chosen in. */
export function ascendingIds(selectedItems: Readonly<Record<string, true>>): number[] {
  return Object.keys(selectedItems)
    .map(Number)
    .filter((id) => Number.isFinite(id))
    .sort((a, b) => a - b);
}
