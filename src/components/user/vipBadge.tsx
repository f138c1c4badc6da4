import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { FixedImage } from '../../platform/fixedImage';
import { VIP_BADGE_IMAGES } from './vipBadgeImages';

const BADGE_WIDTH = 38;
const BADGE_HEIGHT = 26;

const BADGE_SCALES: Readonly<Record<string, number>> = { xs: 0.5, s: 0.75, m: 1, l: 1.25 };

/** The badge picture's name for a VIP level, or null for a level without one. */
export function getVipImage(statusVip: number | null | undefined, white = false): string | null {
  let name: string | null = null;
  if (statusVip === 2) name = 'ic_verify';
  else if (statusVip === 3 || statusVip === 4) name = 'ic_vip';
  else if (statusVip === 5) name = 'ic_super_vip';
  return name && white ? `${name}_white` : name;
}

export function getVipImageSize(size: string): { width: number; height: number } {
  const scale = BADGE_SCALES[size] ?? 1;
  return { width: BADGE_WIDTH * scale, height: BADGE_HEIGHT * scale };
}

/**
 * The VIP badge of a level. A level without a badge gives, with `placeholder`,
 * an empty box of the badge's size (rows keep their alignment), else nothing
 * that takes room. The frozen flag is accepted from callers and not drawn.
 */
export function getVipIcon(
  statusVip: number | null | undefined,
  _frozen?: boolean | number | null,
  containerStyle: StyleProp<ViewStyle> = {},
  size = 'm',
  white = false,
  placeholder = false,
) {
  const name = getVipImage(statusVip, white);
  const box = getVipImageSize(size);
  if (name) {
    return (
      <View style={[styles.ground, containerStyle]} testID="vip-badge">
        <FixedImage uri={VIP_BADGE_IMAGES[name]} style={box} resizeMode="contain" accessibilityLabel={name} />
      </View>
    );
  }
  if (placeholder) return <View style={[box, containerStyle]} testID="vip-badge-placeholder" />;
  return <View style={styles.none} testID="vip-badge-none" />;
}

/** Rows of unverified members hide their chevron. */
export function setHideChevron(statusVip: number | null | undefined): boolean {
  return statusVip === 0 || statusVip === 1;
}

const styles = StyleSheet.create({
  ground: { backgroundColor: 'transparent' },
  none: { width: 0, height: 0 },
});
