/*
 * Joins the operations that `mediaOperations` builds for `/photo` with three written out here: the
 * photos after a given one, the update and the avatar crop. The names in the table become the
 * method names of the class.
 */
import { mediaOperations } from './mediaQueries';
import { endpointClass, get, put } from './operation';
import type { AvatarCrop, Id, MediaUpdateBody, Page, PhotoUploadForm } from './types';

const photo = mediaOperations<PhotoUploadForm>('/photo');

const photoOperations = {
  getAllPhotos: photo.ofUser,
  getPhotosAfterId: get('/photo/after', (photoId: Id, page: Page) => ({ segments: { photoId, page } })),
  getAllPhotosFromAlbum: photo.ofAlbum,
  getOnePhoto: photo.one,
  updatePhoto: put('/photo', (data: MediaUpdateBody & { photo: Id }) => ({ body: data })),
  deletePhoto: photo.remove,
  changeAvatar: put('/photo/avatar', (crop: AvatarCrop) => ({ body: crop })),
  addNewPhoto: photo.add,
};

export class PhotoApi extends endpointClass(photoOperations) {}
