// The tile grid of the photo, video and camera lists: as many columns of at least TILE_WIDTH as
// fit the window, the tiles stretched to share a row, each told its size. Upright pictures: a
// tile is a third taller than wide.
import { useCallback, useLayoutEffect, useMemo, useRef, type ReactElement } from 'react';
import {
  FlatList,
  type LayoutChangeEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { useWindowWidth } from '../../platform/windowWidth';
import { EndOfList, type ListLengths } from './endOfList';

const TILE_WIDTH = 100;
const TILE_RATIO = 4 / 3;
/** The end counts as reached within one window length of it. */
const END_THRESHOLD = 1;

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
  /**
   * How tall what each tile draws under its picture is, when every tile's is the same: the rows
   * are then placed from their known height instead of being measured one by one.
   */
  tileExtraHeight?: number;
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

export function MediaGrid<Row>({ itemData, renderItem, tileExtraHeight, flatGrid = {} }: MediaGridProps<Row>) {
  const windowWidth = useWindowWidth();
  const { columns, size } = useMemo(() => mediaGridLayout(windowWidth), [windowWidth]);
  const rowLength = tileExtraHeight === undefined ? null : size.height + tileExtraHeight;
  const getItemLayout = useMemo(
    () =>
      rowLength === null
        ? undefined
        : (_rows: unknown, index: number) => ({ length: rowLength, offset: rowLength * index, index }),
    [rowLength],
  );
  const { onRefresh, refreshing = false, onEndReached, testID = 'media-grid', ...listSettings } = flatGrid;

  // The end is judged here, as the member list does, rather than by the platform list, which
  // never follows a first page shorter than the window with the next one (see EndOfList).
  const end = useRef(new EndOfList(END_THRESHOLD));
  const lastDrawn = useRef<unknown>(undefined);
  const reported = useRef({ itemData, onEndReached });
  reported.current = { itemData, onEndReached };
  const previousLength = useRef(itemData.length);
  /** `known`: the lengths are the rows' own, whether or not the last row is drawn yet. */
  const reportEnd = useCallback((lengths: ListLengths, known = false) => {
    const { itemData: rows, onEndReached: report } = reported.current;
    const lastRowDrawn = rows.length > 0 && (known || lastDrawn.current === rows[rows.length - 1]);
    if (end.current.measured(lengths, lastRowDrawn) && report) report();
  }, []);
  useLayoutEffect(() => {
    // Rows replaced by fewer (a pull, a new filter): the end may be reached at any length anew.
    if (itemData.length < previousLength.current) end.current.forget();
    previousLength.current = itemData.length;
    // Rows of a known height: the content's length is known as they are drawn, before it is
    // measured, which waits behind the pictures the new tiles load.
    if (rowLength !== null && itemData.length > 0) {
      reportEnd({ content: Math.ceil(itemData.length / columns) * rowLength }, true);
    }
  }, [itemData.length, columns, rowLength, reportEnd]);
  const onLayout = useCallback(
    (event: LayoutChangeEvent) => reportEnd({ visible: event.nativeEvent.layout.height }),
    [reportEnd],
  );
  const onContentSizeChange = useCallback(
    (_width: number, height: number) => reportEnd({ content: height }),
    [reportEnd],
  );
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
      reportEnd({
        visible: nativeEvent.layoutMeasurement.height,
        content: nativeEvent.contentSize.height,
        offset: nativeEvent.contentOffset.y,
      }),
    [reportEnd],
  );

  const drawTile = useCallback(
    ({ item, index }: ListRenderItemInfo<Row>) => {
      if (index === reported.current.itemData.length - 1) lastDrawn.current = item;
      return renderItem({ item, index }, size);
    },
    [renderItem, size],
  );
  const paged = onEndReached ? { onLayout, onContentSizeChange, onScroll } : {};
  return (
    <FlatList
      // A new column count is a new list: the list cannot change it in place.
      key={columns}
      data={itemData}
      numColumns={columns}
      renderItem={drawTile}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      initialNumToRender={12}
      windowSize={11}
      maxToRenderPerBatch={9}
      // A page that came is drawn at the next frame, not a period of three frames later.
      updateCellsBatchingPeriod={16}
      // The threshold still paces how far ahead the platform list draws tiles.
      onEndReachedThreshold={END_THRESHOLD}
      refreshControl={onRefresh ? <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} /> : undefined}
      testID={testID}
      {...paged}
      {...listSettings}
    />
  );
}
