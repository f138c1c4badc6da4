// The fields of a member's record from the service (the `response` of GET /user) that the
// database mapper reads. Everything may be absent or of an unexpected type: the mapper checks.
import type { RichText } from '../components/richText/mentionMarkup';

export interface PersonalData {
  name?: string | null;
  sex?: string | null;
  height?: number | null;
  figure?: number | null;
  hair?: number | null;
  alko?: number | null;
  smoke?: number | null;
  education?: number | null;
  age?: number | null;
  zodiak?: number | null;
  birthday?: string | null;
  [field: string]: unknown;
}

export interface ProfileStatistics {
  photos?: { public?: number; private?: number };
  videos?: { public?: number; private?: number };
  likes?: number;
  friends?: number;
  groups?: number;
  events?: number;
  followers?: number;
  user_follow?: number;
  messages?: number;
  notifications?: number;
}

export interface ProfileRecord {
  id: number;
  frozen?: boolean | number;
  avatar?: string | null;
  login?: string;
  status_vip?: number;
  create?: string;
  active?: string;
  online?: number;
  profile_status?: number;
  sex?: string;
  /** Country code. */
  country?: string;
  /** The region's name; empty when the country has no regions. */
  region?: string | null;
  /** The city's name, or free text where there is no region. */
  city?: string | null;
  description?: RichText | null;
  kids?: number | null;
  relationship?: number | null;
  search_sex?: Record<string, unknown> | null;
  search_age?: { from?: number | null; to?: number | null } | null;
  search_for?: Record<string, unknown> | null;
  languages?: string[] | Record<string, string> | null;
  preferences?: (number | string)[] | Record<string, number | string> | null;
  user_data?: PersonalData | null;
  partner_1?: PersonalData | null;
  partner_2?: PersonalData | null;
  statistics?: ProfileStatistics | null;
  tolerances?: Record<string, unknown> | null;
  status?: Record<string, unknown> | null;
  [field: string]: unknown;
}
