// The app's own notifications drawn as a strip at the foot of the page, the way a phone shows its
// tray: title, text and a progress bar when one is asked for. Tapping one is tapping it in the tray.
// Like the phone's notice, it covers none of the app's controls for long: it sits low, lets
// taps beside it through, and a result (a notice without a bar) goes by itself after a few
// seconds, though it stays in the tray; a progress notice stays while its work runs.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createOverlay } from '../native/overlayHost';
import type { LocalNotification } from './types';

export interface NotificationStripProps {
  notifications: readonly LocalNotification[];
  onTap: (notificationId: string) => void;
}

export function NotificationStrip({ notifications, onTap }: NotificationStripProps) {
  return (
    <View style={styles.strip} pointerEvents="box-none" testID="notification-strip" role="status">
      {notifications.map((notification) => {
        const progress = notification.android.progress;
        const share = progress && progress.max > 0 ? Math.min(1, Math.max(0, progress.current / progress.max)) : 0;
        return (
          <Pressable
            key={notification.notificationId}
            role="button"
            aria-label={`${notification.title} ${notification.body}`}
            onPress={() => onTap(notification.notificationId)}
            style={styles.item}
            testID={`notification-${notification.notificationId}`}
          >
            <Text style={styles.title}>{notification.title}</Text>
            <Text style={styles.body}>{notification.body}</Text>
            {progress && (
              <View
                style={styles.track}
                role="progressbar"
                aria-valuemin={0}
                aria-valuemax={progress.max}
                aria-valuenow={progress.current}
                aria-label={notification.title}
                testID={`notification-${notification.notificationId}-progress`}
              >
                <View style={[styles.bar, { width: `${share * 100}%` }]} />
              </View>
            )}
          </Pressable>
        );
      })}
    </View>
  );
}

/** How long a result notice shows before it goes by itself. */
export const RESULT_NOTICE_MS = 4000;

const overlay = createOverlay('notification-strip');
// Each shown or updated notification is a new record: a result's timer belongs to that record.
const timed = new WeakSet<LocalNotification>();
const gone = new WeakSet<LocalNotification>();
let latest: { notifications: readonly LocalNotification[]; onTap: (id: string) => void } | null = null;

function redraw(): void {
  const drawn = (latest?.notifications ?? []).filter((notification) => !gone.has(notification));
  if (drawn.length === 0 || !latest) {
    if (overlay.open) overlay.close();
    return;
  }
  overlay.render(<NotificationStrip notifications={drawn} onTap={latest.onTap} />);
}

/** Draws the strip while the tray holds notifications of the app that are still to be seen. */
export function drawNotificationStrip(notifications: readonly LocalNotification[], onTap: (id: string) => void): void {
  if (typeof document === 'undefined') return;
  latest = { notifications, onTap };
  for (const notification of notifications) {
    if (notification.android.progress || timed.has(notification)) continue;
    timed.add(notification);
    setTimeout(() => {
      gone.add(notification);
      redraw();
    }, RESULT_NOTICE_MS);
  }
  redraw();
}

const styles = StyleSheet.create({
  // At the foot of the phone-wide page, clear of the top bar's back arrow and counters.
  strip: {
    position: 'fixed' as 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    maxWidth: 480,
    marginHorizontal: 'auto',
    zIndex: 10000,
    paddingHorizontal: 8,
    paddingBottom: 2,
  },
  item: {
    backgroundColor: '#263238',
    borderRadius: 8,
    paddingVertical: 8,
    paddingHorizontal: 12,
    marginBottom: 6,
  },
  title: { color: '#ffffff', fontSize: 14, fontWeight: 'bold' },
  body: { color: '#eceff1', fontSize: 13, marginTop: 2 },
  track: { height: 4, backgroundColor: '#546e7a', borderRadius: 2, marginTop: 6, overflow: 'hidden' },
  bar: { height: 4, backgroundColor: '#80cbc4' },
});
