// The screens of one own album's photos or videos: the paged grid whose tiles open the own file
// editor, and the delete pulse that the editor's delete sets off.
import { Component, memo, useCallback, type ComponentType } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { connect } from 'react-redux';
import type { ApiResponse } from '../../api/ApiResponse';
import type { OwnAlbumQuery } from '../../api/endpoints/mediaQueries';
import { colors } from '../../components/colors';
import { Avatar } from '../../components/controls';
import type { MediaTileSize } from '../../components/lists/MediaGrid';
import { openEditFile } from '../../components/navigation/ProfileNavigation';
import { withTranslation, type TFunction, type WithTranslation } from '../../i18n';
import type { RootState } from '../../store';
import { AlbumFilesGrid } from './AlbumFilesGrid';
import { isConverted } from './editFileRules';
import type { MediaItem } from './mediaListing';

/**
 * Serves as both width and height, so the picture is a 110 by 110 square whatever the grid's tile
 * size. The cell around it takes its width from the grid and centres the square.
 */
const OWN_TILE_WIDTH = 110;
/** How long the delete pulse stays set. */
const DELETE_PULSE_MS = 1;

/**
 * `albumId` may be a number or a text id such as 'avatar'; `componentId` is handed to the editor's
 * opening as the place a tile was pressed from.
 */
export interface OwnAlbumFilesProps {
  albumId: number | string;
  componentId: string;
}

interface StateProps {
  currentUser: number | null;
}

type Props = OwnAlbumFilesProps & StateProps & WithTranslation;

/**
 * What sets one kind of album apart from the other. `A` ties `endpoint` to `list`: what the first
 * makes is what the second receives. `dataKey` names the array of files in the answer's
 * `response`, and `emptyKey` is a text key, translated at each render.
 */
export interface OwnAlbumFilesConfig<A> {
  name: string;
  testID: string;
  endpoint: () => A;
  list: (api: A, query: OwnAlbumQuery) => Promise<ApiResponse>;
  dataKey: 'photos' | 'videos';
  emptyKey: string;
  isPhoto: boolean;
}

/**
 * Turns anything but a non-empty string into null, so a photo with `small: ''` has no picture
 * address.
 */
const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);

/** The picture of a tile: a photo's small size, a converted video's small poster; none while converting. */
function tilePicture(file: MediaItem, isPhoto: boolean): string | null {
  if (isPhoto) return text((file.images as { small?: unknown } | null | undefined)?.small);
  // The poster's address alone is not enough: a file with `ready: 'false'` and a `poster_small`
  // still gets null here, so its tile shows the text instead of an image.
  if (!isConverted(file)) return null;
  return text((file.thumbs as { poster_small?: unknown } | null | undefined)?.poster_small);
}

interface TileProps {
  file: MediaItem;
  size: MediaTileSize;
  isPhoto: boolean;
  t: TFunction;
  onPress: (file: MediaItem) => void;
}

/**
 * `memo` skips a tile whose props are all unchanged. This relies on `onPress` keeping its
 * identity, which it does as an instance field of the screen.
 */
const OwnFileTile = memo(function OwnFileTile({ file, size, isPhoto, t, onPress }: TileProps) {
  const press = useCallback(() => onPress(file), [file, onPress]);
  // Photos never count as converting, whatever their `ready` holds.
  const converting = !isPhoto && !isConverted(file);
  return (
    <View style={[styles.cell, { width: size.width }]}>
      <Avatar
        uri={tilePicture(file, isPhoto)}
        width={OWN_TILE_WIDTH}
        height={OWN_TILE_WIDTH}
        rounded={false}
        onPress={press}
        accessibilityLabel={
          converting ? t('user:labels.previewUnavailable') : t(isPhoto ? 'user:labels.photo' : 'user:labels.video')
        }
        testID={`own-file-${String(file.id)}`}
      >
        {converting ? (
          <View style={styles.unavailable} pointerEvents="none">
            <Text style={styles.unavailableText}>{t('user:labels.previewUnavailable')}</Text>
          </View>
        ) : null}
      </Avatar>
    </View>
  );
});

/**
 * Every call makes a new component class. Call it once per screen at module level: a call during a
 * render would make React unmount the old screen and lose its loaded pages.
 */
export function ownAlbumFiles<A>(config: OwnAlbumFilesConfig<A>): ComponentType<OwnAlbumFilesProps> {
  class OwnAlbumFiles extends Component<Props, { deletePulse: boolean }> {
    static displayName = config.name;

    private readonly api = config.endpoint();
    /**
     * Held in a field so that the grid receives the same function at each render; `this.api` is
     * read only when a page is asked for.
     */
    private readonly getApiData = (query: OwnAlbumQuery) => config.list(this.api, query);
    /**
     * Null while no pulse is running.
     */
    private pulseTimer: ReturnType<typeof setTimeout> | null = null;

    state = { deletePulse: false };

    componentWillUnmount(): void {
      // Without this, a pulse still running would set state on a screen that is gone.
      if (this.pulseTimer !== null) clearTimeout(this.pulseTimer);
    }

    /** Told by the editor after it deleted a file: the grid loads page 1 when the pulse ends. */
    private readonly _onDelete = (): void => {
      // The set and the clear need separate turns. Done together, React could merge them and the
      // grid would never see true. A second delete during the pulse restarts the timer, so both
      // end in one clearing and one reload.
      this.setState({ deletePulse: true });
      if (this.pulseTimer !== null) clearTimeout(this.pulseTimer);
      this.pulseTimer = setTimeout(() => {
        this.pulseTimer = null;
        this.setState({ deletePulse: false });
      }, DELETE_PULSE_MS);
    };

    private readonly _onPress = (file: MediaItem): void => {
      if (file.id === undefined) return;
      // The editor keeps `_onDelete` and may call it long after the press, so it is an arrow field
      // bound to this instance.
      openEditFile(file.id, config.isPhoto, this.props.componentId, this._onDelete);
    };

    private readonly renderItem = (file: MediaItem, size: MediaTileSize) => (
      <OwnFileTile file={file} size={size} isPhoto={config.isPhoto} t={this.props.t} onPress={this._onPress} />
    );

    render() {
      return (
        <View style={styles.screen} testID={config.testID}>
          <AlbumFilesGrid
            albumId={this.props.albumId}
            currentUser={this.props.currentUser}
            getApiData={this.getApiData}
            dataKey={config.dataKey}
            emptyList={this.props.t(config.emptyKey)}
            renderItem={this.renderItem}
            onDeleteItem={this.state.deletePulse}
          />
        </View>
      );
    }
  }

  const mapStateToProps = (state: RootState): StateProps => ({ currentUser: state.userData.profile.id });
  // `connect` is outermost, so `currentUser` passes through the translation wrapper to the class.
  // The cast leaves callers only the two props they must give.
  return connect(mapStateToProps)(
    withTranslation(['user', 'simple'])(OwnAlbumFiles),
  ) as unknown as ComponentType<OwnAlbumFilesProps>;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  cell: { alignItems: 'center', paddingBottom: 10 },
  unavailable: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 4,
  },
  unavailableText: { fontSize: 14, color: colors.black, textAlign: 'center' },
});
