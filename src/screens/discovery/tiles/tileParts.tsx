// The pieces every grid tile is made of: the picture at the size the grid gives, and the strip
// beneath it that names the member and opens the profile.
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/colors';
import type { MediaTileSize } from '../../../components/lists/MediaGrid';
import { ButtonType, normalize } from '../../../components/ScreenScale';
import { getVipIcon } from '../../../components/user/UserFormatHelpers';
import { FixedImage } from '../../../platform/fixedImage';

/** What a tile gets from its grid: its row, its size, and the grid's two stable press handlers. */
export interface TileProps<Row> {
  row: Row;
  /** The grid may give no height: the picture is then one point high. */
  size: { width: number; height?: number };
  onPressPicture: (row: Row) => void;
  onPressAuthor: (row: Row) => void;
}

export function tileHeight(size: TileProps<unknown>['size']): number {
  return size.height ?? 1;
}

/** The height of a strip of one line: fixed, so a grid of such tiles places its rows unmeasured. */
export const ONE_LINE_STRIP_HEIGHT = 25;

export function TilePicture({ uri, size }: { uri: string | null; size: MediaTileSize }) {
  return (
    <View style={[styles.picture, size]} testID="tile-picture">
      {uri !== null && <FixedImage uri={uri} style={size} />}
    </View>
  );
}

interface StripProps {
  login: string;
  statusVip: number | undefined;
  onPress: () => void;
  /** Drawn after the badge on the login's line. */
  after?: ReactNode;
  /** A second line beneath. */
  below?: ReactNode;
  testID: string;
}

export function TileStrip({ login, statusVip, onPress, after, below, testID }: StripProps) {
  return (
    <ButtonType onPress={onPress} testID={testID}>
      <View style={below ? styles.strip : [styles.strip, styles.oneLine]}>
        <View style={styles.line}>
          <Text style={styles.login} numberOfLines={1}>
            {login}
          </Text>
          {getVipIcon(statusVip, null, styles.badge, 'xs')}
          {after}
        </View>
        {below}
      </View>
    </ButtonType>
  );
}

export const TILE_TEXT_COLOR = colors.textPrimary;

const styles = StyleSheet.create({
  picture: { backgroundColor: colors.tileBackground, overflow: 'hidden' },
  strip: { paddingHorizontal: 4, paddingVertical: 5 },
  oneLine: { height: ONE_LINE_STRIP_HEIGHT, paddingVertical: 0, justifyContent: 'center', overflow: 'hidden' },
  line: { flexDirection: 'row', alignItems: 'center' },
  login: { fontSize: normalize(12), color: TILE_TEXT_COLOR, flexShrink: 1 },
  badge: { marginLeft: 2 },
});
