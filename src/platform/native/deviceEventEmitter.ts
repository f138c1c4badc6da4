// Stands in for the native modules' device-event channel: the events that the phone's native
// side sends to the script thread (`onCropAvatar`, `onProgressDownload`, `onStopBroadcast`).
import type { DeviceEventMap } from './types';

export interface EventSubscription {
  remove(): void;
}

type Listener<T> = (event: T) => void;

export class DeviceEventEmitter<Events extends object> {
  private readonly listeners = new Map<keyof Events, Set<{ listener: Listener<never> }>>();

  addListener<K extends keyof Events>(name: K, listener: Listener<Events[K]>): EventSubscription {
    // One record per call, so the same function added twice is removed one subscription at a time.
    const entry = { listener: listener as Listener<never> };
    let set = this.listeners.get(name);
    if (!set) {
      set = new Set();
      this.listeners.set(name, set);
    }
    set.add(entry);
    return {
      remove: () => {
        this.listeners.get(name)?.delete(entry);
      },
    };
  }

  emit<K extends keyof Events>(name: K, event: Events[K]): void {
    const set = this.listeners.get(name);
    if (!set || set.size === 0) return;
    // Everyone subscribed when the event went out hears it, whatever they add or remove meanwhile.
    for (const entry of [...set]) {
      try {
        (entry.listener as Listener<Events[K]>)(event);
      } catch (error) {
        // One failing listener must not keep the event from the others.
        if (typeof reportError === 'function') reportError(error);
        else console.error(error);
      }
    }
  }

  listenerCount(name: keyof Events): number {
    return this.listeners.get(name)?.size ?? 0;
  }
}

export const deviceEvents = new DeviceEventEmitter<DeviceEventMap>();
