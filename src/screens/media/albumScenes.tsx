// The Albums tabs of the own photos and videos: each the own album list over its own endpoint.
import { useMemo } from 'react';
import { PhotoAlbumApi } from '../../api/endpoints/PhotoAlbumApi';
import { VideoAlbumApi } from '../../api/endpoints/VideoAlbumApi';
import { AlbumsPanel } from './AlbumsPanel';
import { albumApiThatTells } from './ownAlbumsChanges';

export function AlbumImagePanel({ componentId }: { componentId: string }) {
  const albumApi = useMemo(() => albumApiThatTells(new PhotoAlbumApi(), 'photo'), []);
  return <AlbumsPanel albumApi={albumApi} albumRoute="user.panel.album.photos" componentId={componentId} />;
}

export function AlbumsVideoPanel({ componentId }: { componentId: string }) {
  const albumApi = useMemo(() => albumApiThatTells(new VideoAlbumApi(), 'video'), []);
  return <AlbumsPanel albumApi={albumApi} albumRoute="user.panel.album.videos" componentId={componentId} />;
}
