// Every screen the app can show, by screen id, in registration order: the loader of the
// component that draws it, its two bindings (the store and the texts) and whether its code is
// fetched right after start. What each screen is opened with is ScreenPropsMap; every row is
// checked against it, so a loader whose component wants other properties does not compile.
//
// A screen's code comes when the screen is first drawn (its own chunk), or ahead of that: the
// start-up screen is in the starting script, the sign-in page is fetched beside the start-up,
// what the home root draws first once the first screen is drawn (at once when a member is signed
// in), and the screens a member likely opens next once the home root is drawn (see idlePrefetch).
import type { i18n } from 'i18next';
import type { ComponentType, JSXElementConstructor } from 'react';
import type { ScreenComponentProps, ScreenId } from '../components/navigation/screenProps';
import {
  Navigation,
  lazyComponent,
  type NavigationController,
  type OpeningRequest,
  type StoreProvider,
} from '../platform/navigation';
import { EventOpenings, EventScreens, GroupScreens } from './screenIndex/communityScreens';
import { MemberOpenings, MemberScreens } from './screenIndex/memberScreens';
import { loaded, type ScreenLoader } from './screenIndex/screenLoader';
import { UserPanelOpenings, UserPanelScreens } from './screenIndex/userPanelScreens';
import InitScreen from './startup/InitScreen';
import { wrapWithTranslations } from './wrapWithTranslations';

/**
 * When a screen's code is fetched ahead of its first drawing: beside the start-up, with the home
 * root's first drawing, or as a likely next screen once the home root is drawn.
 */
export type PrefetchGroup = 'start' | 'homeRoot' | 'next';

/** With the app's translation instance, with the wrapper given no instance, or unwrapped. */
type TextsBinding = 'instance' | 'noInstance' | 'none';

// Each screen takes properties of its own; the row that registers it has checked them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ScreenComponent = ComponentType<any>;

export interface ScreenRegistration<Id extends ScreenId = ScreenId> {
  id: Id;
  /** The component's name, as the screen is known in code. */
  component: string;
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  load: ScreenLoader<any>;
  store: boolean;
  texts: TextsBinding;
  /** Fetched ahead of its first drawing, and when; false: when first drawn. */
  prefetch: PrefetchGroup | false;
  /** The screen's first request, sent as it is opened (see platform/navigation/openings.ts). */
  opening?: OpeningRequest;
}

interface Bindings<Id extends ScreenId> {
  store?: boolean;
  texts?: TextsBinding;
  prefetch?: PrefetchGroup | false;
  opening?: (props: ScreenComponentProps<Id>) => Promise<unknown>;
}

/** The properties the component of a loader takes. */
type LoadedProps<L> = L extends () => Promise<{ default: infer C }>
  ? C extends JSXElementConstructor<infer P>
    ? P
    : never
  : never;

/**
 * Accepts `load` when its component can be drawn with what the openers of `Id` pass and the
 * component id (`componentId?` keeps a component that reads nothing of them from failing).
 */
type FitsScreen<Id extends ScreenId, L> =
  ScreenComponentProps<Id> extends LoadedProps<L> & { componentId?: unknown }
    ? unknown
    : { error: `The component of "${Id}" takes other properties than ScreenPropsMap gives it` };

// eslint-disable-next-line @typescript-eslint/no-explicit-any
function screen<Id extends ScreenId, L extends ScreenLoader<any>>(
  id: Id,
  component: string,
  load: L & FitsScreen<Id, L>,
  { store = true, texts = 'instance', prefetch = false, opening }: Bindings<Id> = {},
): ScreenRegistration<Id> {
  // The row's opening takes the properties its id is opened with, as the framework hands them.
  return { id, component, load, store, texts, prefetch, ...(opening ? { opening: opening as OpeningRequest } : {}) };
}

type TabContainers = typeof import('./tabs/tabContainers');

