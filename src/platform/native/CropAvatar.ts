// Stands in for the native avatar cropper `CropAvatar`: opens the cropper over the app and
// answers with one `onCropAvatar` event: the rectangle, or code 1 (closed by the member),
// 2 (the picture could not be loaded) or 3 (the cropper could not run).
import { deviceEvents } from './deviceEventEmitter';
import { createLazyOverlay } from './overlayHost';
import type { CropAvatarEvent, CropRect } from './types';

const CROP_CANCELLED = 1;
const CROP_LOAD_FAILED = 2;
const CROP_FAILED = 3;

const overlay = createLazyOverlay('crop-avatar', () =>
  import('./CropAvatarView').then((module) => module.CropAvatarView),
);

/** Fetches the cropper's code ahead, as the screen that opens it does. */
export const preloadCropView = (): Promise<void> => overlay.preload();

function answer(event: CropAvatarEvent) {
  overlay.close();
  deviceEvents.emit('onCropAvatar', event);
}

export const CropAvatar = {
  cropAvatar(uri: string): void {
    if (typeof document === 'undefined' || typeof uri !== 'string' || uri === '') {
      queueMicrotask(() => answer({ code: CROP_FAILED, message: 'The cropper cannot open this picture' }));
      return;
    }
    // A second call while the cropper is open swaps the picture; only one answer follows.
    overlay.show(
      {
        key: uri,
        uri,
        onConfirm: (rect: CropRect) => answer({ result: JSON.stringify(rect) }),
        onCancel: () => answer({ code: CROP_CANCELLED, message: 'Cropping was cancelled' }),
        onFailure: (message: string) => answer({ code: CROP_LOAD_FAILED, message }),
      },
      () => answer({ code: CROP_FAILED, message: 'The cropper could not be loaded' }),
    );
  },
};
