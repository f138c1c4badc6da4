// The rules of the own photo and video editor apart from the screen: reading the file answer,
// the album move after a save, the drop-down's reports after a rebuild, the likes and comments
// pages, and the conversion notice.
import { storedDescription, type DescriptionData } from '../../components/richText/descriptionData';
import type { RichText } from '../../components/richText/mentionMarkup';
import { NO_PAGINATION, type Pagination } from '../../components/lists/paging';

export type FileKind = 'photo' | 'video';
export type ListKey = 'likes' | 'comments';
export type AlbumId = number | string;

export interface EditedFile {
  id: number | string;
  album: AlbumId;
  description: RichText;
  date_add?: string;
  count_like?: number;
  count_comment?: number;
  width?: number;
  height?: number;
  images?: { big?: string };
  video?: string | null;
  thumbs?: { poster?: string } | null;
  ready?: boolean;
  error?: boolean;
  [field: string]: unknown;
}

export interface AlbumRecord {
  id: AlbumId;
  name?: string;
  private?: boolean | number;
  amount?: number | string;
  [field: string]: unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The own albums of an answer's `response`, in answer order; entries without an id are left out. */
export function albumRecords(response: unknown): AlbumRecord[] {
  const list = Array.isArray(response) ? response : isRecord(response) ? Object.values(response) : [];
  return list.filter(
    (album): album is AlbumRecord =>
      isRecord(album) && (typeof album.id === 'number' || (typeof album.id === 'string' && album.id !== '')),
  );
}

function listPart(section: unknown, key: ListKey): { dataView: Record<string, unknown>[]; pagination: Pagination } {
  const rows = isRecord(section) ? section[key] : undefined;
  const pagination = isRecord(section) ? section.pagination : undefined;
  return {
    dataView: Array.isArray(rows) ? (rows.filter(isRecord) as Record<string, unknown>[]) : [],
    pagination: isRecord(pagination) ? pagination : NO_PAGINATION,
  };
}

export interface LoadedFile {
  file: EditedFile;
  description: string;
  descriptionData: DescriptionData;
  selectedAlbum: AlbumId;
  likes: { dataView: Record<string, unknown>[]; pagination: Pagination };
  comments: { dataView: Record<string, unknown>[]; pagination: Pagination };
}

/** What the editor starts with from the file answer's `response`; null when it holds no file. */
export function readFileAnswer(response: unknown): LoadedFile | null {
  if (!isRecord(response)) return null;
  const { likes, comments, ...rest } = response;
  const stored = storedDescription(rest.description);
  const album = typeof rest.album === 'number' || typeof rest.album === 'string' ? rest.album : '';
  const file = { ...rest, album, description: stored.descriptionData.descriptionRest } as EditedFile;
  return {
    file,
    ...stored,
    selectedAlbum: album,
    likes: listPart(likes, 'likes'),
    comments: listPart(comments, 'comments'),
  };
}

/** The save body, keys in the service's order. */
export function saveBody(kind: FileKind, id: number | string, album: AlbumId, description: string) {
  return kind === 'photo' ? { photo: id, album, description } : { video: id, album, description };
}

const sameId = (a: AlbumId | null | undefined, b: AlbumId | null | undefined) => String(a) === String(b);

/**
 * The albums after a saved move from `from` to `to`: one file fewer in the first, one more in
 * the second. Null when the file stayed where it was.
 */
export function albumsAfterMove(albums: readonly AlbumRecord[], from: AlbumId, to: AlbumId): AlbumRecord[] | null {
  if (sameId(from, to)) return null;
  return albums.map((album) => {
    const amount = Number(album.amount) || 0;
    if (sameId(album.id, from)) return { ...album, amount: Math.max(0, amount - 1) };
    if (sameId(album.id, to)) return { ...album, amount: amount + 1 };
    return album;
  });
}

/**
 * A value the drop-down reported. After the options were rebuilt (`updateAlbum` cleared) only a
 * report of the album already chosen is dropped: the drop-down never echoes one by itself, so
 * the next report may be the member's own pick and must hold.
 */
export function albumReport(
  value: string | null,
  state: { updateAlbum: boolean; selectedAlbum: AlbumId },
): { selectedAlbum: AlbumId; updateAlbum: boolean } {
  if (value === null) return { selectedAlbum: state.selectedAlbum, updateAlbum: true };
  if (!state.updateAlbum && sameId(value, state.selectedAlbum)) {
    return { selectedAlbum: state.selectedAlbum, updateAlbum: true };
  }
  return { selectedAlbum: value, updateAlbum: true };
}

/** The comments left after a delete of `ids` (the keys of the selection). */
export function commentsWithout<Row extends Record<string, unknown>>(
  rows: readonly Row[],
  ids: Readonly<Record<string, unknown>>,
): Row[] {
  return rows.filter((row) => !Object.prototype.hasOwnProperty.call(ids, String(row.id)));
}

/** The count after `removed` were deleted; never below 0. */
export function countAfter(count: unknown, removed: number): number {
  return Math.max(0, (Number(count) || 0) - removed);
}

export type VideoNotice = 'convertError' | 'notConverted' | null;

/** A video is converted only when the service says `ready` true; any other value means it is not yet. */
export function isConverted(file: Readonly<Record<string, unknown>>): boolean {
  return file.ready === true;
}

/** The notice under a video's preview: a failed conversion, one still running, or none. */
export function videoNotice(file: Pick<EditedFile, 'ready' | 'error'>): VideoNotice {
  if (file.error === true) return 'convertError';
  if (!isConverted(file)) return 'notConverted';
  return null;
}

/** The picture's height at a width, after the file's own measures (square when unknown). */
export function heightFor(width: number, file: Pick<EditedFile, 'width' | 'height'>): number {
  const w = Number(file.width);
  const h = Number(file.height);
  return w > 0 && h > 0 ? (width * h) / w : width;
}
