import type { ProgressCallback } from '../ApiClient';
import {
  albumMediaSegments,
  oneMediaSegments,
  userMediaSegments,
  type OneMediaQuery,
  type OwnAlbumQuery,
  type ProfileAlbumQuery,
  type UserMediaQuery,
} from './mediaQueries';
import { del, endpointClass, form, get, put, upload } from './operation';
import type { Id, MediaUpdateBody, Page, VideoUploadForm } from './types';

// The twin of PhotoApi under "/video", without the avatar operation.
const videoOperations = {
  getAllVideos: get('/video/user', (query: UserMediaQuery) => ({ segments: userMediaSegments(query) })),
  getAllVideosFromAlbum: get('/video/album', (query: ProfileAlbumQuery | OwnAlbumQuery) => ({
    segments: albumMediaSegments(query),
  })),
  getVideosAfterId: get('/video/after', (videoId: Id, page: Page) => ({ segments: { videoId, page } })),
  getOneVideo: get('/video', (query: OneMediaQuery) => ({ segments: oneMediaSegments(query) })),
  updateVideo: put('/video', (data: { video: Id } & MediaUpdateBody) => ({ body: data })),
  deleteVideo: del('/video', (id: Id) => ({ segments: { id } })),
  addNewVideo: upload('/video', (parts: VideoUploadForm, onProgress?: ProgressCallback | null) =>
    form(parts, onProgress),
  ),
};

export class VideoApi extends endpointClass(videoOperations) {}
