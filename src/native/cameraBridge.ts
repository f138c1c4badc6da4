// Wrapper of the broadcaster; the configuration passes unchanged.
import { NativeModules } from './nativeModules';
import type { BroadcastConfig } from './types';
import type { CameraPreviewTexts } from '../platform/native/CameraPreviewView';

export function startBroadcast(config: BroadcastConfig): Promise<void> {
  return NativeModules.Camera.startBroadcast(config);
}

/** Hands the camera module's own screen its texts in the member's language. */
export function setCameraPreviewTexts(texts: CameraPreviewTexts): void {
  NativeModules.Camera.setPreviewTexts(texts);
}
