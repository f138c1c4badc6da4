// The list of a panel's member rows: keyed by member id, fifteen rows drawn at first, the next
// page asked for within one window length of the end (judged as the member lists judge it), pull
// to refresh, a spinner while a page loads and the list's own text when it is empty.
import { Component, type ReactElement } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { EndOfList, endOfListEvents, type ListLengths } from '../../components/lists/endOfList';
import { normalize } from '../../components/ScreenScale';
import { PullToRefresh } from '../../platform/pullToRefresh';

export interface PanelRowsListProps<Row extends { id: number }> {
  rows: readonly Row[];
  renderRow: (row: Row) => ReactElement | null;
  fetching: boolean;
  refreshing: boolean;
  onRefresh: () => void;
  onEndReached: () => void;
  emptyText: string;
  /** Rows drawn at first; fifteen when not given. */
  firstRows?: number;
}

export const FIRST_ROWS = 15;
const END_THRESHOLD = 1;

export class PanelRowsList<Row extends { id: number }> extends Component<PanelRowsListProps<Row>> {
  private readonly end = new EndOfList(END_THRESHOLD);
  private lastDrawn: unknown = undefined;

  componentDidUpdate(prev: PanelRowsListProps<Row>): void {
    // Rows replaced by fewer (a pull): the end may be reached at any length anew.
    if (this.props.rows.length < prev.rows.length) this.end.forget();
  }

  private reportEnd(lengths: ListLengths): void {
    const { rows } = this.props;
    const lastRowDrawn = rows.length > 0 && this.lastDrawn === rows[rows.length - 1];
    if (this.end.measured(lengths, lastRowDrawn)) this.props.onEndReached();
  }

  private readonly endEvents = endOfListEvents((lengths) => this.reportEnd(lengths));

  private readonly keyOf = (row: Row) => String(row.id);

  private readonly renderItem = ({ item, index }: { item: Row; index: number }) => {
    if (index === this.props.rows.length - 1) this.lastDrawn = item;
    return this.props.renderRow(item);
  };

  render() {
    const { rows, fetching, refreshing, onRefresh, emptyText } = this.props;
    return (
      <FlatList
        data={rows}
        renderItem={this.renderItem}
        keyExtractor={this.keyOf}
        initialNumToRender={this.props.firstRows ?? FIRST_ROWS}
        windowSize={11}
        maxToRenderPerBatch={5}
        onEndReachedThreshold={END_THRESHOLD}
        {...this.endEvents}
        refreshControl={<PullToRefresh refreshing={refreshing} onRefresh={onRefresh} />}
        ListFooterComponent={fetching ? <CustomActivityIndicator /> : null}
        ListEmptyComponent={
          fetching ? null : (
            <Text style={styles.empty} testID="panel-users-empty">
              {emptyText}
            </Text>
          )
        }
        testID="list-users"
      />
    );
  }
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', fontSize: normalize(16), padding: 20, color: colors.textPrimary },
});
