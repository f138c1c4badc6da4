import { colors } from '../colors';
export const PRESENCE_COLORS = {
  yellow: colors.onlineYellow,
  green: colors.online,
  pink: colors.meet,
  grey: colors.doNotDisturb,
} as const;

function colorByOnline(online: number): string | null {
  if (online === 1) return PRESENCE_COLORS.yellow;
  if (online === 2) return PRESENCE_COLORS.green;
  return null;
}

function colorByProfileStatus(status: number): string | null {
  if (status === 2) return PRESENCE_COLORS.pink;
  if (status === 3) return PRESENCE_COLORS.grey;
  return null;
}

/**
 * The presence colour: an offline member, or one whose status is plain
 * "online", by `online`; everyone else by the chosen status. No colour is
 * null with `noDefault`, else black.
 */
export function setColorTitleOnline(
  online: number | null | undefined,
  noDefault = false,
  profileStatus?: number | null,
): string | null {
  const presence = Number(online ?? 0);
  const status = Number(profileStatus ?? 0);
  const color = status === 1 || presence === 0 ? colorByOnline(presence) : colorByProfileStatus(status);
  return color ?? (noDefault ? null : 'black');
}
