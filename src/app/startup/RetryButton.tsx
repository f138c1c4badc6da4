/*
 * Draws a button whose look and behaviour both follow the `busy` prop. It keeps no state: the
 * parent raises `busy` when its work starts and lowers it when the work ends.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { normalize } from '../../components/ScreenScale';
import { colors } from '../../components/colors';

export interface RetryButtonProps {
  title: string;
  onPress: () => void;
  /** Disabled and showing its busy mark. */
  busy: boolean;
}

/** The raised red button of the start-up error view. */
export function RetryButton({ title, onPress, busy }: RetryButtonProps) {
  // While busy, the press handler is disabled and the title gives way to a spinner. The minimum
  // width and height keep the button from collapsing around the smaller spinner.
  return (
    <Pressable
      role="button"
      onPress={onPress}
      disabled={busy}
      aria-disabled={busy}
      aria-busy={busy}
      style={[styles.button, busy && styles.busy]}
      testID="init-retry"
    >
      {busy ? (
        <ActivityIndicator color={colors.white} testID="init-retry-busy" />
      ) : (
        <Text style={styles.title}>{title}</Text>
      )}
    </Pressable>
  );
}

/**
 * The shadow properties and `elevation` describe the same raised look for different platforms;
 * Android takes `elevation`.
 */
const styles = StyleSheet.create({
  button: {
    minWidth: 160,
    minHeight: 44,
    marginTop: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.danger,
    shadowColor: colors.shadow,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  busy: { opacity: 0.8 },
  title: { color: colors.white, fontSize: normalize(15), fontWeight: '600' },
});
