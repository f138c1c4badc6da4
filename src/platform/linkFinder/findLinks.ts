// Stands in for the link recogniser of the platform's text view: finds web and mail addresses in
// a text members wrote. Only http, https and mailto addresses count, plus "www." addresses,
// which open as https; anything else (javascript:, file:, intent: ...) stays plain text.

export interface TextSegment {
  text: string;
  /** Where a press goes; null for plain text. */
  url: string | null;
}

// An address also ends at a control character (C0, DEL and C1) and at a bidirectional embedding,
// override or isolate: inside a link they would let the drawn text show another address than the
// one opened.
// eslint-disable-next-line no-control-regex
const CANDIDATE = /(?:https?:\/\/|mailto:|www\.)[^\s<>"'`\u0000-\u001f\u007f-\u009f\u202a-\u202e\u2066-\u2069]+/gi;
const SENTENCE_PUNCTUATION = '.,;:!?';

/**
 * How much of the candidate is the address: a full stop or a closing bracket left unopened at its
 * end belongs to the sentence around it. The brackets are counted once and the count is kept up to
 * date while the end moves back, so a long run of brackets costs no more than its length.
 */
function addressLength(candidate: string): number {
  let parentheses = 0;
  let squareBrackets = 0;
  for (let i = 0; i < candidate.length; i += 1) {
    const char = candidate[i];
    if (char === '(') parentheses += 1;
    else if (char === ')') parentheses -= 1;
    else if (char === '[') squareBrackets += 1;
    else if (char === ']') squareBrackets -= 1;
  }
  let end = candidate.length;
  while (end > 0) {
    const last = candidate[end - 1];
    if (SENTENCE_PUNCTUATION.includes(last)) {
      end -= 1;
    } else if (last === ')' && parentheses < 0) {
      parentheses += 1;
      end -= 1;
    } else if (last === ']' && squareBrackets < 0) {
      squareBrackets += 1;
      end -= 1;
    } else {
      break;
    }
  }
  return end;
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
    const found = match[0].slice(0, addressLength(match[0]));
    const url = linkTarget(found);
    if (url === null) continue;
    if (index > plainFrom) segments.push({ text: text.slice(plainFrom, index), url: null });
    segments.push({ text: found, url });
    plainFrom = index + found.length;
  }
  if (plainFrom < text.length || segments.length === 0) segments.push({ text: text.slice(plainFrom), url: null });
  return segments;
}
