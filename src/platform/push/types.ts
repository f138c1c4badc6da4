// Stands in for the phone's push messaging service and its notification
// tray: the shapes of what the app receives from them.

/** A push message as the app sees it; its data values arrive as texts. */
export interface PushNotification {
  notificationId: string;
  title: string;
  body: string;
  data: Readonly<Record<string, string>>;
  android: { channelId?: string; clickAction?: string };
}

/** A notification the member tapped, with the action the tap carried. */
export interface NotificationOpen {
  action: string;
  notification: PushNotification;
}

type ChannelImportance = 'min' | 'low' | 'default' | 'high';

export interface AndroidChannel {
  channelId: string;
  name: string;
  description: string;
  importance: ChannelImportance;
}

/** What a test or a developer hands the driver: data values may be given as numbers. */
export interface PushMessageInput {
  clickAction?: string;
  data?: Readonly<Record<string, string | number | boolean | null | undefined>>;
  notificationId?: string;
  title?: string;
  body?: string;
  channelId?: string;
}

export type Unsubscribe = () => void;

/** The permission a driver sets in place of the browser's. */
export type PermissionOverride = 'granted' | 'denied';

/** A notification the app itself shows in the tray (a download's progress, say). */
export interface LocalNotification {
  notificationId: string;
  title: string;
  body: string;
  android: {
    channelId: string;
    /** A determinate bar at `current` of `max`. */
    progress?: { max: number; current: number; indeterminate?: boolean };
    ongoing?: boolean;
    /** Removed from the tray when tapped. */
    autoCancel?: boolean;
  };
}
