// The colours of the settings scenes.
export const SETTINGS_COLORS = {
  /** The app's blue: buttons, headers. */
  blue: '#24437f',
  white: '#ffffff',
  text: '#43484d',
  /** A greyed row's title and its note. */
  muted: '#6d6d6d',
  /** The unblock button. */
  red: '#aa0000',
  border: '#b2b2b2',
  /** A button that cannot be pressed yet. */
  disabled: '#9aa5b8',
  placeholder: '#7a7a7a',
} as const;
