// Events and groups are one design built twice: each page is written once over this table of
// what differs between the two (endpoints, the id property, screen ids and texts).
import type { ApiResponse } from '../../api/ApiResponse';
import { EventApi } from '../../api/endpoints/EventApi';
import { EventContentApi } from '../../api/endpoints/EventContentApi';
import { EventUserApi } from '../../api/endpoints/EventUserApi';
import { GroupApi } from '../../api/endpoints/GroupApi';
import { GroupContentApi } from '../../api/endpoints/GroupContentApi';
import { GroupUserApi } from '../../api/endpoints/GroupUserApi';
import type { SexKey } from '../../api/endpoints/types';

/**
 * Decides where code has to branch instead of reading the table: `editValuesOf`, for one, fills
 * the date and place for 'event' and leaves them empty for 'group'.
 */
export type CommunityKind = 'event' | 'group';

/**
 * A resolved call is not yet a success: ContentPage tests the answer's `success` and shows the
 * failure text otherwise.
 */
type Call = Promise<ApiResponse>;

/** The calls one page makes, under one neutral name for both kinds. */
export interface CommunityCalls {
  /**
   * The first argument is the id of the event or group throughout; post and comment ids follow it
   * from the outside in.
   */
  getById(id: number): Call;
  join(id: number): Call;
  leave(id: number): Call;
  withdraw(id: number): Call;
  /**
   * Pages are numbered by the caller. `sex` may be left out or null and is handed to the endpoint
   * as it came, so any default is the endpoint's to choose.
   */
  getPosts(id: number, page: number, sex?: SexKey | null): Call;
  addPost(id: number, text: string): Call;
  editPost(id: number, postId: number, text: string): Call;
  deletePost(id: number, postId: number): Call;
  getPostById(id: number, postId: number): Call;
  getPostComments(id: number, postId: number, page: number): Call;
  addPostComment(id: number, postId: number, text: string): Call;
  /**
   * A comment is addressed by all three ids: comment 9 under post 7 of event 5 is (5, 7, 9).
   */
  editPostComment(id: number, postId: number, commentId: number, text: string): Call;
  deletePostComment(id: number, postId: number, commentId: number): Call;
}

/**
 * The unions below are not tied to each other, so each table has to keep its entries on one side:
 * `kind` 'event' goes with 'eventId' and the 'user.event' screens.
 */
export interface CommunityFamily {
  kind: CommunityKind;
  /** The screen property that names the event or group. */
  idProp: 'eventId' | 'groupId';
  screenId: 'user.event' | 'user.group';
  postScreenId: 'user.event.post' | 'user.group.post';
  usersScreenId: 'user.event.users' | 'user.group.users';
  adminsScreenId: 'user.event.admins' | 'user.group.admins';
  /** Each page makes its own endpoint objects when it is made. */
  calls(): CommunityCalls;
  /**
   * Translation keys, not finished texts: the part before the colon names the text set, and a key
   * has to pass through a lookup such as ContentPage's `t` before it is shown.
   */
  texts: {
    description: string;
    join: string;
    withdraw: string;
    leave: string;
    usersButton: string;
    adminsButton: string;
    postsHidden: string;
    pending: string;
    joined: string;
    left: string;
    withdrawn: string;
    participants: string;
    posts: string;
  };
}

/**
 * A page built on this table reads its id from `eventId`: with `eventId={5}` ContentPage's `id` is
 * 5, the number these calls take first.
 */
