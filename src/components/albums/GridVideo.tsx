/*
 * Plugs video albums into the shared AlbumGrid: the cover comes from the poster thumbnail, and
 * opening an album leads to its video screen with the album and user ids.
 */
import { openScreen } from '../navigation/openScreen';
import type { Album } from './album';
import { AlbumGrid, type AlbumGridProps, type AlbumKind } from './AlbumGrid';

const present = (value: unknown) => value !== null && value !== undefined;

const videoAlbums: AlbumKind = {
  openCover(album: Album) {
    // Here a private album needs both `thumbs` and `video`. A private one with thumbs alone gives
    // undefined, while a public one without thumbs gives null.
    const coverShown = present(album.thumbs) && present(album.video);
    return !album.private || coverShown ? (album.thumbs?.poster_small ?? null) : undefined;
  },
  openAlbum(album: Album, userId: number | string, componentId: string) {
    void openScreen(componentId, 'user.profile.album.videos', { albumId: album.id, userId });
  },
};

/** A member's video albums. */
export function GridVideo(props: AlbumGridProps) {
  return <AlbumGrid {...props} kind={videoAlbums} />;
}
