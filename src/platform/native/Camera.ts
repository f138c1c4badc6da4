// Stands in for the native broadcasting module `Camera`. A browser cannot send to the stream
// host, so nothing is streamed: `startBroadcast` opens the module's own full-screen view with the
// own camera's preview, a note that the picture goes to no one, and Stop. It fulfils once the
// preview runs and rejects when the camera cannot be opened. Stop, or leaving the page, ends the
// tracks and sends `onStopBroadcast` with the session token the module was handed.
import type { CameraPreviewTexts } from './CameraPreviewView';
import { deviceEvents } from './deviceEventEmitter';
import { createLazyOverlay } from './overlayHost';
import type { BroadcastConfig } from './types';

const overlay = createLazyOverlay('camera-preview', () =>
  import('./CameraPreviewView').then((module) => module.CameraPreviewView),
);

let texts: CameraPreviewTexts = {
  title: 'Your camera',
  note: 'This version of the app shows your camera\u2019s picture on this device only and sends it to no one.',
  stop: 'Stop',
};

/** The view's texts in the member's language, handed over by the app. */
export function setCameraPreviewTexts(next: CameraPreviewTexts): void {
  texts = next;
}

let running: { stream: MediaStream; bearer: string; onPageHide: () => void; settle: () => void } | null = null;

function stop(): void {
  const current = running;
  if (!current) return;
  running = null;
  for (const track of current.stream.getTracks()) track.stop();
  window.removeEventListener('pagehide', current.onPageHide);
  overlay.close();
  deviceEvents.emit('onStopBroadcast', { bearer: `Bearer ${current.bearer}` });
  // Stopped before the preview played: the start still ends, else its caller waits for ever.
  current.settle();
}

export const Camera = {
  async startBroadcast(config: BroadcastConfig): Promise<void> {
    // A second start replaces the first, which stops as if its Stop were pressed.
    stop();
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) throw new Error('This browser has no camera');
    const stream = await media.getUserMedia({ video: true, audio: true });
    const onPageHide = () => stop();
    let settle = () => {};
    running = { stream, bearer: String(config.bearer ?? ''), onPageHide, settle: () => settle() };
    window.addEventListener('pagehide', onPageHide);
    await new Promise<void>((resolve, reject) => {
      settle = resolve;
      const fail = (error: unknown) => {
        // Rejected before the stop settles the start.
        reject(error instanceof Error ? error : new Error(String(error)));
        stop();
      };
      overlay.show({ stream, texts, onPlaying: resolve, onFailure: fail, onStop: stop }, fail);
    });
  },

  /** Whether the preview is on screen. */
  get isOpen(): boolean {
    return overlay.open;
  },
};
