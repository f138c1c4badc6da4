// Wrapper of the broadcaster; the configuration passes unchanged.
import { NativeModules } from './nativeModules';
import type { BroadcastConfig } from './types';

export function startBroadcast(config: BroadcastConfig): Promise<void> {
  return NativeModules.Camera.startBroadcast(config);
}
