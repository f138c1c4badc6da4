import { openScreenLayout } from '../../components/navigation/openScreen';
import { push, type NotificationOpen, type PushNotification, type Unsubscribe } from '../../platform/push';
import { store as appStore, type AppStore } from '../../store';
import { changePanelMessages, changePanelNotifications } from '../../store/actions/counterActions';
import {
  MESSAGE_ACTION,
  NOTIFICATION_ACTION,
  clickActionOf,
  pushTargetOf,
  toCount,
  type PushTarget,
} from './pushTargets';

const MESSAGE_CHANNEL = {
  channelId: 'velmoria_message',
  name: 'Velmoria message',
  description: 'Velmoria message',
  importance: 'default',
} as const;

type Notifications = typeof push.notifications;

// The handlers of the latest launch. A launch in the same process replaces
// those of the one before, so a tap is handled once.
let installed: Unsubscribe[] = [];
let initialLookup: Promise<void> = Promise.resolve();
let pendingInitialTarget: PushTarget | null = null;

function isSignedIn(target: AppStore): boolean {
  return target.getState().userData.login.isLogin === true;
}

/** A message received in the foreground sets the counter it carries; nothing is shown. */
function updateBadgeFromPush(notification: PushNotification, target: AppStore = appStore): void {
  const action = clickActionOf(notification);
  if (action === NOTIFICATION_ACTION) {
    const count = toCount(notification.data?.notifications);
    if (count !== null) target.dispatch(changePanelNotifications(count));
  } else if (action === MESSAGE_ACTION) {
    const count = toCount(notification.data?.messages);
    if (count !== null) target.dispatch(changePanelMessages(count));
  }
}

/**
 * A notification tapped while the app runs opens its target on the stack of the
 * screen in view. While nobody is signed in a tap opens nothing.
 */
function openPushTarget(
  open: NotificationOpen,
  target: AppStore = appStore,
  notifications: Notifications = push.notifications,
): void {
  if (!isSignedIn(target)) return;
  const { notification } = open;
  const pushTarget = pushTargetOf(notification, false);
  if (pushTarget) {
    const onto = target.getState().route.routes.currentRoute.componentId;
    void openScreenLayout(onto, { name: pushTarget.screen, passProps: pushTarget.props });
  }
  notifications.removeDeliveredNotification(notification.notificationId);
}

/**
 * The tap that launched the app. Its target waits for the start-up screen,
 * which makes it the base of the home root once the member is known to be
 * signed in (see `takeInitialPushTarget`); signed out, it is dropped there.
 */
function openInitialPushTarget(open: NotificationOpen, notifications: Notifications = push.notifications): void {
  pendingInitialTarget = pushTargetOf(open.notification, true);
  notifications.removeDeliveredNotification(open.notification.notificationId);
}

/** The launching tap's target, once: null when the launch did not come from a tap. */
export async function takeInitialPushTarget(): Promise<PushTarget | null> {
  await initialLookup;
  const target = pendingInitialTarget;
  pendingInitialTarget = null;
  return target;
}

/** The push set-up at each launch: the channel, the two handlers and the launching tap. */
export function setFirebaseMessage(target: AppStore = appStore, notifications: Notifications = push.notifications) {
  for (const remove of installed) remove();
  pendingInitialTarget = null;
  void notifications.android.createChannel({ ...MESSAGE_CHANNEL }).catch(() => undefined);
  installed = [
    notifications.onNotification((notification) => updateBadgeFromPush(notification, target)),
    notifications.onNotificationOpened((open) => openPushTarget(open, target, notifications)),
  ];
  initialLookup = notifications
    .getInitialNotification()
    .then((open) => {
      if (open) openInitialPushTarget(open, notifications);
    })
    .catch(() => undefined);
}
