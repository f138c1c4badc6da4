// The member fields read by the display helpers, as list rows, profiles,
// suggestions and announcements carry them.

export type Sex = 'man' | 'woman' | 'couple' | 'transsexual';

export interface MemberDetails {
  sex?: string | null;
  age?: number | string | null;
  [field: string]: unknown;
}

export interface MemberFields {
  avatar?: string | null;
  online?: number | null;
  profile_status?: number | null;
  private_data?: boolean | number | null;
  status_vip?: number | null;
  frozen?: boolean | number | null;
  sex?: string | null;
  user_data?: MemberDetails | null;
  partner_1?: MemberDetails | null;
  partner_2?: MemberDetails | null;
  country?: string | null;
  region?: string | null;
  city?: string | null;
  distance?: number | string | null;
  [field: string]: unknown;
}

/** What a member's avatar and VIP badge are drawn from. */
export type MemberBadgeFields = Pick<
  MemberFields,
  'avatar' | 'online' | 'private_data' | 'profile_status' | 'status_vip' | 'frozen'
>;

/** The caller's text lookup (a screen's bound `t` or the translator's). */
export type TextLookup = (key: string, options?: Record<string, unknown>) => string;
