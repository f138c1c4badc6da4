/*
 * Draws a line of hairline thickness, the thinnest the device shows; the caller's style comes last
 * and can override height and colour.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { colors } from '../colors';

/** A thin horizontal line. */
export function Divider({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return <View style={[styles.divider, style]} testID={testID} />;
}

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
