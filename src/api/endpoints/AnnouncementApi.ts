/*
 * Ties the announcement calls to their routes. Reads and the deletion pass their arguments as path
 * segments, while `save` and `add` send the whole record as the body.
 */
import { currentState } from '../storeAccess';
import { del, endpointClass, get, post, put } from './operation';
import type { Id, IdList, Page } from './types';

/**
 * `all` reads the store inside its function, so each call uses the filter of that moment.
 */
const announcementOperations = {
  all: get('/announcement/all', () => ({ segments: currentState().drawnerFilter.announcement.filter })),
  user: get('/announcement/user', (page: Page = 1) => ({ segments: { page } })),
  getOne: get('/announcement', (id: Id) => ({ segments: { id } })),
  deleteMultiple: del('/announcement/multiple', (ids: IdList) => ({ segments: { ids } })),
  /** An edited announcement: the body carries its `id`. */
  save: put('/announcement', (announcement: object) => ({ body: announcement })),
  add: post('/announcement', (announcement: object) => ({ body: announcement })),
};

export class AnnouncementApi extends endpointClass(announcementOperations) {}
