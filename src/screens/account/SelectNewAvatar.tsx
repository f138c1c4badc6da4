// The choice of another avatar: the own public photos as a paged grid; a tap hands the photo to
// the editor beneath, starts its crop and closes the grid.
import { Component, memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { describeError } from '../../api/session/errorText';
import { CustomActivityIndicator } from '../../components/base/CustomActivityIndicator';
import { colors } from '../../components/colors';
import { MediaGrid, type MediaTileSize } from '../../components/lists/MediaGrid';
import { normalize } from '../../components/ScreenScale';
import { withTranslation, type WithTranslation } from '../../i18n';
import { cropAvatar } from '../../native/cropAvatarBridge';
import { Navigation } from '../../platform/navigation';
import type { RootState } from '../../store';
import { AnswerOrder, NO_PAGINATION, nextPageOf, rowsAfter, type Pagination } from '../discovery/browsingList';

/** The width the grid lays its tiles by; each tile shows the small picture a little wider. */
export const AVATAR_ITEM_WIDTH = 100;
export const AVATAR_PICTURE_WIDTH = 110;

export interface AvatarPhoto {
  id: number;
  images?: { small?: string | null; big?: string | null } | null;
}

export interface SelectNewAvatarProps {
  componentId: string;
  saveAvatarId: (photoId: number) => void;
}

interface StateProps {
  currentUser: number | null;
}

type Props = SelectNewAvatarProps & StateProps & WithTranslation;

interface State {
  dataView: AvatarPhoto[];
  fetching: boolean;
  refreshing: boolean;
  page: number;
  pagination: Pagination;
}

const AvatarTile = memo(function AvatarTile({
  photo,
  size,
  label,
  onPress,
}: {
  photo: AvatarPhoto;
  size: MediaTileSize;
  label: string;
  onPress: (photo: AvatarPhoto) => void;
}) {
  const press = useCallback(() => onPress(photo), [photo, onPress]);
  const small = photo.images?.small;
  return (
    <Pressable
      role="button"
      aria-label={`${label} ${photo.id}`}
      onPress={press}
      style={[styles.tile, { width: size.width }]}
      testID={`avatarChoice.photo.${photo.id}`}
    >
      {typeof small === 'string' && small !== '' ? (
        <Image source={{ uri: small }} style={styles.picture} resizeMode="cover" />
      ) : (
        <View style={styles.picture} />
      )}
    </Pressable>
  );
});

const isPhoto = (row: unknown): row is AvatarPhoto =>
  typeof row === 'object' && row !== null && typeof (row as { id?: unknown }).id === 'number';

export class SelectNewAvatarView extends Component<Props, State> {
  static displayName = 'SelectNewAvatar';

  state: State = { dataView: [], fetching: false, refreshing: false, page: 1, pagination: NO_PAGINATION };

  private readonly photoApi = new PhotoApi();
  private readonly order = new AnswerOrder();
  private mounted = false;
  private chosen = false;
  /** A page is on its way; set at once, before the state shows it. */
  private loading = false;

  componentDidMount(): void {
    this.mounted = true;
    void this._fetchData(1, 'replace');
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  _fetchData = async (page: number, mode: 'append' | 'replace'): Promise<void> => {
    const { currentUser } = this.props;
    const ticket = this.order.ticket();
    this.loading = true;
    this.setState({ fetching: true });
    let answer: ApiResponse | null = null;
    try {
      if (currentUser !== null) answer = await this.photoApi.getAllPhotos({ user: currentUser, type: 'public', page });
    } catch (failure) {
      logCrashLine(describeError(failure));
    }
    if (!this.mounted || !this.order.isCurrent(ticket)) return;
    this.loading = false;
    this.setState((state) => {
      const next = rowsAfter({ userData: state.dataView, pagination: state.pagination }, answer, mode, 'photos');
      return {
        dataView: next.userData.filter(isPhoto),
        pagination: next.pagination,
        fetching: false,
        refreshing: false,
      };
    });
  };

  _onEndReached = (): void => {
    if (this.loading || this.state.fetching) return;
    const next = nextPageOf(this.state.pagination);
    if (next === null) return;
    this.setState({ page: next });
    void this._fetchData(next, 'append');
  };

  _onRefresh = (): void => {
    // A pull outdates the answer of a page still on its way.
    this.order.restart();
    this.loading = false;
    this.setState({ refreshing: true, page: 1 });
    void this._fetchData(1, 'replace');
  };

  _openFile = (photo: AvatarPhoto): void => {
    if (this.chosen) return;
    const big = photo.images?.big;
    if (typeof big !== 'string' || big === '') return;
    this.chosen = true;
    this.props.saveAvatarId(photo.id);
    cropAvatar(big);
    Navigation.pop(this.props.componentId).catch(() => undefined);
  };

  _renderItem = ({ item }: { item: AvatarPhoto }, size: MediaTileSize) => (
    <AvatarTile photo={item} size={size} label={this.props.t('user:labels.avatar')} onPress={this._openFile} />
  );

  _listFooter() {
    return this.state.fetching && this.state.dataView.length > 0 ? (
      <View style={styles.footer} testID="avatarChoice.footer">
        <CustomActivityIndicator />
      </View>
    ) : null;
  }

  _listEmpty() {
    if (this.state.fetching) return null;
    return (
      <View style={styles.empty}>
        <Text style={styles.emptyText} testID="avatarChoice.empty">
          {this.props.t('user:messages.imagesEmpty')}
        </Text>
      </View>
    );
  }

  render() {
    const { dataView, refreshing, fetching } = this.state;
    return (
      <View style={styles.screen} testID="avatarChoice">
        {fetching && dataView.length === 0 && !refreshing ? <CustomActivityIndicator /> : null}
        <MediaGrid
          itemData={dataView}
          renderItem={this._renderItem}
          flatGrid={{
            onEndReached: this._onEndReached,
            onRefresh: this._onRefresh,
            refreshing,
            ListFooterComponent: this._listFooter(),
            ListEmptyComponent: this._listEmpty(),
            testID: 'avatarChoice.grid',
          }}
        />
      </View>
    );
  }
}

const mapStateToProps = (state: RootState): StateProps => ({
  currentUser: state.userData.profile.id ?? null,
});

const SelectNewAvatar = connect(mapStateToProps)(withTranslation(['user', 'simple'])(SelectNewAvatarView));
export default SelectNewAvatar;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tile: { alignItems: 'center', paddingVertical: 5 },
  picture: { width: AVATAR_PICTURE_WIDTH, height: AVATAR_PICTURE_WIDTH, backgroundColor: colors.tileBackground },
  footer: { height: 60 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 30 },
  emptyText: { fontSize: normalize(16), color: colors.textPrimary, textAlign: 'center' },
});
