import { del, EMPTY_BODY, endpointClass, get, put } from './operation';
import type { ActivityDirection, FileType, Id, Page } from './types';

// `getLikes` and `getLikesOnFile` share the route and the segment count; the service
// tells them apart by the first segment (a direction word or a file id). Dates are
// year-month-day without leading zeros (2012-3-7).
const likeOperations = {
  addLike: put('/like', (user: Id, file: Id, type: FileType) => ({ path: [user, file, type], body: EMPTY_BODY })),
  removeLike: del('/like', (user: Id, file: Id, type: FileType) => ({ path: [user, file, type] })),
  likeDate: get('/like/date', (type: ActivityDirection) => ({ segments: { type } })),
  getLikes: get('/like', (type: ActivityDirection, date: string, page: Page) => ({ segments: { type, date, page } })),
  getLikesOnFile: get('/like', (id: Id, type: FileType, page: Page) => ({ segments: { id, type, page } })),
};

export class LikeApi extends endpointClass(likeOperations) {}
