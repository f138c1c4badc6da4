// The requests of the own events and groups panel under one neutral name for both kinds: the
// panel's four lists and their actions, the organiser's member lists and the inviting of
// friends. Each tab makes its own endpoint objects through these when it is made.
import type { ApiResponse } from '../../api/ApiResponse';
import type { ProgressCallback } from '../../api/ApiClient';
import { EventApi } from '../../api/endpoints/EventApi';
import { EventUserApi } from '../../api/endpoints/EventUserApi';
import { GroupApi } from '../../api/endpoints/GroupApi';
import { GroupUserApi } from '../../api/endpoints/GroupUserApi';
import type { CommunityUploadForm, Id, SexKey } from '../../api/endpoints/types';
import type { CommunityKind } from './family';

/**
 * Turns a kind, event or group, into plain objects of functions, so a screen can send its requests
 * without knowing which endpoint class carries them. Three factories each settle the kind once,
 * build the endpoint objects they need and return closures that hold on to them. Arguments pass
 * through in the same order and the endpoint's promise comes back untouched, so handling a failed
 * request is left to the caller. Two calls of a factory share no endpoint object.
 */
type Call = Promise<ApiResponse>;
/**
 * Readonly, so code behind these interfaces can't sort or trim the caller's selection in place
 * without a compile error.
 */
type Ids = readonly Id[];

/** The own lists of the panel and what their bars send. */
export interface PanelCalls {
  invitations(page: number): Call;
  own(page: number): Call;
  belong(page: number): Call;
  applications(page: number): Call;
  /**
   * From here down the ids are those of events or groups, not of people.
   */
  acceptInvitations(ids: Ids): Call;
  rejectInvitations(ids: Ids): Call;
  deleteOwn(ids: Ids): Call;
  /**
   * No member id is passed, unlike `remove` in MemberCalls: leaving events 4 and 6 sends DELETE
   * /event-user/multiple/4,6.
   */
  leave(ids: Ids): Call;
  withdrawApplications(ids: Ids): Call;
}

/** The organiser's lists of one event's or group's people, and the inviting of friends. */
export interface MemberCalls {
  /** A null or missing sex travels as "any". */
  members(id: number, page: number, sex?: SexKey | null): Call;
  applicants(id: number, page: number): Call;
  /**
   * Neither this nor `blocked` takes a page, so a caller gets one read and has no way to ask for a
   * second.
   */
  organisers(id: number): Call;
  blocked(id: number): Call;
  /**
   * Here `id` is the event or group and `ids` are its people: event 40 with members 7 and 31 gives
   * PUT /event-user/admins/multiple/40/7,31.
   */
  setOrganisers(id: number, ids: Ids): Call;
  dropOrganisers(id: number, ids: Ids): Call;
  block(id: number, ids: Ids): Call;
  unblock(id: number, ids: Ids): Call;
  accept(id: number, ids: Ids): Call;
  remove(id: number, ids: Ids): Call;
  /**
   * `invite` acts on people picked from this list, `withdrawInvites` on those picked from
   * `invited`.
   */
  friendsToInvite(id: number, page: number): Call;
  invited(id: number, page: number): Call;
  invite(id: number, ids: Ids): Call;
  withdrawInvites(id: number, ids: Ids): Call;
}

/** The edit form's reading and saving. */
export interface EditCalls {
  getForEdit(id: number): Call;
  edit(parts: CommunityUploadForm, onProgress: ProgressCallback): Call;
}

/**
 * The event branch returns early, so only the endpoint pair of the asked kind is built. Both
 * branches must satisfy PanelCalls, so a function added there won't compile until events and
 * groups each supply it.
 */
