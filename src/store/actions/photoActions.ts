/*
 * Builds the photo list's fetching and filter-change actions, with the flag and the filter fields
 * in separate payloads.
 */
import { PHOTO_FETCH, PHOTO_CHANGE_FILTERS } from '../actionTypes';
import type { PhotoFilter } from '../filterRecords';
import { changeFiltersAction, fetchAction } from './listFilterActions';

export function photo(fetching: boolean) {
  return fetchAction(PHOTO_FETCH, fetching);
}

export function changeFilters(fields: Partial<PhotoFilter>) {
  return changeFiltersAction(PHOTO_CHANGE_FILTERS, fields);
}
