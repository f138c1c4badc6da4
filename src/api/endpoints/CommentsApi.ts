/*
 * Ties the comment calls to their routes; apart from `addCommentOnFile`, they pass their arguments
 * as path segments.
 */
import { del, endpointClass, get, post } from './operation';
import type { ActivityDirection, FileComment, FileType, Id, IdList, Page } from './types';

/**
 * Field order in `segments` is the order in the path, so reordering fields changes the request.
 * Two reads share `/comment`: one sends four segments, starting with the user, the other three,
 * starting with the direction.
 */
const commentsOperations = {
  getCommetByFile: get('/comment', (user: Id, id: Id, type: FileType, page: Page) => ({
    segments: { user, id, type, page },
  })),
  addCommentOnFile: post('/comment', (data: FileComment) => ({ body: data })),
  // Callers give the ids first, but the type segment goes before them.
  removeCommentFromFileMultiple: del('/comment/multiple', (ids: IdList, type: FileType) => ({
    segments: { type, ids },
  })),
  getDateComments: get('/comment/date', (type: ActivityDirection) => ({ segments: { type } })),
  getCommentsPanel: get('/comment', (type: ActivityDirection, date: string, page: Page) => ({
    segments: { type, date, page },
  })),
};

export class CommentsApi extends endpointClass(commentsOperations) {}
