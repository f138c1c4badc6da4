// The pure conversions between the service's rich text, the editing form (plain text plus
// mention ranges) and the markup the service accepts back. They sit apart from the composer
// and the suggestion popup so that the local database can use them without the network code.

export type MentionType = 'user' | 'event' | 'group';

/** A mention inside a rich text; `name` begins with "@". */
export interface MentionPart {
  type: MentionType;
  id: number;
  name: string;
}

/** A line of its own; the value of `action` is never read. */
export interface ActionPart {
  action: unknown;
  text: string;
}

export type RichTextPart = string | MentionPart | ActionPart;
export type RichText = RichTextPart[];

/** One mention in text being edited; positions count UTF-16 code units. */
export interface MentionRange {
  /** Position of the mention's "@". */
  start: number;
  /** Position just after the mention's name. */
  end: number;
  type: MentionType;
  id: number;
  /** The name without the "@". */
  name: string;
}

export interface CollapsedText {
  message: string;
  replaseData: MentionRange[];
}

const MENTION_TYPES: readonly unknown[] = ['user', 'event', 'group'];

function isMentionType(type: unknown): type is MentionType {
  return MENTION_TYPES.includes(type);
}

/** Ids the service gives are positive whole numbers; anything else cannot stand in a code. */
function isMentionId(id: unknown): id is number {
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0;
}

export function isActionPart(part: object): part is ActionPart {
  return 'action' in part;
}

/** A mention that can be pressed and coded: a known type, a whole-number id and a text name. */
export function isWellFormedMention(part: object): part is MentionPart {
  const { type, id, name } = part as Partial<Record<keyof MentionPart, unknown>>;
  return isMentionType(type) && isMentionId(id) && typeof name === 'string';
}

/**
 * A text the service sent as rich text, as the rich-text view draws it: its parts (a part that is
 * neither text nor a record is left out), a plain text as its one part, anything else none.
 */
export function richTextOf(value: unknown): RichText {
  if (Array.isArray(value)) {
    return value.filter((part) => typeof part === 'string' || (typeof part === 'object' && part !== null)) as RichText;
  }
  return typeof value === 'string' && value !== '' ? [value] : [];
}

/** The text a part's field shows: text as it is, a number as its digits, anything else nothing. */
export function partText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

function isCodableRange(range: MentionRange): boolean {
  return range !== null && typeof range === 'object' && isMentionType(range.type) && isMentionId(range.id);
}

/** The plain text of a rich text and the ranges of its mentions, from left to right. */
export function formatSuggestCollapse(richText: RichText): CollapsedText {
  let message = '';
  const replaseData: MentionRange[] = [];
  for (const part of richText) {
    if (typeof part === 'string') {
      message += part;
    } else if (part === null || typeof part !== 'object') {
      // Not a part at all: nothing to show.
    } else if (isActionPart(part)) {
      message += `${partText(part.text)}\n`;
    } else if (isWellFormedMention(part)) {
      const { name } = part;
      replaseData.push({
        start: message.length,
        end: message.length + name.length,
        type: part.type,
        id: part.id,
        name: name.slice(1),
      });
      message += name;
    } else {
      // A mention that is not well formed is only its text.
      message += partText((part as { name?: unknown }).name);
    }
  }
  return { message, replaseData };
}

function mentionCode(range: MentionRange): string {
  return `@${range.type}:${range.id} `;
}

/**
 * Whether a range already covers the blank after its name, as ranges of a collapsed text do
 * (their names end in the blank the local parts wrote). The code's own blank stands for that one,
 * so the character after such a range is text of its own and must not be dropped.
 */
function mentionEndsInBlank(text: string, range: MentionRange): boolean {
  return range.end > range.start + 1 && text[range.end - 1] === ' ';
}

/**
 * Where the text after a range that is not the last one picks up again. Only a blank gives way to
 * the code's own one: punctuation or another mention typed right after a name is the member's
 * text and stays. Ranges that run into each other keep the plain rule.
 */
function nextPieceStart(text: string, range: MentionRange, next: MentionRange): number {
  if (mentionEndsInBlank(text, range)) return range.end;
  if (text[range.end] !== ' ' && range.end <= next.start) return range.end;
  return range.end + 1;
}

/**
 * The markup of an edited text: each mention replaced by its code. The blank after each mention
 * but the last (normally the one the pick wrote) gives way to the code's own blank; a range that
 * already ends in a blank gives way nothing more, and any other character after a name is kept.
 * Positions beyond the text count as its end, and a reversed piece is read the right way round.
 * A range without a known type and a whole-number id is no code: its name stays as typed.
 */
export function formatFinalSuggestText(text: string, given: readonly MentionRange[]): string {
  const ranges = given.filter(isCodableRange);
  if (ranges.length === 0) return text;
  let markup = '';
  ranges.forEach((range, index) => {
    const from = index === 0 ? 0 : nextPieceStart(text, ranges[index - 1], range);
    markup += text.substring(from, range.start) + mentionCode(range);
  });
  return markup + text.substring(ranges[ranges.length - 1].end);
}

/**
 * The rich text of an edited text, built by the same steps as its markup: each piece a string
 * (empty ones included), each range a mention whose name ends in one blank. Used to show or
 * re-edit a text before the service returns it.
 */
export function formatFinalSuggestBackEnd(text: string, given: readonly MentionRange[]): RichText {
  const ranges = given.filter(isCodableRange);
  if (ranges.length === 0) return [text];
  const parts: RichText = [];
  ranges.forEach((range, index) => {
    const from = index === 0 ? 0 : nextPieceStart(text, ranges[index - 1], range);
    // A name collapsed from such parts already ends in its blank: a second one would pile up.
    const own = partText(range.name);
    const name = own.endsWith(' ') ? `@${own}` : `@${own} `;
    parts.push(text.substring(from, range.start), { type: range.type, id: range.id, name });
  });
  parts.push(text.substring(ranges[ranges.length - 1].end));
  return parts;
}
