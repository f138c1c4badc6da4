// Stands in for the native media module `Media`: video thumbnail, MIME type, device name,
// system bars and file download with progress events.
import { readDeviceName } from './deviceName';
import { downloadFile } from './fileDownload';
import { mimeTypeByExtension, mimeTypeOfDataUri } from './mimeTypes';
import { enterFullScreen, leaveFullScreen } from './systemBars';
import { videoThumbnail } from './videoThumbnail';

async function mimeTypeOf(uri: string): Promise<string> {
  const written = mimeTypeOfDataUri(uri);
  if (written) return written;
  if (uri.startsWith('blob:')) {
    // A picked file lives behind a blob address that keeps the file's own type.
    try {
      const blob = await (await fetch(uri)).blob();
      if (blob.type) return blob.type;
    } catch {
      // Revoked or foreign: fall back to the name.
    }
  }
  return mimeTypeByExtension(uri);
}

export const Media = {
  getVideoThumb: (path: string): Promise<string> => videoThumbnail(path),
  getMimeType: (uri: string): Promise<string> => mimeTypeOf(uri),
  getDeviceName: (): Promise<string> => readDeviceName(),
  hideSystemUI: (): Promise<void> => enterFullScreen(),
  showSystemUI: (): Promise<void> => leaveFullScreen(),
  downloadFile,
};
