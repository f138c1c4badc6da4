// Service fields drawn as text or pictures. A login sent as an object, a date as a number or a
// picture address as a list must leave an empty spot rather than break the screen.

/** A text or a finite number as text; anything else as ''. */
export function textOfValue(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A non-empty text (a picture's address, as a rule), else null. */
export function addressOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
