// The user-panel screens, each as the loader of its code (see screenLoader.ts), and the tab
// scenes of the panel, by component name. Each placeholder is replaced by the real screen when
// it is built.
import { lazyComponent } from '../../platform/navigation';
import { placeholderScreen } from '../PlaceholderScreen';
import { placeholder } from './screenLoader';

export const UserPanelScreens = {
  ChatWithUser: () => import('../../screens/panel/ChatWithUser'),
  EditAlbum: placeholder('user.panel.album.edit'),
  ImagesAlbumPanel: placeholder('user.panel.album.photos'),
  EditPhotoPanel: placeholder('user.panel.album.photo.edit'),
  VideosAlbumPanel: placeholder('user.panel.album.videos'),
  EditVideoPanel: placeholder('user.panel.album.video.edit'),
  EditAnnouncement: () => import('../../screens/discovery/announcements/EditAnnouncement'),
  Broadcast: placeholder('user.panel.broadcast'),
  // Also a scene of the announcements container, below.
  UserAnnouncements: () => import('../../screens/discovery/announcements/UserAnnouncements'),
  AdditionalWeb: () => import('../../screens/account/AdditionalWeb'),
  PaymentPhone: placeholder('user.panel.payment.phone'),
};

/** Drawn by the tab containers only; never registered under a screen id. */
export const UserPanelScenes = {
  ReceiveLike: placeholderScreen('ReceiveLike'),
  GiveLike: placeholderScreen('GiveLike'),
  CreateAnnouncement: lazyComponent(
    () => import('../../screens/discovery/announcements/scenes').then((m) => m.CreateAnnouncement),
    'CreateAnnouncement',
  ),
  ListConversationsAll: lazyComponent(
    () => import('../../screens/panel/ListConversationsAll').then((m) => m.default),
    'ListConversationsAll',
  ),
  ListConversationsOnline: lazyComponent(
    () => import('../../screens/panel/ListConversationsOnline').then((m) => m.default),
    'ListConversationsOnline',
  ),
  ListConversationsFriends: lazyComponent(
    () => import('../../screens/panel/ListConversationsFriends').then((m) => m.default),
    'ListConversationsFriends',
  ),
  Followers: placeholderScreen('Followers'),
  Followings: placeholderScreen('Followings'),
  Friends: placeholderScreen('Friends'),
  Invite: placeholderScreen('Invite'),
  InviteMe: placeholderScreen('InviteMe'),
  Viewers: placeholderScreen('Viewers'),
  Vieweds: placeholderScreen('Vieweds'),
  Payment: placeholderScreen('Payment'),
  PaymentHistory: placeholderScreen('PaymentHistory'),
  CommentsGive: placeholderScreen('CommentsGive'),
  CommentsReceive: placeholderScreen('CommentsReceive'),
  AlbumImagePanel: placeholderScreen('AlbumImagePanel'),
  AddPhoto: placeholderScreen('AddPhoto'),
  AlbumsVideoPanel: placeholderScreen('AlbumsVideoPanel'),
  AddVideo: placeholderScreen('AddVideo'),
  Notifications: placeholderScreen('Notifications'),
  EventLog: placeholderScreen('EventLog'),
  UserAnnouncements: lazyComponent(
    () => import('../../screens/discovery/announcements/scenes').then((m) => m.UserAnnouncements),
    'UserAnnouncements',
  ),
};
