// The tile grid drawn from a `PagedList`'s state: the next page near the end, a pull, the spinner
// under the tiles while a page loads, and the empty or failure text where there are no tiles.
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { CustomActivityIndicator } from '../base/CustomActivityIndicator';
import { ListEmptyState } from './ListEmptyState';
import { MediaGrid, type FlatGridSettings, type MediaGridProps } from './MediaGrid';
import type { PagedListState } from './pagedList';

export interface PagedMediaGridProps<Row> extends Pick<MediaGridProps<Row>, 'renderItem'> {
  list: PagedListState<Row>;
  onEndReached: () => void;
  /** A pull; none when not given. */
  onRefresh?: (() => void) | null;
  /** Loads again after a failure; the pull's handler when not given. */
  onRetry?: (() => void) | null;
  emptyText: string;
  /** Names the grid; its empty text takes it with "-empty" after it unless `emptyTestID` is given. */
  testID: string;
  emptyTestID?: string;
  /** Names the spinner under the tiles. */
  footerTestID?: string;
  /** Settings of the inner list besides the paging ones. */
  flatGrid?: Omit<FlatGridSettings, 'onEndReached' | 'onRefresh' | 'refreshing' | 'ListEmptyComponent' | 'testID'>;
  /** Drawn above the grid while its first page loads (a spinner over the empty grid). */
  header?: ReactElement | null;
}

export function PagedMediaGrid<Row>({
  list,
  renderItem,
  onEndReached,
  onRefresh = null,
  onRetry,
  emptyText,
  testID,
  emptyTestID = `${testID}-empty`,
  footerTestID,
  flatGrid,
}: PagedMediaGridProps<Row>) {
  const footer =
    list.loading && !list.refreshing ? (
      <View style={list.rows.length > 0 ? styles.footer : styles.first} testID={footerTestID}>
        <CustomActivityIndicator />
      </View>
    ) : null;
  return (
    <MediaGrid
      itemData={list.rows}
      renderItem={renderItem}
      flatGrid={{
        ...flatGrid,
        onEndReached,
        onRefresh,
        refreshing: list.refreshing,
        ListFooterComponent: footer,
        ListEmptyComponent: (
          <ListEmptyState list={list} emptyText={emptyText} onRetry={onRetry ?? onRefresh} testID={emptyTestID} />
        ),
        testID,
      }}
    />
  );
}

const styles = StyleSheet.create({
  footer: { height: 60 },
  first: { paddingVertical: 30 },
});
