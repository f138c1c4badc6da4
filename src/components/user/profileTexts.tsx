import { StyleSheet, Text } from 'react-native';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

/** The value of a profile detail row; nothing without a text. */
export function profileTitleText(text: string | number | null | undefined) {
  if (text === null || text === undefined) return null;
  return <Text style={styles.title}>{text}</Text>;
}

/** The label of a profile detail row; nothing without a text. */
export function profileSubTitleText(text: string | number | null | undefined) {
  if (text === null || text === undefined) return null;
  return <Text style={styles.subTitle}>{text}</Text>;
}

const styles = StyleSheet.create({
  title: { fontWeight: 'normal', color: colors.textPrimary, fontSize: normalize(13) },
  subTitle: { fontWeight: 'bold', color: colors.textSecondary, fontSize: normalize(12) },
});
