// The colours of the settings scenes, by their use here, from the app's colour module.
import { colors } from '../../../components/colors';

export const SETTINGS_COLORS = {
  /** Buttons. */
  blue: colors.brand,
  white: colors.white,
  text: colors.textPrimary,
  /** A greyed row's title and its note, legible on white. */
  muted: colors.textSecondary,
  /** The unblock button. */
  red: colors.destructive,
  border: colors.controlBorder,
  /** A button that cannot be pressed yet. */
  disabled: colors.disabled,
  placeholder: colors.textSecondary,
  switchOn: colors.brandLight,
  switchOff: colors.switchTrackOff,
} as const;
