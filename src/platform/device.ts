// Stands in for what the interface framework tells of the phone's system: this build is the
// Android client, so the system is Android, and its version is the Android API level (29 unless a
// test sets another).
export const DEFAULT_ANDROID_API_LEVEL = 29;

let apiLevel = DEFAULT_ANDROID_API_LEVEL;

export const DevicePlatform = {
  get OS(): 'android' {
    return 'android';
  },
  /** The Android API level, a number. */
  get Version(): number {
    return apiLevel;
  },
};

/** Sets the API level the app reads (tests); null puts the default back. */
export function setAndroidApiLevel(level: number | null): void {
  apiLevel = level ?? DEFAULT_ANDROID_API_LEVEL;
}
