// The two looks of an album cell: an open album as a card with its cover, a locked one as a
// dark tile with a lock.
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../platform/icons';
import { normalize } from '../ScreenScale';
import type { Album } from './album';

interface TileProps {
  album: Album;
  onPress: () => void;
}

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
          {album.name}
        </Text>
        <Text style={styles.cardCount}>{`(${album.amount})`}</Text>
      </View>
    </Pressable>
  );
}

export function LockedAlbumTile({ album, onPress }: TileProps) {
  return (
    <Pressable onPress={onPress} style={styles.locked} testID={`album-locked-${album.id}`}>
      <View style={[StyleSheet.absoluteFill, styles.lockedOverlay]} />
      <Icon name="lock" size={30} color="#ffffff" />
      <Text style={styles.lockedName} numberOfLines={2}>
        {album.name}
      </Text>
      <Text style={styles.lockedCount}>{`(${album.amount})`}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 150,
    margin: 4,
    borderRadius: 4,
    overflow: 'hidden',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#d6d6d6',
  },
  noCover: { backgroundColor: '#9aa5b1' },
  cardTexts: { alignItems: 'center', paddingHorizontal: 6 },
  cardName: {
    color: '#ffffff',
    fontSize: normalize(16),
    fontWeight: 'bold',
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.75)',
    textShadowRadius: 4,
  },
  cardCount: { color: '#ffffff', fontSize: normalize(14), textShadowColor: 'rgba(0,0,0,0.75)', textShadowRadius: 4 },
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
  lockedOverlay: { backgroundColor: '#000000', opacity: 0.8 },
  lockedName: { color: '#ffffff', fontSize: normalize(16), textAlign: 'center', paddingHorizontal: 6 },
  lockedCount: { color: '#ffffff', fontSize: normalize(14) },
});
