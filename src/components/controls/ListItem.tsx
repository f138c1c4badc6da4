import type { ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../platform/icons';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

export interface ListItemProps {
  /** Drawn on the left, an avatar as a rule. */
  leftElement?: ReactNode;
  title?: ReactNode;
  subtitle?: ReactNode;
  rightElement?: ReactNode;
  /** Hides the arrow at the right end. */
  hideChevron?: boolean;
  onPress?: () => void;
  onLongPress?: () => void;
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  subtitleNumberOfLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  bottomDivider?: boolean;
  testID?: string;
}

function asText(node: ReactNode, style: StyleProp<TextStyle>, numberOfLines?: number): ReactNode {
  if (typeof node === 'string' || typeof node === 'number') {
    return (
      <Text style={style} numberOfLines={numberOfLines}>
        {node}
      </Text>
    );
  }
  return node;
}

/** One row of a list: left element, title over subtitle, right element and chevron. */
export function ListItem({
  leftElement,
  title,
  subtitle,
  rightElement,
  hideChevron = false,
  onPress,
  onLongPress,
  titleStyle,
  subtitleStyle,
  subtitleNumberOfLines,
  containerStyle,
  bottomDivider = false,
  testID,
}: ListItemProps) {
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      disabled={!onPress && !onLongPress}
      style={[styles.row, bottomDivider && styles.divider, containerStyle]}
      testID={testID}
    >
      {leftElement}
      <View style={styles.content}>
        {title !== undefined && title !== null && asText(title, [styles.title, titleStyle])}
        {subtitle !== undefined &&
          subtitle !== null &&
          asText(subtitle, [styles.subtitle, subtitleStyle], subtitleNumberOfLines)}
      </View>
      {rightElement}
      {!hideChevron && <Icon name="chevron-right" size={22} color={colors.chevron} />}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, backgroundColor: colors.white },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.listDivider },
  content: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  title: { fontSize: normalize(15), color: colors.textPrimary },
  subtitle: { fontSize: normalize(12), color: colors.textMuted, marginTop: 2 },
});
