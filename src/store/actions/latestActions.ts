/*
 * Builds the latest list's fetching and filter-change actions through the shared helpers, each
 * under this list's own action type.
 */
import { LATEST_FETCH, LATEST_CHANGE_FILTERS } from '../actionTypes';
import type { LatestFilter } from '../filterRecords';
import { changeFiltersAction, fetchAction } from './listFilterActions';

export function latest(fetching: boolean) {
  return fetchAction(LATEST_FETCH, fetching);
}

export function changeFilters(fields: Partial<LatestFilter>) {
  return changeFiltersAction(LATEST_CHANGE_FILTERS, fields);
}
