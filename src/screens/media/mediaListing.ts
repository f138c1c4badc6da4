// The contract between a screen that holds a list of photos or videos (the opener) and the viewer
// it opens: the viewer never gets the list, only a window of three files through the store, and
// asks the opener to step the window and to refresh one file.
import type { ApiResponse } from '../../api/ApiResponse';
import type { Id } from '../../api/endpoints/types';
import { logCrashLine } from '../../api/crashLog';
import { describeError } from '../../api/session/errorText';
import { openScreenLayout, screenLayout } from '../../components/navigation/openScreen';
import type { ScreenPropsMap } from '../../components/navigation/screenProps';
import type { RootState } from '../../store';
import { changeMedia, openMedia, updateMediaData } from '../../store/actions/mediaActions';
import type { MediaViewEntry } from '../../store/payloadTypes';

/** A file of an opener's list: a listing row, with the counts the viewer shows once refreshed. */
export interface MediaItem {
  id?: Id;
  [field: string]: unknown;
}

/** What an opener that steps the viewer through its list reads of the store and tells it. */
export interface ViewerOpenerProps {
  viewsList: readonly MediaViewEntry[];
  openMedia: typeof openMedia;
  changeMedia: typeof changeMedia;
  updateMediaData: typeof updateMediaData;
}

export const viewerOpenerState = (state: RootState) => ({ viewsList: state.media.media.viewsList });

export const VIEWER_OPENER_ACTIONS = { openMedia, changeMedia, updateMediaData };

/** The file before, the file shown and the file after; a slot the list has no file for is empty. */
export type MediaWindow<T> = [T | undefined, T | undefined, T | undefined];

export function generateMediaArrayPush<T>(list: readonly T[], index: number): MediaWindow<T> {
  const at = (position: number) => (position >= 0 && position < list.length ? list[position] : undefined);
  return [at(index - 1), at(index), at(index + 1)];
}

export interface MediaStep<T> {
  viewArray: MediaWindow<T>;
  mediaLength: number;
  currentIndex: number;
}

/**
 * The window after a swipe, from the top viewer entry's index: one file on, or back. The step
 * that reaches the third file from the end of what is loaded asks for the next page. A step past
 * either end of the list, or with no viewer open, changes nothing (null).
 */
export function onMediaChange<T>(
  stack: readonly MediaViewEntry[],
  list: readonly T[],
  backwards: boolean,
  onNearEnd?: (() => void) | null,
): MediaStep<T> | null {
  const top = stack[stack.length - 1];
  if (!top) return null;
  const last = list.length - 1;
  const currentIndex = top.currentIndex + (backwards ? -1 : 1);
  // Before the first file there is nothing to show; the viewer offers no such step.
  if (currentIndex < 0) return null;
  if (currentIndex + 2 === last && onNearEnd) onNearEnd();
  if (currentIndex > last) return null;
  return { viewArray: generateMediaArrayPush(list, currentIndex), mediaLength: list.length, currentIndex };
}

type ViewerProps = ScreenPropsMap['user.media.view'];

/** What the viewer's push animation moves: the tapped tile's element and the viewer's background. */
function mediaPushAnimation(mediaId: Id) {
  return {
    push: {
      content: { alpha: { from: 0, to: 1, duration: 350 } },
      sharedElementTransitions: [{ fromId: `media${mediaId}`, toId: `media${mediaId}Dest`, duration: 350 }],
      elementTransitions: [
        {
          id: 'mediaBackgroud',
          alpha: { from: 0, duration: 200 },
          translationY: { from: 16, duration: 200 },
        },
      ],
    },
  };
}

/** Pushes the viewer onto the caller's stack; its entry must be on the viewer stack already. */
export function pushMedia(
  componentId: string,
  mediaId: Id,
  userId: number,
  onSwipe: ViewerProps['onSwipe'],
  updateMediaFile: ViewerProps['updateMediaFile'],
  isVideo = false,
  onClose: ViewerProps['onClose'] = null,
  hideAmountText = false,
  hidePanel = false,
): Promise<void> {
  const layout = screenLayout('user.media.view', {
    onSwipe,
    updateMediaFile,
    userId,
    isVideo,
    onClose,
    hideAmountText,
    hidePanel,
  });
  return openScreenLayout(componentId, { ...layout, options: { animations: mediaPushAnimation(mediaId) } });
}

/** Where a file is in a list, matched by id (a number and its digits are the same id); -1 when absent. */
export function indexOfMedia(list: readonly MediaItem[], id: Id | null | undefined): number {
  if (id === null || id === undefined) return -1;
  return list.findIndex((item) => item?.id !== undefined && item.id !== null && String(item.id) === String(id));
}

/** The fields of a fresh answer for one file that the viewer shows, copied into the list's item. */
export function refreshedItem<T extends MediaItem>(item: T, fresh: Readonly<Record<string, unknown>>): T {
  return {
    ...item,
    comments: fresh.count_comment,
    likes: fresh.count_like,
    can_like: fresh.can_like,
    can_comment: fresh.can_comment,
    i_liked: fresh.i_liked,
    limit: fresh.limit,
  };
}

/** The opener's side of a refresh: its list as it is now, and how to keep a new one. */
export interface MediaRefreshTarget<T extends MediaItem> {
  /** One file with its counts and rights: `getOnePhoto` or `getOneVideo`. */
  fetchOne: (query: { id: Id; user: Id }) => Promise<ApiResponse>;
  /** The owner of the files. */
  owner: Id;
  readList: () => readonly T[];
  writeList: (list: T[]) => void;
  /** The viewer stack as the store holds it now. */
  readStack: () => readonly MediaViewEntry[];
  /** Stores a new window in the top viewer entry: `updateMediaData`, bound to the store. */
  storeWindow: (mediaList: MediaWindow<T>) => unknown;
}

/**
 * Fetches one file anew after a like or a comment in the viewer and puts its counts and rights
 * into the list's item. The window stored is the one around the top entry's index as it is when
 * the answer comes, so a member who swiped on meanwhile keeps the file shown. A refusal, no
 * answer, or a file no longer in the list (the viewer closed) changes nothing.
 */
export async function refreshMediaFile<T extends MediaItem>(target: MediaRefreshTarget<T>, fileId: Id): Promise<void> {
  let answer: ApiResponse;
  try {
    answer = await target.fetchOne({ id: fileId, user: target.owner });
  } catch (error) {
    logCrashLine(describeError(error));
    return;
  }
  const fresh = answer.body?.response;
  if (!answer.success || typeof fresh !== 'object' || fresh === null) return;
  const list = target.readList();
  const index = indexOfMedia(list, fileId);
  if (index < 0) return;
  const next = [...list];
  next[index] = refreshedItem(list[index], fresh as Record<string, unknown>);
  target.writeList(next);
  const stack = target.readStack();
  const top = stack[stack.length - 1];
  if (top) target.storeWindow(generateMediaArrayPush(next, top.currentIndex));
}
