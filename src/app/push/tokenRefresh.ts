import { logCrashLine } from '../../api/crashLog';
import { SettingsApi } from '../../api/endpoints/SettingsApi';
import { push, type Unsubscribe } from '../../platform/push';
import type { SetToken } from './pushActions';

type Messaging = Pick<typeof push.messaging, 'onTokenRefresh'>;

const ACCEPTED = 202;

// One subscription per process: a later launch that reaches the home root again
// replaces it, so a new token is sent once, not once per launch.
let subscription: Unsubscribe | null = null;

function sendToken(token: string): void {
  new SettingsApi()
    .updateFCMToken({ token })
    .then((answer) => {
      if (answer.status === ACCEPTED) return;
      const error = answer.body?.error;
      logCrashLine(typeof error === 'string' && error !== '' ? error : `FCM token refused: ${answer.status}`);
    })
    .catch((failure: unknown) => logCrashLine(failure instanceof Error ? failure.message : String(failure)));
}

/** Sends each new device token to the service and records it, whatever the service answers. */
export function runComponentDidMount(setToken: SetToken, messaging: Messaging = push.messaging): void {
  subscription?.();
  subscription = messaging.onTokenRefresh((token) => {
    sendToken(token);
    setToken(token);
  });
}

/** Ends the subscription; for tests. */
export function stopTokenRefresh(): void {
  subscription?.();
  subscription = null;
}
