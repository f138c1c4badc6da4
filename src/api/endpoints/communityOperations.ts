/*
 * Builds the request tables for events and groups from one template, so a changed operation
 * reaches both families. `familyOperations` runs twice while the module loads and returns three
 * tables: the records with their invitations, the posts and comments, and the members. The event
 * tables are exported as they are, while `groupTwin` renames the group ones and drops what groups
 * don't offer. The search operation alone reads shared state, the stored filter, and does so at
 * the call.
 */
import type { ProgressCallback } from '../ApiClient';
import { currentState } from '../storeAccess';
import { del, EMPTY_BODY, form, get, post, put, upload } from './operation';
import type { CommunityUploadForm, Id, IdList, Page, SexKey } from './types';

// Events and groups are one design built twice: the group family is the event family
// with "group" in routes, record keys and body keys, and "Group" in operation names.

type Family = 'event' | 'group';

/**
 * Operation names say "Event" for both families; routes and keys alone follow `family`. In the
 * group table `leaveEvent(6)` gives a DELETE to `/group-user/6`, and `groupTwin` renames it
 * `leaveGroup` later.
 */
function familyOperations(family: Family) {
  const base = `/${family}`;
  const content = `/${family}-content`;
  const members = `/${family}-user`;
  // The properties of a `segments` literal must stay in route order, because the address is built
  // from them in turn: `deleteEventPostComment(8, 3, 5)` gives `/event-content/comment/8/3/5`.
  const idKey = family === 'event' ? 'eventId' : 'groupId';
  const idsKey = family === 'event' ? 'eventIds' : 'groupIds';
  // JSON bodies spell the id in snake case, unlike the segments: a group post goes out as
  // `{"group_id":6,"text":"text"}`.
  const bodyIdKey = family === 'event' ? 'event_id' : 'group_id';
  // A function and not a value, because the tables are built once, at load. Reading the store
  // directly here would freeze the filter of that moment.
  const searchFilter = () =>
    family === 'event'
      ? currentState().drawnerFilter.eventSearch.filter
      : currentState().drawnerFilter.groupSearch.filter;

  // A POST or PUT that needs nothing but ids has them in `path` and sends `EMPTY_BODY`. A list of
  // ids fills one segment: `acceptEventsInviteMultiple([8, 11])` posts to
  // `/event/invite/multiple/8,11`.
  const api = {
    getEventById: get(base, (id: Id) => ({ segments: { id } })),
    popular: get(`${base}/popular`, (page: Page) => ({ segments: { page } })),
    newest: get(`${base}/newest`, (page: Page) => ({ segments: { page } })),
    ended: get(`${base}/ended`, (page: Page) => ({ segments: { page } })),
    my: get(`${base}/my`, (page: Page) => ({ segments: { page } })),
    user: get(`${base}/user`, (userId: Id, page: Page) => ({ segments: { userId, page } })),
    belong: get(`${base}/belong`, (page: Page) => ({ segments: { page } })),
    admin: get(`${base}/admin`, (page: Page) => ({ segments: { page } })),
    /** The stored search filter, whole, as the body; paged by its `page`. */
    search: post(`${base}/search`, () => ({ body: searchFilter() })),
    getEventForEdit: get(`${base}/edit`, (eventId: Id) => ({ segments: { [idKey]: eventId } })),
    /** 201 is success. */
    create: upload(base, (parts: CommunityUploadForm, onProgress?: ProgressCallback | null) => form(parts, onProgress)),
    /** 201 is success. */
    edit: upload(`${base}/edit`, (parts: CommunityUploadForm, onProgress?: ProgressCallback | null) =>
      form(parts, onProgress),
    ),
    deleteMultiple: del(`${base}/multiple`, (eventIds: IdList) => ({ segments: { [idsKey]: eventIds } })),
    getEventsInvite: get(`${base}/invite`, (page: Page) => ({ segments: { page } })),
    acceptEventsInvite: post(`${base}/invite`, (id: Id) => ({ path: [id], body: EMPTY_BODY })),
    acceptEventsInviteMultiple: post(`${base}/invite/multiple`, (ids: IdList) => ({ path: [ids], body: EMPTY_BODY })),
    rejectEventsInvite: del(`${base}/invite`, (eventId: Id) => ({ segments: { [idKey]: eventId } })),
    rejectEventsInviteMultiple: del(`${base}/invite/multiple`, (eventIds: IdList) => ({
      segments: { [idsKey]: eventIds },
    })),
    getEventsSendInvite: get(`${base}/send-invite`, (page: Page) => ({ segments: { page } })),
    deleteEventsSendInvite: del(`${base}/send-invite`, (eventId: Id) => ({ segments: { [idKey]: eventId } })),
    deleteEventsSendInviteMultiple: del(`${base}/send-invite/multiple`, (eventIds: IdList) => ({
      segments: { [idsKey]: eventIds },
    })),
  };

  // Post and comment texts are mention markup.
  const posts = {
    /** `sex` a sex key, or left out for posts of every author ("any"). */
    getEventPosts: get(content, (id: Id, page: Page, sex?: SexKey | null) => ({ segments: { id, page, sex } })),
    getEventPostById: get(`${content}/post`, (eventId: Id, postId: Id) => ({
      segments: { [idKey]: eventId, postId },
    })),
    addEventPost: post(content, (eventId: Id, text: string) => ({ body: { [bodyIdKey]: eventId, text } })),
    editEventPost: put(content, (eventId: Id, postId: Id, text: string) => ({
      body: { [bodyIdKey]: eventId, post_id: postId, text },
    })),
    deleteEventPost: del(content, (eventId: Id, postId: Id) => ({ segments: { [idKey]: eventId, postId } })),
    getEventPostComments: get(`${content}/comment`, (eventId: Id, postId: Id, page: Page) => ({
      segments: { [idKey]: eventId, postId, page },
    })),
    addEventPostComment: post(`${content}/comment`, (eventId: Id, postId: Id, text: string) => ({
      body: { [bodyIdKey]: eventId, post_id: postId, text },
    })),
    editEventPostComment: put(`${content}/comment`, (eventId: Id, postId: Id, commentId: Id, text: string) => ({
      body: { [bodyIdKey]: eventId, post_id: postId, comment_id: commentId, text },
    })),
    deleteEventPostComment: del(`${content}/comment`, (eventId: Id, postId: Id, commentId: Id) => ({
      segments: { [idKey]: eventId, postId, commentId },
    })),
  };

  // Joining, accepting an invitation, blocking and inviting POST; accepting applicants and
  // naming organisers PUT; every removal DELETEs.
  const users = {
    joinToEvent: post(members, (eventId: Id) => ({ path: [eventId], body: EMPTY_BODY })),
    leaveEvent: del(members, (eventId: Id) => ({ segments: { [idKey]: eventId } })),
    leaveEventMultiple: del(`${members}/multiple`, (eventIds: IdList) => ({ segments: { [idsKey]: eventIds } })),
    /** `sex` a sex key, or left out for every member ("any"). */
    getEventUsersById: get(members, (eventId: Id, page: Page, sex?: SexKey | null) => ({
      segments: { [idKey]: eventId, page, sex },
    })),
    deleteUserFromEventMultiple: del(`${members}/multiple`, (eventId: Id, userIds: IdList) => ({
      segments: { [idKey]: eventId, userIds },
    })),
    getUsersSendInvites: get(`${members}/invite-user`, (eventId: Id, page: Page) => ({
      segments: { [idKey]: eventId, page },
    })),
    acceptUserToEventMultiple: put(`${members}/multiple`, (eventId: Id, userIds: IdList) => ({
      path: [eventId, userIds],
      body: EMPTY_BODY,
    })),
    // The organisers and the black list come unpaged: a page given by a list widget is not sent.
    getEventAdmins: get(`${members}/admins`, (eventId: Id, _page?: Page) => ({ segments: { [idKey]: eventId } })),
    setAdminEventMultiple: put(`${members}/admins/multiple`, (eventId: Id, userIds: IdList) => ({
      path: [eventId, userIds],
      body: EMPTY_BODY,
    })),
    deleteAdminFromEventMultiple: del(`${members}/admins/multiple`, (eventId: Id, userIds: IdList) => ({
      segments: { [idKey]: eventId, userIds },
    })),
    getEventBlocks: get(`${members}/block`, (eventId: Id, _page?: Page) => ({ segments: { [idKey]: eventId } })),
    blockUserEventMultiple: post(`${members}/block/multiple`, (eventId: Id, userIds: IdList) => ({
      path: [eventId, userIds],
      body: EMPTY_BODY,
    })),
    deleteBlockUserEventMultiple: del(`${members}/block/multiple`, (eventId: Id, userIds: IdList) => ({
      segments: { [idKey]: eventId, userIds },
    })),
    getFriendsSendInvites: get(`${members}/invite-send/friends`, (eventId: Id, page: Page) => ({
      segments: { [idKey]: eventId, page },
    })),
    inviteToEvent: post(`${members}/invite-send`, (eventId: Id, userId: Id) => ({
      path: [eventId, userId],
      body: EMPTY_BODY,
    })),
    inviteToEventMultiple: post(`${members}/invite-send/multiple`, (eventId: Id, userIds: IdList) => ({
      path: [eventId, userIds],
      body: EMPTY_BODY,
    })),
    getSendInvites: get(`${members}/invite-send`, (eventId: Id, page: Page) => ({
      segments: { [idKey]: eventId, page },
    })),
    deleteInviteFromEventMultiple: del(`${members}/invite-send/multiple`, (eventId: Id, userIds: IdList) => ({
      segments: { [idKey]: eventId, userIds },
    })),
  };

  return { api, posts, users };
}

