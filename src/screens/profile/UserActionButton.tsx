// One icon-and-label button of a profile's action rows.
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { normalize } from '../../components/ScreenScale';
import { Icon, type IconName, type IconType } from '../../platform/icons';
import { PROFILE_COLORS } from './profileColors';

export interface UserActionButtonProps {
  /**
   * An empty string means no icon; the box around it stays.
   */
  icon?: IconName | '';
  iconType?: IconType;
  label: string;
  labelColor?: string;
  /** Overrides the icon colour of a button that is not grey. */
  iconColor?: string;
  /** Shown as "(count)" after the label. */
  labelCount?: string | number | boolean;
  onPress: () => void;
  /** Grey, and takes no taps. */
  disabled?: boolean;
  /** Grey, and still takes taps. */
  disabledAllowPress?: boolean;
  /** Busy: a spinner stands in place of the icon. */
  fetch?: boolean;
  testID?: string;
}

export function UserActionButton({
  icon = '',
  iconType = 'material',
  label,
  labelColor,
  iconColor,
  labelCount,
  onPress,
  disabled = false,
  disabledAllowPress = false,
  fetch = false,
  testID,
}: UserActionButtonProps) {
  // Both flags look the same, but only `disabled` stops the press. `disabledAllowPress` lets a
  // refused action explain itself when tapped.
  const grey = disabled || disabledAllowPress;
  const shownIconColor = grey ? PROFILE_COLORS.greyed : (iconColor ?? PROFILE_COLORS.blue);
  // The order differs from the icon's: a given `labelColor` wins even on a grey button, whereas
  // grey overrides `iconColor`.
  const textColor = labelColor ?? (grey ? PROFILE_COLORS.greyed : PROFILE_COLORS.label);
  // Only undefined hides the count, so 0 shows as '(0)' and false as '(false)'.
  const count = labelCount === undefined ? null : `(${String(labelCount)})`;
  // `fetch` swaps the icon for a spinner but does not block taps; a caller that wants no second
  // press while busy must also pass `disabled`.
  return (
    <Pressable
      role="button"
      onPress={disabled ? undefined : onPress}
      disabled={disabled}
      aria-disabled={disabled || undefined}
      aria-busy={fetch || undefined}
      accessibilityLabel={count === null ? label : `${label} ${count}`}
      style={({ pressed }) => [styles.button, pressed && !disabled && styles.pressed]}
      testID={testID}
    >
      <View style={styles.icon}>
        {fetch ? (
          <ActivityIndicator size="small" color={PROFILE_COLORS.blue} testID={testID && `${testID}-busy`} />
        ) : icon !== '' ? (
          <Icon name={icon} type={iconType} size={26} color={shownIconColor} />
        ) : null}
      </View>
      <Text style={[styles.label, { color: textColor }]} numberOfLines={2} testID={testID && `${testID}-label`}>
        {label}
        {count !== null && <Text> {count}</Text>}
      </Text>
    </Pressable>
  );
}

/**
 * The icon box has a fixed height, so the label does not move when the spinner replaces the icon
 * or when there is neither.
 */
const styles = StyleSheet.create({
  button: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingVertical: 8, paddingHorizontal: 4 },
  pressed: { backgroundColor: PROFILE_COLORS.border },
  icon: { height: 30, justifyContent: 'center' },
  label: { fontSize: normalize(13), textAlign: 'center', marginTop: 2 },
});
