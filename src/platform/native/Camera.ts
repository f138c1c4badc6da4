// Stands in for the native broadcasting module `Camera`. A browser build has no native streamer,
// so a broadcast cannot start and `onStopBroadcast` is never sent.
import type { BroadcastConfig } from './types';

export const Camera = {
  startBroadcast(_config: BroadcastConfig): Promise<void> {
    return Promise.reject(new Error('Live broadcasting is not available in the browser version of the app'));
  },
};
