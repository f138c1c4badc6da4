/*
 * Builds the group search's actions, with the name criterion and the result page in separate
 * payloads so that writing one keeps the other. An empty name is sent as null.
 */
import { GROUP_SEARCH_CHANGE_FILTERS, GROUP_SEARCH_FETCH } from '../actionTypes';
import type { GroupSearchFilter } from '../filterRecords';
import { toTextOrNull, type FormValue } from './formValueEncoding';
import { changeFiltersAction, fetchAction } from './listFilterActions';

/** The group search form as its screen holds it. */
export interface GroupSearchForm {
  name: FormValue;
}

export function groupSearchSetStatus(fetching: boolean) {
  return fetchAction(GROUP_SEARCH_FETCH, fetching);
}

export function groupSearchFilters(form: GroupSearchForm) {
  return changeFiltersAction<typeof GROUP_SEARCH_CHANGE_FILTERS, GroupSearchFilter>(GROUP_SEARCH_CHANGE_FILTERS, {
    name: toTextOrNull(form.name),
  });
}

export function groupResultFilters(page: number) {
  // The explicit type arguments check the payload against the whole `GroupSearchFilter` record,
  // not a type inferred from `page`.
  return changeFiltersAction<typeof GROUP_SEARCH_CHANGE_FILTERS, GroupSearchFilter>(GROUP_SEARCH_CHANGE_FILTERS, {
    page,
  });
}