/**
 * A tab container of the shell; they come together, in one chunk with the tab view, and a
 * container counts as come once its scenes' code has come too, so it opens drawn.
 */
function tabs<Name extends keyof TabContainers>(name: Name) {
  return () =>
    import('./tabs/tabContainers').then(async (containers) => {
      await containers[name].preloadScenes();
      return { default: containers[name] };
    });
}

const M = MemberScreens;
const U = UserPanelScreens;
const UO = UserPanelOpenings;
const E = EventScreens;
const G = GroupScreens;

const TABLE = [
  screen('init', 'InitScreen', loaded(InitScreen), { texts: 'none' }),
  screen('auth.home', 'AuthHome', () => import('../screens/account/AuthHome'), { prefetch: 'start' }),
  screen('user.home', 'Home', M.Home, { prefetch: 'homeRoot' }),
  screen('user.frozen', 'CurrentUserFrozen', () => import('../screens/account/CurrentUserFrozen')),
  screen('user.drawer.menu', 'DrawerMenu', () => import('./drawer/DrawerMenu'), { prefetch: 'homeRoot' }),
  screen('user.panel.menu', 'PanelMenu', () => import('./panelMenu/PanelMenu'), { prefetch: 'next' }),
  screen('user.panel.messages', 'ChatWithUser', U.ChatWithUser, { prefetch: 'next', opening: UO.ChatWithUser }),
  screen('user.panel.album.edit', 'EditAlbum', U.EditAlbum),
  screen('user.panel.album.photos', 'ImagesAlbumPanel', U.ImagesAlbumPanel),
  screen('user.panel.album.photo.edit', 'EditPhotoPanel', U.EditPhotoPanel),
  screen('user.panel.album.videos', 'VideosAlbumPanel', U.VideosAlbumPanel),
  screen('user.panel.album.video.edit', 'EditVideoPanel', U.EditVideoPanel),
  screen('user.panel.announcement.edit', 'EditAnnouncement', U.EditAnnouncement),
  screen('user.panel.broadcast', 'Broadcast', U.Broadcast),
  screen('user.panel.announcements', 'UserAnnouncements', U.UserAnnouncements),
  screen('user.panel.additional', 'AdditionalWeb', U.AdditionalWeb),
  screen('user.panel.payment.phone', 'PaymentPhone', U.PaymentPhone),
  screen('user.profile', 'Profile', M.Profile, { prefetch: 'next' }),
  screen('user.profile.current', 'CurrentUser', M.CurrentUser),
  screen('user.profile.current.edit', 'EditUserAccount', M.EditUserAccount),
  screen('user.profile.current.avatar.select', 'SelectNewAvatar', M.SelectNewAvatar),
  screen('user.profile.info', 'UserMoreInfo', M.UserMoreInfo),
  screen('user.profile.album.photos', 'ProfilePhotosAlbum', M.ProfilePhotosAlbum),
  screen('user.profile.album.videos', 'ProfileVideosAlbum', M.ProfileVideosAlbum),
  screen('user.profile.camera', 'ProfileCamera', M.ProfileCamera),
  screen('user.profile.groups', 'ProfileGroups', M.ProfileGroups),
  screen('user.profile.events', 'ProfileEvents', M.ProfileEvents),
  screen('user.profile.surprise', 'GiveUserSurprise', M.GiveUserSurprise),
  screen('user.event', 'Event', E.Event, { prefetch: 'next', opening: EventOpenings.Event }),
  screen('user.event.post', 'EventPost', E.EventPost),
  screen('user.event.admins', 'EventAdmins', E.EventAdmins),
  screen('user.event.users', 'EventUsers', E.EventUsers),
  screen('user.group', 'Group', G.Group),
  screen('user.group.post', 'GroupPost', G.GroupPost),
  screen('user.group.admins', 'GroupAdmins', G.GroupAdmins),
  screen('user.group.users', 'GroupUsers', G.GroupUsers),
  screen('user.drawer.latest', 'Latest', M.Latest, { prefetch: 'next' }),
  screen('user.drawer.online', 'Online', M.Online, { prefetch: 'next' }),
  screen('user.drawer.ranking', 'Ranking', M.Ranking),
  screen('user.drawer.search', 'SearchFilter', M.SearchFilter),
  screen('user.drawer.search.result', 'SearchResult', M.SearchResult),
  screen('user.drawer.event.search.result', 'SearchResult', E.SearchResult),
  screen('user.drawer.group.search.result', 'SearchResult', G.SearchResult),
  screen('user.drawer.announcement', 'Announcement', M.Announcement),
  screen('user.drawer.photo', 'Photo', M.Photo, { prefetch: 'next', opening: MemberOpenings.Photo }),
  screen('user.drawer.video', 'Video', M.Video),
  screen('user.drawer.camera', 'Camera', M.Camera),
  screen('user.drawer.contact', 'ContactForm', M.ContactForm),
  screen('tabs.drawer.events', 'EventsTabs', tabs('EventsTabs')),
  screen('tabs.drawer.groups', 'GroupsTabs', tabs('GroupsTabs')),
  screen('tabs.drawer.announcements', 'AnnouncementsDrawerTabs', tabs('AnnouncementsDrawerTabs')),
  screen('tabs.user.panel.event.general', 'EventsPanelGeneralTabs', E.EventsPanelGeneralTabs),
  screen('tabs.user.panel.event.edit', 'EventsPanelEditTabs', E.EventsPanelEditTabs),
  screen('tabs.user.panel.event.invite', 'EventsPanelInviteToEventTabs', E.EventsPanelInviteToEventTabs),
  screen('tabs.user.panel.group.general', 'GroupsPanelGeneralTabs', G.GroupsPanelGeneralTabs),
  screen('tabs.user.panel.group.edit', 'GroupsPanelEditTabs', G.GroupsPanelEditTabs),
  screen('tabs.user.panel.group.invite', 'GroupsPanelInviteToGroupTabs', G.GroupsPanelInviteToGroupTabs),
  screen('tabs.user.panel.notifications', 'NotificationsTabs', tabs('NotificationsTabs'), {
    prefetch: 'next',
    opening: UO.NotificationsTabs,
  }),
  screen('tabs.user.panel.messages', 'ConversationsTabs', tabs('ConversationsTabs')),
  screen('tabs.user.panel.image', 'ImageTabs', tabs('ImageTabs')),
  screen('tabs.user.panel.video', 'VideoTabs', tabs('VideoTabs')),
  screen('tabs.user.panel.likes', 'LikesTabs', tabs('LikesTabs')),
  screen('tabs.user.panel.comments', 'CommentsTabs', tabs('CommentsTabs')),
  screen('tabs.user.panel.friends', 'FriendTabs', tabs('FriendTabs')),
  screen('tabs.user.panel.viewers', 'ViewersTabs', tabs('ViewersTabs')),
  screen('tabs.user.panel.payment', 'PaymentTabs', tabs('PaymentTabs')),
  screen('tabs.user.panel.settings', 'SettingsTabs', tabs('SettingsTabs')),
  screen('tabs.user.profile.albums.photo', 'AlbumsPhotoTabs', tabs('AlbumsPhotoTabs')),
  screen('tabs.user.profile.albums.video', 'AlbumsVideoTabs', tabs('AlbumsVideoTabs')),
  screen('tabs.user.profile.fff', 'FFFTabs', tabs('FFFTabs')),
  screen(
    'user.panel.menu.button.notification',
    'UserPanelButtonNotification',
    () => import('./topBar/UserPanelButtonNotification'),
    { texts: 'none', prefetch: 'homeRoot' },
  ),
  screen('user.panel.menu.button.message', 'UserPanelButtonMessage', () => import('./topBar/UserPanelButtonMessage'), {
    texts: 'none',
    prefetch: 'homeRoot',
  }),
  screen('user.panel.menu.button.avatar', 'UserPanelButtonAvatar', () => import('./topBar/UserPanelButtonAvatar'), {
    store: false,
    texts: 'noInstance',
    prefetch: 'homeRoot',
  }),
  screen('user.panel.menu.title.logo', 'UserPanelTitleLogo', () => import('./topBar/UserPanelTitleLogo'), {
    store: false,
    texts: 'noInstance',
    prefetch: 'homeRoot',
  }),
  screen('user.media.view', 'SwiperBase', () => import('../screens/media/SwiperBase'), { prefetch: 'next' }),
  screen('user.media.view.comments', 'MediaComments', () => import('../screens/media/MediaComments')),
];

