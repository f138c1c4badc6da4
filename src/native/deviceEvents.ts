// The native modules' device events (`onCropAvatar`, `onProgressDownload`, `onStopBroadcast`).
// Subscribe right before the call that causes one; the owner removes its subscription.
import { deviceEvents } from './nativeModules';
import type { DeviceEventMap, EventSubscription } from './types';

export const DeviceEvents = {
  addListener<K extends keyof DeviceEventMap>(
    name: K,
    listener: (event: DeviceEventMap[K]) => void,
  ): EventSubscription {
    return deviceEvents.addListener(name, listener);
  },
};
