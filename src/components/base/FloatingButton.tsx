// A round floating action button over a screen's content. It lies on a layer of its own that
// covers the content and lets every touch but those on the button through.
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, type IconName, type IconType } from '../../platform/icons';
import { colors } from '../colors';

export interface FloatingButtonProps {
  onPress: () => void;
  /** The name for assistive technology: the button shows an icon only. */
  label: string;
  icon?: IconName;
  iconType?: IconType;
  /** Across, in points. */
  size?: number;
  iconSize?: number;
  color?: string;
  iconColor?: string;
  /** Where the button sits on its layer; bottom right, 16 from the edges, by default. */
  position?: StyleProp<ViewStyle>;
  testID?: string;
}

export function FloatingButton({
  onPress,
  label,
  icon = 'sliders',
  iconType = 'font-awesome',
  size = 48,
  iconSize = 22,
  color = colors.brand,
  iconColor = colors.white,
  position = styles.bottomRight,
  testID = 'floating-button',
}: FloatingButtonProps) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Pressable
        role="button"
        aria-label={label}
        onPress={onPress}
        style={[styles.button, { width: size, height: size, borderRadius: size / 2, backgroundColor: color }, position]}
        testID={testID}
      >
        <Icon name={icon} type={iconType} size={iconSize} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  bottomRight: { right: 16, bottom: 16 },
});
