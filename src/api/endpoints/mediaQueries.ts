import type { ProgressCallback, UploadParts } from '../ApiClient';
import { del, form, get, upload } from './operation';
import type { Id, Page } from './types';

// Parameter records of the photo and video listings; their fields go as path segments in
// the order written here, whatever order the caller's record has.

/** A member's public files; the profile previews add a `limit`. */
export interface UserMediaQuery {
  user: Id;
  type: 'public' | string;
  page: Page;
  limit?: number | null;
}

/** An album seen from a profile. */
export interface ProfileAlbumQuery {
  album: Id;
  user: Id;
  page: Page;
}

/** The grid of an own album in the panel. */
export interface OwnAlbumQuery {
  id: Id;
  user: Id;
  page: Page;
  addEmpty?: 'true' | null;
}

/** One file; `additional` "true" from the own editor adds its likes and comments. */
export interface OneMediaQuery {
  id: Id;
  user: Id;
  additional?: 'true' | true | null;
}

function userMediaSegments({ user, type, page, limit }: UserMediaQuery) {
  // The limit is a segment only when given: without it the service pages by its default.
  return limit === undefined || limit === null ? { user, type, page } : { user, type, page, limit };
}

function albumMediaSegments(query: ProfileAlbumQuery | OwnAlbumQuery) {
  // Two record shapes share the route; the service tells them apart by the segment count.
  if ('album' in query) return { album: query.album, user: query.user, page: query.page };
  return { id: query.id, user: query.user, page: query.page, addEmpty: query.addEmpty };
}

function oneMediaSegments({ id, user, additional }: OneMediaQuery) {
  return { id, user, additional };
}

/** The operations both kinds of file have under their route, `/photo` or `/video`. */
export function mediaOperations<F extends UploadParts<F>>(route: '/photo' | '/video') {
  return {
    ofUser: get(`${route}/user`, (query: UserMediaQuery) => ({ segments: userMediaSegments(query) })),
    ofAlbum: get(`${route}/album`, (query: ProfileAlbumQuery | OwnAlbumQuery) => ({
      segments: albumMediaSegments(query),
    })),
    one: get(route, (query: OneMediaQuery) => ({ segments: oneMediaSegments(query) })),
    remove: del(route, (id: Id) => ({ segments: { id } })),
    add: upload(route, (parts: F, onProgress?: ProgressCallback | null) => form(parts, onProgress)),
  };
}
