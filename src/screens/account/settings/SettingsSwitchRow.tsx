// One switch of the settings: the title (at most two lines) and, for an option the member may not
// change, its note under it; the switch greyed and inert while disabled.
import { memo, useCallback } from 'react';
import { StyleSheet, Switch, Text, View } from 'react-native';
import { switchKnobColor } from '../../../components/base/SwitchLabel';
import { normalize } from '../../../components/ScreenScale';
import { SETTINGS_COLORS } from './settingsColors';

export interface SettingsSwitchRowProps {
  /** Told back on a change, so one handler serves every row. */
  name: string;
  title: string;
  on: boolean;
  disabled?: boolean;
  note?: string | null;
  onToggle: (name: string) => void;
  testID: string;
}

export const SettingsSwitchRow = memo(function SettingsSwitchRow({
  name,
  title,
  on,
  disabled = false,
  note = null,
  onToggle,
  testID,
}: SettingsSwitchRowProps) {
  const toggle = useCallback(() => onToggle(name), [name, onToggle]);
  return (
    <View style={styles.row} testID={`${testID}.row`}>
      <View style={styles.texts}>
        <Text style={[styles.title, disabled && styles.muted]} numberOfLines={2}>
          {title}
        </Text>
        {note !== null && (
          <Text style={styles.note} testID={`${testID}.note`}>
            {note}
          </Text>
        )}
      </View>
      <Switch
        value={on}
        disabled={disabled}
        onValueChange={toggle}
        thumbColor={switchKnobColor(on, disabled)}
        trackColor={{ true: SETTINGS_COLORS.switchOn, false: SETTINGS_COLORS.switchOff }}
        aria-label={title}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  texts: { flex: 1, marginRight: 10 },
  title: { fontSize: normalize(15), color: SETTINGS_COLORS.text },
  muted: { color: SETTINGS_COLORS.muted },
  note: { fontSize: normalize(12), color: SETTINGS_COLORS.muted, marginTop: 2 },
});
