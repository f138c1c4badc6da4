// The rows of the mention suggestion list, made from the lookup answer.
import { formatSubTitleSuggest, isUserTypeSuggest, type SuggestionFields } from '../user/UserFormatHelpers';
import type { MentionType } from './mentionMarkup';

/** One element of the lookup answer, as far as the kit reads it. */
export interface SuggestionRecord extends SuggestionFields {
  id: number;
  type: MentionType;
  login?: string;
  name?: string;
}

/** What a picked row hands back. */
export interface SuggestReturnData {
  id: number;
  type: MentionType;
  /** Position of the "@" whose fragment was looked up. */
  textIndexStart: number;
  itemName: string;
}

export interface SuggestionItem {
  name: string;
  avatar: string | null | undefined;
  private_data?: SuggestionFields['private_data'];
  status_vip?: number | null;
  online?: number | null;
  profile_status?: number;
  return_data: SuggestReturnData;
  subtitle: string;
  is_user: boolean;
  [field: string]: unknown;
}

export function toSuggestionItem(record: SuggestionRecord, textIndexStart: number): SuggestionItem {
  const isUser = isUserTypeSuggest(record.type);
  const name = String((isUser ? record.login : record.name) ?? '');
  const return_data: SuggestReturnData = { id: record.id, type: record.type, textIndexStart, itemName: name };
  const subtitle = formatSubTitleSuggest(record);
  if (!isUser) return { name, avatar: record.avatar, return_data, subtitle, is_user: false };
  return {
    name,
    avatar: record.avatar,
    private_data: record.private_data,
    status_vip: record.status_vip,
    online: record.online,
    profile_status: Number(record.profile_status),
    return_data,
    subtitle,
    is_user: true,
  };
}