export const EVENT_FAMILY: CommunityFamily = {
  kind: 'event',
  idProp: 'eventId',
  screenId: 'user.event',
  postScreenId: 'user.event.post',
  usersScreenId: 'user.event.users',
  adminsScreenId: 'user.event.admins',
  // ContentPage runs this once in its constructor and keeps the result, so the calls of one page
  // share one trio of endpoint objects.
  calls() {
    const api = new EventApi();
    const content = new EventContentApi();
    const users = new EventUserApi();
    // Arrow functions call each method on its own object; passing `api.getEventById` itself would
    // lose its `this`.
    return {
      getById: (id) => api.getEventById(id),
      join: (id) => users.joinToEvent(id),
      leave: (id) => users.leaveEvent(id),
      // Withdrawing goes through EventApi, while joining and leaving go through EventUserApi.
      withdraw: (id) => api.deleteEventsSendInvite(id),
      getPosts: (id, page, sex) => content.getEventPosts(id, page, sex),
      addPost: (id, text) => content.addEventPost(id, text),
      editPost: (id, postId, text) => content.editEventPost(id, postId, text),
      deletePost: (id, postId) => content.deleteEventPost(id, postId),
      getPostById: (id, postId) => content.getEventPostById(id, postId),
      getPostComments: (id, postId, page) => content.getEventPostComments(id, postId, page),
      addPostComment: (id, postId, text) => content.addEventPostComment(id, postId, text),
      editPostComment: (id, postId, commentId, text) => content.editEventPostComment(id, postId, commentId, text),
      deletePostComment: (id, postId, commentId) => content.deleteEventPostComment(id, postId, commentId),
    };
  },
  texts: {
    description: 'user:labels.eventDescription',
    join: 'user:labels.joinEvent',
    withdraw: 'user:labels.deleteSendInviteEvent',
    leave: 'user:labels.leaveEvent',
    usersButton: 'user:messages.eventUserButton',
    adminsButton: 'user:messages.eventAdminButton',
    postsHidden: 'user:messages.canSeePostsEvent',
    pending: 'user:messages.inviteEventSend',
    joined: 'user:messages.youMemberEvent',
    left: 'user:messages.youLeftEvent',
    withdrawn: 'user:messages.inviteEventDelete',
    participants: 'user:messages.eventPageUser',
    posts: 'user:messages.eventPagePost',
  },
};

/**
 * Has to offer the same entries as EVENT_FAMILY, since shared pages read either table through the
 * one type; a left-out entry is a compile error.
 */
export const GROUP_FAMILY: CommunityFamily = {
  kind: 'group',
  idProp: 'groupId',
  screenId: 'user.group',
  postScreenId: 'user.group.post',
  usersScreenId: 'user.group.users',
  adminsScreenId: 'user.group.admins',
  // Keeps the neutral names and the argument order of the event table, so shared page code needs
  // no branch for groups.
  calls() {
    const api = new GroupApi();
    const content = new GroupContentApi();
    const users = new GroupUserApi();
    return {
      getById: (id) => api.getGroupById(id),
      join: (id) => users.joinToGroup(id),
      leave: (id) => users.leaveGroup(id),
      withdraw: (id) => api.deleteGroupsSendInvite(id),
      getPosts: (id, page, sex) => content.getGroupPosts(id, page, sex),
      addPost: (id, text) => content.addGroupPost(id, text),
      editPost: (id, postId, text) => content.editGroupPost(id, postId, text),
      deletePost: (id, postId) => content.deleteGroupPost(id, postId),
      getPostById: (id, postId) => content.getGroupPostById(id, postId),
      getPostComments: (id, postId, page) => content.getGroupPostComments(id, postId, page),
      addPostComment: (id, postId, text) => content.addGroupPostComment(id, postId, text),
      editPostComment: (id, postId, commentId, text) => content.editGroupPostComment(id, postId, commentId, text),
      deletePostComment: (id, postId, commentId) => content.deleteGroupPostComment(id, postId, commentId),
    };
  },
  texts: {
    description: 'user:labels.groupDescription',
    join: 'user:labels.joinGroup',
    withdraw: 'user:labels.deleteSendInviteGroup',
    leave: 'user:labels.leaveGroup',
    usersButton: 'user:messages.groupUserButton',
    adminsButton: 'user:messages.groupAdminButton',
    postsHidden: 'user:messages.canSeePostsGroup',
    pending: 'user:messages.inviteGroupSend',
    joined: 'user:messages.youMemberGroup',
    left: 'user:messages.youLeftGroup',
    withdrawn: 'user:messages.inviteGroupDelete',
    participants: 'user:messages.groupPageUser',
    posts: 'user:messages.groupPagePost',
  },
};
