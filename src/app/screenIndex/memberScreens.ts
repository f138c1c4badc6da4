// The member screens (browsing, search, profiles, the own account) and the
// tab scenes of the member area, by component name. Each placeholder is
// replaced by the real screen when it is built.
import { placeholderScreen } from '../PlaceholderScreen';

export const MemberScreens = {
  Home: placeholderScreen('user.home', 'always'),
  Latest: placeholderScreen('user.drawer.latest', 'always'),
  Online: placeholderScreen('user.drawer.online', 'always'),
  Ranking: placeholderScreen('user.drawer.ranking', 'always'),
  SearchFilter: placeholderScreen('user.drawer.search', 'always'),
  SearchResult: placeholderScreen('user.drawer.search.result'),
  Announcement: placeholderScreen('user.drawer.announcement'),
  Photo: placeholderScreen('user.drawer.photo', 'always'),
  Video: placeholderScreen('user.drawer.video', 'always'),
  Camera: placeholderScreen('user.drawer.camera', 'always'),
  ContactForm: placeholderScreen('user.drawer.contact'),
  Profile: placeholderScreen('user.profile'),
  CurrentUser: placeholderScreen('user.profile.current'),
  EditUserAccount: placeholderScreen('user.profile.current.edit'),
  SelectNewAvatar: placeholderScreen('user.profile.current.avatar.select'),
  UserMoreInfo: placeholderScreen('user.profile.info'),
  ProfilePhotosAlbum: placeholderScreen('user.profile.album.photos'),
  ProfileVideosAlbum: placeholderScreen('user.profile.album.videos'),
  ProfileCamera: placeholderScreen('user.profile.camera'),
  ProfileGroups: placeholderScreen('user.profile.groups'),
  ProfileEvents: placeholderScreen('user.profile.events'),
  GiveUserSurprise: placeholderScreen('user.profile.surprise'),
};

/** Drawn by the tab containers only; never registered under a screen id. */
export const MemberScenes = {
  ProfileFriends: placeholderScreen('ProfileFriends'),
  ProfileFollowers: placeholderScreen('ProfileFollowers'),
  ProfileFollowings: placeholderScreen('ProfileFollowings'),
  ProfilePhotoAlbumsPublic: placeholderScreen('ProfilePhotoAlbumsPublic'),
  ProfilePhotoAlbumsPrivate: placeholderScreen('ProfilePhotoAlbumsPrivate'),
  ProfileVideoAlbumsPublic: placeholderScreen('ProfileVideoAlbumsPublic'),
  ProfileVideoAlbumsPrivate: placeholderScreen('ProfileVideoAlbumsPrivate'),
  Announcements: placeholderScreen('Announcements'),
};
