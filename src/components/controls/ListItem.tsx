/*
 * Draws a list row as one press target holding a left element, a text column, a right element and
 * an arrow. Title and subtitle both pass through asText, which decides whether a value is drawn as
 * it is or turned into styled text. The row itself keeps no state and reports presses to the
 * caller's handlers.
 */
import { isValidElement, type ReactNode } from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Icon } from '../../platform/icons';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';
import { textOfValue } from '../valueText';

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
  /**
   * Left out, the subtitle wraps without a limit.
   */
  subtitleNumberOfLines?: number;
  containerStyle?: StyleProp<ViewStyle>;
  bottomDivider?: boolean;
  testID?: string;
}

// A title handed a service field as it came (a record, a list) draws as an empty line.
function asText(node: ReactNode, style: StyleProp<TextStyle>, numberOfLines?: number): ReactNode {
  // React draws nothing for a boolean, so a title written as "condition && element" vanishes when
  // the condition is false. An array of elements is not itself an element and goes down the text
  // path; wrap it in a fragment to have it drawn.
  if (isValidElement(node) || typeof node === 'boolean') return node;
  return (
    <Text style={style} numberOfLines={numberOfLines}>
      {textOfValue(node)}
    </Text>
  );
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
  // The row turns inert only when both handlers are missing; a long-press handler alone keeps it
  // active. Title and subtitle are compared with undefined and null rather than tested for truth,
  // so a 0 still reaches asText.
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

/**
 * The content column takes the free width, which pushes the right element and the arrow to the far
 * end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, backgroundColor: colors.white },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.listDivider },
  content: { flex: 1, marginHorizontal: 12, justifyContent: 'center' },
  title: { fontSize: normalize(15), color: colors.textPrimary },
  subtitle: { fontSize: normalize(12), color: colors.textMuted, marginTop: 2 },
});
