/*
 * Draws a row whose icon and colour follow the checked prop, with the whole row as press target.
 * It holds no state: a press only calls onPress, and the mark changes once the caller passes a new
 * checked value.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon, type IconName, type IconType } from '../../platform/icons';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

export interface CheckBoxProps {
  checked: boolean;
  /**
   * Receives no new value; the caller works out the next state from the checked it passed.
   */
  onPress?: () => void;
  /** A text, or an element of the caller's own. */
  title?: ReactNode;
  checkedIcon?: IconName;
  uncheckedIcon?: IconName;
  /**
   * Applies to both icons, so checkedIcon and uncheckedIcon have to come from the same icon set.
   */
  iconType?: IconType;
  checkedColor?: string;
  uncheckedColor?: string;
  size?: number;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A tappable row with a check mark and a title. */
export function CheckBox({
  checked,
  onPress,
  title,
  checkedIcon = 'check-box',
  uncheckedIcon = 'check-box-outline-blank',
  iconType = 'material',
  checkedColor = colors.brand,
  uncheckedColor = colors.unchecked,
  size = 24,
  containerStyle,
  testID,
}: CheckBoxProps) {
  // A string title is wrapped in Text because React Native refuses bare text inside a View; an
  // element is placed as it is and brings its own text styling.
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      onPress={onPress}
      style={[styles.container, containerStyle]}
      testID={testID}
    >
      <Icon
        name={checked ? checkedIcon : uncheckedIcon}
        type={iconType}
        size={size}
        color={checked ? checkedColor : uncheckedColor}
      />
      <View style={styles.title}>
        {typeof title === 'string' ? <Text style={styles.titleText}>{title}</Text> : title}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 5,
    padding: 10,
    borderWidth: 1,
    borderRadius: 3,
    borderColor: colors.checkBoxBorder,
    backgroundColor: colors.checkBoxBackground,
  },
  title: { flex: 1, marginLeft: 10 },
  titleText: { fontSize: normalize(14), fontWeight: 'bold', color: colors.textPrimary },
});
