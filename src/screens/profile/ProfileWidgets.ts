// The widgets of the profile screens, by name: the member profile, the own profile and the
// frozen-account screen are built from them.
import { ContentModal4Report } from './ContentModal4Report';
import { FilterFFF } from './FilterFFF';
import { FriendOther } from './FriendOther';
import { ScrollViewHorizontal } from './ScrollViewHorizontal';
import { UserActionButton } from './UserActionButton';
import { UserActionButtonGroup } from './UserActionButtonGroup';
import { UserAvatar } from './UserAvatar';
import { UserEditButton } from './UserEditButton';
import { UserInfo } from './UserInfo';
import { UserSimilar } from './UserSimilar';

export { UserAvatar, UserInfo, FriendOther, ScrollViewHorizontal, UserEditButton, UserSimilar, UserActionButtonGroup };

export const ProfileWidgets = {
  UserAvatar,
  UserInfo,
  FriendOther,
  ScrollViewHorizontal,
  UserEditButton,
  UserSimilar,
  UserActionButton,
  UserActionButtonGroup,
  ContentModal4Report,
  FilterFFF,
} as const;

export type { UserInfoProps } from './UserInfo';
