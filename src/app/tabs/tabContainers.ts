// The tab containers of the shell, each a `tabs.*` screen built on `TabsBase`.
import { EventScenes, GroupScenes } from '../screenIndex/communityScreens';
import { MemberScenes } from '../screenIndex/memberScreens';
import { UserPanelScenes } from '../screenIndex/userPanelScreens';
import { SettingsScenes } from '../../screens/account/settings/settingsScenes';
import { defineTabsContainer, openOnInitialPage, type TabsContainerProps } from '../../components/tabs/TabsContainer';

const withPassedProps = (props: TabsContainerProps) => ({ scenesProps: props.passProps });

export const ImageTabs = defineTabsContainer({
  name: 'ImageTabs',
  tabs: [
    { key: 'albumImagePanel', scene: UserPanelScenes.AlbumImagePanel, title: 'panel.tabs.image.albums' },
    { key: 'addPhoto', scene: UserPanelScenes.AddPhoto, title: 'panel.tabs.image.add' },
  ],
  settings: openOnInitialPage,
});

export const VideoTabs = defineTabsContainer({
  name: 'VideoTabs',
  tabs: [
    // The albums tab shares its title with the photo albums.
    { key: 'albumsVideoPanel', scene: UserPanelScenes.AlbumsVideoPanel, title: 'panel.tabs.image.albums' },
    { key: 'addVideo', scene: UserPanelScenes.AddVideo, title: 'panel.tabs.video.add' },
  ],
});

export const PaymentTabs = defineTabsContainer({
  name: 'PaymentTabs',
  tabs: [
    { key: 'payment', scene: UserPanelScenes.Payment, title: 'panel.tabs.payment.vip' },
    { key: 'paymentHistory', scene: UserPanelScenes.PaymentHistory, title: 'panel.tabs.payment.history' },
  ],
  settings: () => ({ lockedScroll: true }),
});

export const SettingsTabs = defineTabsContainer({
  name: 'SettingsTabs',
  tabs: [
    { key: 'settingsGeneral', scene: SettingsScenes.SettingsGeneral, title: 'panel.tabs.settings.settingsGeneral' },
    { key: 'blockedUser', scene: SettingsScenes.SettingsBlockedUsers, title: 'panel.tabs.settings.blockedUser' },
    { key: 'settingsPassword', scene: SettingsScenes.SettingsPassword, title: 'panel.tabs.settings.settingsPassword' },
    { key: 'settingsEmail', scene: SettingsScenes.SettingsEmail, title: 'panel.tabs.settings.settingsEmail' },
    { key: 'settingsHold', scene: SettingsScenes.SettingsHold, title: 'panel.tabs.settings.settingsHold' },
    { key: 'settingsDelete', scene: SettingsScenes.SettingsDelete, title: 'panel.tabs.settings.settingsDelete' },
  ],
});

export const LikesTabs = defineTabsContainer({
  name: 'LikesTabs',
  tabs: [
    { key: 'receiveLike', scene: UserPanelScenes.ReceiveLike, title: 'panel.tabs.likes.received' },
    { key: 'giveLike', scene: UserPanelScenes.GiveLike, title: 'panel.tabs.likes.given' },
  ],
});

export const CommentsTabs = defineTabsContainer({
  name: 'CommentsTabs',
  tabs: [
    { key: 'commentsReceive', scene: UserPanelScenes.CommentsReceive, title: 'panel.tabs.comment.received' },
    { key: 'commentsGive', scene: UserPanelScenes.CommentsGive, title: 'panel.tabs.comment.given' },
  ],
});

export const ViewersTabs = defineTabsContainer({
  name: 'ViewersTabs',
  tabs: [
    { key: 'viewers', scene: UserPanelScenes.Viewers, title: 'panel.tabs.viewers.viewers' },
    { key: 'vieweds', scene: UserPanelScenes.Vieweds, title: 'panel.tabs.viewers.vieweds' },
  ],
});

export const FriendTabs = defineTabsContainer({
  name: 'FriendTabs',
  tabs: [
    { key: 'friends', scene: UserPanelScenes.Friends, title: 'profile.tabs.friends.friends' },
    { key: 'invite', scene: UserPanelScenes.Invite, title: 'profile.tabs.friends.invitationSend' },
    { key: 'inviteMe', scene: UserPanelScenes.InviteMe, title: 'profile.tabs.friends.invitation' },
    { key: 'followings', scene: UserPanelScenes.Followings, title: 'profile.tabs.friends.following' },
    { key: 'followers', scene: UserPanelScenes.Followers, title: 'profile.tabs.friends.followers' },
  ],
  settings: openOnInitialPage,
});

