// The tile grid of the photo, video and camera lists: as many columns of at least TILE_WIDTH as
// fit the window, the tiles stretched to share a row, each told its size. Upright pictures: a
// tile is a third taller than wide.
import { useCallback, useMemo, type ReactElement } from 'react';
import { FlatList, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { useWindowWidth } from '../../platform/windowWidth';

export const TILE_WIDTH = 100;
const TILE_RATIO = 4 / 3;

export interface MediaTileSize {
  width: number;
  height: number;
}

/** Settings handed to the grid's inner list. */
export interface FlatGridSettings {
  style?: StyleProp<ViewStyle>;
  onEndReached?: (() => void) | null;
  onRefresh?: (() => void) | null;
  refreshing?: boolean;
  ListFooterComponent?: ReactElement | null;
  ListEmptyComponent?: ReactElement | null;
  scrollEnabled?: boolean;
  testID?: string;
}

export interface MediaGridProps<Row> {
  itemData: readonly Row[];
  renderItem: (info: { item: Row; index: number }, size: MediaTileSize) => ReactElement | null;
  /**
   * Accepted for the callers that name the field of their picture; tiles are keyed by `id`
   * all the same, since one picture may stand for two rows.
   */
  itemKey?: string;
  /** Accepted; videos take the same tiles. */
  isVideo?: boolean;
  flatGrid?: FlatGridSettings;
}

/** How many columns fit the window, and the size of each tile. */
export function mediaGridLayout(windowWidth: number): { columns: number; size: MediaTileSize } {
  const columns = Math.max(1, Math.floor(windowWidth / TILE_WIDTH));
  const width = Math.max(1, Math.floor(windowWidth / columns));
  return { columns, size: { width, height: Math.round(width * TILE_RATIO) } };
}

function keyOf(item: unknown, index: number): string {
  const id = typeof item === 'object' && item !== null ? (item as { id?: unknown }).id : undefined;
  return id === undefined || id === null ? `at-${index}` : `id-${String(id)}`;
}

export function MediaGrid<Row>({ itemData, renderItem, flatGrid = {} }: MediaGridProps<Row>) {
  const windowWidth = useWindowWidth();
  const { columns, size } = useMemo(() => mediaGridLayout(windowWidth), [windowWidth]);
  const drawTile = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => renderItem({ item, index }, size),
    [renderItem, size],
  );
  const { onRefresh, refreshing = false, onEndReached, testID = 'media-grid', ...listSettings } = flatGrid;
  return (
    <FlatList
      // A new column count is a new list: the list cannot change it in place.
      key={columns}
      data={itemData}
      numColumns={columns}
      renderItem={drawTile}
      keyExtractor={keyOf}
      initialNumToRender={12}
      windowSize={11}
      maxToRenderPerBatch={9}
      onEndReached={onEndReached ?? undefined}
      onEndReachedThreshold={1}
      refreshControl={onRefresh ? <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
      testID={testID}
      {...listSettings}
    />
  );
}
