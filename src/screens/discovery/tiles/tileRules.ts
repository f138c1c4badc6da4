// What a grid tile reads of its row, kept apart from drawing: service rows may lack any field,
// and a tile then leaves that part out rather than drawing something wrong.
import type { Id } from '../../../api/endpoints/types';

/** A photo or video row of the grids, with its author. */
export interface MediaRow {
  id?: Id;
  user_id?: Id;
  login?: string;
  status_vip?: number;
  likes?: number | null;
  images?: { vert?: string | null; [size: string]: unknown } | null;
  thumbs?: { poster_vertical?: string | null; [size: string]: unknown } | null;
  [field: string]: unknown;
}

/** A live broadcast of the camera grid: item 1 of `avatar` is its picture. */
export interface CameraRow {
  id?: Id;
  user_id?: Id;
  login?: string;
  status_vip?: number;
  avatar?: unknown;
  views_count?: number | null;
  [field: string]: unknown;
}

/** How much of a login a tile shows before "..". */
export const PHOTO_LOGIN_LENGTH = 6;
export const CAMERA_LOGIN_LENGTH = 11;

const asAddress = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

export function photoPicture(row: MediaRow): string | null {
  return asAddress(row.images?.vert);
}

export function videoPoster(row: MediaRow): string | null {
  return asAddress(row.thumbs?.poster_vertical);
}

export function cameraPicture(row: CameraRow): string | null {
  return Array.isArray(row.avatar) ? asAddress(row.avatar[1]) : null;
}

/**
 * The count a tile shows beside its icon: the field's value when the row has it and it is not
 * null (0 included); null, and no icon, otherwise.
 */
export function countOf(row: Readonly<Record<string, unknown>>, field: 'likes' | 'views_count'): string | null {
  const value = row[field];
  if (value === undefined || value === null) return null;
  return typeof value === 'number' || typeof value === 'string' ? String(value) : null;
}

/** The member id a strip opens, when the row names one. */
export function authorOf(row: MediaRow | CameraRow): Id | null {
  const id = row.user_id;
  return (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id !== '') ? id : null;
}
