/*
 * Maps friendships, follows in both directions and invitations to routes under `/friend`. A PUT
 * sends its data as a JSON body, so the calls that add or accept carry the id in `path` and pass
 * `EMPTY_BODY`; removals name their target in `segments`. The store and the own id are read inside
 * the functions, at call time, so a filter must be set before the list that uses it is asked for.
 * Single and multiple variants differ in route as well as in argument: one id, or a list under
 * `/multiple`.
 */
import { currentState, ownId } from '../storeAccess';
import { del, EMPTY_BODY, endpointClass, get, put } from './operation';
import type { Id, IdList, Page } from './types';

// Friends, follows and friend invitations. The three lists of another member read their
// filter from the store when called; the three panel lists put the own id first.
const friendOperations = {
  getFriends: get('/friend', (id: Id) => ({ path: [id], segments: currentState().profile.friends.filter })),
  getFriendsPanel: get('/friend', (page: Page) => ({ path: [ownId()], segments: { page } })),
  addUserToFriend: put('/friend', (id: Id) => ({ path: [id], body: EMPTY_BODY })),
  removeUserFromFriend: del('/friend', (id: Id) => ({ segments: { id } })),
  removeUserFromFriendMultiple: del('/friend/multiple', (ids: IdList) => ({ segments: { ids } })),
  getFollowings: get('/friend/follow-send', (id: Id) => ({
    path: [id],
    segments: currentState().profile.followings.filter,
  })),
  getFollowingsPanel: get('/friend/follow-send', (page: Page) => ({ path: [ownId()], segments: { page } })),
  addUserToFollower: put('/friend/follow-send', (id: Id) => ({ path: [id], body: EMPTY_BODY })),
  removeUserFromFollowing: del('/friend/follow-send', (id: Id) => ({ segments: { id } })),
  removeUserFromFollowingMultiple: del('/friend/follow-send/multiple', (ids: IdList) => ({ segments: { ids } })),
  getFollowers: get('/friend/follow', (id: Id) => ({ path: [id], segments: currentState().profile.followers.filter })),
  getFollowersPanel: get('/friend/follow', (page: Page) => ({ path: [ownId()], segments: { page } })),
  removeUserFromFollowerMultiple: del('/friend/follow/multiple', (ids: IdList) => ({ segments: { ids } })),
  getInvitations: get('/friend/invitation', (page: Page) => ({ segments: { page } })),
  getInvitationsSend: get('/friend/invitation-send', (page: Page) => ({ segments: { page } })),
  acceptUserInviting: put('/friend/invitation', (id: Id) => ({ path: [id], body: EMPTY_BODY })),
  acceptUserInvitingMultiple: put('/friend/invitation/multiple', (ids: IdList) => ({ path: [ids], body: EMPTY_BODY })),
  removeUserInviting: del('/friend/invitation', (id: Id) => ({ segments: { id } })),
  removeUserInvitingMultiple: del('/friend/invitation/multiple', (ids: IdList) => ({ segments: { ids } })),
  removeUserInvitingSendMultiple: del('/friend/invitation-send/multiple', (ids: IdList) => ({ segments: { ids } })),
};

/**
 * With 7 as the own id, `getFriendsPanel(2)` gives the path `[7]` and the segment `page` 2. The
 * page has no default in this table, so callers pass it even for the first one.
 */
export class FriendApi extends endpointClass(friendOperations) {}
