// The rules of the announcement screens, kept out of their classes: what an answer holds, the
// ids a deletion sends, the editor's starting text and the checks before an add.
import type { ApiResponse } from '../../../api/ApiResponse';
import type { AnnouncementForm } from '../../../components/forms/FormRequestMappers';
import type { Place } from '../../../components/pickers/location/locationValue';
import {
  formatFinalSuggestText,
  formatSuggestCollapse,
  type MentionRange,
  type RichText,
} from '../../../components/richText/mentionMarkup';
import type { AnnouncementFields } from '../../../components/user/UserFormatHelpers';

/** One announcement as the lists give it. */
export interface AnnouncementRecord extends AnnouncementFields {
  id: number;
  user_id?: number | null;
  login?: string | null;
  text?: unknown;
}

/** The purpose before the member has chosen one. */
export const PURPOSE_NOT_CHOSEN = -1;

/** What the editor holds: the request fields, the text as shown, and its own request flag. */
export interface AnnouncementEditorForm extends AnnouncementForm {
  message: string;
  messageRequest: string;
  /** The mention ranges of a loaded text; null for a new one. */
  messageRequestInput: MentionRange[] | null;
  purpose: string | number | null;
  location: Partial<Place>;
  saveData: boolean;
}

/** The starting values of an editor. */
export interface EditorStart {
  initGender: string | null;
  initPurpose: string | number | null;
  initLocation: Partial<Place>;
  initMessage: RichText | string;
}

/** The add form's start: nothing chosen, no place, no text. */
export const ADD_FORM_START: Readonly<EditorStart> = Object.freeze({
  initGender: '',
  initPurpose: PURPOSE_NOT_CHOSEN,
  initLocation: Object.freeze({ country: '', region: null, city: '' }),
  initMessage: '',
});

function isRecordWithId(value: unknown): value is AnnouncementRecord {
  if (typeof value !== 'object' || value === null) return false;
  const id = (value as { id?: unknown }).id;
  return typeof id === 'number' || (typeof id === 'string' && id !== '');
}

/**
 * The own announcements of a 200 success, rows without an id left out (a row is selected and
 * deleted by its id); null for any other answer, which keeps the rows shown.
 */
export function ownAnnouncementsOf(answer: ApiResponse | null): AnnouncementRecord[] | null {
  if (answer === null || answer.status !== 200 || answer.success !== true) return null;
  const rows = (answer.body?.response as { announcements?: unknown } | null | undefined)?.announcements;
  return Array.isArray(rows) ? rows.filter(isRecordWithId) : null;
}

/** An announcement id given as a number or as a text of digits; null for anything else. */
export function announcementIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    const id = Number(value);
    return Number.isSafeInteger(id) && id > 0 ? id : null;
  }
  return null;
}

/** The editor's text at start: a loaded rich text collapsed with its mentions, or a plain text without. */
function editorStartText(
  initMessage: RichText | string | null | undefined,
): Pick<AnnouncementEditorForm, 'message' | 'messageRequest' | 'messageRequestInput'> {
  if (Array.isArray(initMessage)) {
    const { message, replaseData } = formatSuggestCollapse(initMessage);
    return { message, messageRequest: formatFinalSuggestText(message, replaseData), messageRequestInput: replaseData };
  }
  // The add form passes the empty text: a new text starts empty, without ranges.
  return { message: '', messageRequest: '', messageRequestInput: null };
}

/** The editor's whole form at start. */
export function editorForm(start: EditorStart): AnnouncementEditorForm {
  return {
    ...editorStartText(start.initMessage),
    gender: start.initGender,
    purpose: start.initPurpose,
    location: { ...start.initLocation },
    saveData: false,
  };
}

const isBlank = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The checks before an add: a text, a sought sex, a purpose (the key "0" is one, the start and
 * the picker's empty entry are not), a country and a city.
 */
export function isAddFormComplete(form: AnnouncementEditorForm): boolean {
  if (form.message === '' || isBlank(form.gender)) return false;
  if (isBlank(form.purpose) || form.purpose === PURPOSE_NOT_CHOSEN) return false;
  return !isBlank(form.location.country) && !isBlank(form.location.city);
}
