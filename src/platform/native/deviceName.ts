// Device name for the media stand-in: what the browser tells of the device it runs on.

interface UserAgentData {
  platform?: string;
  getHighEntropyValues?: (hints: string[]) => Promise<{ model?: string; platform?: string }>;
}

const SYSTEMS: [RegExp, string][] = [
  [/Android/i, 'Android'],
  [/iPhone|iPad|iPod/i, 'iOS'],
  [/Windows/i, 'Windows'],
  [/Mac OS X|Macintosh/i, 'macOS'],
  [/CrOS/i, 'ChromeOS'],
  [/Linux/i, 'Linux'],
];

const BROWSERS: [RegExp, string][] = [
  [/Edg\//, 'Edge'],
  [/OPR\//, 'Opera'],
  [/Firefox\//, 'Firefox'],
  [/Chrome\//, 'Chrome'],
  [/Safari\//, 'Safari'],
];

/** "Browser on system" from a user-agent text; the Android model when the text names one. */
export function deviceNameFromUserAgent(userAgent: string): string {
  const system = SYSTEMS.find(([pattern]) => pattern.test(userAgent))?.[1];
  const browser = BROWSERS.find(([pattern]) => pattern.test(userAgent))?.[1];
  const model = /Android[^;)]*;\s*([^;)]+?)(?:\s+Build\/[^;)]*)?\)/.exec(userAgent)?.[1]?.trim();
  if (model && model !== 'K') return model;
  if (browser && system) return `${browser} on ${system}`;
  return system ?? browser ?? 'Unknown device';
}

export async function readDeviceName(): Promise<string> {
  const nav = globalThis.navigator as (Navigator & { userAgentData?: UserAgentData }) | undefined;
  if (!nav) return 'Unknown device';
  try {
    const values = await nav.userAgentData?.getHighEntropyValues?.(['model', 'platform']);
    if (values?.model) return values.model;
  } catch {
    // The browser may refuse high-entropy hints; the user-agent text still serves.
  }
  return deviceNameFromUserAgent(nav.userAgent ?? '');
}
