import { ADD_LIST, DELETE_LIST, UPDATE_LIST } from '../actionTypes';
import type { MediaViewEntry } from '../payloadTypes';

/** Pushes a viewer entry; dispatched before the viewer screen is pushed. */
export function openMedia(
  mediaList: unknown[],
  idPressed: MediaViewEntry['idPressed'],
  currentIndex: number,
  listLength: number,
) {
  const payload: MediaViewEntry = { currentIndex, idPressed, mediaList, listLength };
  return { type: ADD_LIST, payload } as const;
}

/** Moves the top viewer's window after a swipe; a count of 0 or none keeps the old one. */
export function changeMedia(mediaList: unknown[], currentIndex: number, listLength: number | null = null) {
  const payload: Partial<MediaViewEntry> = { currentIndex, mediaList };
  if (listLength !== null && listLength !== undefined && listLength !== 0) payload.listLength = listLength;
  return { type: UPDATE_LIST, payload } as const;
}

/** Refreshes the top viewer's window, e.g. after a like or a comment. */
export function updateMediaData(mediaList: unknown[]) {
  const payload: Partial<MediaViewEntry> = { mediaList };
  return { type: UPDATE_LIST, payload } as const;
}

/** Pops the top viewer entry; the store ignores the payload. */
export function clearMedia() {
  const payload: MediaViewEntry = { listLength: 0, currentIndex: 0, idPressed: null, mediaList: [] };
  return { type: DELETE_LIST, payload } as const;
}
