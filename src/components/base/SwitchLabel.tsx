/*
 * Draws a labelled switch that keeps no state of its own: it shows the checked property and passes
 * a tap's new value to onValueChange, so the caller has to hand that value back as checked. The
 * label is also the switch's accessible name.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

export interface SwitchLabelProps {
  label: string;
  checked?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

/**
 * Disabled is tested first, so a disabled switch has one knob colour whether it is on or off.
 */
export function switchKnobColor(checked: boolean, disabled: boolean): string {
  if (disabled) return colors.disabled;
  return checked ? colors.brand : colors.switchLabelOff;
}

/** A label on the left, an on/off switch on the right. */
export function SwitchLabel({
  label,
  checked = false,
  disabled = false,
  style,
  onValueChange,
  testID,
}: SwitchLabelProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.label}>{label}</Text>
      <Switch
        value={checked}
        disabled={disabled}
        onValueChange={onValueChange}
        thumbColor={switchKnobColor(checked, disabled)}
        trackColor={{ true: colors.brandLight, false: colors.switchTrackOff }}
        aria-label={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { flex: 1, fontSize: normalize(15), color: colors.textPrimary, marginRight: 10 },
});
