// What the media stand-in does, apart from the system bars: its code comes with the first call
// (see Media.ts), as nothing of it is needed to start.
import { mimeTypeByExtension, mimeTypeOfDataUri } from './mimeTypes';

export { readDeviceName } from './deviceName';
export { downloadFile } from './fileDownload';
export { videoThumbnail } from './videoThumbnail';

export async function mimeTypeOf(uri: string): Promise<string> {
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
