import { DeleteDB, QueryDB, SaveDB, type UserBan } from '../../db';
import { base64Decode } from '../../native';
import type { AnswerHeaders } from '../../platform/http';

const BAN_HEADER = 'Velmoria-User-Ban';

/**
 * Keeps the stored bans in step with an answer's ban header: the empty object clears them,
 * a ban is saved over the stored one of its id or beside the others. Without the header,
 * the bans that have run out are deleted. Any failure ends the check without effect.
 */
export async function updateUserBan(headers: AnswerHeaders | null | undefined): Promise<void> {
  try {
    const value = headers?.get(BAN_HEADER);
    if (value) await applyBanHeader(value);
    else await deleteRunOutBans();
  } catch {
    // A ban header that cannot be read changes nothing.
  }
}

async function applyBanHeader(value: string): Promise<void> {
  const record: unknown = JSON.parse(await base64Decode(value));
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
  if (Object.keys(record).length === 0) {
    await DeleteDB.UserBanDB.all();
    return;
  }
  const ban = record as UserBan;
  const stored = await QueryDB.UserBanDB.getById(ban.id);
  await SaveDB.UserBanDB.current(ban, stored !== undefined);
}

async function deleteRunOutBans(): Promise<void> {
  const now = Date.now() / 1000;
  const bans = await QueryDB.UserBanDB.all();
  if (bans?.some((ban) => ban.banTo < now)) await DeleteDB.UserBanDB.ranOut(now);
}
