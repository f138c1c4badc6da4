// A member's albums of one access level, loaded in one request and drawn two to a row; an open
// album opens its files, a locked one says so.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { PhotoAlbumApi } from '../../api/endpoints/PhotoAlbumApi';
import { VideoAlbumApi } from '../../api/endpoints/VideoAlbumApi';
import { describeError } from '../../api/session/errorText';
import type { AlbumCollection } from '../../components/albums/album';
import { GridPhoto } from '../../components/albums/GridPhoto';
import { GridVideo } from '../../components/albums/GridVideo';
import { withTranslation, type WithTranslation } from '../../i18n';

export type AccessLevel = 'public' | 'private';

export interface ProfileAlbumListProps {
  userId: number;
  componentId: string;
  accessLevel: AccessLevel;
  /** The endpoint's album listing, handed on as a plain function. */
  fetchingFunc: (userId: number, type: AccessLevel, withPhoto: 'true') => Promise<ApiResponse>;
  isPhoto: boolean;
  emptyListLabel: string;
}

interface State {
  albums: AlbumCollection;
  fetching: boolean;
  refreshing: boolean;
}

/** Fixed, as the service's other refusals of a locked album. */
const NOT_ALLOWED = 'Not allowed';

function albumsOf(answer: ApiResponse | null): AlbumCollection | null {
  if (answer?.status !== 200) return null;
  const response: unknown = answer.body?.response;
  return typeof response === 'object' && response !== null ? (response as AlbumCollection) : null;
}

export class ProfileAlbumList extends Component<ProfileAlbumListProps, State> {
  state: State = { albums: [], fetching: false, refreshing: false };
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    this.setState({ fetching: true });
    void this.load();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  private async load(): Promise<void> {
    const { fetchingFunc, userId, accessLevel } = this.props;
    let answer: ApiResponse | null = null;
    try {
      answer = await fetchingFunc(userId, accessLevel, 'true');
    } catch (error) {
      // No answer ends like an answer of another status: the albums stay.
      logCrashLine(describeError(error));
    }
    if (!this.mounted) return;
    const albums = albumsOf(answer);
    this.setState((state) => ({ albums: albums ?? state.albums, fetching: false, refreshing: false }));
  }

  private readonly _onRefresh = (): void => {
    this.setState({ refreshing: true });
    void this.load();
  };

  render() {
    const { isPhoto, userId, componentId, emptyListLabel } = this.props;
    const Grid = isPhoto ? GridPhoto : GridVideo;
    return (
      <View style={styles.screen}>
        <Grid
          data={this.state.albums}
          fetching={this.state.fetching}
          countTile={2}
          userId={userId}
          emptyText={emptyListLabel}
          notAllowedText={NOT_ALLOWED}
          onRefresh={this._onRefresh}
          refreshing={this.state.refreshing}
          componentId={componentId}
        />
      </View>
    );
  }
}

interface SceneProps {
  userId: number;
  componentId: string;
}

function albumScene(
  name: string,
  makeApi: () => PhotoAlbumApi | VideoAlbumApi,
  accessLevel: AccessLevel,
  isPhoto: boolean,
): ComponentType<SceneProps> {
  class AlbumScene extends Component<SceneProps & WithTranslation> {
    static displayName = name;
    private readonly api = makeApi();
    private readonly fetchingFunc = this.api.getAllAlbums;

    render() {
      const { t, userId, componentId } = this.props;
      return (
        <ProfileAlbumList
          userId={userId}
          componentId={componentId}
          accessLevel={accessLevel}
          fetchingFunc={this.fetchingFunc}
          isPhoto={isPhoto}
          emptyListLabel={t(accessLevel === 'public' ? 'user:messages.noPublicAlbum' : 'user:messages.noPrivateAlbum')}
        />
      );
    }
  }
  return withTranslation('user')(AlbumScene) as unknown as ComponentType<SceneProps>;
}

export const ProfilePhotoAlbumsPublic = albumScene(
  'ProfilePhotoAlbumsPublic',
  () => new PhotoAlbumApi(),
  'public',
  true,
);
export const ProfilePhotoAlbumsPrivate = albumScene(
  'ProfilePhotoAlbumsPrivate',
  () => new PhotoAlbumApi(),
  'private',
  true,
);
export const ProfileVideoAlbumsPublic = albumScene(
  'ProfileVideoAlbumsPublic',
  () => new VideoAlbumApi(),
  'public',
  false,
);
export const ProfileVideoAlbumsPrivate = albumScene(
  'ProfileVideoAlbumsPrivate',
  () => new VideoAlbumApi(),
  'private',
  false,
);

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
});