/**
 * The type-level counterpart of the `replace` call in `groupTwin`: the first "Event" becomes
 * "Group" and a name without it stays, so `getEventPosts` gives `getGroupPosts` and `popular` is
 * kept. Change both together, or the declared names no longer match the keys that exist at run
 * time.
 */
type GroupName<K> = K extends `${infer Head}Event${infer Tail}` ? `${Head}Group${Tail}` : K;

/** The group twin of an event table: "Event" becomes "Group" in names, some operations left out. */
export type GroupTwin<T, Omitted extends keyof T = never> = {
  /**
   * Omission is decided on the event name, before the renaming, so the list must say
   * `inviteToEvent` and not `inviteToGroup`.
   */
  [K in Exclude<keyof T, Omitted> as GroupName<K>]: T[K];
};

/**
 * Fills a new table with the same operations under their group names and leaves the given one
 * unchanged. `Omitted` is inferred from the list, so the result type loses the names that the loop
 * skips, and a name the table lacks doesn't compile.
 */
function groupTwin<T extends object, Omitted extends keyof T & string = never>(
  operations: T,
  omitted: readonly Omitted[] = [],
): GroupTwin<T, Omitted> {
  const twin: Record<string, unknown> = {};
  for (const [name, operation] of Object.entries(operations)) {
    // Whole names are compared, so omitting `inviteToEvent` keeps `inviteToEventMultiple`. Two
    // names that became equal would overwrite each other silently, so a table must not hold an
    // "Event" and a "Group" form of one name.
    if (!(omitted as readonly string[]).includes(name)) twin[name.replace('Event', 'Group')] = operation;
  }
  // The compiler can't check this cast; it holds as long as the loop and `GroupTwin` follow the
  // same rules.
  return twin as GroupTwin<T, Omitted>;
}

const events = familyOperations('event');
const groups = familyOperations('group');

export const eventOperations = events.api;
export const eventContentOperations = events.posts;
export const eventUserOperations = events.users;

// Groups have no ended list, and invite only through the multiple form.
export const groupOperations = groupTwin(groups.api, ['ended']);
/**
 * Nothing is omitted, so all nine post and comment operations have a group twin.
 */
export const groupContentOperations = groupTwin(groups.posts);
export const groupUserOperations = groupTwin(groups.users, ['inviteToEvent']);
