// The description of an own record as its edit form holds it: what the composer shows, the
// mention ranges it starts with, the rich text last reported, and the markup a save sends.
import {
  formatFinalSuggestText,
  formatSuggestCollapse,
  richTextOf,
  type MentionRange,
  type RichText,
} from './mentionMarkup';

export interface DescriptionData {
  descriptionShow: string;
  descriptionReplace: MentionRange[];
  descriptionRest: RichText;
}

export const EMPTY_DESCRIPTION: DescriptionData = { descriptionReplace: [], descriptionShow: '', descriptionRest: [] };

/** A stored description: the markup it goes back as when untouched, and the composer's start. */
export function storedDescription(value: unknown): { description: string; descriptionData: DescriptionData } {
  const descriptionRest = richTextOf(value);
  const collapsed = formatSuggestCollapse(descriptionRest);
  return {
    description: formatFinalSuggestText(collapsed.message, collapsed.replaseData),
    descriptionData: {
      descriptionShow: collapsed.message,
      descriptionReplace: collapsed.replaseData,
      descriptionRest,
    },
  };
}

/** The description after the composer reported a change of its text. */
export function describedChange(data: DescriptionData, text: string, markup?: string, richText?: RichText) {
  return {
    description: markup ?? text,
    descriptionData: { ...data, descriptionShow: text, descriptionRest: richText ?? [text] },
  };
}
