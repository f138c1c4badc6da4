// The member screens (browsing, search, profiles, the own account), each as the loader of its
// code (see screenLoader.ts), and the tab scenes of the member area, by component name. Each
// placeholder is replaced by the real screen when it is built.
import { lazyComponent } from '../../platform/navigation';

/** The first pages asked as the member screens open, from the screens' own code. */
export const MemberOpenings = {
  Photo: () => import('../../screens/discovery/Photo').then((m) => m.photoOpening()),
};

export const MemberScreens = {
  Home: () => import('../../screens/discovery/Home'),
  Latest: () => import('../../screens/discovery/Latest'),
  Online: () => import('../../screens/discovery/Online'),
  Ranking: () => import('../../screens/discovery/Ranking'),
  SearchFilter: () => import('../../screens/discovery/SearchFilter'),
  SearchResult: () => import('../../screens/discovery/SearchResult'),
  Announcement: () => import('../../screens/discovery/announcements/Announcement'),
  Photo: () => import('../../screens/discovery/Photo'),
  Video: () => import('../../screens/discovery/Video'),
  Camera: () => import('../../screens/discovery/Camera'),
  ContactForm: () => import('../../screens/account/ContactForm'),
  Profile: () => import('../../screens/profile/Profile'),
  CurrentUser: () => import('../../screens/profile/CurrentUser'),
  EditUserAccount: () => import('../../screens/account/EditUserAccount'),
  SelectNewAvatar: () => import('../../screens/account/SelectNewAvatar'),
  UserMoreInfo: () => import('../../screens/profile/UserMoreInfo'),
  ProfilePhotosAlbum: () => import('../../screens/profile/ProfilePhotosAlbum'),
  ProfileVideosAlbum: () => import('../../screens/profile/ProfileVideosAlbum'),
  ProfileCamera: () => import('../../screens/media/ProfileCamera'),
  ProfileGroups: () => import('../../screens/profile/ProfileGroups'),
  ProfileEvents: () => import('../../screens/profile/ProfileEvents'),
  GiveUserSurprise: () => import('../../screens/panel/GiveUserSurprise'),
};

/** Drawn by the tab containers only; never registered under a screen id. */
export const MemberScenes = {
  ProfileFriends: lazyComponent(
    () => import('../../screens/profile/ProfileFriends').then((m) => m.default),
    'ProfileFriends',
  ),
  ProfileFollowers: lazyComponent(
    () => import('../../screens/profile/ProfileFollowers').then((m) => m.default),
    'ProfileFollowers',
  ),
  ProfileFollowings: lazyComponent(
    () => import('../../screens/profile/ProfileFollowings').then((m) => m.default),
    'ProfileFollowings',
  ),
  ProfilePhotoAlbumsPublic: lazyComponent(
    () => import('../../screens/profile/ProfileAlbumList').then((m) => m.ProfilePhotoAlbumsPublic),
    'ProfilePhotoAlbumsPublic',
  ),
  ProfilePhotoAlbumsPrivate: lazyComponent(
    () => import('../../screens/profile/ProfileAlbumList').then((m) => m.ProfilePhotoAlbumsPrivate),
    'ProfilePhotoAlbumsPrivate',
  ),
  ProfileVideoAlbumsPublic: lazyComponent(
    () => import('../../screens/profile/ProfileAlbumList').then((m) => m.ProfileVideoAlbumsPublic),
    'ProfileVideoAlbumsPublic',
  ),
  ProfileVideoAlbumsPrivate: lazyComponent(
    () => import('../../screens/profile/ProfileAlbumList').then((m) => m.ProfileVideoAlbumsPrivate),
    'ProfileVideoAlbumsPrivate',
  ),
  Announcements: lazyComponent(
    () => import('../../screens/discovery/announcements/scenes').then((m) => m.Announcements),
    'Announcements',
  ),
};
