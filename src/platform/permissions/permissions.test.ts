/*
 * Runs permission requests against a fake browser navigator and checks the answer given for each
 * permission. devices replaces the global navigator with one whose getUserMedia and stored
 * permission state the case chooses, and the stub is removed after each case. No case sets an
 * answer of its own, so camera and microphone results come from the fake browser and storage is
 * granted without asking.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { PERMISSIONS, PermissionsAndroid } from './index';

const ALL = [PERMISSIONS.CAMERA, PERMISSIONS.RECORD_AUDIO, PERMISSIONS.WRITE_EXTERNAL_STORAGE];

/**
 * The state is what a permissions query returns for either device; it matters only after
 * getUserMedia was refused.
 */
function devices(getUserMedia: (constraints: MediaStreamConstraints) => Promise<unknown>, state = 'prompt') {
  vi.stubGlobal('navigator', {
    ...navigator,
    mediaDevices: { getUserMedia },
    permissions: { query: vi.fn(async () => ({ state })) },
  });
}

/**
 * A refusal is recognised by the error's name, not its class, so a plain Error with that name is
 * enough.
 */
const refusal = (name: string) => Object.assign(new Error(name), { name });

afterEach(() => vi.unstubAllGlobals());

describe('requestMultiple', () => {
  test('camera and microphone asked of the browser, their tracks stopped; storage granted', async () => {
    const stop = vi.fn();
    const asked: MediaStreamConstraints[] = [];
    devices(async (constraints) => {
      asked.push(constraints);
      return { getTracks: () => [{ stop }] };
    });
    expect(await PermissionsAndroid.requestMultiple(ALL)).toEqual({
      [PERMISSIONS.CAMERA]: 'granted',
      [PERMISSIONS.RECORD_AUDIO]: 'granted',
      [PERMISSIONS.WRITE_EXTERNAL_STORAGE]: 'granted',
    });
    // Two requests for three permissions: one per device, in the order asked, and none for
    // storage.
    expect(asked).toEqual([{ video: true }, { audio: true }]);
    expect(stop).toHaveBeenCalledTimes(2);
  });

  test.each([
    ['refused this time', 'prompt', 'denied'],
    ['refused for good', 'denied', 'never_ask_again'],
  ])('a camera %s', async (_name, state, result) => {
    devices(async (constraints) => {
      if (constraints.video) throw refusal('NotAllowedError');
      return { getTracks: () => [] };
    }, state);
    const results = await PermissionsAndroid.requestMultiple(ALL);
    expect(results[PERMISSIONS.CAMERA]).toBe(result);
    expect(results[PERMISSIONS.RECORD_AUDIO]).toBe('granted');
  });

  // Neither case is a refusal: without media devices the request throws before asking, and
  // NotFoundError is thrown on unchanged.
  test.each([
    ['no media devices', () => vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })],
    ['no camera at all', () => devices(async () => Promise.reject(refusal('NotFoundError')))],
  ])('%s: the request fails', async (_name, arrange) => {
    arrange();
    await expect(PermissionsAndroid.requestMultiple(ALL)).rejects.toThrow();
  });
});
