import { useCallback, type Ref } from 'react';
import { Platform, TextInput, type TextInputProps } from 'react-native';
import { EMAIL_KEYBOARD } from './emailKeyboard';

export type EmailInputProps = Omit<TextInputProps, 'keyboardType' | 'inputMode'> & { ref?: Ref<TextInput> };

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A field for an e-mail address (or a profile name that may be one) that brings up the
 * phone's e-mail keyboard. In a browser it stays a text field, which keeps the blanks an
 * e-mail field would strip, and asks for the e-mail keyboard by its input mode alone:
 * the input mode prop would make it an e-mail field there.
 */
export function EmailInput({ ref, ...props }: EmailInputProps) {
  const setRef = useCallback(
    (node: TextInput | null) => {
      if (Platform.OS === 'web' && node) (node as unknown as HTMLElement).setAttribute('inputmode', 'email');
      assignRef(ref, node);
    },
    [ref],
  );
  return <TextInput {...props} keyboardType={EMAIL_KEYBOARD} ref={setRef} />;
}
