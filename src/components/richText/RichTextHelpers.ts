// The rich-text conversions and the list functions that feed pickers, by name.
export { formatSuggestCollapse } from './mentionMarkup';
export { flatToArrObj, flatToArrObjSort, addCountryName } from './pickerLists';
export type { KeyLabel, CountryName } from './pickerLists';
export type { CollapsedText, MentionPart, ActionPart, RichText, RichTextPart, MentionRange } from './mentionMarkup';