export function panelCalls(kind: CommunityKind): PanelCalls {
  if (kind === 'event') {
    const api = new EventApi();
    const users = new EventUserApi();
    return {
      invitations: (page) => api.getEventsInvite(page),
      own: (page) => api.admin(page),
      belong: (page) => api.belong(page),
      applications: (page) => api.getEventsSendInvite(page),
      acceptInvitations: (ids) => api.acceptEventsInviteMultiple(ids),
      rejectInvitations: (ids) => api.rejectEventsInviteMultiple(ids),
      deleteOwn: (ids) => api.deleteMultiple(ids),
      // The one action here that goes through the user endpoint; the others act on the events
      // themselves or their invitations through `api`.
      leave: (ids) => users.leaveEventMultiple(ids),
      withdrawApplications: (ids) => api.deleteEventsSendInviteMultiple(ids),
    };
  }
  const api = new GroupApi();
  const users = new GroupUserApi();
  return {
    invitations: (page) => api.getGroupsInvite(page),
    own: (page) => api.admin(page),
    belong: (page) => api.belong(page),
    applications: (page) => api.getGroupsSendInvite(page),
    acceptInvitations: (ids) => api.acceptGroupsInviteMultiple(ids),
    rejectInvitations: (ids) => api.rejectGroupsInviteMultiple(ids),
    deleteOwn: (ids) => api.deleteMultiple(ids),
    leave: (ids) => users.leaveGroupMultiple(ids),
    withdrawApplications: (ids) => api.deleteGroupsSendInviteMultiple(ids),
  };
}

/**
 * One user endpoint object serves the whole set, since each request here concerns the people of an
 * event or group.
 */
export function memberCalls(kind: CommunityKind): MemberCalls {
  if (kind === 'event') {
    const users = new EventUserApi();
    return {
      members: (id, page, sex) => users.getEventUsersById(id, page, sex),
      applicants: (id, page) => users.getUsersSendInvites(id, page),
      organisers: (id) => users.getEventAdmins(id),
      blocked: (id) => users.getEventBlocks(id),
      setOrganisers: (id, ids) => users.setAdminEventMultiple(id, ids),
      dropOrganisers: (id, ids) => users.deleteAdminFromEventMultiple(id, ids),
      block: (id, ids) => users.blockUserEventMultiple(id, ids),
      unblock: (id, ids) => users.deleteBlockUserEventMultiple(id, ids),
      accept: (id, ids) => users.acceptUserToEventMultiple(id, ids),
      remove: (id, ids) => users.deleteUserFromEventMultiple(id, ids),
      friendsToInvite: (id, page) => users.getFriendsSendInvites(id, page),
      invited: (id, page) => users.getSendInvites(id, page),
      invite: (id, ids) => users.inviteToEventMultiple(id, ids),
      withdrawInvites: (id, ids) => users.deleteInviteFromEventMultiple(id, ids),
    };
  }
  const users = new GroupUserApi();
  return {
    members: (id, page, sex) => users.getGroupUsersById(id, page, sex),
    applicants: (id, page) => users.getUsersSendInvites(id, page),
    organisers: (id) => users.getGroupAdmins(id),
    blocked: (id) => users.getGroupBlocks(id),
    setOrganisers: (id, ids) => users.setAdminGroupMultiple(id, ids),
    dropOrganisers: (id, ids) => users.deleteAdminFromGroupMultiple(id, ids),
    block: (id, ids) => users.blockUserGroupMultiple(id, ids),
    unblock: (id, ids) => users.deleteBlockUserGroupMultiple(id, ids),
    accept: (id, ids) => users.acceptUserToGroupMultiple(id, ids),
    remove: (id, ids) => users.deleteUserFromGroupMultiple(id, ids),
    friendsToInvite: (id, page) => users.getFriendsSendInvites(id, page),
    invited: (id, page) => users.getSendInvites(id, page),
    invite: (id, ids) => users.inviteToGroupMultiple(id, ids),
    withdrawInvites: (id, ids) => users.deleteInviteFromGroupMultiple(id, ids),
  };
}

export function editCalls(kind: CommunityKind): EditCalls {
  // The variable holds either class, so only members that both have in common can be called on it
  // directly.
  const api = kind === 'event' ? new EventApi() : new GroupApi();
  return {
    // The two classes name this read differently, so the instance made above decides which one
    // runs. The cast only informs the compiler: when the check fails, `api` can only be the
    // GroupApi from the other arm.
    getForEdit: (id) => (api instanceof EventApi ? api.getEventForEdit(id) : (api as GroupApi).getGroupForEdit(id)),
    // Needs no check, as both classes offer `edit` with these arguments. No id is passed beside
    // the form.
    edit: (parts, onProgress) => api.edit(parts, onProgress),
  };
}
