// The viewer's rules that need no screen: sizes, the pager's reports, the panel's layout, the
// time text of a video and the checks before a like or a comment.
import type { MediaItem } from './mediaListing';

export interface Size {
  width: number;
  height: number;
}

const positive = (value: unknown): number | null => {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : null;
};

/** The measured size while the panel shows one; otherwise the window's. */
export function layoutSizeOf(measured: Size | null, panelShown: boolean, window: Size): Size {
  return measured && panelShown ? measured : window;
}

/**
 * The picture fitted into the layout by its own proportions. A file without a usable size fills
 * the layout (it still shows, fitted inside by the photo view).
 */
export function pictureSize(layout: Size, file: { width?: unknown; height?: unknown } | null | undefined): Size {
  const width = positive(file?.width);
  const height = positive(file?.height);
  if (width === null || height === null || layout.width <= 0 || layout.height <= 0) return layout;
  if (layout.width / layout.height <= width / height) {
    return { width: layout.width, height: (layout.width / width) * height };
  }
  return { width: (layout.height / height) * width, height: layout.height };
}

/** The pager page of the shown file: 0 when the window has no file before it. */
export function initialPagePosition(window: readonly unknown[]): number {
  return isFile(window[0]) ? 1 : 0;
}

export function isFile(slot: unknown): slot is MediaItem {
  return typeof slot === 'object' && slot !== null;
}

export interface PagerFollow {
  isInitPage: boolean;
  followPageReport: boolean;
  currentIndexPosition: number;
}

export type PageReport = { kind: 'initial' } | { kind: 'own' } | { kind: 'swipe'; backward: boolean; position: number };

/**
 * What a page-selected report at `position` is: the pager's report of its first page, the
 * report of the screen's own move after a swipe, or a swipe (with the page to move back to once
 * the opener moved the window).
 */
export function readPageReport(follow: PagerFollow, position: number, currentIndex: number): PageReport {
  if (follow.isInitPage) return { kind: 'initial' };
  if (!follow.followPageReport) return { kind: 'own' };
  const backward = follow.currentIndexPosition > position;
  return { kind: 'swipe', backward, position: currentIndex === 1 && backward ? 0 : 1 };
}

/** A count as the panel shows it; an absent or odd one reads 0. */
export function countText(value: unknown): string {
  const number = Number(value);
  return value !== null && value !== undefined && value !== '' && Number.isFinite(number) ? String(number) : '0';
}

/** Seconds as minutes and seconds, clamped to the clip's length; the minutes are not capped. */
export function videoTimeText(value: number | null | undefined, duration: number): string {
  const limit = Number.isFinite(duration) && duration > 0 ? duration : 0;
  const seconds = Math.min(limit, Math.max(0, Number.isFinite(value) ? (value as number) : 0));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(Math.floor(seconds % 60))}`;
}

export interface PanelLayoutInput {
  infoTitle: unknown;
  infoDescription: unknown;
  hideAmountText?: boolean;
  hidePanel?: boolean;
}

export interface PanelLayout {
  /** The top bar holds anything at all. */
  topContent: boolean;
  position: boolean;
  title: boolean;
  description: boolean;
  bottomBar: boolean;
}

/** What the info panel draws: a file without a date has an empty top bar, without a back arrow. */
export function panelLayout({ infoTitle, infoDescription, hideAmountText, hidePanel }: PanelLayoutInput): PanelLayout {
  const topContent = typeof infoTitle === 'string' ? infoTitle !== '' : infoTitle !== null && infoTitle !== undefined;
  return {
    topContent,
    position: topContent && !hideAmountText && !hidePanel,
    title: topContent && !hidePanel,
    description: topContent && !hidePanel && infoDescription !== null && infoDescription !== undefined,
    bottomBar: !hidePanel,
  };
}

/** Why a like press stops before any request, as a text key; null when it goes ahead. */
export function likeRefusal(userBan: boolean, filterLike: unknown, isVideo: boolean): string | null {
  if (userBan) return 'user:messages.adminUserBlockGeneral';
  if (filterLike) return isVideo ? 'user:messages.userBlockLikeVideo' : 'user:messages.userBlockLikePhoto';
  return null;
}

export interface CommentRights {
  userBan: boolean;
  userStatusAllow: boolean;
  canComment: boolean;
  userLimit: unknown;
  filterComment: unknown;
  videoContent: boolean;
}

/** The first check that refuses the composer's focus, as a text key; null when none does. */
export function commentFocusRefusal(rights: CommentRights): string | null {
  const { userBan, userStatusAllow, canComment, userLimit, filterComment, videoContent } = rights;
  if (userBan) return 'user:messages.adminUserBlockGeneral';
  if (canComment) return null;
  if (userStatusAllow) return 'user:messages.noPhotoVip';
  if (userLimit) return 'user:messages.vipStatusLimit';
  if (filterComment)
    return videoContent ? 'user:messages.userBlockCommentVideo' : 'user:messages.userBlockCommentPhoto';
  return null;
}

export interface CommentPagination {
  currentpage?: unknown;
  totalpages?: unknown;
}

/** The page after the loaded ones, or null: none known yet, the last one loaded, or a load running. */
export function nextCommentPage(pagination: CommentPagination | null | undefined, fetching: boolean): number | null {
  if (fetching || !pagination) return null;
  const current = Number(pagination.currentpage);
  const total = Number(pagination.totalpages);
  if (!Number.isInteger(current) || !Number.isInteger(total)) return null;
  return current + 1 <= total ? current + 1 : null;
}
