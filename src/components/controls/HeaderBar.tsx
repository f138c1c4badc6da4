/*
 * Lays out three slots in a row, with the side slots sized by their content and the middle one
 * taking the remaining width.
 */
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { colors } from '../colors';

export interface HeaderBarProps {
  left?: ReactNode;
  center?: ReactNode;
  right?: ReactNode;
  backgroundColor?: string;
  containerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A bar across the top of a view: an element on the left, one in the middle, one on the right. */
export function HeaderBar({
  left,
  center,
  right,
  backgroundColor = colors.brand,
  containerStyle,
  testID,
}: HeaderBarProps) {
  return (
    <View style={[styles.bar, { backgroundColor }, containerStyle]} testID={testID}>
      <View style={styles.side}>{left}</View>
      <View style={styles.center}>{center}</View>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

/**
 * The middle is centred in the space left over, not on the bar: a left side 100 wide against a
 * right side of 40 moves it 30 to the right. Sides of equal width, such as two at the minimum of
 * 40, keep it in the centre.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 56, paddingHorizontal: 10 },
  side: { minWidth: 40, flexDirection: 'row', alignItems: 'center' },
  right: { justifyContent: 'flex-end' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