// Every id that a screen can be opened with has its row (an id missing here fails to compile).
const _everyIdHasARow: [Exclude<ScreenId, (typeof TABLE)[number]['id']>] extends [never] ? true : never = true;

export const SCREEN_REGISTRY: readonly ScreenRegistration[] = TABLE;

// Components whose code has come, by id: drawn at once from then on.
const loadedComponents = new Map<ScreenId, ScreenComponent>();

/** The component of a registration: at once when its code is there, else once it has come. */
function loadScreen(entry: ScreenRegistration): ScreenComponent | Promise<ScreenComponent> {
  const known = loadedComponents.get(entry.id) ?? entry.load.component;
  if (known) return known;
  return entry.load().then((module) => {
    loadedComponents.set(entry.id, module.default);
    return module.default;
  });
}

/** Fetches the code of the given screens (all by default); rejects when one cannot be had. */
export async function loadScreens(entries: readonly ScreenRegistration[] = SCREEN_REGISTRY): Promise<void> {
  await Promise.all(entries.map((entry) => loadScreen(entry)));
}

/**
 * Fetches the code of the screens of one prefetch group, so that no opening waits on a round
 * trip of its own. A failed fetch is left to the screen's first drawing, which tries again and
 * reports.
 */
export function prefetchScreens(group: PrefetchGroup): Promise<void> {
  return loadScreens(SCREEN_REGISTRY.filter((entry) => entry.prefetch === group)).catch(() => undefined);
}

