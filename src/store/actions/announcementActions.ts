/*
 * Builds the plain actions that set the announcement list's fetching flag and change some of its
 * filter fields; neither loads data itself.
 */
import { ANNOUNCEMENT_FETCH, ANNOUNCEMENT_CHANGE_FILTERS } from '../actionTypes';
import type { AnnouncementFilter } from '../filterRecords';
import { changeFiltersAction, fetchAction } from './listFilterActions';

export function announcement(fetching: boolean) {
  return fetchAction(ANNOUNCEMENT_FETCH, fetching);
}

export function changeFilters(fields: Partial<AnnouncementFilter>) {
  return changeFiltersAction(ANNOUNCEMENT_CHANGE_FILTERS, fields);
}
