// A member's albums of one access level, loaded in one request and drawn two to a row; an open
// album opens its files, a locked one says so.
import { Component, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ApiResponse } from '../../api/ApiResponse';
import { PhotoAlbumApi } from '../../api/endpoints/PhotoAlbumApi';
import { VideoAlbumApi } from '../../api/endpoints/VideoAlbumApi';
import { albumList, type Album, type AlbumCollection } from '../../components/albums/album';
import { GridPhoto } from '../../components/albums/GridPhoto';
import { GridVideo } from '../../components/albums/GridVideo';
import type { PagedListConfig } from '../../components/lists/pagedList';
import { PagedListScreen } from '../../components/lists/PagedListScreen';
import { ONE_PAGE } from '../../components/lists/paging';
import { colors } from '../../components/colors';
import { withTranslation, type WithTranslation } from '../../i18n';

type AccessLevel = 'public' | 'private';

/**
 * What tells the four scenes apart arrives here as properties, so one list class serves them all.
 */
interface ProfileAlbumListProps {
  userId: number;
  componentId: string;
  accessLevel: AccessLevel;
  /** The endpoint's album listing, handed on as a plain function. */
  fetchingFunc: (userId: number, type: AccessLevel, withPhoto: 'true') => Promise<ApiResponse>;
  /**
   * Picks the grid only; it has to agree with the endpoint behind fetchingFunc.
   */
  isPhoto: boolean;
  emptyListLabel: string;
}

/** Fixed, as the service's other refusals of a locked album. */
const NOT_ALLOWED = 'Not allowed';

/** The albums of a 200 answer, a list or a map taken in its order; null when unreadable. */
function albumsOf(answer: ApiResponse): Album[] | null {
  const response: unknown = answer.body?.response;
  // The null test is needed because typeof null is also "object". An empty array passes and counts
  // as read, while a missing body gives null.
  return typeof response === 'object' && response !== null ? albumList(response as AlbumCollection) : null;
}

class ProfileAlbumList extends PagedListScreen<Album, ProfileAlbumListProps> {
  protected listConfig(): Omit<PagedListConfig<Album>, 'onChange'> {
    return {
      // Reads the properties at the time of the call, so a reload uses the current member and
      // level.
      load: () => this.props.fetchingFunc(this.props.userId, this.props.accessLevel, 'true'),
      readRows: albumsOf,
      nextPage: ONE_PAGE,
      // Any answer but a 200 leaves the albums shown.
      emptyKeepsRows: true,
    };
  }

  /**
   * An arrow field keeps its this when the grid calls it, and drops any argument the grid passes.
   */
  private readonly retry = (): void => this.list.reload();

  render() {
    const { isPhoto, userId, componentId, emptyListLabel } = this.props;
    // The state holds the values to draw; this.list is the object that takes the commands, refresh
    // and reload.
    const { list } = this.state;
    const Grid = isPhoto ? GridPhoto : GridVideo;
    // fetching is true only for a load with nothing on show: with 3 rows drawn, or during a
    // refresh, it stays false and refreshing tells the grid instead.
    return (
      <View style={styles.screen}>
        <Grid
          data={list.rows}
          fetching={list.loading && !list.refreshing && list.rows.length === 0}
          countTile={2}
          userId={userId}
          emptyText={emptyListLabel}
          notAllowedText={NOT_ALLOWED}
          onRefresh={this.list.refresh}
          refreshing={list.refreshing}
          failure={list.failure}
          onRetry={this.retry}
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

/**
 * Builds one screen component from its fixed choices. makeApi is a function so that the API object
 * is made when a scene mounts, not when the module loads.
 */
function albumScene(
  name: string,
  makeApi: () => PhotoAlbumApi | VideoAlbumApi,
  accessLevel: AccessLevel,
  isPhoto: boolean,
): ComponentType<SceneProps> {
  class AlbumScene extends Component<SceneProps & WithTranslation> {
    /**
     * Without it the four classes would all show up as AlbumScene in React's messages and tools.
     */
    static displayName = name;
    /**
     * Must stay above fetchingFunc, as class fields are set in order and the next one reads
     * this.api.
     */
    private readonly api = makeApi();
    /**
     * Taken off the API object and later called through the list's properties, so getAllAlbums
     * must work without the API object as its this.
     */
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
  // The cast hides the text properties, which withTranslation fills in; openers pass just the two
  // of SceneProps.
  return withTranslation('user')(AlbumScene) as unknown as ComponentType<SceneProps>;
}

/**
 * The API class and the last argument belong together, true with photos and false with videos. The
 * types accept either pairing, so a mix-up would compile.
 */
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

/**
 * Declared below its use, which works because render runs only after the whole module has been
 * evaluated.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
});
