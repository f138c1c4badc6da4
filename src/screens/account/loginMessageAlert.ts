import { showAlert } from '../../components/user/showAlert';
import { pendingAlerts } from '../../platform/alert';

// The alert of a failed sign-in. The message stays in the store until the
// member presses OK, so a sign-in page drawn anew meanwhile sees it again:
// only one alert with it may be on the screen (or waiting for it) at a time.

/** Shows `message` unless an alert with it is up already; OK runs `onOk`. */
export function showOnce(message: string, onOk: () => void): void {
  if (pendingAlerts().some((alert) => alert.message === message)) return;
  showAlert(message, onOk);
}
