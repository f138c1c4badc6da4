// The mention flow of a composer: the lookup of the fragment after the last "@", the popup list
// anchored at the field, and the text and range a pick gives.
import { DrawnerApi } from '../../api/endpoints/DrawnerApi';
import { mentionFragment } from './mentionFragment';
import type { MentionRange } from './mentionMarkup';
import { PopupMenuWrapper } from './PopupMenuWrapper';
import { toSuggestionItem, type SuggestionRecord, type SuggestReturnData } from './suggestionItems';

export { formatFinalSuggestBackEnd, formatFinalSuggestText } from './mentionMarkup';
// For composers of their own (the private chat): keeping ranges true to the text.
export { followTextEdit, rangesForMarkup, removeRangesOnBackspace } from './mentionRangeEdits';
export type { SuggestReturnData, SuggestionItem, SuggestionRecord } from './suggestionItems';

export type SuggestPickHandler = (returnData: SuggestReturnData) => void;

// Only the newest lookup may open the list: an older answer that arrives later is for a text
// the member has already changed.
let newestLookup = 0;

function anchorIsGone(anchor: unknown): boolean {
  return typeof Node !== 'undefined' && anchor instanceof Node && !anchor.isConnected;
}

/** Looks the fragment after the last "@" up and shows the answer in the popup list at `anchor`. */
export async function fetchOpenSuggest(
  text: string,
  anchor: unknown,
  onPick: SuggestPickHandler,
  before: (() => void) | null = null,
): Promise<void> {
  if (before) before();
  const lookup = ++newestLookup;
  const fragment = mentionFragment(text);
  if (!fragment) return;
  let answer;
  try {
    answer = await new DrawnerApi().contentCompleter(fragment.text);
  } catch {
    // No answer, or a fragment no address can carry (only full stops): no suggestions, quietly.
    return;
  }
  if (lookup !== newestLookup || anchorIsGone(anchor)) return;
  if (answer.status !== 200) {
    PopupMenuWrapper.Dismiss();
    return;
  }
  const records = answer.body?.response;
  const rows = (Array.isArray(records) ? (records as SuggestionRecord[]) : []).map((record) =>
    toSuggestionItem(record, fragment.start),
  );
  PopupMenuWrapper.Dismiss();
  PopupMenuWrapper.Show(anchor, {
    menus: [{ menus: rows }],
    onDone: (returnData: unknown) => onPick(returnData as SuggestReturnData),
    // Dark enough a grey for the white names to read at 4.5:1.
    tintColor: '#707070',
    textColor: '#FFFFFF',
  });
}

/** Closes the list, and lets no lookup still under way open it again. */
export function dismissPopup(): void {
  newestLookup += 1;
  PopupMenuWrapper.Dismiss();
}

/**
 * Where the typed fragment of a pick ends: at the caret when it stands after the "@", otherwise
 * at the first white space after it (or the end of the text).
 */
function fragmentEnd(text: string, atPosition: number, caret: number | undefined): number {
  if (caret !== undefined && caret > atPosition && caret <= text.length) return caret;
  const rest = text.slice(atPosition + 1).search(/\s/);
  return rest < 0 ? text.length : atPosition + 1 + rest;
}

/** The text after a pick: the fragment from its "@" on becomes "@", the name and one blank. */
export function formatSuggestItemFullText(returnData: SuggestReturnData, text: string, caret?: number): string {
  const start = returnData.textIndexStart;
  const end = fragmentEnd(text, start, caret);
  return `${text.substring(0, start)}@${returnData.itemName} ${text.substring(end)}`;
}

/** The range of a picked mention. */
export function formatSuggestItemReplace(returnData: SuggestReturnData): MentionRange {
  const start = returnData.textIndexStart;
  return {
    start,
    end: start + 1 + returnData.itemName.length,
    type: returnData.type,
    id: returnData.id,
    name: returnData.itemName,
  };
}
