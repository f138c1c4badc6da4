import type { ScreenId } from '../../components/navigation/screenProps';
import type { PushNotification } from '../../platform/push';

// What a push message is about, and the screen a tap on it opens. The data
// values arrive as texts: counts and the sender's id become numbers here.

export const NOTIFICATION_ACTION = 'notification';
export const MESSAGE_ACTION = 'message';

const NOTIFICATIONS_SCREEN = 'tabs.user.panel.notifications';
const CHAT_SCREEN = 'user.panel.messages';

export interface PushTarget {
  screen: ScreenId;
  props?: Record<string, unknown>;
}

/** A whole number of zero or more written in digits, or null. */
export function toCount(value: string | number | undefined | null): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value !== 'string' || !/^\s*\d+\s*$/.test(value)) return null;
  const count = Number(value);
  return Number.isSafeInteger(count) ? count : null;
}

/** A member id: a whole number above zero, or null. */
function toMemberId(value: string | number | undefined | null): number | null {
  const id = toCount(value);
  return id !== null && id > 0 ? id : null;
}

export function clickActionOf(notification: PushNotification): string | undefined {
  return notification.android?.clickAction;
}

/**
 * The screen a tap opens: the notifications tabs, or the chat with the sender.
 * `firstLoad` marks the base screen of a new home root. A message without a
 * readable sender, and any other click action, opens nothing.
 */
export function pushTargetOf(notification: PushNotification, firstLoad: boolean): PushTarget | null {
  const action = clickActionOf(notification);
  if (action === NOTIFICATION_ACTION) {
    return firstLoad ? { screen: NOTIFICATIONS_SCREEN, props: { firstLoad: true } } : { screen: NOTIFICATIONS_SCREEN };
  }
  if (action === MESSAGE_ACTION) {
    const selectedId = toMemberId(notification.data?.userId);
    if (selectedId === null) return null;
    return { screen: CHAT_SCREEN, props: firstLoad ? { firstLoad: true, selectedId } : { selectedId } };
  }
  return null;
}
