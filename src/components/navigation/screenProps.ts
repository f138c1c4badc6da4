// The properties each screen id is opened with, as its openers hand them over. The screen
// registry holds the same ids and checks every screen's component against these types, so an
// opening compiles only with a registered id and the properties that screen takes. A screen
// that lands with other properties changes its line here.
import type { ApiResponse } from '../../api/ApiResponse';

/** A screen opened without properties. */
type NoProps = undefined;

/** A function handed to a screen whose arguments that screen fixes when it is built. */
type Callback = (...args: never[]) => unknown;

/** A record the opener already holds (a list row, a detail record), passed as it is. */
type HeldRecord = Readonly<Record<string, unknown>>;

type AlbumId = number | string;

/** A member's or a file's id: a number from the store and the lists, digits from some answers. */
type RecordId = number | string;

/** A tab container that may open on another tab than the first. */
interface TabsProps {
  initialPage?: number;
}

export interface ScreenPropsMap {
  init: NoProps;
  'auth.home': NoProps;
  'user.home': NoProps;
  'user.frozen': NoProps;
  'user.drawer.menu': NoProps;
  'user.panel.menu': NoProps;
  'user.panel.messages': {
    selectedId: number | string;
    firstLoad?: boolean;
    /** Told the peer's id each time the chat leaves the screen. */
    eventOnBack?: ((peerId: number | string) => void) | null;
  };
  'user.panel.album.edit': {
    name?: string;
    private?: boolean;
    id?: AlbumId | null;
    /** Sends the form's values and gives the answer; a success closes the form. */
    onSend: (values: { private: boolean; name: string; id: AlbumId | null }) => Promise<ApiResponse>;
  };
  'user.panel.album.photos': { albumId: AlbumId };
  'user.panel.album.photo.edit': { photoId: RecordId; onDelete?: () => void };
  'user.panel.album.videos': { albumId: AlbumId };
  'user.panel.album.video.edit': { videoId: RecordId; onDelete?: () => void };
  'user.panel.announcement.edit': { announcementId: number | string };
  'user.panel.broadcast': NoProps;
  'user.panel.announcements': NoProps;
  'user.panel.additional': { type: 'news' | 'support' | 'terms' | 'privacy' };
  'user.panel.payment.phone': { paymentUrl: string };
  'user.profile': { id: RecordId };
  'user.profile.current': NoProps;
  'user.profile.current.edit': NoProps;
  'user.profile.current.avatar.select': { saveAvatarId: (photoId: number) => void };
  'user.profile.info': { user: HeldRecord };
  'user.profile.album.photos': { albumId: AlbumId; userId: RecordId };
  'user.profile.album.videos': { albumId: AlbumId; userId: RecordId };
  'user.profile.camera': { broadcastId: number };
  'user.profile.groups': { userId: number };
  'user.profile.events': { userId: number };
  'user.profile.surprise': { userId: number };
  'user.event': { eventId: number };
  'user.event.post': { eventId: number; postId: number; admin?: boolean };
  'user.event.admins': { eventId: number };
  'user.event.users': { eventId: number };
  'user.group': { groupId: number };
  'user.group.post': { groupId: number; postId: number; admin?: boolean };
  'user.group.admins': { groupId: number };
  'user.group.users': { groupId: number };
  'user.drawer.latest': NoProps;
  'user.drawer.online': NoProps;
  'user.drawer.ranking': NoProps;
  'user.drawer.search': NoProps;
  'user.drawer.search.result': NoProps;
  'user.drawer.event.search.result': NoProps;
  'user.drawer.group.search.result': NoProps;
  'user.drawer.announcement': { announcement: HeldRecord };
  'user.drawer.photo': NoProps;
  'user.drawer.video': NoProps;
  'user.drawer.camera': NoProps;
  'user.drawer.contact': { authPage?: boolean };
  'tabs.drawer.events': NoProps;
  'tabs.drawer.groups': NoProps;
  'tabs.drawer.announcements': NoProps;
  'tabs.user.panel.event.general': NoProps;
  'tabs.user.panel.event.edit': { passProps: { eventId: number } };
  'tabs.user.panel.event.invite': { passProps: { eventId: number } };
  'tabs.user.panel.group.general': NoProps;
  'tabs.user.panel.group.edit': { passProps: { groupId: number } };
  'tabs.user.panel.group.invite': { passProps: { groupId: number } };
  'tabs.user.panel.notifications': { firstLoad?: boolean };
  'tabs.user.panel.messages': NoProps;
  'tabs.user.panel.image': TabsProps;
  'tabs.user.panel.video': NoProps;
  'tabs.user.panel.likes': NoProps;
  'tabs.user.panel.comments': NoProps;
  'tabs.user.panel.friends': TabsProps;
  'tabs.user.panel.viewers': NoProps;
  'tabs.user.panel.payment': NoProps;
  'tabs.user.panel.settings': NoProps;
  'tabs.user.profile.albums.photo': { passProps: { userId: number }; initialPage?: number };
  'tabs.user.profile.albums.video': { passProps: { userId: number }; initialPage?: number };
  'tabs.user.profile.fff': { passProps: { userId: number } };
  'user.panel.menu.button.notification': NoProps;
  'user.panel.menu.button.message': NoProps;
  'user.panel.menu.button.avatar': NoProps;
  'user.panel.menu.title.logo': NoProps;
  'user.media.view': {
    /** Told after each swipe; true for a backward one. */
    onSwipe: (backward: boolean) => unknown;
    /** Refreshes one file by its id; the viewer waits for it. */
    updateMediaFile: ((fileId: number | string) => unknown) | null;
    userId: number;
    isVideo: boolean;
    onClose?: Callback | null;
    hideAmountText?: boolean;
    hidePanel?: boolean;
  };
  'user.media.view.comments': {
    mediaId: number;
    canComment: boolean;
    filterComment: unknown;
    userLimit: unknown;
    /** Told the file's id once a comment is stored. */
    onSendComment: (fileId: number) => unknown;
    userId: number;
    videoContent: boolean;
  };
}

/** Every screen id. */
export type ScreenId = keyof ScreenPropsMap;

/** The properties of `Id` as an opener passes them: none, optional (all optional) or required. */
export type ScreenPropsArgs<Id extends ScreenId> = ScreenPropsMap[Id] extends NoProps
  ? []
  : Partial<ScreenPropsMap[Id]> extends ScreenPropsMap[Id]
    ? [props?: ScreenPropsMap[Id]]
    : [props: ScreenPropsMap[Id]];

/** What the component of `Id` is drawn with: its opener's properties and its component id. */
export type ScreenComponentProps<Id extends ScreenId> = (ScreenPropsMap[Id] extends NoProps
  ? unknown
  : ScreenPropsMap[Id]) & { componentId: string };

/** The ids that open without any property. */
export type ScreenIdWithoutProps = {
  [Id in ScreenId]: ScreenPropsMap[Id] extends NoProps ? Id : never;
}[ScreenId];

/** The ids that open without properties or with optional ones only. */
export type ScreenIdWithOptionalProps = {
  [Id in ScreenId]: [] extends ScreenPropsArgs<Id> ? Id : never;
}[ScreenId];
