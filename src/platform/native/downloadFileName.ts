// Name under which the download stand-in saves a file: the address's last segment, made safe
// to use as a file name.

const PATH_SEPARATORS = /[/\\]/g;

const DEFAULT_DOWNLOAD_NAME = 'download';

function isControl(char: string): boolean {
  const code = char.charCodeAt(0);
  return code < 0x20 || (code >= 0x7f && code < 0xa0);
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

export function downloadFileName(address: string): string {
  const path = String(address).split(/[?#]/, 1)[0];
  const segment = path.slice(path.lastIndexOf('/') + 1);
  // Decoding may bring separators ("%2F") or control characters back: clean after it.
  const name = Array.from(decodeSegment(segment))
    .filter((char) => !isControl(char))
    .join('')
    .replace(PATH_SEPARATORS, '_')
    .trim();
  // A name of dots alone would point at a folder.
  return /^\.*$/.test(name) ? DEFAULT_DOWNLOAD_NAME : name;
}
