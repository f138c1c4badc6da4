// Every screen the app can show, by screen id, in registration order, with the
// component that draws it and its two bindings: the store and the texts.
import type { i18n } from 'i18next';
import type { ComponentType } from 'react';
import { Navigation, type NavigationController, type StoreProvider } from '../platform/navigation';
import AuthHome from '../screens/account/AuthHome';
import DrawerMenu from './drawer/DrawerMenu';
import PanelMenu from './panelMenu/PanelMenu';
import { placeholderScreen } from './PlaceholderScreen';
import { EventScreens, GroupScreens } from './screenIndex/communityScreens';
import { MemberScreens } from './screenIndex/memberScreens';
import { UserPanelScreens } from './screenIndex/userPanelScreens';
import {
  AlbumsPhotoTabs,
  AlbumsVideoTabs,
  AnnouncementsDrawerTabs,
  CommentsTabs,
  ConversationsTabs,
  EventsTabs,
  FFFTabs,
  FriendTabs,
  GroupsTabs,
  ImageTabs,
  LikesTabs,
  NotificationsTabs,
  PaymentTabs,
  VideoTabs,
  ViewersTabs,
} from './tabs/tabContainers';
import { UserPanelComponents } from './topBar/userPanelComponents';
import InitScreen from './startup/InitScreen';
import { wrapWithTranslations } from './wrapWithTranslations';

/** With the app's translation instance, with the wrapper given no instance, or unwrapped. */
export type TextsBinding = 'instance' | 'noInstance' | 'none';

// Each screen takes properties of its own; the framework hands them over unchecked.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ScreenComponent = ComponentType<any>;

export interface ScreenRegistration {
  id: string;
  /** The component's name, as the screen is known in code. */
  component: string;
  load: () => ScreenComponent;
  store: boolean;
  texts: TextsBinding;
}

function screen(
  id: string,
  component: string,
  load: () => ScreenComponent,
  store = true,
  texts: TextsBinding = 'instance',
): ScreenRegistration {
  return { id, component, load, store, texts };
}

// Screens of the account and media areas, until they land.
const CurrentUserFrozen = placeholderScreen('user.frozen');
const SettingsTabs = placeholderScreen('tabs.user.panel.settings');
const SwiperBase = placeholderScreen('user.media.view');
const MediaComments = placeholderScreen('user.media.view.comments');

const M = MemberScreens;
const U = UserPanelScreens;
const E = EventScreens;
const G = GroupScreens;
const T = UserPanelComponents;

