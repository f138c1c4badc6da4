// The records the database classes hand out. Dictionary records reach their lists and inverse
// links on demand, as an object database would; a member's record carries its links loaded.

export interface Country {
  /** Two lower-case letters. */
  readonly id: string;
  readonly regions: Region[];
}

export interface Region {
  readonly id: number;
  readonly name: string;
  readonly name_filter: string;
  readonly rating: number;
  readonly cities: City[];
  /** The country that lists the region. */
  readonly country: Country | null;
}

export interface City {
  readonly id: number;
  readonly name: string;
  readonly name_filter: string;
  readonly rating: number;
  /** The region that lists the city. */
  readonly region: Region | null;
}

export interface UserStatistics {
  id: number;
  photos_public: number;
  photos_private: number;
  videos_public: number;
  videos_private: number;
  likes: number;
  friends: number;
  groups: number;
  events: number;
  followers: number;
  user_follow: number;
  hash_e_tag: string;
}

export interface UserStatus {
  id: number;
  filter_user_sex: boolean;
  can_comment: boolean;
  can_like: boolean;
  can_follow: boolean;
  can_unfollow: boolean;
  can_send_message: boolean;
  can_invite_friend: boolean;
  can_delete_friend: boolean;
  block_me: boolean;
  block_by_me: boolean;
  friend_status: number;
  follow_status: number;
  camera: boolean;
  hash_e_tag: string;
}

export interface UserSettings {
  id: number;
  like: boolean;
  comment: boolean;
  invite: boolean;
  sex_man: boolean;
  sex_woman: boolean;
  sex_couple: boolean;
  sex_transsexual: boolean;
  vip: boolean;
  sound: boolean;
  email_event: boolean;
  email_day: boolean;
  email: string;
  hash_e_tag: string;
}

export interface UserBan {
  id: number;
  isBan: boolean;
  secondLeft: number;
  /** 1 to 12. */
  banType: number;
  /** End of the ban in seconds since the epoch. */
  banTo: number;
}

export interface User {
  id: number;
  frozen: boolean;
  avatar: string;
  login: string;
  status_vip: number;
  create: string;
  active: string;
  online: number;
  profile_status: number;
  sex: string;
  /** The city as free text where the place has no region. */
  city_string: string | null;
  city: City | null;
  region: Region | null;
  country: Country | null;
  /** The profile description as mention markup. */
  description: string | null;
  kids: number | null;
  relationship: number | null;
  search_sex: string[];
  search_age_from: number | null;
  search_age_to: number | null;
  search_for: string[];
  languages: string[];
  preferences: string[];
  name: string | null;
  name_partner: string | null;
  sex_couple: string | null;
  sex_couple_partner: string | null;
  height: number | null;
  height_partner: number | null;
  figure: number | null;
  figure_partner: number | null;
  hair: number | null;
  hair_partner: number | null;
  drinking: number | null;
  drinking_partner: number | null;
  smoke: number | null;
  smoke_partner: number | null;
  education: number | null;
  education_partner: number | null;
  age: number | null;
  age_partner: number | null;
  birthday: string | null;
  birthday_partner: string | null;
  zodiak: number | null;
  zodiak_partner: number | null;
  statistic: UserStatistics | null;
  /** Permissions toward the member; null for the signed-in member. */
  status: UserStatus | null;
  currentUser: boolean;
  hash_e_tag: string;
}
