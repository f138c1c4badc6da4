// A labelled password field of the account forms: hidden text, no corrections, the keyboard
// closed on Done, named by its label for assistive technology.
import { Keyboard, Text, TextInput, View, type StyleProp, type TextStyle } from 'react-native';
import { colors } from '../../components/colors';
import { PASSWORD_MAX_LENGTH } from './accountCredential';

export interface PasswordFieldProps {
  label: string;
  placeholder: string;
  value: string;
  onChangeText: (text: string) => void;
  labelStyle: StyleProp<TextStyle>;
  inputStyle: StyleProp<TextStyle>;
  testID: string;
}

/**
 * Defined outside the component, so each draw passes the same function.
 */
const closeKeyboard = () => Keyboard.dismiss();

/**
 * The field keeps no text itself: the caller must store what onChangeText reports and pass it back
 * as value, or the typing is undone. The label is given twice, as visible text and as aria-label,
 * because the separate Text is not tied to the input. The length limit acts while typing, so no
 * message tells the member about it.
 */
export function PasswordField({
  label,
  placeholder,
  value,
  onChangeText,
  labelStyle,
  inputStyle,
  testID,
}: PasswordFieldProps) {
  return (
    <View>
      <Text style={labelStyle}>{label}</Text>
      <TextInput
        style={inputStyle}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.textSecondary}
        secureTextEntry
        maxLength={PASSWORD_MAX_LENGTH}
        multiline={false}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        keyboardType="default"
        onSubmitEditing={closeKeyboard}
        aria-label={label}
        testID={testID}
      />
    </View>
  );
}
