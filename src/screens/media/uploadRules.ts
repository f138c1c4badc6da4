// The rules of the photo and video upload tabs, apart from the screen: the album options, the
// answers read, the form sent and the preview's measures.
import type { ApiResponse } from '../../api/ApiResponse';
import type { UploadFile } from '../../api/endpoints/types';
import { cutUserLogin } from '../../components/user/loginText';

export type UploadKind = 'photo' | 'video';

/** One item of the album drop-down: the album's id as the answer gave it, and its label. */
export interface AlbumOption {
  key: number | string;
  label: string;
}

/** The chosen album after the list changed: the same one while it is there, else the first. */
export function keptAlbum(albums: readonly AlbumOption[], selected: number | string): number | string {
  return albums.some((album) => String(album.key) === String(selected)) ? selected : (albums[0]?.key ?? '');
}

const ALBUM_NAME_LENGTH = 25;

export type TextLookup = (key: string) => string;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The drop-down's options for the albums of an answer's `response`, in answer order: the name cut
 * to 25 characters, its access and its number of files. An entry without a usable id is left out,
 * since it could never be sent back.
 */
export function albumOptions(response: unknown, t: TextLookup): AlbumOption[] {
  const albums = Array.isArray(response) ? response : isRecord(response) ? Object.values(response) : [];
  const options: AlbumOption[] = [];
  for (const album of albums) {
    if (!isRecord(album)) continue;
    const { id } = album;
    if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) continue;
    const name = typeof album.name === 'string' ? album.name : '';
    const access = t(
      album.private === true || Number(album.private) === 1 ? 'user:labels.private' : 'user:labels.public',
    );
    const amount = typeof album.amount === 'number' || typeof album.amount === 'string' ? album.amount : 0;
    options.push({ key: id, label: `${cutUserLogin(name, ALBUM_NAME_LENGTH)} (${access}) (${amount})` });
  }
  return options;
}

/** An upload is taken on any answer from 200 to 299. */
export function isUploaded(status: number): boolean {
  return status >= 200 && status <= 299;
}

/** `status.await_accept` of a short record answer; anything unreadable is false. */
export function awaitsAccept(answer: ApiResponse | null | undefined): boolean {
  const response = answer?.body?.response;
  if (!isRecord(response) || !isRecord(response.status)) return false;
  return response.status.await_accept === true;
}

export type TokenOutcome =
  | { kind: 'token'; token: string }
  /** The service's own text: shown, nothing recorded. */
  | { kind: 'refused'; text: string }
  /** Recorded with its message and told as the unknown error. */
  | { kind: 'failed'; message: string };

/** What a token answer gives: a 200 without a usable token fails like a refusal without text. */
export function tokenOutcome(answer: ApiResponse): TokenOutcome {
  if (answer.success === true) {
    const token = (answer.body?.response as { token?: unknown } | undefined)?.token;
    if (typeof token === 'string' && token !== '') return { kind: 'token', token };
    return { kind: 'failed', message: 'unknownError' };
  }
  const text = answer.body?.error;
  if (typeof text === 'string' && text.trim() !== '') return { kind: 'refused', text };
  return { kind: 'failed', message: 'unknownError' };
}

/** A chosen file counts only when its address, type and name are all there. */
export function isFileChosen(file: UploadFile): boolean {
  return file.uri !== '' && file.type !== '' && file.name !== '';
}

export const NO_FILE: UploadFile = { uri: '', type: '', name: '' };

export interface Preview {
  base: string | null;
  width: number | null;
  height: number | null;
}

export const NO_PREVIEW: Preview = { base: null, width: null, height: null };

/** The `data` part: the album as held (first album's id as answered, or a picked key as text). */
function uploadData(album: number | string, description: string): string {
  return JSON.stringify({ album, description });
}

/** The multipart form, parts in order: data, the file under its kind's name, the token. */
export function uploadForm(
  kind: UploadKind,
  album: number | string,
  description: string,
  file: UploadFile,
  token: string,
) {
  return kind === 'photo'
    ? { data: uploadData(album, description), photo: file, token }
    : { data: uploadData(album, description), video: file, token };
}

/** The preview's measures: the given width, as high as the picture's aspect ratio gives. */
export function previewSize(width: number, preview: Preview): { width: number; height: number } {
  const ratio = preview.width && preview.height ? preview.width / preview.height : 0;
  return { width, height: ratio > 0 ? width / ratio : width * 0.75 };
}

/** A picked video's file name: the last "/"-separated segment of its path. */
export function videoFileName(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1] ?? '';
}
