// Stands in for the phone's push messaging service (permission, device
// token, token refresh, messages received in the foreground, tapped
// notifications, the notification that launched the app) and for the
// notification channels and tray of the phone. Nothing reaches a browser
// from outside: the driver (see pushDriver.ts) delivers messages and taps,
// as the service and the member would.
import { askBrowserPermission, browserPermissionGranted } from './notificationPermission';
import type {
  AndroidChannel,
  LocalNotification,
  NotificationOpen,
  PermissionOverride,
  PushMessageInput,
  PushNotification,
  Unsubscribe,
} from './types';

/** The item store the layer keeps its token and launch notification in. */
export interface KeptItems {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

const TOKEN_ITEM = 'velmoriaPush.token';
const PERMISSION_ITEM = 'velmoriaPush.permission';
const INITIAL_NOTIFICATION_ITEM = 'velmoriaPush.initialNotification';

/** Tapping a notification in the tray opens the app with this action. */
export const DEFAULT_ACTION = 'android.intent.action.VIEW';

export interface PushPlatformOptions {
  /** Outlives the page: the device token. */
  deviceItems?: KeptItems;
  /** Outlives a reload only: the driver's permission and the launching tap. */
  launchItems?: KeptItems;
}

function memoryItems(): KeptItems {
  const items = new Map<string, string>();
  return {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

function browserItems(kind: 'localStorage' | 'sessionStorage'): KeptItems {
  try {
    const storage = (globalThis as Partial<Record<typeof kind, Storage>>)[kind];
    if (storage) return storage;
  } catch {
    // A page that may not use storage keeps its items in memory.
  }
  return memoryItems();
}

function safeItems(items: KeptItems): KeptItems {
  return {
    getItem: (key) => {
      try {
        return items.getItem(key);
      } catch {
        return null;
      }
    },
    setItem: (key, value) => {
      try {
        items.setItem(key, value);
      } catch {
        // Full or refused storage: the value lives for this page only.
      }
    },
    removeItem: (key) => {
      try {
        items.removeItem(key);
      } catch {
        // As above.
      }
    },
  };
}

function randomToken(): string {
  const bytes = new Uint8Array(32);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

let notificationCounter = 0;

/** A message as the service would send it: every data value is a text. */
export function toPushNotification(input: PushMessageInput): PushNotification {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(input.data ?? {})) {
    if (value !== null && value !== undefined) data[key] = String(value);
  }
  notificationCounter += 1;
  return {
    notificationId: input.notificationId ?? `push-${Date.now()}-${notificationCounter}`,
    title: input.title ?? '',
    body: input.body ?? '',
    data,
    android: { channelId: input.channelId, clickAction: input.clickAction },
  };
}

function readOpen(text: string | null): NotificationOpen | null {
  if (!text) return null;
  try {
    const parsed = JSON.parse(text) as NotificationOpen;
    return parsed && typeof parsed === 'object' && parsed.notification ? parsed : null;
  } catch {
    return null;
  }
}

class Listeners<T> {
  private list: ((value: T) => void)[] = [];

  add(listener: (value: T) => void): Unsubscribe {
    const entry = (value: T) => listener(value);
    this.list = [...this.list, entry];
    return () => {
      this.list = this.list.filter((l) => l !== entry);
    };
  }

  emit(value: T): void {
    for (const listener of this.list) {
      try {
        listener(value);
      } catch (error) {
        // One failing handler must not keep the message from the others.
        console.error(error);
      }
    }
  }

  get size(): number {
    return this.list.length;
  }
}

export class PushPlatform {
  private readonly deviceItems: KeptItems;
  private readonly launchItems: KeptItems;
  private readonly tokenListeners = new Listeners<string>();
  private readonly messageListeners = new Listeners<PushNotification>();
  private readonly openListeners = new Listeners<NotificationOpen>();
  private readonly channels = new Map<string, AndroidChannel>();
  private delivered: PushNotification[] = [];
  private shownList: LocalNotification[] = [];
  private readonly shownListeners = new Listeners<readonly LocalNotification[]>();
  private tokenAnswers: (string | Error)[] = [];
  private memoryOverride: PermissionOverride | null = null;

  constructor(options: PushPlatformOptions = {}) {
    this.deviceItems = safeItems(options.deviceItems ?? browserItems('localStorage'));
    this.launchItems = safeItems(options.launchItems ?? browserItems('sessionStorage'));
  }

  /** The push service: permission, device token and its refreshes. */
  readonly messaging = {
    hasPermission: async (): Promise<boolean> => {
      const override = this.permissionOverride();
      return override ? override === 'granted' : browserPermissionGranted();
    },
    /** Rejects when the permission is refused. */
    requestPermission: async (): Promise<void> => {
      const override = this.permissionOverride();
      const granted = override ? override === 'granted' : await askBrowserPermission();
      if (!granted) throw new Error('The push permission was refused');
    },
    /** The device token, made once and kept; the driver may queue other answers first. */
    getToken: async (): Promise<string> => {
      const queued = this.tokenAnswers.shift();
      if (queued instanceof Error) throw queued;
      if (queued !== undefined) return queued;
      return this.deviceToken();
    },
    onTokenRefresh: (listener: (token: string) => void): Unsubscribe => this.tokenListeners.add(listener),
  };

  /** The notification side: channels, messages, taps and the tray. */
  readonly notifications = {
    android: {
      /** Creating a channel again changes nothing. */
      createChannel: async (channel: AndroidChannel): Promise<void> => {
        if (!this.channels.has(channel.channelId)) this.channels.set(channel.channelId, { ...channel });
      },
      deleteChannel: async (channelId: string): Promise<void> => {
        this.channels.delete(channelId);
      },
    },
    /** Shows a notification of the app, or updates the one shown under the same id in place. */
    displayNotification: async (notification: LocalNotification): Promise<void> => {
      const copy = { ...notification, android: { ...notification.android } };
      const at = this.shownList.findIndex((n) => n.notificationId === notification.notificationId);
      this.setShown(at < 0 ? [...this.shownList, copy] : this.shownList.map((n, i) => (i === at ? copy : n)));
    },
    cancelNotification: async (notificationId: string): Promise<void> => {
      this.setShown(this.shownList.filter((n) => n.notificationId !== notificationId));
    },
    /** Messages received while the app is in the foreground. */
    onNotification: (listener: (notification: PushNotification) => void): Unsubscribe =>
      this.messageListeners.add(listener),
    /** Notifications tapped while the app runs. */
    onNotificationOpened: (listener: (open: NotificationOpen) => void): Unsubscribe => this.openListeners.add(listener),
    /** The tap that launched the app, given once. */
    getInitialNotification: async (): Promise<NotificationOpen | null> => {
      const open = readOpen(this.launchItems.getItem(INITIAL_NOTIFICATION_ITEM));
      this.launchItems.removeItem(INITIAL_NOTIFICATION_ITEM);
      return open;
    },
    removeDeliveredNotification: (notificationId: string): void => {
      this.delivered = this.delivered.filter((n) => n.notificationId !== notificationId);
    },
  };

  // The driver's side (see pushDriver.ts).

  channel(channelId: string): AndroidChannel | undefined {
    return this.channels.get(channelId);
  }

  /** Notifications in the tray, oldest first. */
  tray(): readonly PushNotification[] {
    return this.delivered;
  }

  /** The app's own notifications in the tray, oldest first. */
  shown(): readonly LocalNotification[] {
    return this.shownList;
  }

  onShownChange(listener: (shown: readonly LocalNotification[]) => void): Unsubscribe {
    return this.shownListeners.add(listener);
  }

  /** The member taps one of the app's notifications: one that asked for it goes away. */
  tapShown(notificationId: string): void {
    const tapped = this.shownList.find((n) => n.notificationId === notificationId);
    if (tapped?.android.autoCancel) this.setShown(this.shownList.filter((n) => n !== tapped));
  }

  private setShown(next: LocalNotification[]): void {
    this.shownList = next;
    this.shownListeners.emit(next);
  }

  listenerCounts(): { messages: number; opens: number; tokens: number } {
    return { messages: this.messageListeners.size, opens: this.openListeners.size, tokens: this.tokenListeners.size };
  }

  receiveInForeground(notification: PushNotification): void {
    this.messageListeners.emit(notification);
  }

  /** The notification lands in the tray and the member taps it. */
  tapWhileRunning(notification: PushNotification, action = DEFAULT_ACTION): void {
    this.delivered = [...this.delivered, notification];
    this.openListeners.emit({ action, notification });
  }

  /** The next launch (a reload of the page) starts from a tap on this notification. */
  setLaunchTap(notification: PushNotification | null, action = DEFAULT_ACTION): void {
    if (!notification) {
      this.launchItems.removeItem(INITIAL_NOTIFICATION_ITEM);
      return;
    }
    this.delivered = [...this.delivered, notification];
    this.launchItems.setItem(INITIAL_NOTIFICATION_ITEM, JSON.stringify({ action, notification }));
  }

  /** The service hands out a new device token. */
  refreshToken(token: string = randomToken()): string {
    this.deviceItems.setItem(TOKEN_ITEM, token);
    this.tokenListeners.emit(token);
    return token;
  }

  /** Answers of the next token requests, before the kept token: '' for none, an error for a failure. */
  queueTokenAnswers(answers: readonly (string | Error)[]): void {
    this.tokenAnswers = [...this.tokenAnswers, ...answers];
  }

  /** Puts a permission in place of the browser's (null: the browser's again); kept across a reload. */
  setPermission(permission: PermissionOverride | null): void {
    this.memoryOverride = permission;
    if (permission) this.launchItems.setItem(PERMISSION_ITEM, permission);
    else this.launchItems.removeItem(PERMISSION_ITEM);
  }

  /** Back to a fresh device: no token, no override, no tray; the app's handlers stay. */
  reset(): void {
    this.deviceItems.removeItem(TOKEN_ITEM);
    this.launchItems.removeItem(INITIAL_NOTIFICATION_ITEM);
    this.setPermission(null);
    this.delivered = [];
    this.tokenAnswers = [];
    this.channels.clear();
    this.setShown([]);
  }

  private deviceToken(): string {
    const kept = this.deviceItems.getItem(TOKEN_ITEM);
    if (kept) return kept;
    const made = randomToken();
    this.deviceItems.setItem(TOKEN_ITEM, made);
    return made;
  }

  private permissionOverride(): PermissionOverride | null {
    if (this.memoryOverride) return this.memoryOverride;
    const kept = this.launchItems.getItem(PERMISSION_ITEM);
    return kept === 'granted' || kept === 'denied' ? kept : null;
  }
}
