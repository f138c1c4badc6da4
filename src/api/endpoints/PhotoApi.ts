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
import type { AvatarCrop, Id, MediaUpdateBody, Page, PhotoUploadForm } from './types';

const photoOperations = {
  getAllPhotos: get('/photo/user', (query: UserMediaQuery) => ({ segments: userMediaSegments(query) })),
  getPhotosAfterId: get('/photo/after', (photoId: Id, page: Page) => ({ segments: { photoId, page } })),
  getAllPhotosFromAlbum: get('/photo/album', (query: ProfileAlbumQuery | OwnAlbumQuery) => ({
    segments: albumMediaSegments(query),
  })),
  getOnePhoto: get('/photo', (query: OneMediaQuery) => ({ segments: oneMediaSegments(query) })),
  updatePhoto: put('/photo', (data: MediaUpdateBody & { photo: Id }) => ({ body: data })),
  deletePhoto: del('/photo', (id: Id) => ({ segments: { id } })),
  changeAvatar: put('/photo/avatar', (crop: AvatarCrop) => ({ body: crop })),
  addNewPhoto: upload('/photo', (parts: PhotoUploadForm, onProgress?: ProgressCallback | null) =>
    form(parts, onProgress),
  ),
};

export class PhotoApi extends endpointClass(photoOperations) {}
