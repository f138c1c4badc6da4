// The user-panel screens, each as the loader of its code (see screenLoader.ts), and the tab
// scenes of the panel, by component name. Each placeholder is replaced by the real screen when
// it is built.
import { lazyComponent } from '../../platform/navigation';

/** The first requests sent as the panel's screens open, from the screens' own code. */
export const UserPanelOpenings = {
  // The registry hands this to the row of `user.panel.messages`, so `props` are what that id is
  // opened with; a tapped message push, for example, passes `selectedId` as a number. The import
  // names the same module as the screen's loader below, so the request and the drawing share one
  // fetch of the code, and `chatOpening` runs only once that code has come. If the import fails,
  // the promise rejects and no request is sent.
  ChatWithUser: (props: { selectedId: number | string }) =>
    import('../../screens/panel/ChatWithUser').then((m) => m.chatOpening(props)),
  // Keyed by the container that opens under `tabs.user.panel.notifications`, though the request
  // lives in the module of its scenes `Notifications` and `EventLog`. It takes no properties, so
  // the request does not depend on `firstLoad`.
  NotificationsTabs: () => import('../../screens/panel/NotificationsList').then((m) => m.notificationsOpening()),
};

/**
 * Plain loaders, not lazy components: the registry wraps each one itself, because the texts
 * binding has to be applied to the component after its code has come. A loader resolves to the
 * whole module, so the screen must be the default export there. Calling a loader is what starts
 * the fetch; building this table fetches nothing.
 */
export const UserPanelScreens = {
  // The one loader of this table whose registry row names a prefetch group, `next`; the others
  // have none and are left to their first drawing.
  ChatWithUser: () => import('../../screens/panel/ChatWithUser'),
  // The registry test matches the loaded component's `displayName` or `name` against the row's
  // name, bare or in parentheses: `EditAlbum` and `Connect(EditAlbum)` pass, `EditAlbumPanel` does
  // not.
  EditAlbum: () => import('../../screens/media/EditAlbum'),
  ImagesAlbumPanel: () => import('../../screens/media/ImagesAlbumPanel'),
  EditPhotoPanel: () => import('../../screens/media/EditPhotoPanel'),
  VideosAlbumPanel: () => import('../../screens/media/VideosAlbumPanel'),
  EditVideoPanel: () => import('../../screens/media/EditVideoPanel'),
  EditAnnouncement: () => import('../../screens/discovery/announcements/EditAnnouncement'),
  Broadcast: () => import('../../screens/media/Broadcast'),
  // Also a scene of the announcements container, below.
  UserAnnouncements: () => import('../../screens/discovery/announcements/UserAnnouncements'),
  AdditionalWeb: () => import('../../screens/account/AdditionalWeb'),
  // Opened by its own id, `user.panel.payment.phone`, so it is a loader here, while `Payment` and
  // `PaymentHistory` are lazy scenes below.
  PaymentPhone: () => import('../../screens/panel/PaymentPhone'),
};

/** Drawn by the tab containers only; never registered under a screen id. */
export const UserPanelScenes = {
  ReceiveLike: lazyComponent(
    () => import('../../screens/panel/activityScenes').then((m) => m.ReceiveLike),
    'ReceiveLike',
  ),
  GiveLike: lazyComponent(() => import('../../screens/panel/activityScenes').then((m) => m.GiveLike), 'GiveLike'),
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
  Followers: lazyComponent(() => import('../../screens/panel/friendScenes').then((m) => m.Followers), 'Followers'),
  Followings: lazyComponent(() => import('../../screens/panel/friendScenes').then((m) => m.Followings), 'Followings'),
  Friends: lazyComponent(() => import('../../screens/panel/friendScenes').then((m) => m.Friends), 'Friends'),
  Invite: lazyComponent(() => import('../../screens/panel/friendScenes').then((m) => m.Invite), 'Invite'),
  InviteMe: lazyComponent(() => import('../../screens/panel/friendScenes').then((m) => m.InviteMe), 'InviteMe'),
  Viewers: lazyComponent(() => import('../../screens/panel/activityScenes').then((m) => m.Viewers), 'Viewers'),
  Vieweds: lazyComponent(() => import('../../screens/panel/activityScenes').then((m) => m.Vieweds), 'Vieweds'),
  Payment: lazyComponent(() => import('../../screens/panel/Payment').then((m) => m.default), 'Payment'),
  PaymentHistory: lazyComponent(
    () => import('../../screens/panel/PaymentHistory').then((m) => m.default),
    'PaymentHistory',
  ),
  CommentsGive: lazyComponent(
    () => import('../../screens/panel/activityScenes').then((m) => m.CommentsGive),
    'CommentsGive',
  ),
  CommentsReceive: lazyComponent(
    () => import('../../screens/panel/activityScenes').then((m) => m.CommentsReceive),
    'CommentsReceive',
  ),
  AlbumImagePanel: lazyComponent(
    () => import('../../screens/media/albumScenes').then((m) => m.AlbumImagePanel),
    'AlbumImagePanel',
  ),
  AddPhoto: lazyComponent(() => import('../../screens/media/uploadTab').then((m) => m.AddPhoto), 'AddPhoto'),
  AlbumsVideoPanel: lazyComponent(
    () => import('../../screens/media/albumScenes').then((m) => m.AlbumsVideoPanel),
    'AlbumsVideoPanel',
  ),
  AddVideo: lazyComponent(() => import('../../screens/media/uploadTab').then((m) => m.AddVideo), 'AddVideo'),
  Notifications: lazyComponent(
    () => import('../../screens/panel/NotificationsList').then((m) => m.Notifications),
    'Notifications',
  ),
  EventLog: lazyComponent(() => import('../../screens/panel/NotificationsList').then((m) => m.EventLog), 'EventLog'),
  UserAnnouncements: lazyComponent(
    () => import('../../screens/discovery/announcements/scenes').then((m) => m.UserAnnouncements),
    'UserAnnouncements',
  ),
};
