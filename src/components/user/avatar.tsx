/*
 * Draws member pictures with their marks. A size, named or in pixels, is turned into a square box
 * and an inset for the marks, and the presence rules supply the dot's colour. The marks are
 * children of the shared Avatar control, placed absolutely over the picture, and they ignore
 * touches so that a press reaches the avatar.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from '../../platform/icons';
import { Avatar } from '../controls';
import { setColorTitleOnline } from './presence';
import { colors } from '../colors';

export type AvatarSize = number | string;

const NAMED_SIZES: Readonly<Record<string, number>> = { s: 34, m: 50, l: 75, xl: 150 };
const DEFAULT_SIZE = 50;

export function getAvatarSize(size: AvatarSize): { width: number; height: number } {
  // A number is used as it is. An unknown name falls back to 50, the same side as "m".
  const side = typeof size === 'number' ? size : (NAMED_SIZES[size] ?? DEFAULT_SIZE);
  return { width: side, height: side };
}

/** How far the presence dot sits from the right edge, and the lock from the left. */
export function getPositionOnAvatar(size: AvatarSize): number {
  // Larger pictures need a deeper inset, as the corner of the box lies further outside the circle:
  // 100 gives 15 and 99 gives 5. The name "l" is 75 wide and gets 5 as well.
  if (typeof size === 'number') return size >= 100 ? 15 : 5;
  if (size === 's') return 0;
  if (size === 'xl') return 35;
  return 5;
}

/** A translucent blue layer with a white check over a selected picture. */
export function renderOverlaySelect(width: number, round = true) {
  return (
    <View
      style={[styles.overlay, { borderRadius: round ? width / 2 : 0 }]}
      pointerEvents="none"
      testID="avatar-selected"
    >
      <Icon name="check" size={width * 0.8} color={colors.white} />
    </View>
  );
}

export function renderSimpleAvatar(uri: string | null | undefined, size: AvatarSize = 'm', selected = false) {
  const box = getAvatarSize(size);
  return (
    <Avatar uri={uri} width={box.width} height={box.height} rounded>
      {selected && renderOverlaySelect(box.width)}
    </Avatar>
  );
}

/** A member's round picture with the presence dot and, for hidden data, the lock. */
export function renderAvatar(
  uri: string | null | undefined,
  online: number | null | undefined,
  privateData: boolean | number | null | undefined,
  profileStatus: number | null | undefined,
  size: AvatarSize = 'm',
  selected = false,
  onPress?: () => void,
) {
  const box = getAvatarSize(size);
  const inset = getPositionOnAvatar(size);
  // Passing true asks for null instead of black when there is no colour, and that null is what
  // suppresses the dot below.
  const dotColor = setColorTitleOnline(online, true, profileStatus);
  return (
    <Avatar uri={uri} width={box.width} height={box.height} rounded onPress={onPress} testID="avatar">
      {selected && renderOverlaySelect(box.width)}
      {dotColor !== null && (
        <View
          style={[styles.dot, { right: inset, backgroundColor: dotColor }]}
          pointerEvents="none"
          testID="avatar-presence"
        />
      )}
      {Boolean(privateData) && (
        <View style={[styles.lock, { left: inset }]} pointerEvents="none" testID="avatar-lock">
          <Icon name="lock" type="font-awesome" size={20} color={colors.black} />
        </View>
      )}
    </Avatar>
  );
}

/** The presence dot at an avatar's foot; its side and colour are the drawer's. */
export const ONLINE_DOT = {
  position: 'absolute',
  bottom: 0,
  width: 16,
  height: 16,
  borderRadius: 8,
  borderWidth: 1,
  borderColor: colors.white,
} as const;

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(36,67,127,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: ONLINE_DOT,
  lock: {
    position: 'absolute',
    bottom: 0,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
