/*
 * Builds the requests that list and delete notifications and that read and write the notification
 * preferences. Two helpers bring the caller's input into the one form the service takes, so a
 * screen can pass either its list or the finished value.
 */
import { del, endpointClass, get, put } from './operation';
import type { EventLogEntryKey, NotificationPreference, NotificationPreferenceMap, Page } from './types';

/** The entries as one segment of id-type pairs joined by "," (12-3,15-1). */
function idTypePairs(entries: string | readonly EventLogEntryKey[]): string {
  // A string goes out as given, so the caller must have joined its pairs already.
  if (typeof entries === 'string') return entries;
  return entries.map(({ id, type }) => `${id}-${type}`).join(',');
}

/** One key per preference, named by its type, in list order. */
function preferenceMap(preferences: NotificationPreferenceMap | readonly NotificationPreference[]) {
  // The copy keeps the body apart from the caller's object. The cast is needed because
  // `Array.isArray` doesn't rule out a readonly array.
  if (!Array.isArray(preferences)) return { ...(preferences as NotificationPreferenceMap) };
  const map: Record<string, boolean> = {};
  // When a type occurs twice, the later entry wins.
  for (const { type, checked } of preferences as readonly NotificationPreference[]) map[type] = checked;
  return map;
}

const notificationsOperations = {
  getUserNotifications: get('/notification', (page: Page) => ({ segments: { page } })),
  getUserNotificationsSelf: get('/notification/self', (page: Page) => ({ segments: { page } })),
  deleteUserNotificationsSelfMultiple: del(
    '/notification/self/multiple',
    (idType: string | readonly EventLogEntryKey[]) => ({ segments: { idType: idTypePairs(idType) } }),
  ),
  getNotificationPreference: get('/notification/preference'),
  setNotificationPreference: put(
    '/notification/preference',
    (preferences: NotificationPreferenceMap | readonly NotificationPreference[]) => ({
      body: preferenceMap(preferences),
    }),
  ),
};

export class NotificationsApi extends endpointClass(notificationsOperations) {}
