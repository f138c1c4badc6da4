// The texts of the profile's facts that follow rules of their own: the status line, the last
// activity, the age line and the webcam row.
import { formatUserCanCouple, setColorTitleOnline, type TextLookup } from '../../components/user/UserFormatHelpers';
import { broadcastOf, type ProfileRecord } from '../../db/profileRecord';

export interface StatusLine {
  key: string;
  color: string;
}

const BY_ONLINE: Readonly<Record<number, string>> = {
  2: 'user:menus.user.status.online',
  1: 'user:menus.user.status.onlineYellow',
};

const BY_PROFILE_STATUS: Readonly<Record<number, string>> = {
  2: 'user:menus.user.status.meet',
  3: 'user:menus.user.status.invisiable',
};

/**
 * The line under the header: an offline member, or one whose status is plain "online", by
 * presence; everyone else by the chosen status. Only a line that has a colour shows.
 */
export function statusLineOf(online: number, profileStatus: number): StatusLine | null {
  const color = setColorTitleOnline(online, true, profileStatus);
  if (color === null) return null;
  const key = online === 0 || profileStatus === 1 ? BY_ONLINE[online] : BY_PROFILE_STATUS[profileStatus];
  return key ? { key, color } : null;
}

/** The last activity as it came; a number says only whether the member is online. */
export function lastActivityText(last: string | number | null | undefined, t: TextLookup): string {
  if (typeof last === 'number') return t(last === 0 ? 'user:labels.offline' : 'user:labels.online');
  return last ?? '';
}

/** A single member's age, or a couple's two ages joined ("35 and 30"); a missing single age is empty. */
export function ageTextOf(record: ProfileRecord, t: TextLookup): string {
  return formatUserCanCouple(record, 'age', t) ?? '';
}

/** What the record gives as the last activity: presence while online, else the time. */
export function lastOf(record: ProfileRecord): string | number | undefined {
  const online = record.online ?? 0;
  return online !== 0 ? online : record.active;
}

/** "Online" for any broadcast flag, with the viewers of a running broadcast: "Online (12)". */
export function webcamText(camera: unknown, t: TextLookup): string {
  if (!camera) return t('user:labels.offline');
  const broadcast = broadcastOf(camera);
  const online = t('user:labels.online');
  return broadcast ? `${online} (${broadcast.views})` : online;
}
