// What the cascaded place picker counts as no choice.

/** Absent, null, false, 0, the empty text, the text "0", and an object or list without entries. */
export function isEmptyChoice(value: unknown): boolean {
  if (value === undefined || value === null || value === false || value === 0 || value === '' || value === '0') {
    return true;
  }
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}
