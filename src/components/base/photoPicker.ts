// The sheet a form or a chat opens to take one photo with the camera or choose it from the
// gallery, with the app's texts.
import type { TFunction } from '../../i18n';
import { ImagePicker, type ImagePickerResponse } from '../../platform/imagePicker';

export function pickOnePhoto(t: TFunction, onPicked: (response: ImagePickerResponse) => void): void {
  ImagePicker.showImagePicker(
    {
      title: null,
      cancelButtonTitle: t('simple:cancel'),
      takePhotoButtonTitle: t('user:labels.takePhoto'),
      chooseFromLibraryButtonTitle: t('user:labels.choiseGallery'),
      mediaType: 'photo',
      allowsEditing: true,
      noData: true,
      storageOptions: { skipBackup: true, path: 'velmoria' },
      unreadableFileText: t('simple:fileUnreadable'),
    },
    onPicked,
  );
}
