// Wrapper of the broadcaster; the configuration passes unchanged.
import { NativeModules } from './nativeModules';
import type { BroadcastConfig } from './types';

export function startBroadcast(config: BroadcastConfig): Promise<void> {
  return NativeModules.Camera.startBroadcast(config);
}

/** Hands the camera module's own screen its texts in the member's language. */
export { setCameraPreviewTexts } from '../platform/native/Camera';
