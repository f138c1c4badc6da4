/*
 * Checks how a failed load of the lazily imported media code reaches callers, as an event for a
 * download and a rejection for a promise call, and that a later call loads it again.
 */
import { expect, test, vi } from 'vitest';
import { deviceEvents } from './deviceEventEmitter';
import { Media } from './Media';
import type { ProgressDownloadEvent } from './types';

// The media code as a fetch that fails until the network is back.
const network = vi.hoisted(() => ({ up: false }));
// The factory runs when the module is imported, not here, so it reads `network.up` at that moment;
// hoisting makes the object exist by then.
vi.mock('./mediaParts', () => {
  if (!network.up) throw new Error('Failed to fetch dynamically imported module');
  return { readDeviceName: () => Promise.resolve('Test phone') };
});

test('without the media code a download ends in one failed event and a call rejects; the next call fetches again', async () => {
  const events: ProgressDownloadEvent[] = [];
  const subscription = deviceEvents.addListener('onProgressDownload', (event) => events.push(event));
  try {
    Media.downloadFile('https://media.example/a.jpg', '/pictures/a.jpg');
    await vi.waitFor(() => expect(events).toHaveLength(1));
    expect(events[0]).toMatchObject({ complete: true, error: true, downloadedProgress: 0 });
    await expect(Media.getDeviceName()).rejects.toThrow();
    network.up = true;
    await expect(Media.getDeviceName()).resolves.toBe('Test phone');
  } finally {
    subscription.remove();
  }
});
