// The two looks of an album cell: an open album as a card with its cover, a locked one as a
// dark tile with a lock.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../platform/icons';
import { normalize } from '../ScreenScale';
import type { Album } from './album';
import { colors } from '../colors';
import { textOfValue } from '../valueText';

/** The count under an album's name; a count that came as no number reads 0. */
const countLine = (album: Album) => `(${textOfValue(album.amount) || 0})`;

/**
 * The tiles do not know what a press leads to. AlbumGrid passes in the opening of the album for an
 * open one and the not-allowed alert for a locked one.
 */
interface TileProps {
  album: Album;
  onPress: () => void;
}

/**
 * A missing cover does not lock anything here: AlbumGrid has already sent albums with an undefined
 * cover to LockedAlbumTile, and a null cover gets a plain backdrop. The picture or backdrop fills
 * the card outside the layout and comes first, so that the texts are drawn over it.
 */
export function OpenAlbumCard({ album, cover, onPress }: TileProps & { cover: string | null | undefined }) {
  return (
    <Pressable onPress={onPress} style={styles.card} testID={`album-open-${album.id}`}>
      {cover ? (
        <Image source={{ uri: cover }} style={StyleSheet.absoluteFill} resizeMode="cover" />
      ) : (
        <View style={[StyleSheet.absoluteFill, styles.noCover]} />
      )}
      <View style={styles.cardTexts}>
        <Text style={styles.cardName} numberOfLines={2}>
          {textOfValue(album.name)}
        </Text>
        <Text style={styles.cardCount}>{countLine(album)}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Stays pressable, because the press is what brings up the explanation. The dark layer is a
 * sibling drawn before the lock and the texts; opacity on the tile itself would fade them too.
 */
export function LockedAlbumTile({ album, onPress }: TileProps) {
  return (
    <Pressable onPress={onPress} style={styles.locked} testID={`album-locked-${album.id}`}>
      <View style={[StyleSheet.absoluteFill, styles.lockedOverlay]} />
      <Icon name="lock" size={30} color={colors.white} />
      <Text style={styles.lockedName} numberOfLines={2}>
        {textOfValue(album.name)}
      </Text>
      <Text style={styles.lockedCount}>{countLine(album)}</Text>
    </Pressable>
  );
}

/**
 * Both looks share the height of 150 and the margin of 4, which keeps a mixed row level. A card
 * stretches to its cell, while a locked tile is 150 wide and centred in it.
 */
const styles = StyleSheet.create({
  card: {
    height: 150,
    margin: 4,
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: colors.tileBackground,
  },
  noCover: { backgroundColor: colors.noCover },
  cardTexts: { alignItems: 'center', paddingHorizontal: 6 },
  cardName: {
    color: colors.white,
    fontSize: normalize(16),
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowRadius: 4,
  },
  cardCount: { color: colors.white, fontSize: normalize(14), textShadowColor: 'rgba(0,0,0,0.75)', textShadowRadius: 4 },
  locked: {
    width: 150,
    height: 150,
    margin: 4,
    alignSelf: 'center',
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'hidden',
    borderRadius: 4,
  },
  lockedOverlay: { backgroundColor: colors.black, opacity: 0.8 },
  lockedName: { color: colors.white, fontSize: normalize(16), textAlign: 'center', paddingHorizontal: 6 },
  lockedCount: { color: colors.white, fontSize: normalize(14) },
});
