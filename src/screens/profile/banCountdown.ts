// The own profile's ban banner: the stored ban as the screen reads it, the split of the seconds
// left into days, hours, minutes and seconds, one tick of the countdown, and the banner's lines.
import type { UserBan } from '../../db/records';
import type { TextLookup } from '../../components/user/UserFormatHelpers';

export interface BanClock {
  days: number;
  hours: number;
  minutes: number;
  seconds: number;
}

export const EMPTY_CLOCK: BanClock = { days: 0, hours: 0, minutes: 0, seconds: 0 };

/** What the screen copies of a stored ban; an odd count or end reads as 0, so the count ends at once. */
export function banOf(stored: unknown): UserBan | null {
  if (typeof stored !== 'object' || stored === null) return null;
  const ban = stored as Partial<Record<keyof UserBan, unknown>>;
  const whole = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? Math.floor(value) : 0);
  return {
    id: ban.id as number,
    isBan: ban.isBan === true,
    secondLeft: whole(ban.secondLeft),
    banType: ban.banType as number,
    banTo: typeof ban.banTo === 'number' && Number.isFinite(ban.banTo) ? ban.banTo : 0,
  };
}

/** The seconds left, split as the banner shows them. */
export function splitSeconds(secondLeft: number): BanClock {
  let rest = secondLeft;
  const days = Math.floor(rest / 86400);
  rest -= 86400 * days;
  const hours = Math.floor(rest / 3600);
  rest -= 3600 * hours;
  const minutes = Math.floor(rest / 60);
  return { days, hours, minutes, seconds: rest - 60 * minutes };
}

/** One tick: the clock to show and the seconds left after it, or null when the count has ended. */
export function tick(secondLeft: number): { clock: BanClock; secondLeft: number } | null {
  if (!(secondLeft > 0)) return null;
  return { clock: splitSeconds(secondLeft), secondLeft: secondLeft - 1 };
}

/** Whether the ban's end lies before now, compared in unrounded seconds since the epoch. */
export function banRanOut(banTo: number, nowMs: number): boolean {
  return banTo < nowMs / 1000;
}

export interface BanLines {
  heading: string;
  reason: string;
  clock: string;
}

/** The banner's three lines: a ban or a warning, the reason, the time left. */
export function banLines(ban: Pick<UserBan, 'isBan' | 'banType'>, clock: BanClock, t: TextLookup): BanLines {
  return {
    heading: t(ban.isBan ? 'user:messages.adminUserBlock' : 'user:messages.adminUserBlockTmp'),
    reason: t(`user:userBan.${String(ban.banType)}`),
    clock: t('user:messages.adminUserBanUnlockClock', { ...clock }),
  };
}
