// The rules of the event and group pages and their post pages, kept out of the screen classes:
// the membership button and notices, the writing checks, the post feed's request and the
// header's lines.
import type { SexKey } from '../../api/endpoints/types';
import { checkAvatar } from '../../components/user/valueChecks';
import { textOfValue } from '../../components/valueText';
import { dayjs } from '../../i18n/dates';
import type { CommunityFamily } from './family';

/** The member's relation to an event or group as the service states it in the record. */
export interface MembershipState {
  your_status?: unknown;
  can_send_join?: unknown;
  can_join?: unknown;
  can_leave?: unknown;
  can_post?: unknown;
  limit?: unknown;
}

export type MembershipAction = 'join' | 'withdraw' | 'leave';

export interface MembershipButton {
  action: MembershipAction;
  titleKey: string;
  enabled: boolean;
}

function statusOf(record: MembershipState | null | undefined): number | null {
  const status = record?.your_status;
  return typeof status === 'number' && Number.isFinite(status) ? status : null;
}

/** Posts, the composer and the sex filter exist only for a participant (a group's member). */
export function isParticipant(record: MembershipState | null | undefined): boolean {
  const status = statusOf(record);
  return status !== null && status >= 2;
}

/** The button by `your_status`; none while the record has no status. */
export function membershipButton(
  record: MembershipState | null | undefined,
  family: CommunityFamily,
): MembershipButton | null {
  const status = statusOf(record);
  if (status === null || !record) return null;
  if (status < 1) return { action: 'join', titleKey: family.texts.join, enabled: record.can_send_join === true };
  if (status === 1) return { action: 'withdraw', titleKey: family.texts.withdraw, enabled: record.can_join === true };
  if (status >= 2) return { action: 'leave', titleKey: family.texts.leave, enabled: record.can_leave === true };
  // Between 1 and 2: no such status; nothing to offer.
  return null;
}

/** The notice after an action, by the status of the record read again; null for none. */
export function membershipNotice(
  action: MembershipAction,
  record: MembershipState | null | undefined,
  family: CommunityFamily,
): string | null {
  if (action === 'leave') return family.texts.left;
  if (action === 'withdraw') return family.texts.withdrawn;
  const status = statusOf(record);
  if (status === 1) return family.texts.pending;
  if (status === 2) return family.texts.joined;
  return null;
}

export const WRITING_TEXTS = {
  ban: 'user:messages.adminUserBlockGeneral',
  noPhotoVip: 'user:messages.noPhotoVip',
  limit: 'user:messages.vipStatusLimit',
} as const;

export interface WritingState {
  userBan: boolean;
  userStatusAllow: boolean;
}

/** The event or group page: the first check that holds, or null; `can_post` false with `limit` alone alerts. */
export function pageWritingCheck(state: WritingState, record: MembershipState | null | undefined): string | null {
  if (state.userBan) return WRITING_TEXTS.ban;
  if (state.userStatusAllow) return WRITING_TEXTS.noPhotoVip;
  if (record?.can_post !== true && record?.limit === true) return WRITING_TEXTS.limit;
  return null;
}

/** The post page: the same checks, the third by the post's own `limit` alone. */
export function postWritingCheck(state: WritingState, post: { limit?: unknown } | null | undefined): string | null {
  if (state.userBan) return WRITING_TEXTS.ban;
  if (state.userStatusAllow) return WRITING_TEXTS.noPhotoVip;
  if (post?.limit === true) return WRITING_TEXTS.limit;
  return null;
}

export interface StoredMember {
  id?: unknown;
  avatar?: unknown;
  status_vip?: unknown;
}

/**
 * True when the stored member has no own picture and is below VIP. With no stored member the
 * page cannot tell and leaves the decision to the service (false).
 */
export function lacksPictureAndVip(member: StoredMember | null | undefined): boolean {
  if (!member) return false;
  const address = typeof member.avatar === 'string' ? member.avatar : null;
  const id = typeof member.id === 'number' || typeof member.id === 'string' ? member.id : null;
  const vip = typeof member.status_vip === 'number' ? member.status_vip : 0;
  return !checkAvatar(address, id) && vip < 3;
}

/** The sex filter's value: a sex key, null (the blank item) or "any" (the start). */
export type PostSex = SexKey | 'any' | null;

export const SEX_KEYS: readonly SexKey[] = ['man', 'woman', 'couple', 'transsexual'];

/** What the picker reports, as the filter's value: its key, or null for the blank item. */
export function pickedSex(value: unknown): PostSex {
  return SEX_KEYS.includes(value as SexKey) ? (value as SexKey) : null;
}

/** The sex argument of the posts request: a key, or null which travels as "any". */
export function sexArgument(sex: PostSex): SexKey | null {
  return sex === null || sex === 'any' ? null : sex;
}

/** "Created: D.MM.YYYY" from a date-and-time text; empty when it cannot be read. */
export function createdDate(dateCreate: unknown): string {
  if (typeof dateCreate !== 'string' || dateCreate.trim() === '') return '';
  const date = dayjs(dateCreate.trim().replace(' ', 'T'));
  return date.isValid() ? date.format('D.MM.YYYY') : '';
}

/** A post or comment counts as the member's own only for the value true. */
export function isOwn(row: { current_user?: unknown } | null | undefined): boolean {
  return row?.current_user === true;
}

/** Which icons a comment row shows: the own pair in normal mode, the trash can on every row in moderation. */
export function commentIcons(admin: boolean, own: boolean): { edit: boolean; remove: boolean } {
  if (admin) return { edit: false, remove: true };
  return { edit: own, remove: own };
}

/** A number for a count shown in a text; 0 for anything unreadable. */
export function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/** A field shown as sent; empty for anything that is not text or a finite number. */
export const shownText = textOfValue;
