/*
 * Shows a count or short text, turned into a string by textOfValue, in a filled label that widens
 * with its content.
 */
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../colors';
import { textOfValue } from '../valueText';

export interface BadgeProps {
  value: string | number;
  badgeStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

/** A small rounded label holding a count or a short text. */
export function Badge({ value, badgeStyle, textStyle, testID }: BadgeProps) {
  return (
    <View style={[styles.badge, badgeStyle]} testID={testID}>
      <Text style={[styles.text, textStyle]}>{textOfValue(value)}</Text>
    </View>
  );
}

/**
 * The minimum width equals the height and the radius is half of it, so one digit sits in an 18 by
 * 18 circle; a longer value stretches the label into a pill.
 */
const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.brand,
  },
  text: { fontSize: 12, color: colors.white },
});
