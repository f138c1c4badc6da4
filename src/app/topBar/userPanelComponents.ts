// The user-panel components by name: the main stack's top-bar components and
// the panel pieces that screens take from here.
import UserPanelButtonAvatar from './UserPanelButtonAvatar';
import UserPanelButtonMessage from './UserPanelButtonMessage';
import UserPanelButtonNotification from './UserPanelButtonNotification';
import UserPanelTitleLogo from './UserPanelTitleLogo';
import { ChangeFilterNotifications } from '../../components/modals/ChangeFilterNotifications';
import { FormatSuggest } from '../../components/richText/FormatSuggest';
import { MediaDrawerHomeViewer } from '../../screens/media/MediaDrawerHomeViewer';
import { MediaSingleFile } from '../../screens/media/MediaSingleFile';

export const UserPanelComponents = {
  UserPanelButtonAvatar,
  UserPanelButtonNotification,
  UserPanelButtonMessage,
  UserPanelTitleLogo,
  ChangeFilterNotifications,
  FormatSuggest,
  MediaDrawerHomeViewer,
  MediaSingleFile,
};
