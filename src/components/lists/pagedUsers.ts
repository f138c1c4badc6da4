// The paging properties of a `ListUsers` drawn from a `PagedList`: its rows and flags, the end
// and the pull, and "Try again" as a reload of the first page.
import type { ListUsersOwnProps } from './ListUsers';
import type { PagedList, PagedListState } from './pagedList';

export type PagedUsersProps<Row> = Pick<
  ListUsersOwnProps<Row>,
  'userData' | 'onEndReached' | 'onRefresh' | 'fetching' | 'refreshing' | 'failure' | 'onRetry'
>;

export function pagedUsersProps<Row>(
  list: PagedListState<Row>,
  pager: Pick<PagedList<Row>, 'endReached' | 'refresh'>,
  onRetry: () => void,
): PagedUsersProps<Row> {
  return {
    userData: list.rows,
    onEndReached: pager.endReached,
    onRefresh: pager.refresh,
    fetching: list.loading,
    refreshing: list.refreshing,
    failure: list.failure,
    onRetry,
  };
}
