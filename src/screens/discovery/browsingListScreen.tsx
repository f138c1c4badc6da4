// The browsing lists of members (and announcements): a filtered list drawn as member rows, with
// the filter overlay over them.
import { Component, type ComponentType } from 'react';
import { ListUsers, type ListUsersOwnProps } from '../../components/lists/ListUsers';
import { pagedUsersProps } from '../../components/lists/pagedUsers';
import type { UserListRow } from '../../components/lists/userListRow';
import type { FilterOverlayProps } from './filters';
import {
  filteredListScreen,
  type FilteredListBodyProps,
  type FilteredListConfig,
  type FilteredListOwnProps,
} from './filteredListScreen';

export interface BrowsingListConfig<F extends { page: number }, A> extends Omit<FilteredListConfig<F, A>, 'rowsKey'> {
  Overlay: ComponentType<FilterOverlayProps<Partial<F>>>;
  /** How `ListUsers` draws the rows; the basic rows when not given. */
  rowProps?: Pick<ListUsersOwnProps, 'advenced' | 'advencedDistance' | 'keyInBadge'>;
  /** Where a 200 answer holds its rows under `response`; 'users' when not given. */
  rowsKey?: string;
  /** Draws each row in place of the member list's own layouts; keep it pure (memo). */
  Row?: ComponentType<BrowsingListRowProps>;
  /** The text key of an empty list; the member list's own text when not given. */
  emptyTextKey?: string;
}

/** What a list's own row is given: its record, and the stack it opens screens on. */
export interface BrowsingListRowProps {
  // A list's rows are records of its own kind, as its answers bring them.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  row: any;
  componentId: string;
}

export type BrowsingListOwnProps = FilteredListOwnProps;

export function browsingListScreen<F extends { page: number }, A>(
  config: BrowsingListConfig<F, A>,
): ComponentType<BrowsingListOwnProps> {
  const { Overlay, rowProps, rowsKey = 'users', Row, emptyTextKey } = config;
  class BrowsingListBody extends Component<FilteredListBodyProps<UserListRow, F>> {
    private readonly renderRow = Row
      ? (row: UserListRow) => <Row row={row} componentId={this.props.componentId} />
      : null;

    render() {
      const { list, t, componentId } = this.props;
      return (
        <ListUsers<UserListRow>
          {...pagedUsersProps(list, this.props.pager, this.props.onRetry)}
          currentUser={this.props.currentUser}
          componentId={componentId}
          renderRow={this.renderRow}
          labelOnEmpty={emptyTextKey === undefined ? undefined : t(emptyTextKey)}
          {...rowProps}
        >
          <Overlay
            changeFilter={this.props.changeFilters}
            fetchData={this.props.onFilter}
            t={t}
            initFilters={this.props.initFilters}
          />
        </ListUsers>
      );
    }
  }

  return filteredListScreen<F, A, UserListRow>({ ...config, rowsKey }, 'user', BrowsingListBody);
}
