// A profile's header: the avatar blurred as the background, the round avatar, the name and the VIP badge.
import { ImageBackground, StyleSheet, Text, View } from 'react-native';
import { normalize } from '../../components/ScreenScale';
import { getVipIcon, renderAvatar } from '../../components/user/UserFormatHelpers';
import { textOfValue } from '../../components/valueText';
import { PROFILE_COLORS } from './profileColors';

export interface UserAvatarProps {
  /**
   * Null, undefined and an empty string all lead to the plain coloured background instead of an
   * image.
   */
  avatar: string | null | undefined;
  /** The login as the service sent it. */
  userName: unknown;
  vipStatus: number | null | undefined;
  onlineStatus: number | null | undefined;
  privateData: boolean | number | null | undefined;
  profileStatus: number | null | undefined;
  /** Set by the frozen-account screen; nothing drawn depends on it. */
  statusFrozen?: boolean;
}

/**
 * The avatar address is used twice, for the background and by renderAvatar, which also receives
 * the presence, privacy and profile codes unchanged.
 */
export function UserAvatar({ avatar, userName, vipStatus, onlineStatus, privateData, profileStatus }: UserAvatarProps) {
  // Built once and placed in whichever background is chosen, so name, avatar and badge are the
  // same with or without an image.
  const content = (
    <View style={styles.shade}>
      {renderAvatar(avatar, onlineStatus, privateData, profileStatus, 'xl')}
      <Text style={styles.name} role="heading" aria-level={1} testID="profile.name">
        {textOfValue(userName)}
      </Text>
      {getVipIcon(vipStatus)}
    </View>
  );
  // The image is stretched to cover the header and blurred on the device; the address itself is
  // not altered.
  return (
    <View style={styles.header} testID="profile.header">
      {avatar ? (
        <ImageBackground source={{ uri: avatar }} style={styles.background} resizeMode="cover" blurRadius={2}>
          {content}
        </ImageBackground>
      ) : (
        <View style={[styles.background, styles.plain]}>{content}</View>
      )}
    </View>
  );
}

/**
 * The background sets a width but no height, so the header is as tall as its content. The shade
 * lies between image and text, and the name's shadow helps it stand out on bright pictures.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden' },
  background: { width: '100%' },
  plain: { backgroundColor: PROFILE_COLORS.blue },
  shade: { alignItems: 'center', paddingVertical: 20, backgroundColor: PROFILE_COLORS.headerShade },
  name: {
    color: PROFILE_COLORS.white,
    fontSize: normalize(22),
    fontWeight: 'bold',
    marginTop: 10,
    marginBottom: 4,
    textShadowColor: PROFILE_COLORS.nameShadow,
    textShadowOffset: { width: 1, height: 1 },
    textShadowRadius: 4,
  },
});
