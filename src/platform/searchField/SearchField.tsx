// Stands in for the control kit's search bar: a single-line field with a search icon, a clear
// icon while it holds text and a loading indicator.
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from '../icons';

export interface SearchFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  /** The clear icon was pressed; the owner empties the field. */
  onClear?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  placeholder?: string;
  /** The field's name for assistive technology, when a label drawn beside it names it. */
  accessibilityLabel?: string;
  placeholderTextColor?: string;
  showLoading?: boolean;
  editable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const ICON_COLOR = '#86939e';

const keepFieldFocus = { onMouseDown: (event: { preventDefault: () => void }) => event.preventDefault() } as object;

export function SearchField({
  value,
  onChangeText,
  onClear,
  onFocus,
  onBlur,
  placeholder,
  accessibilityLabel,
  placeholderTextColor = ICON_COLOR,
  showLoading = false,
  editable = true,
  containerStyle,
  inputStyle,
  testID,
}: SearchFieldProps) {
  const id = (part: string) => (testID ? `${testID}.${part}` : undefined);
  return (
    <View style={[styles.container, containerStyle]} testID={testID}>
      <Icon name="search" size={20} color={ICON_COLOR} />
      <TextInput
        testID={id('input')}
        style={[styles.input, inputStyle]}
        value={value}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        aria-label={accessibilityLabel}
        placeholderTextColor={placeholderTextColor}
        editable={editable}
        autoCorrect={false}
        autoCapitalize="none"
      />
      {showLoading ? <ActivityIndicator testID={id('loading')} size="small" color={ICON_COLOR} /> : null}
      {value !== '' && editable ? (
        // A press would otherwise take the focus from the field first, and its owner hides the
        // suggestions on blur: the emptied field would stand unfocused under a list left open.
        <View {...keepFieldFocus}>
          <Pressable testID={id('clear')} accessibilityRole="button" onPress={onClear} hitSlop={8}>
            <Icon name="clear" size={20} color={ICON_COLOR} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 45,
    paddingHorizontal: 8,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: '#dcdcdc',
    backgroundColor: '#ffffff',
  },
  input: { flex: 1, minHeight: 40, marginHorizontal: 8, fontSize: 15, color: '#000000' },
});
