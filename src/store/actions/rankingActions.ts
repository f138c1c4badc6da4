/*
 * Builds the ranking list's fetching and filter-change actions; the change accepts a subset of
 * fields, including `period`.
 */
import { RANKING_FETCH, RANKING_CHANGE_FILTERS } from '../actionTypes';
import type { RankingFilter } from '../filterRecords';
import { changeFiltersAction, fetchAction } from './listFilterActions';

export function ranking(fetching: boolean) {
  return fetchAction(RANKING_FETCH, fetching);
}

export function changeFilters(fields: Partial<RankingFilter>) {
  return changeFiltersAction(RANKING_CHANGE_FILTERS, fields);
}
