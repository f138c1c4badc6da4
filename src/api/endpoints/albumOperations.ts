/*
 * Builds one table of album requests for a given route and makes an endpoint class of it. The
 * filters of the album list are positional, so one left null still takes its place:
 * `getAllAlbums(4, null, null, 'true')` for photos asks for `/album-photo/4/any/any/true`.
 */
import { del, endpointClass, get, post, put } from './operation';
import type { AlbumCreateBody, AlbumEditBody, Id, IdList } from './types';

/** The album operations, the same for photo and video albums but for the route. */
function albumOperations(route: '/album-photo' | '/album-video') {
  return {
    getAllAlbums: get(
      route,
      (
        user: Id,
        type: 'public' | 'private' | null = null,
        withPhoto: 'true' | null = null,
        withEmpty: 'true' | null = null,
      ) => ({
        segments: { user, type, withPhoto, withEmpty },
      }),
    ),
    editAlbum: put(route, (data: AlbumEditBody) => ({ body: data })),
    createAlbum: post(route, (data: AlbumCreateBody) => ({ body: data })),
    deleteAlbumMulti: del(`${route}/multiple`, (ids: IdList) => ({ segments: { ids } })),
  };
}

export const AlbumEndpoint = (route: '/album-photo' | '/album-video') => endpointClass(albumOperations(route));
