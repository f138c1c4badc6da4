/*
 * Builds the camera list's fetching and filter-change actions; a change carries only the given
 * fields, as a shallow copy.
 */
import { CAMERA_FETCH, CAMERA_CHANGE_FILTERS } from '../actionTypes';
import type { CameraFilter } from '../filterRecords';
import { changeFiltersAction, fetchAction } from './listFilterActions';

export function camera(fetching: boolean) {
  return fetchAction(CAMERA_FETCH, fetching);
}

export function changeFilters(fields: Partial<CameraFilter>) {
  return changeFiltersAction(CAMERA_CHANGE_FILTERS, fields);
}
