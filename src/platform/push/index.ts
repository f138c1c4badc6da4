// Stands in for the phone's push messaging service and notification tray (see PushPlatform).
import { createPushDriver } from './pushDriver';
import { PushPlatform } from './PushPlatform';

export { PushPlatform, toPushNotification, DEFAULT_ACTION, type KeptItems } from './PushPlatform';
export { createPushDriver, exposePushDriver, type PushDriver } from './pushDriver';
export type * from './types';

/** The device's one push service. */
export const push = new PushPlatform();

/** What the service and the member do to it. */
export const pushDriver = createPushDriver(push);
