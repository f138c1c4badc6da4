/*
 * Runs sample user-agent texts through the name lookup, from a named Android model down to the
 * fallback for an empty text.
 */
import { describe, expect, it } from 'vitest';
import { deviceNameFromUserAgent } from './deviceName';

describe('deviceNameFromUserAgent', () => {
  it.each([
    [
      'the model of an Android phone',
      'Mozilla/5.0 (Linux; Android 13; SM-S911B Build/TP1A.220624.014) AppleWebKit/537.36 Chrome/120.0 Mobile Safari/537.36',
      'SM-S911B',
    ],
    [
      'browser and system when the model is hidden',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'Chrome on Android',
    ],
    [
      'Safari on an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Version/17.0 Mobile/15E148 Safari/604.1',
      'Safari on iOS',
    ],
    [
      'Firefox on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64; rv:121.0) Gecko/20100101 Firefox/121.0',
      'Firefox on Windows',
    ],
    ['a fallback for an empty text', '', 'Unknown device'],
  ])('gives %s', (_name, userAgent, name) => {
    // Pattern order decides the overlapping cases: the iPhone text also contains "Mac OS X", and
    // Chrome's also contains "Safari/", yet the earlier table entry wins. The model "K" is passed
    // over, leaving browser and system.
    expect(deviceNameFromUserAgent(userAgent)).toBe(name);
  });
});
