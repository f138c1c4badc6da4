// The tab containers of the shell, each a `tabs.*` screen built on `TabsBase`.
import { EventScenes, GroupScenes } from '../screenIndex/communityScreens';
import { MemberScenes } from '../screenIndex/memberScreens';
import { UserPanelScenes } from '../screenIndex/userPanelScreens';
import { SettingsScenes } from '../../screens/account/settings/settingsScenes';
import {
  defineTabsContainer,
  openOnInitialPage,
  type TabsContainerDefinition,
  type TabsContainerProps,
} from '../../components/tabs/TabsContainer';
import type { TabScene } from '../../components/tabs/TabsBase';

/** A tab: its key, its scene and its title (a key of the `user` texts). */
type Tab = readonly [key: string, scene: TabScene, title: string];

/**
 * Turns the short tab rows into the definition `defineTabsContainer` takes. The order of the rows
 * is the order of the tabs, and callers address tabs by position through `initialPage`, so moving
 * a row changes which tab they open.
 */
function tabsContainer(
  name: string,
  tabs: readonly Tab[],
  options: Omit<TabsContainerDefinition, 'name' | 'tabs'> = {},
) {
  // The options are spread last, but their type leaves out `name` and `tabs`, so they cannot
  // replace these two.
  return defineTabsContainer({ name, tabs: tabs.map(([key, scene, title]) => ({ key, scene, title })), ...options });
}

/**
 * Hands the container's own `passProps` on to its scenes: `{ passProps: { userId: 42 } }` becomes
 * `{ scenesProps: { userId: 42 } }`. Without `passProps`, `scenesProps` is undefined.
 */
const withPassedProps = (props: TabsContainerProps) => ({ scenesProps: props.passProps });

/**
 * Tab 0 is the albums and tab 1 the upload, so a caller passing `initialPage: 1` lands on
 * `addPhoto`.
 */
export const ImageTabs = tabsContainer(
  'ImageTabs',
  [
    ['albumImagePanel', UserPanelScenes.AlbumImagePanel, 'panel.tabs.image.albums'],
    ['addPhoto', UserPanelScenes.AddPhoto, 'panel.tabs.image.add'],
  ],
  { settings: openOnInitialPage },
);

export const VideoTabs = tabsContainer('VideoTabs', [
  // The albums tab shares its title with the photo albums.
  ['albumsVideoPanel', UserPanelScenes.AlbumsVideoPanel, 'panel.tabs.image.albums'],
  ['addVideo', UserPanelScenes.AddVideo, 'panel.tabs.video.add'],
]);

/**
 * With the scroll locked, a swipe on a payment scene does not change the tab.
 */
export const PaymentTabs = tabsContainer(
  'PaymentTabs',
  [
    ['payment', UserPanelScenes.Payment, 'panel.tabs.payment.vip'],
    ['paymentHistory', UserPanelScenes.PaymentHistory, 'panel.tabs.payment.history'],
  ],
  { settings: () => ({ lockedScroll: true }) },
);

/**
 * Each key is used twice, as the tab's key and as the end of its title: `blockedUser` gives the
 * title `panel.tabs.settings.blockedUser` and the scene `SettingsBlockedUsers`. Renaming a key
 * therefore needs a matching text. `as const` keeps the scene names literal, so the compiler
 * checks the lookup in `SettingsScenes`.
 */
export const SettingsTabs = tabsContainer(
  'SettingsTabs',
  (
    [
      ['settingsGeneral', 'SettingsGeneral'],
      ['blockedUser', 'SettingsBlockedUsers'],
      ['settingsPassword', 'SettingsPassword'],
      ['settingsEmail', 'SettingsEmail'],
      ['settingsHold', 'SettingsHold'],
      ['settingsDelete', 'SettingsDelete'],
    ] as const
  ).map(([key, scene]) => [key, SettingsScenes[scene], `panel.tabs.settings.${key}`]),
);

// The activity panels: what came to the member, then what the member gave.
export const LikesTabs = tabsContainer('LikesTabs', [
  ['receiveLike', UserPanelScenes.ReceiveLike, 'panel.tabs.likes.received'],
  ['giveLike', UserPanelScenes.GiveLike, 'panel.tabs.likes.given'],
]);
export const CommentsTabs = tabsContainer('CommentsTabs', [
  ['commentsReceive', UserPanelScenes.CommentsReceive, 'panel.tabs.comment.received'],
  ['commentsGive', UserPanelScenes.CommentsGive, 'panel.tabs.comment.given'],
]);
export const ViewersTabs = tabsContainer('ViewersTabs', [
  ['viewers', UserPanelScenes.Viewers, 'panel.tabs.viewers.viewers'],
  ['vieweds', UserPanelScenes.Vieweds, 'panel.tabs.viewers.vieweds'],
]);

/**
 * Followings stand at 3 and followers at 4, and callers rely on these positions. `FFFTabs` has the
 * two the other way round, at 2 and 1, so a page number for one container does not fit the other.
 */
