// Path segments of GET and DELETE requests. The service reads every parameter from the
// path, so each value becomes exactly one segment under a stricter rule than
// encodeURIComponent: only ASCII letters, digits and "- . _ ~ ," stay as they are.

/** One value that can travel as a path segment; a list is one segment joined by ",". */
export type SegmentValue = string | number | boolean | null | undefined | ReadonlyArray<string | number>;

/** A parameter record whose every field is a segment value (its key order is the path order). */
export type SegmentFields<T> = { readonly [K in keyof T]: SegmentValue };

/** The segment of a value that does not restrict a list. */
export const ANY_SEGMENT = 'any';

const KEPT = /^[A-Za-z0-9\-._~,]$/;
const utf8 = new TextEncoder();

/** The text of a value before encoding: decimal numbers, true/false, lists joined by ",". */
export function segmentText(value: Exclude<SegmentValue, null | undefined>): string {
  if (Array.isArray(value)) return value.map(String).join(',');
  return String(value);
}

/**
 * Percent-encodes one segment as UTF-8, keeping ASCII letters, digits and "- . _ ~ ,".
 * Throws for "." and "..": address normalisation would resolve them away (their
 * percent-encoded forms too) and the request would reach another route.
 */
export function encodeSegment(text: string): string {
  if (text === '.' || text === '..') throw new RangeError(`A path segment cannot be "${text}"`);
  let out = '';
  for (const char of text) {
    if (KEPT.test(char)) {
      out += char;
      continue;
    }
    for (const byte of utf8.encode(char)) out += `%${byte.toString(16).toUpperCase().padStart(2, '0')}`;
  }
  return out;
}

/** "/" and one encoded segment per field, in field order; null and absent values give "any". */
export function pathOf(record: object | null | undefined): string {
  if (!record) return '';
  let path = '';
  for (const value of Object.values(record) as SegmentValue[]) {
    path += '/' + (value === null || value === undefined ? ANY_SEGMENT : encodeSegment(segmentText(value)));
  }
  return path;
}
