/** The fragment typed after the last "@" of a text, when it is one to look up. */
export interface MentionFragment {
  /** Position of the "@". */
  start: number;
  text: string;
}

/**
 * The rest of the text after its last "@" qualifies when it holds no blank (the space character;
 * a line feed does not stop it) and is not white space only.
 */
export function mentionFragment(text: string): MentionFragment | null {
  const start = text.lastIndexOf('@');
  if (start < 0) return null;
  const fragment = text.slice(start + 1);
  if (fragment.includes(' ') || fragment.trim() === '') return null;
  return { start, text: fragment };
}
