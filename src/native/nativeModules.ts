// The native modules the bridge reaches. In this build they are the browser stand-ins; the
// wrappers look them up here at call time, so one place decides what answers.
import { AuthNative } from '../platform/native/AuthNative';
import { deviceEvents } from '../platform/native/deviceEventEmitter';
import { Hash } from '../platform/native/Hash';
import { JWT } from '../platform/native/JWT';
import { Media } from '../platform/native/Media';
import { comingWithFirstCall } from '../platform/firstCall';
import type { BroadcastConfig, PaymentOrder, PopupMenuCallback, PopupMenuOptions } from '../platform/native/types';
import type { CameraPreviewTexts } from '../platform/native/CameraPreviewView';

// The stand-ins that no start uses come with their first call.
const payment = comingWithFirstCall(() => import('../platform/native/Payment').then((m) => m.Payment));
const camera = comingWithFirstCall(() => import('../platform/native/Camera'));
const cropper = comingWithFirstCall(() => import('../platform/native/CropAvatar').then((m) => m.CropAvatar));
const popupMenu = comingWithFirstCall(() => import('../platform/native/PopupMenu').then((m) => m.PopupMenu));

const Payment = {
  paymentCard: (order: PaymentOrder): Promise<void> => payment().then((module) => module.paymentCard(order)),
  paymentAll: (order: PaymentOrder): Promise<void> => payment().then((module) => module.paymentAll(order)),
  paymentBlik: (order: PaymentOrder): Promise<void> => payment().then((module) => module.paymentBlik(order)),
};

const Camera = {
  startBroadcast: (config: BroadcastConfig): Promise<void> =>
    camera().then((module) => module.Camera.startBroadcast(config)),
  /** The preview's texts; a start that follows finds them set. */
  setPreviewTexts(texts: CameraPreviewTexts): void {
    camera().then(
      (module) => module.setCameraPreviewTexts(texts),
      () => undefined,
    );
  },
};

// The cropper's own answer when it cannot run (code 3).
const CROPPER_NOT_LOADED = { code: 3, message: 'The cropper could not be loaded' };

const CropAvatar = {
  cropAvatar(uri: string): void {
    cropper().then(
      (module) => module.cropAvatar(uri),
      () => deviceEvents.emit('onCropAvatar', CROPPER_NOT_LOADED),
    );
  },
};

// A list that cannot be had is not shown, as the list's own failure: typing goes on.
const PopupMenu = {
  Show(handle: unknown, options: PopupMenuOptions, callback: PopupMenuCallback): void {
    popupMenu().then(
      (module) => module.Show(handle, options, callback),
      () => undefined,
    );
  },
  Dismiss(): void {
    popupMenu().then(
      (module) => module.Dismiss(),
      () => undefined,
    );
  },
};

export const NativeModules = { AuthNative, JWT, Hash, Media, Camera, CropAvatar, Payment, PopupMenu };

export { deviceEvents };
