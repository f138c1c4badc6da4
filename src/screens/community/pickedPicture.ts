// The picture a member picked for an event or group. The picker does not always name a type, and
// a picture sent without one is left out of the upload, so the type is then read from the file.
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import type { PickedPhoto } from '../../components/forms/communityUploadParts';
import { showAlert } from '../../components/user/showAlert';
import { getFileMimeType } from '../../native/mediaBridge';
import type { ImagePickerResponse } from '../../platform/imagePicker';
import type { PhotoPreview } from './createRules';

export interface PickedPicture {
  photoData: PickedPhoto;
  imagePreviewBase: PhotoPreview;
}

/**
 * The picture and its preview, or null when the member cancelled or it cannot be used (told by an
 * alert while `stillShown` holds).
 */
export async function pickedPicture(
  response: ImagePickerResponse,
  unreadableText: string,
  stillShown: () => boolean,
): Promise<PickedPicture | null> {
  if (response.didCancel) return null;
  if (response.error !== undefined) {
    showAlert(response.error);
    return null;
  }
  const uri = response.uri ?? '';
  let type = response.type ?? '';
  if (type === '') {
    try {
      type = String((await getFileMimeType(response.path ?? uri)) ?? '');
    } catch (error) {
      logCrashLine(describeError(error));
      if (stillShown()) showAlert(unreadableText);
      return null;
    }
  }
  return {
    photoData: { uri, type, name: response.fileName ?? '' },
    imagePreviewBase: { base: uri, width: response.width ?? null, height: response.height ?? null },
  };
}
