// The files of one album, page by page, as a grid of tiles; a tile opens the media viewer, which
// this screen serves with its window of files, the next page near the end and one-file reloads.
import { memo, useCallback, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import type { Id } from '../../api/endpoints/types';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import type { MediaTileSize } from '../../components/lists/MediaGrid';
import type { PagedListConfig } from '../../components/lists/pagedList';
import { PagedListScreen } from '../../components/lists/PagedListScreen';
import { PagedMediaGrid } from '../../components/lists/PagedMediaGrid';
import { withTranslation, type WithTranslation } from '../../i18n';
import {
  VIEWER_OPENER_ACTIONS,
  generateMediaArrayPush,
  indexOfMedia,
  onMediaChange,
  pushMedia,
  refreshMediaFile,
  viewerOpenerState,
  type MediaItem,
  type ViewerOpenerProps,
} from '../media/mediaListing';

/**
 * What sets one kind of album apart from another. `A` is the type of the API object that
 * `endpoint` makes, so `page` and `one` are checked against that same object.
 */
export interface AlbumFilesConfig<A> {
  name: string;
  testID: string;
  endpoint: () => A;
  page: (api: A, query: { album: Id; user: Id; page: number }) => Promise<ApiResponse>;
  one: (api: A, query: { id: Id; user: Id }) => Promise<ApiResponse>;
  /** Where a 200 answer holds its files under `response`. */
  rowsKey: string;
  /** The tile picture of a file. */
  picture: (file: MediaItem) => string | null;
  isVideo: boolean;
}

export interface AlbumFilesProps {
  albumId: Id;
  userId: number | string;
  componentId: string;
}

/**
 * Memoised, so a tile is drawn again only when `file`, `size`, `picture` or `onPress` is a new
 * value. The screen passes its one `_onPress` field rather than a fresh closure, which keeps that
 * comparison useful.
 */
const Tile = memo(function Tile({
  file,
  size,
  picture,
  onPress,
}: {
  file: MediaItem;
  size: MediaTileSize;
  picture: string | null;
  onPress: (id: Id) => void;
}) {
  const press = useCallback(() => {
    // A file without an id is still drawn, but pressing it does nothing, because the handler finds
    // files by id.
    if (file.id !== undefined) onPress(file.id);
  }, [file.id, onPress]);
  // Keeps the tile at least one unit high: a `size.height` of 0 gives 1, while 150 stays 150.
  const height = Math.max(1, size.height);
  return (
    <Pressable
      onPress={press}
      nativeID={`media${String(file.id)}`}
      testID={`album-file-${String(file.id)}`}
      style={{ width: size.width, height }}
    >
      {picture ? <Image source={{ uri: picture }} style={{ width: size.width, height }} /> : null}
    </Pressable>
  );
});

/**
 * Builds a new component class on each call, so call it once at module level. A call inside a
 * render would give React a different type each time and remount the screen with its list lost.
 */
export function albumFiles<A>(config: AlbumFilesConfig<A>): ComponentType<AlbumFilesProps> {
  type Props = AlbumFilesProps & ViewerOpenerProps & WithTranslation;

  class AlbumFiles extends PagedListScreen<MediaItem, Props> {
    static displayName = config.name;

    private readonly api = config.endpoint();
    protected listConfig(): Omit<PagedListConfig<MediaItem>, 'onChange'> {
      return {
        // `api` and the props are read when a page is asked for, not when the config is built, so
        // each request goes out with the current album and user.
        load: (page) => config.page(this.api, { album: this.props.albumId, user: this.props.userId, page }),
        rowsKey: config.rowsKey,
      };
    }

    /** The files as the list holds them now, read by the viewer's handlers between draws. */
    private get files(): readonly MediaItem[] {
      return this.list.state.rows;
    }

    private readonly retry = (): void => this.list.reload();

    private readonly _onPress = (id: Id): void => {
      const index = indexOfMedia(this.files, id);
      // The tile knows only its id, so the position is looked up at press time. A file that has
      // left the list since the tile was drawn opens nothing.
      if (index < 0) return;
      // The window of files is handed over before the viewer is pushed, so the viewer does not
      // open ahead of its media.
      this.props.openMedia(generateMediaArrayPush(this.files, index), id, index, this.files.length);
      void pushMedia(
        this.props.componentId,
        id,
        Number(this.props.userId),
        this._onChange,
        this._updateOne,
        config.isVideo,
      );
    };

    /**
     * Passed to the viewer as a bare function, hence an arrow field that keeps `this`. When
     * `onMediaChange` returns no step, the stored window stays as it is.
     */
    private readonly _onChange = (backwards: boolean): void => {
      const step = onMediaChange(this.props.viewsList, this.files, backwards, this.list.endReached);
      if (step) this.props.changeMedia(step.viewArray, step.currentIndex, step.mediaLength);
    };

    private readonly _updateOne = (fileId: Id): Promise<void> =>
      refreshMediaFile(
        {
          fetchOne: (query) => config.one(this.api, query),
          owner: this.props.userId,
          // The list and the window are given as functions because the fetch takes time: each read
          // gets the value of that moment, not the one from when the reload began.
          readList: () => this.files,
          // Replaces the rows outright and ignores the current ones, so `files` must be the full
          // list, not just the reloaded file.
          writeList: (files) => this.list.updateRows(() => files),
          readStack: () => this.props.viewsList,
          storeWindow: (window) => this.props.updateMediaData(window),
        },
        fileId,
      );

    private readonly renderItem = ({ item }: { item: MediaItem }, size: MediaTileSize) => (
      <Tile file={item} size={size} picture={config.picture(item)} onPress={this._onPress} />
    );

    render() {
      const { t } = this.props;
      const { list } = this.state;
      // Until the first answer the whole screen is the spinner.
      if (list.loading && list.page === 0 && list.rows.length === 0) {
        return (
          <View style={styles.full} testID={config.testID}>
            <CustomActivityIndicator label={t('simple:screenFault.loading')} />
          </View>
        );
      }
      // An empty or failed first load ends up here too, and the grid gets the empty text and the
      // retry handler for it.
      return (
        <View style={styles.screen} testID={config.testID}>
          <PagedMediaGrid<MediaItem>
            list={list}
            renderItem={this.renderItem}
            onEndReached={this.list.endReached}
            onRefresh={this.list.refresh}
            onRetry={this.retry}
            emptyText={t('simple:notFound')}
            testID={`${config.testID}-grid`}
            flatGrid={{ style: styles.grid }}
          />
        </View>
      );
    }
  }

  return connect(
    viewerOpenerState,
    VIEWER_OPENER_ACTIONS,
  )(withTranslation(['user', 'simple'])(AlbumFiles)) as unknown as ComponentType<AlbumFilesProps>;
}

/**
 * Lets through only a non-empty string: 'a.jpg' stays, while '' or 5 becomes null, and `Tile` then
 * leaves the image out.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

export default albumFiles({
  name: 'ProfilePhotosAlbum',
  testID: 'profilePhotosAlbum',
  endpoint: () => new PhotoApi(),
  page: (api, query) => api.getAllPhotosFromAlbum(query),
  one: (api, query) => api.getOnePhoto(query),
  rowsKey: 'photos',
  picture: (file) => text((file.images as { vert?: unknown } | undefined)?.vert),
  isVideo: false,
});

const styles = StyleSheet.create({
  full: { flex: 1, justifyContent: 'center', backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
  grid: { marginTop: 10 },
});
