/*
 * Turns the event search form into a filter-change action and builds the separate actions for the
 * result page and the fetching flag. Form values pass through the shared encoders first, so an
 * empty input is dispatched as null.
 */
import { EVENT_SEARCH_CHANGE_FILTERS, EVENT_SEARCH_FETCH } from '../actionTypes';
import type { EventSearchFilter } from '../filterRecords';
import { encodeCity, toIntegerOrNull, toTextOrNull, type FormLocation, type FormValue } from './formValueEncoding';
import { changeFiltersAction, fetchAction } from './listFilterActions';

/** The event search form as its screen holds it; dates as "YYYY-MM-DD". */
export interface EventSearchForm {
  location: FormLocation;
  dateEventStart: FormValue;
  dateEventEnd: FormValue;
  name: FormValue;
}

export function eventSearchSetStatus(fetching: boolean) {
  return fetchAction(EVENT_SEARCH_FETCH, fetching);
}

/** Writes the form's criteria; the page changes only through `eventResultFilters`. */
export function eventSearchFilters(form: EventSearchForm) {
  const { location } = form;
  // The `Omit` type makes the compiler demand every criterion except `page`. An emptied input
  // therefore writes null over its earlier value instead of leaving the old criterion in force.
  const fields: Omit<EventSearchFilter, 'page'> = {
    country: toTextOrNull(location.country),
    region: toIntegerOrNull(location.region),
    city: encodeCity(location),
    distance: toIntegerOrNull(location.distance),
    name: toTextOrNull(form.name),
    dateStart: toTextOrNull(form.dateEventStart),
    dateEnd: toTextOrNull(form.dateEventEnd),
  };
  return changeFiltersAction<typeof EVENT_SEARCH_CHANGE_FILTERS, EventSearchFilter>(
    EVENT_SEARCH_CHANGE_FILTERS,
    fields,
  );
}

/**
 * Carries `page` alone, so paging through results leaves the criteria untouched.
 */
export function eventResultFilters(page: number) {
  return changeFiltersAction<typeof EVENT_SEARCH_CHANGE_FILTERS, EventSearchFilter>(EVENT_SEARCH_CHANGE_FILTERS, {
    page,
  });
}
