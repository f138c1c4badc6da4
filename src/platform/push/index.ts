// Stands in for the phone's push messaging service and notification tray (see PushPlatform).
import { createPushDriver } from './pushDriver';
import { PushPlatform } from './PushPlatform';

export { exposePushDriver } from './pushDriver';
export type * from './types';

/** The device's one push service. */
export const push = new PushPlatform();

// The tray's notifications of the app are drawn on the page; tests draw the strip themselves.
// The strip's code comes with its first notification (a start shows none), and each drawing
// waits for the one before it, so the last state is the one drawn.
if (import.meta.env?.MODE !== 'test') {
  let strip: Promise<typeof import('./NotificationStrip')> | null = null;
  push.onShownChange((shown) => {
    if (!strip && shown.length === 0) return;
    strip ??= import('./NotificationStrip');
    strip.then(
      ({ drawNotificationStrip }) => drawNotificationStrip(shown, (id) => push.tapShown(id)),
      () => {
        // Not had: the next change tries again.
        strip = null;
      },
    );
  });
}

/** What the service and the member do to it. */
export const pushDriver = createPushDriver(push);
