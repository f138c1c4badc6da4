// The native modules the bridge reaches. In this build they are the browser stand-ins; the
// wrappers look them up here at call time, so one place decides what answers.
import { AuthNative } from '../platform/native/AuthNative';
import { Camera } from '../platform/native/Camera';
import { CropAvatar } from '../platform/native/CropAvatar';
import { deviceEvents } from '../platform/native/deviceEventEmitter';
import { Hash } from '../platform/native/Hash';
import { JWT } from '../platform/native/JWT';
import { Media } from '../platform/native/Media';
import { Payment } from '../platform/native/Payment';
import { PopupMenu } from '../platform/native/PopupMenu';

export const NativeModules = { AuthNative, JWT, Hash, Media, Camera, CropAvatar, Payment, PopupMenu };

export { deviceEvents };
