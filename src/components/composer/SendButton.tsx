// The composer's send button; the private chat uses it inside its own toolbar too.
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Pressable, StyleSheet, Text } from 'react-native';
import { useTranslation } from '../../i18n';
import { normalize } from '../ScreenScale';
import { colors } from '../colors';

export interface SendButtonProps {
  text?: string;
  /** Gets the text with white space cut at both ends, and true: reset the composer afterwards. */
  onSend?: (text: string, shouldReset: boolean) => void;
  /** Shown also for a blank text (the private chat, while an image is attached). */
  allowEmptySend?: boolean;
  /** Greyed and inert (the private chat, while a message is being sent). */
  disable?: boolean;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const ENABLED_COLOR = colors.brand;
const DISABLED_COLOR = colors.disabled;

export function SendButton({
  text = '',
  onSend,
  allowEmptySend = false,
  disable = false,
  containerStyle,
  textStyle,
}: SendButtonProps) {
  const { t } = useTranslation('simple');
  const trimmed = text.trim();
  if (trimmed === '' && !allowEmptySend) return null;
  return (
    <Pressable
      role="button"
      aria-disabled={disable}
      disabled={disable}
      onPress={() => onSend?.(trimmed, true)}
      style={[styles.button, containerStyle]}
      testID="send-button"
    >
      <Text style={[styles.label, { color: disable ? DISABLED_COLOR : ENABLED_COLOR }, textStyle]}>
        {t('simple:send')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 44, justifyContent: 'flex-end', paddingHorizontal: 10 },
  label: { fontWeight: '600', fontSize: normalize(17), marginBottom: 12 },
});
