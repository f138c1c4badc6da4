import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DropDownPicker } from '../../platform/picker';
import { normalize } from '../ScreenScale';
import { selectedValueText, type PickerValue } from './pickerItems';
import { colors } from '../colors';

export interface PickerOptionsBaseProps {
  prompt: string;
  selectedValue?: PickerValue;
  /** The chosen item's value (text, or null for the empty choice) and its position. */
  onValueChange: (value: string | null, index: number) => void;
  /** DropDownItem elements, in order. */
  children: ReactNode;
  disabled?: boolean;
  newStyle?: boolean;
  testID?: string;
}

/** The labelled frame of the kit's drop-down pickers. */
export function PickerOptionsBase({
  prompt,
  selectedValue,
  onValueChange,
  children,
  disabled = false,
  newStyle = false,
  testID,
}: PickerOptionsBaseProps) {
  return (
    <View style={[styles.frame, newStyle && styles.newStyleFrame]}>
      <Text style={styles.prompt}>{prompt}</Text>
      <View style={newStyle ? undefined : pickerFieldStyles.box}>
        <DropDownPicker
          mode="dropdown"
          prompt={prompt}
          selectedValue={selectedValueText(selectedValue)}
          onValueChange={onValueChange}
          enabled={!disabled}
          style={[pickerFieldStyles.picker, newStyle && styles.newStylePicker]}
          testID={testID}
        >
          {children}
        </DropDownPicker>
      </View>
    </View>
  );
}

/** A drop-down drawn as a form field: its outlined box and the picker inside it. */
export const pickerFieldStyles = StyleSheet.create({
  box: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.fieldBorder, borderRadius: 10, overflow: 'hidden' },
  picker: {
    height: 45,
    fontSize: normalize(15),
    fontWeight: 'bold',
    borderWidth: 0,
    backgroundColor: 'transparent',
    paddingHorizontal: 8,
  },
});

const styles = StyleSheet.create({
  frame: { marginVertical: 5, marginHorizontal: 10 },
  newStyleFrame: { backgroundColor: colors.fieldBackground, borderRadius: 5, paddingHorizontal: 10, paddingTop: 8 },
  // Dark enough to read on white and on the grey of the new style (4.5:1 or more).
  prompt: { fontSize: normalize(12), fontWeight: 'bold', color: colors.textSecondary, marginBottom: 4 },
  newStylePicker: { paddingHorizontal: 0 },
});
