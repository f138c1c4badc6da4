/*
 * Builds the video list's fetching and filter-change actions; the fields are those of the photo
 * filter, whose type it shares.
 */
import { VIDEO_FETCH, VIDEO_CHANGE_FILTERS } from '../actionTypes';
import type { VideoFilter } from '../filterRecords';
import { changeFiltersAction, fetchAction } from './listFilterActions';

export function video(fetching: boolean) {
  return fetchAction(VIDEO_FETCH, fetching);
}

export function changeFilters(fields: Partial<VideoFilter>) {
  return changeFiltersAction(VIDEO_CHANGE_FILTERS, fields);
}
