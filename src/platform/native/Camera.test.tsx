import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Camera } from './Camera';
import { deviceEvents } from './deviceEventEmitter';
import type { BroadcastConfig, StopBroadcastEvent } from './types';

/**
 * The cast lets two fields stand for the whole config. The token has no `Bearer ` prefix here,
 * because the module adds it when it reports the stop.
 */
const config = { broadcast_id: 901, bearer: 'session-token' } as BroadcastConfig;
let stops: StopBroadcastEvent[];
let stopTrack: ReturnType<typeof vi.fn>;
let subscription: { remove(): void };

/**
 * Has to run before `startBroadcast`, which reads `navigator.mediaDevices` as it begins.
 */
function camera(getUserMedia: () => Promise<unknown>) {
  vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia } });
}

beforeEach(() => {
  stops = [];
  stopTrack = vi.fn();
  subscription = deviceEvents.addListener('onStopBroadcast', (event) => stops.push(event));
  // The preview plays as soon as it is asked to.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    setTimeout(() => this.dispatchEvent(new Event('playing')), 0);
    return Promise.resolve();
  });
});

afterEach(() => {
  subscription.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function start() {
  // Not awaited yet: the promise stays open until the preview plays, and the view has to be on
  // screen before that can happen.
  const started = Camera.startBroadcast(config);
  await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
  await act(() => started);
}

describe('startBroadcast', () => {
  test('fulfils once the preview plays; Stop ends the tracks and reports the token it was handed', async () => {
    camera(async () => ({ getTracks: () => [{ stop: stopTrack }, { stop: stopTrack }] }));
    await start();
    expect(Camera.isOpen).toBe(true);
    expect(screen.getByTestId('camera-preview-note').textContent).not.toMatch(/live|broadcast/i);
    fireEvent.click(screen.getByTestId('camera-preview-stop'));
    // Both tracks share one spy, so two calls mean that each was stopped.
    expect(stopTrack).toHaveBeenCalledTimes(2);
    // Comparing the whole list also proves that the stop was reported once and not twice.
    expect(stops).toEqual([{ bearer: 'Bearer session-token' }]);
    await waitFor(() => expect(Camera.isOpen).toBe(false));
  });

  test('leaving the page stops it the same way', async () => {
    camera(async () => ({ getTracks: () => [{ stop: stopTrack }] }));
    await start();
    act(() => {
      window.dispatchEvent(new Event('pagehide'));
    });
    expect(stops).toEqual([{ bearer: 'Bearer session-token' }]);
    expect(Camera.isOpen).toBe(false);
  });

  test('Stop before the preview plays still ends the start', async () => {
    // A `play` that never settles and sends no event leaves the stop itself as the one thing that
    // can end the start.
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(() => new Promise<void>(() => {}));
    camera(async () => ({ getTracks: () => [{ stop: stopTrack }] }));
    const started = Camera.startBroadcast(config);
    await waitFor(() => expect(screen.getByTestId('camera-preview')).toBeTruthy());
    fireEvent.click(screen.getByTestId('camera-preview-stop'));
    await act(() => started);
    expect(stops).toEqual([{ bearer: 'Bearer session-token' }]);
    expect(Camera.isOpen).toBe(false);
  });

  test('rejects when the preview cannot play, and closes it', async () => {
    vi.mocked(HTMLMediaElement.prototype.play).mockImplementation(() => Promise.reject(new Error('NotSupported')));
    camera(async () => ({ getTracks: () => [{ stop: stopTrack }] }));
    // The failure handler rejects before it stops. In the other order the stop would fulfil the
    // promise first and the error would be lost.
    await expect(Camera.startBroadcast(config)).rejects.toThrow('NotSupported');
    expect(stopTrack).toHaveBeenCalledTimes(1);
    expect(Camera.isOpen).toBe(false);
  });

  // Both cases fail before the module records a running broadcast, the first in `getUserMedia` and
  // the second in the check ahead of it, so there is nothing to stop or report.
  test.each([
    ['the camera is refused', () => camera(async () => Promise.reject(new Error('NotAllowedError')))],
    ['there is no camera', () => vi.stubGlobal('navigator', { ...navigator, mediaDevices: undefined })],
  ])('rejects when %s, opening nothing and reporting no stop', async (_name, arrange) => {
    arrange();
    await expect(Camera.startBroadcast(config)).rejects.toThrow();
    expect(Camera.isOpen).toBe(false);
    expect(stops).toEqual([]);
  });
});
