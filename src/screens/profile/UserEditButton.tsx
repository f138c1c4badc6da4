// The own profile's button to its editor.
import { Pressable, StyleSheet, Text } from 'react-native';
import type { TFunction } from '../../i18n';
import { openScreen } from '../../components/navigation/openScreen';
import { normalize } from '../../components/ScreenScale';
import { PROFILE_COLORS } from './profileColors';

export interface UserEditButtonProps {
  /**
   * Handed in by the caller, so this button needs no translation hook of its own.
   */
  t: TFunction;
  componentId: string;
  disabled?: boolean;
}

/**
 * Without a disabled prop the button is active. aria-disabled becomes undefined rather than false
 * then, which leaves the attribute out.
 */
export function UserEditButton({ t, componentId, disabled = false }: UserEditButtonProps) {
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled || undefined}
      onPress={() => void openScreen(componentId, 'user.profile.current.edit')}
      style={({ pressed }) => [styles.button, pressed && styles.pressed, disabled && styles.disabled]}
      testID="profile.edit"
    >
      <Text style={styles.title}>{t('user:menus.user.edit')}</Text>
    </Pressable>
  );
}

/**
 * The disabled style comes last in the button's list, so its opacity of 0.5 wins over the 0.8 of a
 * press. Android draws the shadow from elevation, iOS from the shadow values.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    backgroundColor: PROFILE_COLORS.blue,
    borderRadius: 20,
    paddingHorizontal: 24,
    paddingVertical: 8,
    margin: 10,
    elevation: 3,
    shadowColor: PROFILE_COLORS.label,
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 2 },
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: 0.5 },
  title: { color: PROFILE_COLORS.white, fontSize: normalize(14), fontWeight: 'bold' },
});
