// The choice of another avatar: the own public photos as a paged grid; a tap hands the photo to
// the editor beneath, starts its crop and closes the grid.
import { Component, memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import { PhotoApi } from '../../api/endpoints/PhotoApi';
import { UnusableAnswer } from '../../api/failureText';
import { colors } from '../../components/colors';
import type { MediaTileSize } from '../../components/lists/MediaGrid';
import { PagedList, type PagedListState } from '../../components/lists/pagedList';
import { PagedMediaGrid } from '../../components/lists/PagedMediaGrid';
import { withTranslation, type WithTranslation } from '../../i18n';
import { cropAvatar } from '../../native/cropAvatarBridge';
import { Navigation } from '../../platform/navigation';
import type { RootState } from '../../store';

/** The width the grid lays its tiles by; each tile shows the small picture a little wider. */
export const AVATAR_ITEM_WIDTH = 100;
export const AVATAR_PICTURE_WIDTH = 110;

/**
 * `images` and both of its addresses may be missing. Such a photo still gets a tile, but one
 * without a big picture cannot be chosen.
 */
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
  /**
   * The paged list's latest state, mirrored here so that a change in the list redraws the grid.
   */
  list: PagedListState<AvatarPhoto>;
}

/**
 * Memoized, so a tile redraws only when one of its properties changes. That relies on `_openFile`
 * being one function for the life of the screen.
 */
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
  // A missing or empty address draws a plain box of the same size, so the tiles around it keep
  // their places.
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

/**
 * Only the id is checked: { id: '7' } is dropped and { id: 7 } stays. Code that reads `images`
 * therefore has to test it again.
 */
const isPhoto = (row: unknown): row is AvatarPhoto =>
  typeof row === 'object' && row !== null && typeof (row as { id?: unknown }).id === 'number';

export class SelectNewAvatarView extends Component<Props, State> {
  static displayName = 'SelectNewAvatar';

  private readonly photoApi = new PhotoApi();
  /**
   * A plain field rather than state, because it has to change at once: a second tap can arrive
   * before the grid has closed.
   */
  private chosen = false;

  /**
   * `load` reads the member from the props on each call, so it uses the id of that moment. Without
   * a member it rejects and no request is made.
   */
  private readonly list = new PagedList<AvatarPhoto>({
    load: (page) => {
      const { currentUser } = this.props;
      if (currentUser === null) return Promise.reject(new UnusableAnswer('no member signed in'));
      return this.photoApi.getAllPhotos({ user: currentUser, type: 'public', page });
    },
    rowsKey: 'photos',
    keepRow: isPhoto,
    onChange: (list) => this.setState({ list }),
  });

  /**
   * Class fields are initialised from top to bottom, so `list` has to stay above this line.
   */
  state: State = { list: this.list.state };

  componentDidMount(): void {
    this.list.start();
  }

  componentWillUnmount(): void {
    this.list.stop();
  }

  /**
   * The big picture is checked before `chosen` is set, so a tap on a photo without one does not
   * use up the choice. A tap on photo 8 with 'b8.svg' passes 8 to the editor, starts the crop of
   * 'b8.svg' and then pops the screen; the editor knows the photo before the crop begins.
   */
  _openFile = (photo: AvatarPhoto): void => {
    if (this.chosen) return;
    const big = photo.images?.big;
    if (typeof big !== 'string' || big === '') return;
    this.chosen = true;
    this.props.saveAvatarId(photo.id);
    cropAvatar(big);
    // The promise is not awaited; the empty catch keeps a rejected pop from surfacing as an
    // unhandled rejection.
    Navigation.pop(this.props.componentId).catch(() => undefined);
  };

  _renderItem = ({ item }: { item: AvatarPhoto }, size: MediaTileSize) => (
    <AvatarTile photo={item} size={size} label={this.props.t('user:labels.avatar')} onPress={this._openFile} />
  );

  render() {
    return (
      <View style={styles.screen} testID="avatarChoice">
        <PagedMediaGrid
          list={this.state.list}
          renderItem={this._renderItem}
          onEndReached={this.list.endReached}
          onRefresh={this.list.refresh}
          emptyText={this.props.t('user:messages.imagesEmpty')}
          testID="avatarChoice.grid"
          emptyTestID="avatarChoice.empty"
          footerTestID="avatarChoice.footer"
        />
      </View>
    );
  }
}

/**
 * `?? null` folds an undefined id into null, so the single null test in `load` covers both cases.
 * An id of 0 would pass as a member.
 */
const mapStateToProps = (state: RootState): StateProps => ({
  currentUser: state.userData.profile.id ?? null,
});

const SelectNewAvatar = connect(mapStateToProps)(withTranslation(['user', 'simple'])(SelectNewAvatarView));
export default SelectNewAvatar;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  tile: { alignItems: 'center', paddingVertical: 5 },
  picture: { width: AVATAR_PICTURE_WIDTH, height: AVATAR_PICTURE_WIDTH, backgroundColor: colors.tileBackground },
});
