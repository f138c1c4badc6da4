// The files of one own album as a paged grid: the next page near the end, page 1 again on a pull
// and when the owner's delete pulse ends. A page that a pull or a pulse overtook is dropped.
import { Component, type ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import type { OwnAlbumQuery } from '../../api/endpoints/mediaQueries';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { MediaGrid, type MediaTileSize } from '../../components/lists/MediaGrid';
import { normalize } from '../../components/ScreenScale';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../panel/panelPagedList';
import type { MediaItem } from './mediaListing';

export interface AlbumFilesGridProps {
  albumId: number | string;
  currentUser: number | string | null;
  getApiData: (query: OwnAlbumQuery) => Promise<ApiResponse>;
  /** Where a 200 answer holds the files under `response`: `photos` or `videos`. */
  dataKey: 'photos' | 'videos';
  emptyList: string;
  renderItem: (file: MediaItem, size: MediaTileSize) => ReactElement | null;
  /** Set by the owner when a file was deleted and cleared 1 ms later; its end reloads page 1. */
  onDeleteItem: boolean;
  testID?: string;
}

interface State {
  dataView: readonly MediaItem[];
  fetching: boolean;
  refreshing: boolean;
  page: number;
  pagination: Pagination;
}

export class AlbumFilesGrid extends Component<AlbumFilesGridProps, State> {
  private readonly order = new AnswerOrder();
  private mounted = false;
  /** Set while a page is on its way, read between draws. */
  private fetching = false;

  state: State = { dataView: [], fetching: false, refreshing: false, page: 1, pagination: NO_PAGINATION };

  componentDidMount(): void {
    this.mounted = true;
    void this._fetchData(1, false);
  }

  componentDidUpdate(prev: AlbumFilesGridProps): void {
    if (prev.onDeleteItem && !this.props.onDeleteItem) this._reload(false);
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private readonly _fetchData = async (page: number, append: boolean): Promise<void> => {
    const ticket = this.order.ticket();
    this.fetching = true;
    this.setState({ fetching: true, page });
    let answer: ApiResponse | null = null;
    try {
      answer = await this.props.getApiData({
        id: this.props.albumId,
        user: this.props.currentUser ?? 'any',
        page,
        addEmpty: 'true',
      });
    } catch (error) {
      logCrashLine(describeError(error));
    }
    // Overtaken by a pull or a pulse: that request's own answer is the one shown.
    if (!this.mounted || !this.order.isCurrent(ticket)) return;
    this.setState(
      (state) => {
        const after = rowsAfter(
          { rows: state.dataView, pagination: state.pagination },
          answer,
          append ? 'append' : 'replace',
          this.props.dataKey,
        );
        return { dataView: recordsOf(after.rows), pagination: after.pagination, refreshing: false, fetching: false };
      },
      // Until the page is drawn its pagination is not read: the end waits as if still loading.
      () => {
        this.fetching = false;
      },
    );
  };

  /** Page 1 again, replacing every row; whatever was on its way is dropped. */
  private _reload(pulled: boolean): void {
    this.order.restart();
    if (pulled) this.setState({ refreshing: true });
    void this._fetchData(1, false);
  }

  private readonly _onRefresh = (): void => this._reload(true);

  private readonly _onEndReached = (): void => {
    if (this.fetching) return;
    const next = nextPageOf(this.state.pagination);
    if (next === null) return;
    void this._fetchData(next, true);
  };

  private readonly _renderItem = ({ item }: { item: MediaItem }, size: MediaTileSize) =>
    this.props.renderItem(item, size);

  render() {
    const { emptyList, testID = 'albumFiles' } = this.props;
    const { dataView, fetching, refreshing } = this.state;
    return (
      <MediaGrid<MediaItem>
        itemData={dataView}
        renderItem={this._renderItem}
        flatGrid={{
          style: styles.grid,
          onEndReached: this._onEndReached,
          onRefresh: this._onRefresh,
          refreshing,
          ListFooterComponent: fetching ? <CustomActivityIndicator /> : null,
          ListEmptyComponent: fetching ? null : (
            <Text style={styles.empty} testID="albumFiles.empty">
              {emptyList}
            </Text>
          ),
          testID,
        }}
      />
    );
  }
}

/** Entries that are no records cannot be drawn as tiles: they are left out. */
function recordsOf(rows: readonly MediaItem[]): readonly MediaItem[] {
  const records = rows.filter((row: unknown) => typeof row === 'object' && row !== null && !Array.isArray(row));
  return records.length === rows.length ? rows : records;
}

const styles = StyleSheet.create({
  grid: { marginTop: 10 },
  empty: { textAlign: 'center', fontSize: normalize(16), padding: 20, color: colors.textPrimary },
});
