// A paged list drawn from a `PagedList`'s state: the rows, the next page asked near the end, a
// pull to refresh, the spinner under the rows while a page loads, and the empty or failure text
// where there are no rows. Everything else is the platform list's own, passed through.
import { Component, type ReactElement, type Ref } from 'react';
import { FlatList, type FlatListProps, type ListRenderItemInfo } from 'react-native';
import { PullToRefresh } from '../../platform/pullToRefresh';
import { CustomActivityIndicator } from '../base/CustomActivityIndicator';
import { EndOfList, endOfListEvents, type ListLengths } from './endOfList';
import { ListEmptyState } from './ListEmptyState';
import type { PagedListState } from './pagedList';

/** The end counts as reached within one window length of it. */
const END_THRESHOLD = 1;
/** The rows of one page of the service's lists. */
const PAGE_ROWS = 10;
const BATCH_PERIOD_MS = 20;

export interface PagedFlatListProps<Row> extends Omit<
  FlatListProps<Row>,
  'data' | 'onEndReached' | 'onEndReachedThreshold' | 'refreshControl' | 'ListEmptyComponent' | 'refreshing'
> {
  /** The engine's state, or the part of it drawn here (rows a screen derived from it, say). */
  list: Pick<PagedListState<Row>, 'rows' | 'loading' | 'refreshing' | 'failure'>;
  onEndReached: () => void;
  /** A pull; none when not given. */
  onRefresh?: (() => void) | null;
  /** Loads again after a failure; the pull's handler when not given. */
  onRetry?: (() => void) | null;
  emptyText: string;
  /** Names the empty and failure texts. */
  emptyTestID?: string;
  /** Drawn under the rows when no page is loading. */
  footer?: ReactElement | null;
  /** Names the loading spinner for assistive technology. */
  loadingLabel?: string;
  /** The platform list, for a screen that scrolls it itself. */
  listRef?: Ref<FlatList<Row>>;
}

export class PagedFlatList<Row> extends Component<PagedFlatListProps<Row>> {
  // The end is judged here rather than by the platform list, whose check waits for its render
  // window and is not repeated when that window catches up with new rows (see EndOfList).
  private readonly end = new EndOfList(END_THRESHOLD);
  private lastDrawn: unknown = undefined;

  componentDidUpdate(prev: PagedFlatListProps<Row>): void {
    if (this.props.list.rows.length < prev.list.rows.length) this.end.forget();
  }

  private reportEnd(lengths: ListLengths): void {
    const { rows, loading } = this.props.list;
    const lastRowDrawn = rows.length > 0 && this.lastDrawn === rows[rows.length - 1];
    if (this.end.measured(lengths, lastRowDrawn && !loading)) this.props.onEndReached();
  }

  private readonly endEvents = endOfListEvents((lengths) => this.reportEnd(lengths));

  // Stable handlers: each hands its measure to the end check, then to the caller's own.
  private readonly onLayout: NonNullable<FlatListProps<Row>['onLayout']> = (event) => {
    this.endEvents.onLayout(event);
    this.props.onLayout?.(event);
  };

  private readonly onContentSizeChange = (width: number, height: number): void => {
    this.endEvents.onContentSizeChange(width, height);
    this.props.onContentSizeChange?.(width, height);
  };

  private readonly onScroll: NonNullable<FlatListProps<Row>['onScroll']> = (event) => {
    this.endEvents.onScroll(event);
    this.props.onScroll?.(event);
  };

  private readonly renderItem = (info: ListRenderItemInfo<Row>) => {
    if (info.index === this.props.list.rows.length - 1) this.lastDrawn = info.item;
    return this.props.renderItem ? this.props.renderItem(info) : null;
  };

  render() {
    const {
      list,
      onEndReached: _onEndReached,
      onRefresh,
      onRetry,
      emptyText,
      emptyTestID,
      footer = null,
      loadingLabel,
      listRef,
      renderItem: _renderItem,
      onLayout: _onLayout,
      onContentSizeChange: _onContentSizeChange,
      onScroll: _onScroll,
      ...platform
    } = this.props;
    return (
      <FlatList<Row>
        // Five screens of rows on either side rather than ten, and a page that came drawn in
        // one batch at the next frame or so; a screen may size its own.
        windowSize={11}
        maxToRenderPerBatch={PAGE_ROWS}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
        {...platform}
        ref={listRef}
        data={list.rows}
        renderItem={this.renderItem}
        onEndReachedThreshold={END_THRESHOLD}
        onLayout={this.onLayout}
        onContentSizeChange={this.onContentSizeChange}
        onScroll={this.onScroll}
        refreshControl={onRefresh ? <PullToRefresh refreshing={list.refreshing} onRefresh={onRefresh} /> : undefined}
        ListFooterComponent={
          list.loading && !list.refreshing ? <CustomActivityIndicator label={loadingLabel} /> : footer
        }
        ListEmptyComponent={
          <ListEmptyState list={list} emptyText={emptyText} onRetry={onRetry ?? onRefresh} testID={emptyTestID} />
        }
      />
    );
  }
}
