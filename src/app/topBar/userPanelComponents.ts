// The user-panel components drawn in the main stack's top bar, by name.
import UserPanelButtonAvatar from './UserPanelButtonAvatar';
import UserPanelButtonMessage from './UserPanelButtonMessage';
import UserPanelButtonNotification from './UserPanelButtonNotification';
import UserPanelTitleLogo from './UserPanelTitleLogo';

export const UserPanelComponents = {
  UserPanelButtonAvatar,
  UserPanelButtonNotification,
  UserPanelButtonMessage,
  UserPanelTitleLogo,
};