/**
 * Fetches the code of the screens of a group one screen after the other, each at the moment
 * `next` gives, so that a screen the member opens meanwhile does not queue behind all of them.
 */
export async function prefetchScreensInTurn(group: PrefetchGroup, next: () => Promise<void>): Promise<void> {
  for (const entry of SCREEN_REGISTRY.filter((candidate) => candidate.prefetch === group)) {
    await next();
    await loadScreens([entry]).catch(() => undefined);
  }
}

/** The component the framework draws for a registration, with its texts binding. */
function componentToDraw(entry: ScreenRegistration, translator: i18n): ScreenComponent | Promise<ScreenComponent> {
  const bind = (component: ScreenComponent): ScreenComponent => {
    if (entry.texts === 'instance') return wrapWithTranslations(component, translator);
    if (entry.texts === 'noInstance') return wrapWithTranslations(component);
    return component;
  };
  const component = loadScreen(entry);
  return component instanceof Promise ? component.then(bind) : bind(component);
}

/**
 * Registers every screen id with the navigation framework, once, before any root is set. A
 * screen with the store binding is drawn inside `Provider` holding `store`; the component asked
 * for is a lazy one, which draws the screen, wrapped for its texts, once its code has come.
 */
export function registerScreens<S>(
  store: S,
  Provider: StoreProvider<S>,
  translator: i18n,
  navigation: NavigationController = Navigation,
): void {
  for (const entry of SCREEN_REGISTRY) {
    const getComponent = () => lazyComponent(() => componentToDraw(entry, translator), entry.component);
    if (entry.store) navigation.registerComponentWithStore(entry.id, getComponent, Provider, store);
    else navigation.registerComponent(entry.id, getComponent);
    if (entry.opening) navigation.registerOpening(entry.id, entry.opening);
  }
}
