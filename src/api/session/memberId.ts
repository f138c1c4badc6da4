// Member ids arrive as numbers from the store and as numbers or digit texts from token
// claims; they are compared by value.

/** The id as a number, or null when it is neither a whole number nor its decimal text. */
export function memberIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d{1,15}\s*$/.test(value)) return Number(value);
  return null;
}

export function sameMemberId(a: unknown, b: unknown): boolean {
  const left = memberIdOf(a);
  return left !== null && left === memberIdOf(b);
}
