// The multipart form of an event or group creation or edit: `data`, the picture when one was
// picked with its address, type and name, and the one-time token, in this order.
import type { CommunityUploadForm, UploadFile } from '../../api/endpoints/types';

export interface PickedPhoto {
  uri: string;
  type: string;
  name: string;
}

export const NO_PHOTO: PickedPhoto = Object.freeze({ uri: '', type: '', name: '' });

/** A picture goes only with all three of its address, type and name. */
function isPhotoSendable(photo: PickedPhoto | null | undefined): photo is PickedPhoto {
  return Boolean(photo && photo.uri !== '' && photo.type !== '' && photo.name !== '');
}

/** The parts before the token: `data`, and `avatar` when the picture can be sent. */
export function communityFormParts(data: object, photo: PickedPhoto): Omit<CommunityUploadForm, 'token'> {
  const parts: Omit<CommunityUploadForm, 'token'> = { data: JSON.stringify(data) };
  if (isPhotoSendable(photo)) parts.avatar = { uri: photo.uri, type: photo.type, name: photo.name } as UploadFile;
  return parts;
}

/** The whole form, the token last. */
export function withToken(parts: Omit<CommunityUploadForm, 'token'>, token: string): CommunityUploadForm {
  return { ...parts, token };
}
