/**
 * Shortens a text longer than n characters to its first n and "..". Counts
 * characters as the member sees them, so an emoji is never split in half.
 */
export function cutUserLogin(text: string | null | undefined, n: number): string {
  if (typeof text !== 'string') return '';
  const characters = Array.from(text);
  if (characters.length <= n) return text;
  return characters.slice(0, n).join('') + '..';
}
