// Wrapper of the avatar cropper; the address passes unchanged.
import { NativeModules } from './nativeModules';

/** Opens the cropper; the answer comes as one `onCropAvatar` event. */
export function cropAvatar(uri: string): void {
  NativeModules.CropAvatar.cropAvatar(uri);
}
