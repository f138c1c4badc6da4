// The files of one own album as a paged grid: the next page near the end, page 1 again on a pull
// and when the owner's delete pulse ends. A page that a pull or a pulse overtook is dropped.
import { Component, type ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import type { OwnAlbumQuery } from '../../api/endpoints/mediaQueries';
import type { MediaTileSize } from '../../components/lists/MediaGrid';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { PagedMediaGrid } from '../../components/lists/PagedMediaGrid';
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
  list: PagedListState<MediaItem>;
}

export class AlbumFilesGrid extends Component<AlbumFilesGridProps, State> {
  private readonly list = new PagedList<MediaItem>({
    load: (page) =>
      this.props.getApiData({ id: this.props.albumId, user: this.props.currentUser ?? 'any', page, addEmpty: 'true' }),
    rowsKey: this.props.dataKey,
    onChange: (list) => this.setState({ list }),
  });

  state: State = { list: this.list.state };

  componentDidMount(): void {
    this.list.start();
  }

  componentDidUpdate(prev: AlbumFilesGridProps): void {
    if (prev.onDeleteItem && !this.props.onDeleteItem) this.list.reload({ keepRows: true });
  }

  componentWillUnmount(): void {
    this.list.stop();
  }

  private readonly _renderItem = ({ item }: { item: MediaItem }, size: MediaTileSize) =>
    this.props.renderItem(item, size);

  render() {
    const { emptyList, testID = 'albumFiles' } = this.props;
    return (
      <PagedMediaGrid<MediaItem>
        list={this.state.list}
        renderItem={this._renderItem}
        onEndReached={this.list.endReached}
        onRefresh={this.list.refresh}
        emptyText={emptyList}
        testID={testID}
        emptyTestID="albumFiles.empty"
        flatGrid={{ style: styles.grid }}
      />
    );
  }
}

const styles = StyleSheet.create({
  grid: { marginTop: 10 },
});
