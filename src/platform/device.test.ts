/*
 * Checks the fixed system name and the adjustable API level, which is read afresh on each access.
 */
import { afterEach, expect, test } from 'vitest';
import { DEFAULT_ANDROID_API_LEVEL, DevicePlatform, setAndroidApiLevel } from './device';

// The level lives in the module and would outlast the test.
afterEach(() => setAndroidApiLevel(null));

test('the build is the Android client, API level 29 until a test sets another, and back on null', () => {
  expect(DevicePlatform.OS).toBe('android');
  expect(DevicePlatform.Version).toBe(DEFAULT_ANDROID_API_LEVEL);
  expect(DEFAULT_ANDROID_API_LEVEL).toBe(29);
  setAndroidApiLevel(22);
  expect(DevicePlatform.Version).toBe(22);
  setAndroidApiLevel(null);
  expect(DevicePlatform.Version).toBe(29);
});
