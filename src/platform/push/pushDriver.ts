// Stands in for the push service's and the member's side of push messages:
// tests and a developer (in the browser console, as `window.velmoriaPush`)
// deliver messages, tap notifications and refresh the device token with it.
import { DEFAULT_ACTION, toPushNotification, type PushPlatform } from './PushPlatform';
import type { PermissionOverride, PushMessageInput, PushNotification } from './types';

export interface PushDriver {
  /** A message received while the app is in the foreground. */
  deliver(message: PushMessageInput): PushNotification;
  /** A notification tapped while the app runs. */
  tap(message: PushMessageInput, action?: string): PushNotification;
  /** The next launch (reload the page) starts from a tap on this notification; null clears it. */
  launchFromTap(message: PushMessageInput | null, action?: string): PushNotification | null;
  refreshToken(token?: string): string;
  /** The next token requests answer these first: '' for no token, an Error for a failure. */
  queueTokenAnswers(answers: readonly (string | Error)[]): void;
  /** 'granted' or 'denied' in place of the browser's permission; null gives the browser's back. */
  setPermission(permission: PermissionOverride | null): void;
  tray(): readonly PushNotification[];
  reset(): void;
}

export function createPushDriver(platform: PushPlatform): PushDriver {
  return {
    deliver(message) {
      const notification = toPushNotification(message);
      platform.receiveInForeground(notification);
      return notification;
    },
    tap(message, action = DEFAULT_ACTION) {
      const notification = toPushNotification(message);
      platform.tapWhileRunning(notification, action);
      return notification;
    },
    launchFromTap(message, action = DEFAULT_ACTION) {
      const notification = message ? toPushNotification(message) : null;
      platform.setLaunchTap(notification, action);
      return notification;
    },
    refreshToken: (token) => platform.refreshToken(token),
    queueTokenAnswers: (answers) => platform.queueTokenAnswers(answers),
    setPermission: (permission) => platform.setPermission(permission),
    tray: () => platform.tray(),
    reset: () => platform.reset(),
  };
}

declare global {
  interface Window {
    velmoriaPush?: PushDriver;
  }
}

/** Puts the driver on the page's window, where the console and end-to-end tests reach it. */
export function exposePushDriver(driver: PushDriver, win: Window | undefined = globalThis.window): void {
  if (win) win.velmoriaPush = driver;
}
