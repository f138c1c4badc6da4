// The report dialog's choices and the report they make, kept apart from the dialog so that a
// report the service did not take can be offered again as it was written.
import type { AbuseReport } from '../../api/endpoints/types';

/** The two reasons that ask where the abuse happened. */
const REASONS_WITH_PLACES: readonly string[] = ['insults', 'contact_spam'];

export const MAX_REPORT_TEXT = 5000;

export interface ReportDraft {
  /** The reason's key. */
  selectedOption: string | null;
  messageAbuseMore: string;
  /** The place's key. */
  checkBoxAbuseMore: string | null;
}

export const EMPTY_DRAFT: ReportDraft = { selectedOption: null, messageAbuseMore: '', checkBoxAbuseMore: null };

export function hasPlaces(reason: string | null): boolean {
  return reason !== null && REASONS_WITH_PLACES.includes(reason);
}

/** A new reason clears the text and the place; the same one again keeps them. */
export function chooseReason(draft: ReportDraft, reason: string): ReportDraft {
  if (draft.selectedOption === reason) return draft;
  return { selectedOption: reason, messageAbuseMore: '', checkBoxAbuseMore: null };
}

/** Sendable with a reason and, for a reason with places, a place, else some text (blanks count). */
export function canSend(draft: ReportDraft): boolean {
  if (draft.selectedOption === null) return false;
  return hasPlaces(draft.selectedOption) ? draft.checkBoxAbuseMore !== null : draft.messageAbuseMore !== '';
}

export function reportOf(draft: ReportDraft): AbuseReport {
  return {
    motive: draft.selectedOption ?? '',
    message: { text: draft.messageAbuseMore, selected: draft.checkBoxAbuseMore },
  };
}