export const ConversationsTabs = defineTabsContainer({
  name: 'ConversationsTabs',
  tabs: [
    { key: 'listConversationsAll', scene: UserPanelScenes.ListConversationsAll, title: 'panel.tabs.messages.all' },
    {
      key: 'listConversationsOnline',
      scene: UserPanelScenes.ListConversationsOnline,
      title: 'panel.tabs.messages.online',
    },
    {
      key: 'listConversationsFriends',
      scene: UserPanelScenes.ListConversationsFriends,
      title: 'panel.tabs.messages.friends',
    },
  ],
});

export const NotificationsTabs = defineTabsContainer({
  name: 'NotificationsTabs',
  tabs: [
    { key: 'notification', scene: UserPanelScenes.Notifications, title: 'panel.tabs.notifications.notifications' },
    { key: 'eventLog', scene: UserPanelScenes.EventLog, title: 'panel.tabs.notifications.eventLog' },
  ],
  drawerButton: 'whenFirstLoad',
});

export const AlbumsPhotoTabs = defineTabsContainer({
  name: 'AlbumsPhotoTabs',
  tabs: [
    {
      key: 'profilePhotoAlbumsPublic',
      scene: MemberScenes.ProfilePhotoAlbumsPublic,
      title: 'profile.tabs.photoVideo.public',
    },
    {
      key: 'profilePhotoAlbumsPrivate',
      scene: MemberScenes.ProfilePhotoAlbumsPrivate,
      title: 'profile.tabs.photoVideo.private',
    },
  ],
  settings: (props) => ({ ...withPassedProps(props), ...openOnInitialPage(props) }),
});

export const AlbumsVideoTabs = defineTabsContainer({
  name: 'AlbumsVideoTabs',
  tabs: [
    {
      key: 'profileVideoAlbumsPublic',
      scene: MemberScenes.ProfileVideoAlbumsPublic,
      title: 'profile.tabs.photoVideo.public',
    },
    {
      key: 'profileVideoAlbumsPrivate',
      scene: MemberScenes.ProfileVideoAlbumsPrivate,
      title: 'profile.tabs.photoVideo.private',
    },
  ],
  settings: (props) => ({ ...withPassedProps(props), ...openOnInitialPage(props) }),
});

export const FFFTabs = defineTabsContainer({
  name: 'FFFTabs',
  tabs: [
    { key: 'profileFriends', scene: MemberScenes.ProfileFriends, title: 'profile.tabs.friends.friends' },
    { key: 'profileFollowers', scene: MemberScenes.ProfileFollowers, title: 'profile.tabs.friends.followers' },
    { key: 'profileFollowings', scene: MemberScenes.ProfileFollowings, title: 'profile.tabs.friends.following' },
  ],
  settings: withPassedProps,
});

export const AnnouncementsDrawerTabs = defineTabsContainer({
  name: 'AnnouncementsDrawerTabs',
  tabs: [
    { key: 'announcements', scene: MemberScenes.Announcements, title: 'profile.tabs.announcement.newest' },
    { key: 'userAnnouncements', scene: UserPanelScenes.UserAnnouncements, title: 'profile.tabs.announcement.mine' },
    { key: 'createAnnouncement', scene: UserPanelScenes.CreateAnnouncement, title: 'profile.tabs.announcement.add' },
  ],
  drawerButton: 'always',
});

export const EventsTabs = defineTabsContainer({
  name: 'EventsTabs',
  tabs: [
    { key: 'popular', scene: EventScenes.Popular, title: 'profile.tabs.events.popular' },
    { key: 'newest', scene: EventScenes.Newest, title: 'profile.tabs.events.newest' },
    { key: 'terminated', scene: EventScenes.Terminated, title: 'profile.tabs.events.terminated' },
    { key: 'my', scene: EventScenes.My, title: 'profile.tabs.events.my' },
    { key: 'search', scene: EventScenes.SearchFilter, title: 'profile.tabs.events.search' },
    { key: 'create', scene: EventScenes.Create, title: 'profile.tabs.events.create' },
  ],
  drawerButton: 'always',
});

export const GroupsTabs = defineTabsContainer({
  name: 'GroupsTabs',
  tabs: [
    { key: 'popular', scene: GroupScenes.Popular, title: 'profile.tabs.groups.popular' },
    { key: 'newest', scene: GroupScenes.Newest, title: 'profile.tabs.groups.newest' },
    { key: 'my', scene: GroupScenes.My, title: 'profile.tabs.groups.my' },
    { key: 'search', scene: GroupScenes.SearchFilter, title: 'profile.tabs.groups.search' },
    { key: 'create', scene: GroupScenes.Create, title: 'profile.tabs.groups.create' },
  ],
  drawerButton: 'always',
});
