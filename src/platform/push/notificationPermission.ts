// Stands in for the push service's permission question: in a browser the
// Notification permission backs it. Where there is nothing to ask (no
// Notification API, an automated browser that cannot show the question, or
// a request that cannot be made) the permission counts as granted, so the
// app starts as on a phone that allows push messages.

type BrowserNotification = {
  permission: string;
  requestPermission?: () => Promise<string>;
};

function browserNotification(): BrowserNotification | undefined {
  const api = (globalThis as { Notification?: BrowserNotification }).Notification;
  return typeof api === 'function' || typeof api === 'object' ? api : undefined;
}

function isAutomated(): boolean {
  return typeof navigator !== 'undefined' && navigator.webdriver === true;
}

/** Whether push messages are allowed now, without asking. */
export function browserPermissionGranted(): boolean {
  const api = browserNotification();
  if (!api) return true;
  return api.permission === 'granted';
}

/** Asks for the permission; resolves with the answer. */
export async function askBrowserPermission(): Promise<boolean> {
  const api = browserNotification();
  if (!api) return true;
  if (api.permission === 'granted') return true;
  if (api.permission === 'denied') return false;
  if (isAutomated() || typeof api.requestPermission !== 'function') return true;
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return true;
  }
}
