/*
 * Supplies the photo-specific part of the album grid: which cover an album shows and which screen
 * opens when it is chosen. Layout and loading are left to AlbumGrid, which receives both functions
 * through `kind`.
 */
import { openScreen } from '../navigation/openScreen';
import type { Album } from './album';
import { AlbumGrid, type AlbumGridProps, type AlbumKind } from './AlbumGrid';

const present = (value: unknown) => value !== null && value !== undefined;

const photoAlbums: AlbumKind = {
  openCover(album: Album) {
    // A private album needs both photo sizes to give a cover, otherwise the result is undefined;
    // null means the cover may show but there is no small photo.
    const coverShown = present(album.first_photo_big) && present(album.first_photo_small);
    return !album.private || coverShown ? (album.first_photo_small ?? null) : undefined;
  },
  openAlbum(album: Album, userId: number | string, componentId: string) {
    void openScreen(componentId, 'user.profile.album.photos', { albumId: album.id, userId });
  },
};

/** A member's photo albums. */
export function GridPhoto(props: AlbumGridProps) {
  return <AlbumGrid {...props} kind={photoAlbums} />;
}
