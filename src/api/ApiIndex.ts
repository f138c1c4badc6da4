import { AnnouncementApi } from './endpoints/AnnouncementApi';
import { AuthApi } from './endpoints/AuthApi';
import { CameraApi } from './endpoints/CameraApi';
import { CommentsApi } from './endpoints/CommentsApi';
import { DrawnerApi } from './endpoints/DrawnerApi';
import { EventApi } from './endpoints/EventApi';
import { EventContentApi } from './endpoints/EventContentApi';
import { EventUserApi } from './endpoints/EventUserApi';
import { FriendApi } from './endpoints/FriendApi';
import { GroupApi } from './endpoints/GroupApi';
import { GroupContentApi } from './endpoints/GroupContentApi';
import { GroupUserApi } from './endpoints/GroupUserApi';
import { LikeApi } from './endpoints/LikeApi';
import { MessageApi } from './endpoints/MessageApi';
import { NotificationsApi } from './endpoints/NotificationsApi';
import { PaymentApi } from './endpoints/PaymentApi';
import { PhotoAlbumApi } from './endpoints/PhotoAlbumApi';
import { PhotoApi } from './endpoints/PhotoApi';
import { SettingsApi } from './endpoints/SettingsApi';
import { SystemApi } from './endpoints/SystemApi';
import { UserApi } from './endpoints/UserApi';
import { VelmoriaApi } from './endpoints/VelmoriaApi';
import { VideoAlbumApi } from './endpoints/VideoAlbumApi';
import { VideoApi } from './endpoints/VideoApi';
import { ViewersApi } from './endpoints/ViewersApi';

/** The endpoint classes, one per family of routes. */
export const ApiIndex = {
  AuthApi,
  SystemApi,
  DrawnerApi,
  FriendApi,
  PhotoApi,
  UserApi,
  PhotoAlbumApi,
  VideoAlbumApi,
  LikeApi,
  AnnouncementApi,
  CommentsApi,
  MessageApi,
  ViewersApi,
  SettingsApi,
  PaymentApi,
  VideoApi,
  CameraApi,
  NotificationsApi,
  VelmoriaApi,
  EventApi,
  EventContentApi,
  EventUserApi,
  GroupApi,
  GroupContentApi,
  GroupUserApi,
} as const;
