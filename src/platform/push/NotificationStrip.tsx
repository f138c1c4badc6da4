// The app's own notifications drawn as a strip at the top of the page, the way a phone shows its
// tray: title, text and a progress bar when one is asked for. Tapping one is tapping it in the tray.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createOverlay } from '../native/overlayHost';
import type { LocalNotification } from './types';

export interface NotificationStripProps {
  notifications: readonly LocalNotification[];
  onTap: (notificationId: string) => void;
}

export function NotificationStrip({ notifications, onTap }: NotificationStripProps) {
  return (
    <View style={styles.strip} testID="notification-strip" role="status">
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

const overlay = createOverlay('notification-strip');

/** Draws the strip while the tray holds notifications of the app. */
export function drawNotificationStrip(notifications: readonly LocalNotification[], onTap: (id: string) => void): void {
  if (typeof document === 'undefined') return;
  if (notifications.length === 0) {
    if (overlay.open) overlay.close();
    return;
  }
  overlay.render(<NotificationStrip notifications={notifications} onTap={onTap} />);
}

const styles = StyleSheet.create({
  strip: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10000,
    paddingHorizontal: 8,
    paddingTop: 6,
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
