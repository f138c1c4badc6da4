// File download for the media stand-in: fetches the file with progress and, since a browser
// page cannot write into a folder, hands it to the browser as a download under the address's
// last segment. Progress and the end arrive as `onProgressDownload` events, exactly one of them
// with `complete` true.
import { FileSystem } from '../fileSystem';
import { deviceEvents } from './deviceEventEmitter';
import { downloadFileName } from './downloadFileName';
import type { ProgressDownloadEvent } from './types';

type Emit = (event: ProgressDownloadEvent) => void;
type Save = (blob: Blob, fileName: string) => void;

function progressEvent(percent: number): ProgressDownloadEvent {
  return { downloadedProgress: percent, complete: false, error: false, errorMessage: '', fileName: '' };
}

/** Offers the file to the member through the browser's own download. */
function saveThroughBrowser(blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  // Revoking at once can cancel the download in some browsers.
  setTimeout(() => URL.revokeObjectURL(url), 60000);
}

async function readWithProgress(response: Response, emit: Emit): Promise<Blob> {
  const total = Number(response.headers.get('Content-Length'));
  const reader = response.body?.getReader();
  if (!reader) return response.blob();
  const chunks: BlobPart[] = [];
  let received = 0;
  let reported = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    if (total > 0) {
      const percent = Math.min(100, Math.floor((received * 100) / total));
      // One event per whole per cent, not one per network chunk.
      if (percent > reported) {
        reported = percent;
        emit(progressEvent(percent));
      }
    }
  }
  return new Blob(chunks, { type: response.headers.get('Content-Type') ?? '' });
}

export async function runDownload(
  address: string,
  emit: Emit,
  save: Save = saveThroughBrowser,
  fetchFile: typeof fetch = (...args) => fetch(...args),
  destination = '',
): Promise<void> {
  let finished = false;
  const finish = (event: ProgressDownloadEvent) => {
    if (finished) return;
    finished = true;
    emit(event);
  };
  try {
    const fileName = downloadFileName(address);
    const url = new URL(address, globalThis.location?.href);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error('Only web addresses can be downloaded');
    emit(progressEvent(0));
    const response = await fetchFile(url.href);
    if (!response.ok) throw new Error(`The server answered ${response.status}`);
    const blob = await readWithProgress(response, emit);
    save(blob, fileName);
    // The target path stands for the file from now on; it is what the app is told.
    if (destination !== '') FileSystem.recordFile(destination);
    finish({
      downloadedProgress: 100,
      complete: true,
      error: false,
      errorMessage: '',
      fileName: destination || fileName,
    });
  } catch (error) {
    finish({
      downloadedProgress: 0,
      complete: true,
      error: true,
      errorMessage: error instanceof Error ? error.message : String(error),
      fileName: '',
    });
  }
}

/** Starts the download and returns at once; the browser saves it, `destination` is only recorded. */
export function downloadFile(address: string, destination: string): void {
  void runDownload(
    address,
    (event) => deviceEvents.emit('onProgressDownload', event),
    saveThroughBrowser,
    (...args) => fetch(...args),
    destination,
  );
}
