// The typed text of the place search as the dictionary compares it, and the range that finds
// every name beginning with it through the name indexes (a LIKE pattern cannot use them and
// would ignore letter case).

/** Lower case with the first character in upper case; anything but a text gives the empty text. */
export function preparePrefix(typed: unknown): string {
  if (typeof typed !== 'string' || typed === '') return '';
  const first = String.fromCodePoint(typed.codePointAt(0) as number);
  return first.toUpperCase() + typed.slice(first.length).toLowerCase();
}

const MAX_CODE_POINT = 0x10ffff;

/**
 * The smallest text above every text that begins with `prefix`, in the engine's binary order
 * (code point order); null when there is none, or for the empty prefix.
 */
export function prefixUpperBound(prefix: string): string | null {
  const chars = Array.from(prefix);
  while (chars.length > 0) {
    const last = (chars.pop() as string).codePointAt(0) as number;
    if (last < MAX_CODE_POINT) {
      // Surrogate code points are not characters of their own; the next character follows them.
      const next = last + 1 >= 0xd800 && last + 1 <= 0xdfff ? 0xe000 : last + 1;
      return chars.join('') + String.fromCodePoint(next);
    }
  }
  return null;
}

/** A WHERE condition on `columns` and its values: rows where one of the columns begins with `prefix`. */
export function beginsWithCondition(columns: readonly string[], prefix: string): { sql: string; params: string[] } {
  if (prefix === '') return { sql: '1', params: [] };
  const upper = prefixUpperBound(prefix);
  const parts = columns.map((column) =>
    upper === null ? `"${column}" >= ?` : `("${column}" >= ? AND "${column}" < ?)`,
  );
  const params = columns.flatMap(() => (upper === null ? [prefix] : [prefix, upper]));
  return { sql: parts.join(' OR '), params };
}
