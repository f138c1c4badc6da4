/*
 * Draws a single notice row in which the icon keeps its size and the text takes the remaining
 * width and wraps.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../platform/icons';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

/**
 * Shared by icon and text, so `info` changes only the icon's shape, never the colour.
 */
const COLOR = colors.brand;

/** A notice line on white: an icon, then the wrapping message. */
export function AlertMessage({ message, info = false }: { message: string; info?: boolean }) {
  return (
    <View style={styles.row} testID="alert-message">
      <Icon name={info ? 'info-outline' : 'error'} size={24} color={COLOR} testID="alert-message-icon" />
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: colors.white, padding: 10 },
  text: { flex: 1, flexWrap: 'wrap', marginLeft: 10, color: COLOR, fontSize: normalize(14) },
});
