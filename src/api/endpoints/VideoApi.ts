/*
 * Joins the operations that `mediaOperations` builds for `/video` with two written out here, the
 * videos after a given one and the update, which sends the caller's record, with the video id in
 * it, as the body.
 */
import { mediaOperations } from './mediaQueries';
import { endpointClass, get, put } from './operation';
import type { Id, MediaUpdateBody, Page, VideoUploadForm } from './types';

// The twin of PhotoApi under "/video", without the avatar operation.
const video = mediaOperations<VideoUploadForm>('/video');

const videoOperations = {
  getAllVideos: video.ofUser,
  getAllVideosFromAlbum: video.ofAlbum,
  getVideosAfterId: get('/video/after', (videoId: Id, page: Page) => ({ segments: { videoId, page } })),
  getOneVideo: video.one,
  updateVideo: put('/video', (data: { video: Id } & MediaUpdateBody) => ({ body: data })),
  deleteVideo: video.remove,
  addNewVideo: video.add,
};

export class VideoApi extends endpointClass(videoOperations) {}
