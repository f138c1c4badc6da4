/*
 * Builds the browsing list's fetching and filter-change actions; fields left out of a change are
 * absent from its payload.
 */
import { ONLINE_FETCH, ONLINE_CHANGE_FILTERS } from '../actionTypes';
import type { OnlineFilter } from '../filterRecords';
import { changeFiltersAction, fetchAction } from './listFilterActions';

export function online(fetching: boolean) {
  return fetchAction(ONLINE_FETCH, fetching);
}

export function changeFilters(fields: Partial<OnlineFilter>) {
  return changeFiltersAction(ONLINE_CHANGE_FILTERS, fields);
}
