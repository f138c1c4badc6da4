// The colours of the panel screens (the chat and the conversation lists).
export const PANEL_COLORS = {
  /** The app's blue: the own bubbles, spinners, the progress bar. */
  blue: '#24437f',
  white: '#ffffff',
  black: '#000000',
  /** The chat's error text that replaces it. */
  red: '#c62828',
  /** The deleting button of the selection bar. */
  deleteRed: '#aa0000',
  /** A greyed control, at 4.5:1 on white. */
  greyed: '#757575',
  /** Secondary text (the date of a conversation), at 4.5:1 on white. */
  muted: '#595959',
  background: '#ffffff',
} as const;
