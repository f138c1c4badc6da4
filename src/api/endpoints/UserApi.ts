/*
 * Builds the requests about members and the own account, from records to blocking, abuse reports
 * and the profile status. `user` and `currentUser` share the `/user` route, and the id segment
 * alone tells them apart. Blocking takes one id with an empty body, while unblocking works with
 * one id or a list.
 */
import { del, EMPTY_BODY, endpointClass, get, post, put } from './operation';
import type { AbuseReport, Id, IdList, Page, ProfileStatusCode } from './types';

const userOperations = {
  user: get('/user', (id: Id) => ({ segments: { id } })),
  userShort: get('/user/short', (id: Id) => ({ segments: { id } })),
  getUserEmail: get('/user/email'),
  /** The own record, with the `ETag` answer header. */
  currentUser: get('/user'),
  setCurrentUser: put('/user', (profile: object) => ({ body: profile })),
  addUserToBlackList: put('/user/block', (id: Id) => ({ path: [id], body: EMPTY_BODY })),
  removeUserFromBlackList: del('/user/block', (id: Id) => ({ segments: { id } })),
  removeUserFromBlackListMultiple: del('/user/block/multiple', (ids: IdList) => ({ segments: { ids } })),
  addAbuseForUser: post('/user/report', (id: Id, report: AbuseReport) => ({ path: [id], body: report })),
  getBlockedUsers: get('/user/block', (page: Page) => ({ segments: { page } })),
  changeProfileStatus: put('/user/status', (status: ProfileStatusCode) => ({ path: [status], body: EMPTY_BODY })),
};

export class UserApi extends endpointClass(userOperations) {}
