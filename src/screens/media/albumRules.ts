// The rules of the own album list and its form, apart from the screens: which albums are the
// service's own, what a list answer holds, which album an edit is for and what a failed save says.
import type { ApiResponse } from '../../api/ApiResponse';
import { failureText } from '../../api/failureText';

/** An own album as the list reads it; a text id marks an album the service made. */
export interface OwnAlbum {
  id: number | string;
  name: string;
  private: boolean;
  amount: number;
}

/** An album the service made (a text id): it opens, but it is never selected, edited or deleted. */
export function isServiceAlbum(album: Pick<OwnAlbum, 'id'>): boolean {
  return typeof album.id === 'string';
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The service sends the privacy as a boolean or as 0 and 1. */
function privacyOf(value: unknown): boolean {
  return value === true || value === 1 || value === '1' || value === 'true';
}

/**
 * The albums of a list answer, in answer order: 200 gives `response` (a list, or a record taken
 * in its order); any other status and no answer give none. Entries without a usable id are left
 * out; a missing name is empty and a missing amount 0.
 */
/** Whether a 200 answer holds the albums at all: a list of them, or a record of them by id. */
export function albumsReadable(answer: ApiResponse): boolean {
  const response: unknown = answer.body?.response;
  return Array.isArray(response) || isRecord(response);
}

export function albumsOf(answer: ApiResponse | null): OwnAlbum[] {
  if (answer?.status !== 200) return [];
  const response: unknown = answer.body?.response;
  const entries: unknown[] = Array.isArray(response) ? response : isRecord(response) ? Object.values(response) : [];
  const albums: OwnAlbum[] = [];
  for (const entry of entries) {
    if (!isRecord(entry)) continue;
    const { id } = entry;
    if (!((typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== ''))) continue;
    const amount = Number(entry.amount);
    albums.push({
      id,
      name: typeof entry.name === 'string' ? entry.name : '',
      private: privacyOf(entry.private),
      amount: Number.isFinite(amount) ? amount : 0,
    });
  }
  return albums;
}

/** The album an edit is for: the first selected key, matched by its text form; null when it is gone. */
export function albumToEdit(
  albums: readonly OwnAlbum[],
  selectedItems: Readonly<Record<string, true>>,
): OwnAlbum | null {
  const first = Object.keys(selectedItems)[0];
  if (first === undefined) return null;
  return albums.find((album) => String(album.id) === first) ?? null;
}

/** What a form that was not saved says: the answer's `error` text, else "Unknown error"; no answer says so. */
export function albumSaveFailureText(outcome: unknown): string {
  return failureText(outcome);
}
