// The own albums of one kind changed (one made, renamed or deleted, or a file added): every
// screen that lists them, such as the Add tab's album choice, reads them again.
import type { ApiResponse } from '../../api/ApiResponse';
import type { AlbumApi } from './AlbumsPanel';

export type OwnAlbumKind = 'photo' | 'video';

const followers: Record<OwnAlbumKind, Set<() => void>> = { photo: new Set(), video: new Set() };

export function tellOwnAlbumsChanged(kind: OwnAlbumKind): void {
  for (const follower of [...followers[kind]]) follower();
}

/** Calls `follower` after every change of the own albums of `kind`; returns the unfollowing. */
export function followOwnAlbums(kind: OwnAlbumKind, follower: () => void): () => void {
  followers[kind].add(follower);
  return () => followers[kind].delete(follower);
}

/** `api` as the albums tab uses it, telling every change the service took. */
export function albumApiThatTells(api: AlbumApi, kind: OwnAlbumKind): AlbumApi {
  const told =
    <A extends unknown[]>(call: (...args: A) => Promise<ApiResponse>) =>
    async (...args: A): Promise<ApiResponse> => {
      const answer = await call(...args);
      if (answer.success === true) tellOwnAlbumsChanged(kind);
      return answer;
    };
  return {
    getAllAlbums: (...args) => api.getAllAlbums(...args),
    createAlbum: told((...args: Parameters<AlbumApi['createAlbum']>) => api.createAlbum(...args)),
    editAlbum: told((...args: Parameters<AlbumApi['editAlbum']>) => api.editAlbum(...args)),
    deleteAlbumMulti: told((...args: Parameters<AlbumApi['deleteAlbumMulti']>) => api.deleteAlbumMulti(...args)),
  };
}
