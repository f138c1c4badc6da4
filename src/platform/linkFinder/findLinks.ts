// Stands in for the link recogniser of the platform's text view: finds web and mail addresses in
// a text members wrote. Only http, https and mailto addresses count, plus "www." addresses,
// which open as https; anything else (javascript:, file:, intent: ...) stays plain text.

export interface TextSegment {
  text: string;
  /** Where a press goes; null for plain text. */
  url: string | null;
}

const CANDIDATE = /(?:https?:\/\/|mailto:|www\.)[^\s<>"'`]+/gi;
const TRAILING_PUNCTUATION = /[.,;:!?]$/;

function openingsOf(text: string, open: string, close: string): number {
  let balance = 0;
  for (const char of text) {
    if (char === open) balance += 1;
    else if (char === close) balance -= 1;
  }
  return balance;
}

/** Drops what ends a sentence rather than the address: a full stop, a closing bracket left unopened. */
function trimEnd(candidate: string): string {
  let text = candidate;
  for (;;) {
    if (TRAILING_PUNCTUATION.test(text)) text = text.slice(0, -1);
    else if (text.endsWith(')') && openingsOf(text, '(', ')') < 0) text = text.slice(0, -1);
    else if (text.endsWith(']') && openingsOf(text, '[', ']') < 0) text = text.slice(0, -1);
    else return text;
  }
}

/** The address a found text opens, or null when it is not one that may be opened. */
export function linkTarget(found: string): string | null {
  const address = /^www\./i.test(found) ? `https://${found}` : found;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:') return url.hostname !== '' ? address : null;
  if (url.protocol === 'mailto:') return url.pathname.includes('@') ? address : null;
  return null;
}

function startsAtWordEdge(text: string, index: number): boolean {
  return index === 0 || !/[\p{L}\p{N}_]/u.test(text[index - 1]);
}

/** The text cut into plain pieces and links, in order; joined, the pieces give the text back. */
export function findLinks(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  let plainFrom = 0;
  for (const match of text.matchAll(CANDIDATE)) {
    const index = match.index ?? 0;
    if (!startsAtWordEdge(text, index)) continue;
    const found = trimEnd(match[0]);
    const url = linkTarget(found);
    if (url === null) continue;
    if (index > plainFrom) segments.push({ text: text.slice(plainFrom, index), url: null });
    segments.push({ text: found, url });
    plainFrom = index + found.length;
  }
  if (plainFrom < text.length || segments.length === 0) segments.push({ text: text.slice(plainFrom), url: null });
  return segments;
}
