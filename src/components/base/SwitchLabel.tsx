import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { normalize } from '../ScreenScale';

export interface SwitchLabelProps {
  label: string;
  checked?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  onValueChange: (value: boolean) => void;
  testID?: string;
}

export function switchKnobColor(checked: boolean, disabled: boolean): string {
  if (disabled) return '#b2b2b2';
  return checked ? '#24437f' : '#707070';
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
        trackColor={{ true: '#456AB5', false: '#c5c5c5' }}
        aria-label={label}
        testID={testID}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { flex: 1, fontSize: normalize(15), color: '#43484d', marginRight: 10 },
});
