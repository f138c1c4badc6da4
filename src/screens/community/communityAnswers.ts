// How the event, group and post pages take an answer: the service's own refusal text, a call
// that got no answer, and the stored member's writing state.
import type { ApiResponse } from '../../api/ApiResponse';
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import { UserBanDB, UsersDB } from '../../db/QueryDB';
import { lacksPictureAndVip } from './communityRules';

/** The call's answer, or null when none came (logged, never shown). */
export async function answerOf(call: () => Promise<ApiResponse>): Promise<ApiResponse | null> {
  try {
    return await call();
  } catch (error) {
    logCrashLine(describeError(error));
    return null;
  }
}

/** The stored member's lack of a picture and VIP, and whether a ban is stored; a failed read counts as none. */
export async function readWritingState(): Promise<{ userStatusAllow: boolean; userBan: boolean }> {
  const member = await UsersDB.getCurrentUser().catch(() => undefined);
  const ban = await UserBanDB.current().catch(() => undefined);
  return { userStatusAllow: lacksPictureAndVip(member), userBan: ban !== undefined && ban !== null };
}
