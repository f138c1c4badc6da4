// Keeping a composer's mention ranges true to its text. The ranges are positions in the text, so
// every edit must move the ranges after it and drop the ones it cut into; otherwise the markup
// would put a code where the member sees something else.
import type { MentionRange } from './mentionMarkup';

export interface TextSelection {
  start: number;
  end: number;
}

/** Where two texts differ: prev[from, prevTo) became next[from, nextTo). */
function changedSpan(prev: string, next: string): { from: number; prevTo: number; delta: number } {
  const shorter = Math.min(prev.length, next.length);
  let from = 0;
  while (from < shorter && prev.charCodeAt(from) === next.charCodeAt(from)) from += 1;
  let same = 0;
  while (same < shorter - from && prev.charCodeAt(prev.length - 1 - same) === next.charCodeAt(next.length - 1 - same)) {
    same += 1;
  }
  return { from, prevTo: prev.length - same, delta: next.length - prev.length };
}

/**
 * The ranges after the text changed from `prev` to `next`: a range wholly after the change moves
 * with it, one wholly before it stays, and one the change cuts into is dropped. Typing right at a
 * mention's "@" counts as before it, typing right after its name as after it.
 */
export function followTextEdit(prev: string, next: string, ranges: readonly MentionRange[]): MentionRange[] {
  if (prev === next || ranges.length === 0) return [...ranges];
  const { from, prevTo, delta } = changedSpan(prev, next);
  const kept: MentionRange[] = [];
  for (const range of ranges) {
    if (prevTo <= range.start) kept.push({ ...range, start: range.start + delta, end: range.end + delta });
    else if (from >= range.end) kept.push(range);
  }
  return kept;
}

/**
 * Backspace: with the caret at p, every range with start <= p <= end goes; with a selection from
 * s to e, every range that holds s or e. The field edits the text itself.
 */
export function removeRangesOnBackspace(ranges: readonly MentionRange[], selection: TextSelection): MentionRange[] {
  const within = (position: number, range: MentionRange) => range.start <= position && position <= range.end;
  return ranges.filter((range) =>
    selection.start === selection.end
      ? !within(selection.start, range)
      : !within(selection.start, range) && !within(selection.end, range),
  );
}

/**
 * The ranges a markup of `text` may use, from left to right: whatever follows a mention, it keeps
 * its range (the markup drops only a blank after it). Ranges that no longer sit on an "@", or
 * that overlap an earlier one, are left out.
 */
export function rangesForMarkup(text: string, ranges: readonly MentionRange[]): MentionRange[] {
  const inText: MentionRange[] = [];
  const byPosition = [...ranges].sort((a, b) => a.start - b.start);
  for (const range of byPosition) {
    if (range.start < 0 || range.start >= range.end || text[range.start] !== '@') continue;
    const previous = inText[inText.length - 1];
    if (previous && range.start < previous.end) continue;
    inText.push(range);
  }
  return inText;
}
