// Stands in for the phone's push messaging service and notification tray (see PushPlatform).
import { createPushDriver } from './pushDriver';
import { PushPlatform } from './PushPlatform';
import { drawNotificationStrip } from './NotificationStrip';

export { exposePushDriver } from './pushDriver';
export type * from './types';

/** The device's one push service. */
export const push = new PushPlatform();

// The tray's notifications of the app are drawn on the page; tests draw the strip themselves.
if (import.meta.env?.MODE !== 'test') {
  push.onShownChange((shown) => drawNotificationStrip(shown, (id) => push.tapShown(id)));
}

/** What the service and the member do to it. */
export const pushDriver = createPushDriver(push);