export const SCREEN_REGISTRY: readonly ScreenRegistration[] = [
  screen('init', 'InitScreen', () => InitScreen, true, 'none'),
  screen('auth.home', 'AuthHome', () => AuthHome),
  screen('user.home', 'Home', () => M.Home),
  screen('user.frozen', 'CurrentUserFrozen', () => CurrentUserFrozen),
  screen('user.drawer.menu', 'DrawerMenu', () => DrawerMenu),
  screen('user.panel.menu', 'PanelMenu', () => PanelMenu),
  screen('user.panel.messages', 'ChatWithUser', () => U.ChatWithUser),
  screen('user.panel.album.edit', 'EditAlbum', () => U.EditAlbum),
  screen('user.panel.album.photos', 'ImagesAlbumPanel', () => U.ImagesAlbumPanel),
  screen('user.panel.album.photo.edit', 'EditPhotoPanel', () => U.EditPhotoPanel),
  screen('user.panel.album.videos', 'VideosAlbumPanel', () => U.VideosAlbumPanel),
  screen('user.panel.album.video.edit', 'EditVideoPanel', () => U.EditVideoPanel),
  screen('user.panel.announcement.edit', 'EditAnnouncement', () => U.EditAnnouncement),
  screen('user.panel.broadcast', 'Broadcast', () => U.Broadcast),
  screen('user.panel.announcements', 'UserAnnouncements', () => U.UserAnnouncements),
  screen('user.panel.additional', 'AdditionalWeb', () => U.AdditionalWeb),
  screen('user.panel.payment.phone', 'PaymentPhone', () => U.PaymentPhone),
  screen('user.profile', 'Profile', () => M.Profile),
  screen('user.profile.current', 'CurrentUser', () => M.CurrentUser),
  screen('user.profile.current.edit', 'EditUserAccount', () => M.EditUserAccount),
  screen('user.profile.current.avatar.select', 'SelectNewAvatar', () => M.SelectNewAvatar),
  screen('user.profile.info', 'UserMoreInfo', () => M.UserMoreInfo),
  screen('user.profile.album.photos', 'ProfilePhotosAlbum', () => M.ProfilePhotosAlbum),
  screen('user.profile.album.videos', 'ProfileVideosAlbum', () => M.ProfileVideosAlbum),
  screen('user.profile.camera', 'ProfileCamera', () => M.ProfileCamera),
  screen('user.profile.groups', 'ProfileGroups', () => M.ProfileGroups),
  screen('user.profile.events', 'ProfileEvents', () => M.ProfileEvents),
  screen('user.profile.surprise', 'GiveUserSurprise', () => M.GiveUserSurprise),
  screen('user.event', 'Event', () => E.Event),
  screen('user.event.post', 'EventPost', () => E.EventPost),
  screen('user.event.admins', 'EventAdmins', () => E.EventAdmins),
  screen('user.event.users', 'EventUsers', () => E.EventUsers),
  screen('user.group', 'Group', () => G.Group),
  screen('user.group.post', 'GroupPost', () => G.GroupPost),
  screen('user.group.admins', 'GroupAdmins', () => G.GroupAdmins),
  screen('user.group.users', 'GroupUsers', () => G.GroupUsers),
  screen('user.drawer.latest', 'Latest', () => M.Latest),
  screen('user.drawer.online', 'Online', () => M.Online),
  screen('user.drawer.ranking', 'Ranking', () => M.Ranking),
  screen('user.drawer.search', 'SearchFilter', () => M.SearchFilter),
  screen('user.drawer.search.result', 'SearchResult', () => M.SearchResult),
  screen('user.drawer.event.search.result', 'SearchResult', () => E.SearchResult),
  screen('user.drawer.group.search.result', 'SearchResult', () => G.SearchResult),
  screen('user.drawer.announcement', 'Announcement', () => M.Announcement),
  screen('user.drawer.photo', 'Photo', () => M.Photo),
  screen('user.drawer.video', 'Video', () => M.Video),
  screen('user.drawer.camera', 'Camera', () => M.Camera),
  screen('user.drawer.contact', 'ContactForm', () => M.ContactForm),
  screen('tabs.drawer.events', 'EventsTabs', () => EventsTabs),
  screen('tabs.drawer.groups', 'GroupsTabs', () => GroupsTabs),
  screen('tabs.drawer.announcements', 'AnnouncementsDrawerTabs', () => AnnouncementsDrawerTabs),
  screen('tabs.user.panel.event.general', 'EventsPanelGeneralTabs', () => E.EventsPanelGeneralTabs),
  screen('tabs.user.panel.event.edit', 'EventsPanelEditTabs', () => E.EventsPanelEditTabs),
  screen('tabs.user.panel.event.invite', 'EventsPanelInviteToEventTabs', () => E.EventsPanelInviteToEventTabs),
  screen('tabs.user.panel.group.general', 'GroupsPanelGeneralTabs', () => G.GroupsPanelGeneralTabs),
  screen('tabs.user.panel.group.edit', 'GroupsPanelEditTabs', () => G.GroupsPanelEditTabs),
  screen('tabs.user.panel.group.invite', 'GroupsPanelInviteToGroupTabs', () => G.GroupsPanelInviteToGroupTabs),
  screen('tabs.user.panel.notifications', 'NotificationsTabs', () => NotificationsTabs),
  screen('tabs.user.panel.messages', 'ConversationsTabs', () => ConversationsTabs),
  screen('tabs.user.panel.image', 'ImageTabs', () => ImageTabs),
  screen('tabs.user.panel.video', 'VideoTabs', () => VideoTabs),
  screen('tabs.user.panel.likes', 'LikesTabs', () => LikesTabs),
  screen('tabs.user.panel.comments', 'CommentsTabs', () => CommentsTabs),
  screen('tabs.user.panel.friends', 'FriendTabs', () => FriendTabs),
  screen('tabs.user.panel.viewers', 'ViewersTabs', () => ViewersTabs),
  screen('tabs.user.panel.payment', 'PaymentTabs', () => PaymentTabs),
  screen('tabs.user.panel.settings', 'SettingsTabs', () => SettingsTabs),
  screen('tabs.user.profile.albums.photo', 'AlbumsPhotoTabs', () => AlbumsPhotoTabs),
  screen('tabs.user.profile.albums.video', 'AlbumsVideoTabs', () => AlbumsVideoTabs),
  screen('tabs.user.profile.fff', 'FFFTabs', () => FFFTabs),
  screen(
    'user.panel.menu.button.notification',
    'UserPanelButtonNotification',
    () => T.UserPanelButtonNotification,
    true,
    'none',
  ),
  screen('user.panel.menu.button.message', 'UserPanelButtonMessage', () => T.UserPanelButtonMessage, true, 'none'),
  screen('user.panel.menu.button.avatar', 'UserPanelButtonAvatar', () => T.UserPanelButtonAvatar, false, 'noInstance'),
  screen('user.panel.menu.title.logo', 'UserPanelTitleLogo', () => T.UserPanelTitleLogo, false, 'noInstance'),
  screen('user.media.view', 'SwiperBase', () => SwiperBase),
  screen('user.media.view.comments', 'MediaComments', () => MediaComments),
];

/** The component the framework draws for a registration. */
function componentToDraw(entry: ScreenRegistration, translator: i18n): ComponentType<object> {
  const component = entry.load() as ComponentType<object>;
  if (entry.texts === 'instance') return wrapWithTranslations(component, translator);
  if (entry.texts === 'noInstance') return wrapWithTranslations(component);
  return component;
}

/**
 * Registers every screen id with the navigation framework, once, before any
 * root is set. A screen with the store binding is drawn inside `Provider`
 * holding `store`; the wrapped component is made when first drawn.
 */
export function registerScreens<S>(
  store: S,
  Provider: StoreProvider<S>,
  translator: i18n,
  navigation: NavigationController = Navigation,
): void {
  for (const entry of SCREEN_REGISTRY) {
    const getComponent = () => componentToDraw(entry, translator);
    if (entry.store) navigation.registerComponentWithStore(entry.id, getComponent, Provider, store);
    else navigation.registerComponent(entry.id, getComponent);
  }
}
