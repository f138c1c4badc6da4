// A composer that stands as a field of a form: no send button of its own (the form sends), a
// length limit, and its label as both placeholder and accessible name, in the forms' outline.
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../colors';
import { InputToolbar, type InputToolbarProps } from './InputToolbar';

export interface FieldComposerProps extends Omit<
  InputToolbarProps,
  'textInputProps' | 'renderSend' | 'containerStyle' | 'onSend'
> {
  label: string;
  maxLength: number;
  testID: string;
  /** Placed around the outline (margins, say). */
  style?: StyleProp<ViewStyle>;
}

const noSendButton = () => null;

export function FieldComposer({ label, maxLength, testID, style, ...composer }: FieldComposerProps) {
  return (
    <InputToolbar
      {...composer}
      renderSend={noSendButton}
      textInputProps={{ maxLength, placeholder: label, 'aria-label': label, testID }}
      containerStyle={[styles.outline, style]}
    />
  );
}

const styles = StyleSheet.create({
  outline: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.controlBorder, borderRadius: 5 },
});
