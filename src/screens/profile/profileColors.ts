// The colours of the profile screens and their widgets.
export const PROFILE_COLORS = {
  /** The app's blue: icons, badges, titles. */
  blue: '#24437f',
  /** A greyed button's icon and label, at 4.5:1 on white. */
  greyed: '#757575',
  label: '#000000',
  /** The invitation box's refusal. */
  red: '#d32f2f',
  white: '#ffffff',
  text: '#43484d',
  /** Secondary text, at 4.5:1 on white. */
  muted: '#5e6b78',
  border: '#e1e8ee',
  background: '#f5f5f5',
  nameShadow: 'rgba(0,0,0,0.75)',
  headerShade: 'rgba(0,0,0,0.25)',
} as const;