export const FriendTabs = tabsContainer(
  'FriendTabs',
  [
    ['friends', UserPanelScenes.Friends, 'profile.tabs.friends.friends'],
    ['invite', UserPanelScenes.Invite, 'profile.tabs.friends.invitationSend'],
    ['inviteMe', UserPanelScenes.InviteMe, 'profile.tabs.friends.invitation'],
    ['followings', UserPanelScenes.Followings, 'profile.tabs.friends.following'],
    ['followers', UserPanelScenes.Followers, 'profile.tabs.friends.followers'],
  ],
  { settings: openOnInitialPage },
);

export const ConversationsTabs = tabsContainer('ConversationsTabs', [
  ['listConversationsAll', UserPanelScenes.ListConversationsAll, 'panel.tabs.messages.all'],
  ['listConversationsOnline', UserPanelScenes.ListConversationsOnline, 'panel.tabs.messages.online'],
  ['listConversationsFriends', UserPanelScenes.ListConversationsFriends, 'panel.tabs.messages.friends'],
]);

/**
 * The drawer button depends on the `firstLoad` property: as the base of a root the container shows
 * it, and pushed without the property it shows the back button.
 */
export const NotificationsTabs = tabsContainer(
  'NotificationsTabs',
  [
    ['notification', UserPanelScenes.Notifications, 'panel.tabs.notifications.notifications'],
    ['eventLog', UserPanelScenes.EventLog, 'panel.tabs.notifications.eventLog'],
  ],
  { drawerButton: 'whenFirstLoad' },
);

/** A member's public and private photo or video albums, given the container's properties. */
function memberAlbumTabs(name: string, kind: 'Photo' | 'Video') {
  // Key, scene and title are all built from `kind` and `access`: 'Photo' with 'Private' gives the
  // key `profilePhotoAlbumsPrivate`, the scene `ProfilePhotoAlbumsPrivate` and the title
  // `profile.tabs.photoVideo.private`. Photo and video albums share their titles. A container
  // takes one `settings` function, so the results of both helpers are merged into one object: the
  // member's id reaches the scenes and `initialPage` still picks the tab.
  return tabsContainer(
    name,
    (['Public', 'Private'] as const).map((access) => [
      `profile${kind}Albums${access}`,
      MemberScenes[`Profile${kind}Albums${access}`],
      `profile.tabs.photoVideo.${access.toLowerCase()}`,
    ]),
    { settings: (props) => ({ ...withPassedProps(props), ...openOnInitialPage(props) }) },
  );
}

export const AlbumsPhotoTabs = memberAlbumTabs('AlbumsPhotoTabs', 'Photo');
export const AlbumsVideoTabs = memberAlbumTabs('AlbumsVideoTabs', 'Video');

/**
 * The scenes show another member's lists, so they need the properties handed through `passProps`.
 */
export const FFFTabs = tabsContainer(
  'FFFTabs',
  [
    ['profileFriends', MemberScenes.ProfileFriends, 'profile.tabs.friends.friends'],
    ['profileFollowers', MemberScenes.ProfileFollowers, 'profile.tabs.friends.followers'],
    ['profileFollowings', MemberScenes.ProfileFollowings, 'profile.tabs.friends.following'],
  ],
  { settings: withPassedProps },
);

/**
 * Mixes two scene groups: the list of announcements comes from the member scenes, the own ones and
 * the form from the user panel.
 */
export const AnnouncementsDrawerTabs = tabsContainer(
  'AnnouncementsDrawerTabs',
  [
    ['announcements', MemberScenes.Announcements, 'profile.tabs.announcement.newest'],
    ['userAnnouncements', UserPanelScenes.UserAnnouncements, 'profile.tabs.announcement.mine'],
    ['createAnnouncement', UserPanelScenes.CreateAnnouncement, 'profile.tabs.announcement.add'],
  ],
  { drawerButton: 'always' },
);

// The scene of each tab of the event and group browsers, by tab key.
const BROWSE_SCENES = {
  popular: 'Popular',
  newest: 'Newest',
  terminated: 'Terminated',
  my: 'My',
  search: 'SearchFilter',
  create: 'Create',
} as const;

/** The events or groups browser: its tabs in order, titled from `profile.tabs.<family>`. */
function browseTabs<K extends keyof typeof BROWSE_SCENES>(
  name: string,
  family: 'events' | 'groups',
  scenes: Readonly<Record<(typeof BROWSE_SCENES)[K], TabScene>>,
  keys: readonly K[],
) {
  // The key leads to both scene and title: `search` with the family `events` gives
  // `scenes.SearchFilter` and `profile.tabs.events.search`. `K` covers just the keys listed, so
  // `scenes` has to hold the scenes of those keys and no others.
  return tabsContainer(
    name,
    keys.map((key) => [key, scenes[BROWSE_SCENES[key]], `profile.tabs.${family}.${key}`]),
    { drawerButton: 'always' },
  );
}

export const EventsTabs = browseTabs('EventsTabs', 'events', EventScenes, [
  'popular',
  'newest',
  'terminated',
  'my',
  'search',
  'create',
]);
/**
 * There is no `terminated` tab for groups, so `my` stands at 2 here and at 3 in `EventsTabs`.
 */
export const GroupsTabs = browseTabs('GroupsTabs', 'groups', GroupScenes, [
  'popular',
  'newest',
  'my',
  'search',
  'create',
]);
