// The stored member's writing state, as the event, group and post pages read it.
import { UserBanDB, UsersDB } from '../../db/QueryDB';
import { lacksPictureAndVip } from './communityRules';

/** The stored member's lack of a picture and VIP, and whether a ban is stored; a failed read counts as none. */
export async function readWritingState(): Promise<{ userStatusAllow: boolean; userBan: boolean }> {
  const member = await UsersDB.getCurrentUser().catch(() => undefined);
  const ban = await UserBanDB.current().catch(() => undefined);
  return { userStatusAllow: lacksPictureAndVip(member), userBan: ban !== undefined && ban !== null };
}
