// Stands in for the phone's runtime permissions. The camera and the microphone are asked of the
// browser (the tracks it gives are stopped at once: only the answer counts); storage needs no
// asking here. A browser without media devices cannot answer: the request fails.
export const PERMISSIONS = {
  CAMERA: 'android.permission.CAMERA',
  RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  WRITE_EXTERNAL_STORAGE: 'android.permission.WRITE_EXTERNAL_STORAGE',
} as const;

export type Permission = (typeof PERMISSIONS)[keyof typeof PERMISSIONS];

export const RESULTS = { GRANTED: 'granted', DENIED: 'denied', NEVER_ASK_AGAIN: 'never_ask_again' } as const;

export type PermissionResult = (typeof RESULTS)[keyof typeof RESULTS];

const MEDIA: Partial<Record<Permission, 'video' | 'audio'>> = {
  [PERMISSIONS.CAMERA]: 'video',
  [PERMISSIONS.RECORD_AUDIO]: 'audio',
};
const BROWSER_NAMES = { video: 'camera', audio: 'microphone' } as const;

/** The browser's stored answer for a device kind, when it tells one. */
async function storedState(kind: 'video' | 'audio'): Promise<string | null> {
  try {
    const status = await navigator.permissions?.query({ name: BROWSER_NAMES[kind] as PermissionName });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

async function askMedia(kind: 'video' | 'audio'): Promise<PermissionResult> {
  const media = globalThis.navigator?.mediaDevices;
  if (!media?.getUserMedia) throw new Error('This browser has no media devices');
  try {
    const stream = await media.getUserMedia({ [kind]: true });
    for (const track of stream.getTracks()) track.stop();
    return RESULTS.GRANTED;
  } catch (error) {
    const name = (error as { name?: string } | null)?.name;
    if (name !== 'NotAllowedError' && name !== 'SecurityError') throw error;
    // Refused for good (the browser will not ask again) or just this time.
    return (await storedState(kind)) === 'denied' ? RESULTS.NEVER_ASK_AGAIN : RESULTS.DENIED;
  }
}

// Answers set by a test or the developer in place of the browser's (storage has none of its own).
const setAnswers = new Map<string, PermissionResult>();

export const PermissionsAndroid = {
  PERMISSIONS,
  RESULTS,

  /** Answers `permission` with `result` from now on; null gives the browser's answer back. */
  setAnswer(permission: Permission, result: PermissionResult | null): void {
    if (result === null) setAnswers.delete(permission);
    else setAnswers.set(permission, result);
  },

  /** One answer per permission asked; fails when the browser cannot be asked at all. */
  async requestMultiple(permissions: readonly Permission[]): Promise<Record<string, PermissionResult>> {
    const results: Record<string, PermissionResult> = {};
    for (const permission of permissions) {
      const kind = MEDIA[permission];
      const set = setAnswers.get(permission);
      results[permission] = set ?? (kind ? await askMedia(kind) : RESULTS.GRANTED);
    }
    return results;
  },

  async request(permission: Permission): Promise<PermissionResult> {
    return (await PermissionsAndroid.requestMultiple([permission]))[permission];
  },

  /** Whether a permission is held, without asking. */
  async check(permission: Permission): Promise<boolean> {
    const set = setAnswers.get(permission);
    if (set !== undefined) return set === RESULTS.GRANTED;
    const kind = MEDIA[permission];
    return kind ? (await storedState(kind)) === 'granted' : true;
  },
};
