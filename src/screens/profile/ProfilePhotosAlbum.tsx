// The files of one album, page by page, as a grid of tiles; a tile opens the media viewer, which
// this screen serves with its window of files, the next page near the end and one-file reloads.
import { Component, memo, useCallback, type ComponentType } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import type { Id } from '../../api/endpoints/types';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { MediaGrid, type MediaTileSize } from '../../components/lists/MediaGrid';
import { normalize } from '../../components/ScreenScale';
import { withTranslation, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { changeMedia, openMedia, updateMediaData } from '../../store/actions/mediaActions';
import type { MediaViewEntry } from '../../store/payloadTypes';
import { AnswerOrder, NO_PAGINATION, nextPageOf, type Pagination } from '../discovery/browsingList';
import {
  generateMediaArrayPush,
  indexOfMedia,
  onMediaChange,
  pushMedia,
  refreshMediaFile,
  type MediaItem,
} from '../media/mediaListing';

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

interface StateProps {
  viewsList: readonly MediaViewEntry[];
}

interface DispatchProps {
  openMedia: typeof openMedia;
  changeMedia: typeof changeMedia;
  updateMediaData: typeof updateMediaData;
}

interface State {
  files: MediaItem[];
  pagination: Pagination;
  page: number;
  fetching: boolean;
  fetchingAll: boolean;
  refreshing: boolean;
}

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
    if (file.id !== undefined) onPress(file.id);
  }, [file.id, onPress]);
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

export function albumFiles<A>(config: AlbumFilesConfig<A>): ComponentType<AlbumFilesProps> {
  type Props = AlbumFilesProps & StateProps & DispatchProps & WithTranslation;

  class AlbumFiles extends Component<Props, State> {
    static displayName = config.name;

    private readonly api = config.endpoint();
    private readonly order = new AnswerOrder();
    private mounted = false;
    /** The list as last stored, read by the viewer's handlers between draws. */
    private files: MediaItem[] = [];

    state: State = {
      files: [],
      pagination: NO_PAGINATION,
      page: 1,
      fetching: false,
      fetchingAll: true,
      refreshing: false,
    };

    componentDidMount(): void {
      this.mounted = true;
      void this._fetchData(1, false);
    }

    componentWillUnmount(): void {
      this.mounted = false;
    }

    private setFiles(files: MediaItem[]): void {
      this.files = files;
      this.setState({ files });
    }

    private readonly _fetchData = async (page: number, replace: boolean): Promise<void> => {
      const ticket = this.order.ticket();
      this.setState({ fetching: true, page });
      let answer: ApiResponse | null = null;
      try {
        answer = await config.page(this.api, { album: this.props.albumId, user: this.props.userId, page });
      } catch (error) {
        // No answer ends like an answer of another status: the files stay, the spinners go.
        logCrashLine(describeError(error));
      }
      if (!this.mounted || !this.order.isCurrent(ticket)) return;
      const response = answer?.status === 200 ? (answer.body?.response as Record<string, unknown> | null) : null;
      const rows = response?.[config.rowsKey];
      if (Array.isArray(rows)) {
        const pagination = response?.pagination;
        this.setFiles(replace ? (rows as MediaItem[]) : [...this.files, ...(rows as MediaItem[])]);
        this.setState({
          pagination:
            typeof pagination === 'object' && pagination !== null ? (pagination as Pagination) : NO_PAGINATION,
        });
      }
      this.setState({ fetching: false, fetchingAll: false, refreshing: false });
    };

    private readonly _onRefresh = (): void => {
      this.order.restart();
      this.setState({ refreshing: true });
      void this._fetchData(1, true);
    };

    private readonly _onEndReached = (): void => {
      if (this.state.fetching) return;
      const next = nextPageOf(this.state.pagination);
      if (next === null) return;
      void this._fetchData(next, false);
    };

    private readonly _onPress = (id: Id): void => {
      const index = indexOfMedia(this.files, id);
      if (index < 0) return;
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

    private readonly _onChange = (backwards: boolean): void => {
      const step = onMediaChange(this.props.viewsList, this.files, backwards, this._onEndReached);
      if (step) this.props.changeMedia(step.viewArray, step.currentIndex, step.mediaLength);
    };

    private readonly _updateOne = (fileId: Id): Promise<void> =>
      refreshMediaFile(
        {
          fetchOne: (query) => config.one(this.api, query),
          owner: this.props.userId,
          readList: () => this.files,
          writeList: (files) => this.setFiles(files),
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
      const { files, fetching, fetchingAll, refreshing } = this.state;
      if (fetchingAll) {
        return (
          <View style={styles.full} testID={config.testID}>
            <CustomActivityIndicator label={t('simple:screenFault.loading')} />
          </View>
        );
      }
      return (
        <View style={styles.screen} testID={config.testID}>
          <MediaGrid<MediaItem>
            itemData={files}
            renderItem={this.renderItem}
            isVideo={config.isVideo}
            flatGrid={{
              style: styles.grid,
              onEndReached: this._onEndReached,
              onRefresh: this._onRefresh,
              refreshing,
              ListFooterComponent: fetching ? (
                <CustomActivityIndicator label={t('simple:screenFault.loading')} />
              ) : null,
              ListEmptyComponent: fetching ? null : <Text style={styles.empty}>{t('simple:notFound')}</Text>,
            }}
          />
        </View>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({ viewsList: state.media.media.viewsList });
  return connect(mapStateToProps, { openMedia, changeMedia, updateMediaData })(
    withTranslation(['user', 'simple'])(AlbumFiles),
  ) as unknown as ComponentType<AlbumFilesProps>;
}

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
  full: { flex: 1, justifyContent: 'center', backgroundColor: '#ffffff' },
  screen: { flex: 1, backgroundColor: '#ffffff' },
  grid: { marginTop: 10 },
  empty: { textAlign: 'center', fontSize: normalize(16), padding: 20, color: '#43484d' },
});
