// The list of a panel's member rows: keyed by member id, fifteen rows drawn at first, and the
// paged list's end, pull, spinner and empty or failure text.
import { Component, type ReactElement } from 'react';
import { PagedFlatList } from '../../components/lists/PagedFlatList';

export interface PanelRowsListProps<Row extends { id: number }> {
  rows: readonly Row[];
  renderRow: (row: Row) => ReactElement | null;
  fetching: boolean;
  refreshing: boolean;
  /** Why nothing could be read, shown in place of the empty text. */
  failure: string | null;
  onRefresh: () => void;
  onEndReached: () => void;
  emptyText: string;
  /** Rows drawn at first; fifteen when not given. */
  firstRows?: number;
}

const FIRST_ROWS = 15;

export class PanelRowsList<Row extends { id: number }> extends Component<PanelRowsListProps<Row>> {
  private readonly keyOf = (row: Row) => String(row.id);

  private readonly renderItem = ({ item }: { item: Row }) => this.props.renderRow(item);

  render() {
    const { rows, fetching, refreshing, failure, onRefresh, onEndReached, emptyText } = this.props;
    return (
      <PagedFlatList<Row>
        list={{ rows, loading: fetching, refreshing, failure }}
        renderItem={this.renderItem}
        keyExtractor={this.keyOf}
        initialNumToRender={this.props.firstRows ?? FIRST_ROWS}
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        emptyText={emptyText}
        emptyTestID="panel-users-empty"
        testID="list-users"
      />
    );
  }
}
