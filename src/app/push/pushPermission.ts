import { showAlert } from '../../components/user/showAlert';
import { BackHandler } from '../../platform/backHandler';
import { push } from '../../platform/push';
import { recordErrorCode } from '../../api/crashLog';
import type { SetPermission, SetToken } from './pushActions';

type Messaging = Pick<typeof push.messaging, 'hasPermission' | 'requestPermission' | 'getToken'>;

const TOKEN_TRIES = 10;
const NO_TOKEN_CODE = 100;
const NO_TOKEN_TEXT = 'Can`t get FCM token';
const PERMISSION_REFUSED_TEXT = 'Request reject';

/**
 * Asks the device for its token, up to ten times in a row without a pause, and
 * records the first one it gives. A try that fails ends the fetch unrecorded.
 */
export async function fetchPushToken(setToken: SetToken, messaging: Messaging = push.messaging): Promise<void> {
  for (let attempt = 0; attempt < TOKEN_TRIES; attempt += 1) {
    let token: string;
    try {
      token = await messaging.getToken();
    } catch {
      return;
    }
    if (typeof token === 'string' && token !== '') {
      setToken(token);
      return;
    }
  }
  recordErrorCode(NO_TOKEN_CODE, NO_TOKEN_TEXT);
}

/**
 * Settles the push permission and starts the token fetch without waiting for
 * it. A refusal shows an alert whose button closes the app; the caller goes
 * on meanwhile.
 */
export async function requestPushPermission(
  setPermission: SetPermission,
  setToken: SetToken,
  messaging: Messaging = push.messaging,
): Promise<void> {
  let allowed: boolean;
  try {
    allowed = await messaging.hasPermission();
  } catch {
    allowed = false;
  }
  if (!allowed) {
    try {
      await messaging.requestPermission();
      allowed = true;
    } catch {
      allowed = false;
    }
  }
  setPermission(allowed);
  if (allowed) void fetchPushToken(setToken, messaging);
  else showAlert(PERMISSION_REFUSED_TEXT, () => BackHandler.exitApp());
}
