// A photo or video of the grids: its upright picture (a video's poster with a play mark) opens
// the viewer, the strip beneath it its author.
import { memo, useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { colors } from '../../../components/colors';
import { ButtonType } from '../../../components/ScreenScale';
import { cutUserLogin } from '../../../components/user/UserFormatHelpers';
import { textOfValue } from '../../../components/valueText';
import { useTranslation } from '../../../i18n';
import { Icon } from '../../../platform/icons';
import { CountBeside } from './CountBeside';
import { TilePicture, TileStrip, tileHeight, type TileProps } from './tileParts';
import { PHOTO_LOGIN_LENGTH, countOf, photoPicture, videoPoster, type MediaRow } from './tileRules';

type Kind = 'photo' | 'video';

/**
 * Both kinds share this layout; kind picks the picture source, the label text, the play mark and
 * the outer testID, so a video with id 21 gets video-tile-21.
 */
function MediaTile({ kind, row, size, onPressPicture, onPressAuthor }: TileProps<MediaRow> & { kind: Kind }) {
  const { t } = useTranslation('user');
  // The handlers take a row, so they are bound to this one; without row among the dependencies, a
  // tile given another row would still open the earlier one.
  const openPicture = useCallback(() => onPressPicture(row), [row, onPressPicture]);
  const openAuthor = useCallback(() => onPressAuthor(row), [row, onPressAuthor]);
  // Null leaves the strip without a count, while any string, even '0', is still drawn with its
  // heart.
  const likes = countOf(row, 'likes');
  // The label reads this login uncut and the strip shows it cut; with an empty login, trim drops
  // the space left after the label's first word.
  const login = textOfValue(row.login);
  // For a video the same box sizes the frame and the poster, so the play mark's offsets count from
  // the picture's corner.
  const box = { width: size.width, height: tileHeight(size) };
  return (
    <View style={{ width: size.width }} testID={`${kind}-tile-${String(row.id)}`}>
      <ButtonType
        onPress={openPicture}
        role="button"
        accessibilityLabel={`${t(kind === 'video' ? 'labels.video' : 'labels.photo')} ${login}`.trim()}
        testID="tile-open"
      >
        {kind === 'video' ? (
          <View style={box}>
            <TilePicture uri={videoPoster(row)} size={box} />
            <View style={styles.play} pointerEvents="none" testID="tile-play">
              <Icon name="play-arrow" size={16} color={colors.white} />
            </View>
          </View>
        ) : (
          <TilePicture uri={photoPicture(row)} size={box} />
        )}
      </ButtonType>
      <TileStrip
        login={cutUserLogin(login, PHOTO_LOGIN_LENGTH)}
        statusVip={row.status_vip}
        onPress={openAuthor}
        after={likes !== null && <CountBeside icon="heart" count={likes} testID="tile-likes" />}
        testID="tile-author"
      />
    </View>
  );
}

/**
 * The memo sits on the wrappers, and MediaTile redraws whenever one of them does.
 */
export const PhotoTile = memo(function PhotoTile(props: TileProps<MediaRow>) {
  return <MediaTile kind="photo" {...props} />;
});

export const VideoTile = memo(function VideoTile(props: TileProps<MediaRow>) {
  return <MediaTile kind="video" {...props} />;
});

/**
 * A radius of 11 on a 22 square makes a circle, and the 16 icon centred in it leaves 3 on each
 * side.
 */
const styles = StyleSheet.create({
  play: {
    position: 'absolute',
    top: 4,
    right: 4,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.55)',
  },
});
