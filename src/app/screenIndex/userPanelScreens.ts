// The user-panel screens and the tab scenes of the panel, by component name.
// Each placeholder is replaced by the real screen when it is built.
import { placeholderScreen } from '../PlaceholderScreen';

export const UserPanelScreens = {
  ChatWithUser: placeholderScreen('user.panel.messages', 'whenFirstLoad'),
  EditAlbum: placeholderScreen('user.panel.album.edit'),
  ImagesAlbumPanel: placeholderScreen('user.panel.album.photos'),
  EditPhotoPanel: placeholderScreen('user.panel.album.photo.edit'),
  VideosAlbumPanel: placeholderScreen('user.panel.album.videos'),
  EditVideoPanel: placeholderScreen('user.panel.album.video.edit'),
  EditAnnouncement: placeholderScreen('user.panel.announcement.edit'),
  Broadcast: placeholderScreen('user.panel.broadcast'),
  UserAnnouncements: placeholderScreen('user.panel.announcements'),
  AdditionalWeb: placeholderScreen('user.panel.additional'),
  PaymentPhone: placeholderScreen('user.panel.payment.phone'),
};

/** Drawn by the tab containers only; never registered under a screen id. */
export const UserPanelScenes = {
  ReceiveLike: placeholderScreen('ReceiveLike'),
  GiveLike: placeholderScreen('GiveLike'),
  CreateAnnouncement: placeholderScreen('CreateAnnouncement'),
  ListConversationsAll: placeholderScreen('ListConversationsAll'),
  ListConversationsOnline: placeholderScreen('ListConversationsOnline'),
  ListConversationsFriends: placeholderScreen('ListConversationsFriends'),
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
  // The own announcements are a screen of the panel and a scene of the announcements container.
  UserAnnouncements: UserPanelScreens.UserAnnouncements,
};
