// The Albums tabs of the own photos and videos: each the own album list over its own endpoint.
import { useMemo } from 'react';
import { PhotoAlbumApi } from '../../api/endpoints/PhotoAlbumApi';
import { VideoAlbumApi } from '../../api/endpoints/VideoAlbumApi';
import { AlbumsPanel } from './AlbumsPanel';

export function AlbumImagePanel({ componentId }: { componentId: string }) {
  const albumApi = useMemo(() => new PhotoAlbumApi(), []);
  return <AlbumsPanel albumApi={albumApi} albumRoute="user.panel.album.photos" componentId={componentId} />;
}

export function AlbumsVideoPanel({ componentId }: { componentId: string }) {
  const albumApi = useMemo(() => new VideoAlbumApi(), []);
  return <AlbumsPanel albumApi={albumApi} albumRoute="user.panel.album.videos" componentId={componentId} />;
}
