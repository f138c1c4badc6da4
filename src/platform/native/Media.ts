// Stands in for the native media module `Media`: video thumbnail, MIME type, device name,
// system bars and file download with progress events. Every answer comes later (a promise, or
// for a download its events), so the code of all but the system bars comes with the first call.
import { comingWithFirstCall } from '../firstCall';
import { deviceEvents } from './deviceEventEmitter';
import { enterFullScreen, leaveFullScreen } from './systemBars';

const mediaParts = comingWithFirstCall(() => import('./mediaParts'));

export const Media = {
  getVideoThumb: (path: string): Promise<string> => mediaParts().then((media) => media.videoThumbnail(path)),
  getMimeType: (uri: string): Promise<string> => mediaParts().then((media) => media.mimeTypeOf(uri)),
  getDeviceName: (): Promise<string> => mediaParts().then((media) => media.readDeviceName()),
  hideSystemUI: (): Promise<void> => enterFullScreen(),
  showSystemUI: (): Promise<void> => leaveFullScreen(),
  /** Starts the download and returns at once; the end comes as an `onProgressDownload` event. */
  downloadFile(address: string, destination: string): void {
    mediaParts().then(
      (media) => media.downloadFile(address, destination),
      (reason: unknown) =>
        deviceEvents.emit('onProgressDownload', {
          downloadedProgress: 0,
          complete: true,
          error: true,
          errorMessage: reason instanceof Error ? reason.message : String(reason),
          fileName: '',
        }),
    );
  },
};
