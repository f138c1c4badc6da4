// File-extension table of the media stand-in's MIME lookup.

const BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  jpe: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
  tif: 'image/tiff',
  tiff: 'image/tiff',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  m4v: 'video/x-m4v',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  '3g2': 'video/3gpp2',
  webm: 'video/webm',
  mkv: 'video/x-matroska',
  avi: 'video/x-msvideo',
  mpeg: 'video/mpeg',
  mpg: 'video/mpeg',
  ogv: 'video/ogg',
  wmv: 'video/x-ms-wmv',
  flv: 'video/x-flv',
  mp3: 'audio/mpeg',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  wav: 'audio/wav',
  ogg: 'audio/ogg',
  opus: 'audio/opus',
  amr: 'audio/amr',
  pdf: 'application/pdf',
  txt: 'text/plain',
  csv: 'text/csv',
  rtf: 'application/rtf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  odt: 'application/vnd.oasis.opendocument.text',
  zip: 'application/zip',
};

/**
 * Answer for a name without a dot, one ending in a dot, and an extension the table lacks.
 */
const UNKNOWN_MIME_TYPE = 'application/octet-stream';

/** The last segment of an address's path, without query or fragment. */
function lastPathSegment(address: string): string {
  // The query and fragment go first, because they may hold slashes or dots of their own;
  // `a.webp?v=2` leaves `a.webp`.
  const path = address.split(/[?#]/, 1)[0];
  const segments = path.split('/');
  return segments[segments.length - 1];
}

export function mimeTypeByExtension(address: string): string {
  const name = lastPathSegment(address);
  const dot = name.lastIndexOf('.');
  // Without this check a name with no dot would be looked up whole, so a file called just `png`
  // would pass for an image.
  if (dot < 0) return UNKNOWN_MIME_TYPE;
  // The table's keys are lower case, so `IMG_0001.JPG` is looked up as `jpg`.
  return BY_EXTENSION[name.slice(dot + 1).toLowerCase()] ?? UNKNOWN_MIME_TYPE;
}

/** The type written in a `data:` address, or null when there is none. */
export function mimeTypeOfDataUri(address: string): string | null {
  // Needs at least one character before the first `;` or `,`: `data:image/GIF;base64,` gives
  // `image/gif`, while `data:,hello` gives null.
  const match = /^data:([^;,]+)[;,]/i.exec(address);
  return match ? match[1].trim().toLowerCase() : null;
}
