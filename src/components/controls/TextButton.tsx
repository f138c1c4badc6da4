/*
 * Draws a caption with an optional icon before it, both inside one Pressable without a background.
 * The caption style is merged first so that its final colour can be read and shared with the icon.
 * When the button is disabled, one grey replaces the colours of both.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName, type IconType } from '../../platform/icons';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

export const DISABLED_CAPTION_COLOR = colors.disabledCaption;

interface TextButtonIcon {
  name: IconName;
  type?: IconType;
  size?: number;
  /**
   * Left out, the icon takes the caption's colour, including one set through titleStyle; while the
   * button is disabled this value is ignored.
   */
  color?: string;
}

export interface TextButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  /** An icon before the caption. */
  icon?: TextButtonIcon;
  /** Space between the icon and the caption. */
  iconSpacing?: number;
  /** Larger padding and caption. */
  large?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  /**
   * Goes on the pressable part, whereas containerStyle goes on the View around it, so a margin
   * there stays outside the press target.
   */
  buttonStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A transparent button: a caption, optionally after an icon. */
export function TextButton({
  title,
  onPress,
  disabled = false,
  icon,
  iconSpacing = 10,
  large = false,
  titleStyle,
  buttonStyle,
  containerStyle,
  testID,
}: TextButtonProps) {
  // Later entries win: a large button replaces the font size of 14 with 15 before scaling, and
  // titleStyle can replace either. Flattening gives one plain object, without which the colour
  // could not be read back.
  const caption: TextStyle = StyleSheet.flatten([styles.title, large && styles.largeTitle, titleStyle]) ?? {};
  // This colour is applied after the caption style, so the disabled grey wins even over a colour
  // in titleStyle.
  const color = disabled ? DISABLED_CAPTION_COLOR : caption.color;
  return (
    <View style={containerStyle}>
      <Pressable
        role="button"
        onPress={onPress}
        disabled={disabled}
        aria-disabled={disabled}
        style={[styles.button, large && styles.largeButton, buttonStyle]}
        testID={testID}
      >
        {icon && (
          <Icon
            name={icon.name}
            type={icon.type}
            size={icon.size ?? 24}
            color={disabled ? DISABLED_CAPTION_COLOR : (icon.color ?? String(color ?? ''))}
            style={{ marginRight: iconSpacing }}
          />
        )}
        <Text style={[caption, { color }]}>{title}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 8,
    backgroundColor: 'transparent',
  },
  largeButton: { padding: 12 },
  title: { fontSize: normalize(14), color: colors.textButton },
  largeTitle: { fontSize: normalize(15) },
});
