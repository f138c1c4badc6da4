// The event search form's values apart from the screen: its default search, the window of days
// both pickers offer, and how a place report joins the form's place.
import type { LocationValue } from '../../components/pickers/location/locationValue';
import type { EventSearchForm } from '../../store/actions/eventSearchActions';

/** Days the window may reach past today. */
export const SEARCH_WINDOW_DAYS = 7;
/** The distance of every default search, as the place widget reports it. */
const DEFAULT_DISTANCE = 50;

const two = (n: number) => String(n).padStart(2, '0');

/** The device's calendar day of `date` (its own zone, not UTC), as "YYYY-MM-DD". */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`;
}

/** The calendar day `days` after the one of `date`, kept on the calendar across clock changes. */
export function localDayAfter(date: Date, days: number): string {
  return localDay(new Date(date.getFullYear(), date.getMonth(), date.getDate() + days, 12));
}

export interface SearchForm extends EventSearchForm {
  location: {
    country: string | null;
    region: string | number | null;
    city: string | number | null;
    distance: string | number | null;
  };
  dateEventStart: string;
  dateEventEnd: string;
  name: string;
}

/** The default search, its days taken from `now` once. */
export function defaultEventSearch(now: Date): SearchForm {
  return {
    location: { country: '', region: '', city: '', distance: DEFAULT_DISTANCE },
    dateEventStart: localDay(now),
    dateEventEnd: localDayAfter(now, SEARCH_WINDOW_DAYS),
    name: '',
  };
}

interface DayBounds {
  minDate: string;
  maxDate: string;
}

/**
 * What each picker offers: the start from today to the chosen end, the end from the chosen start
 * to the last day of the window.
 */
export function searchDayBounds(today: string, lastDay: string, start: string, end: string) {
  return {
    start: { minDate: today, maxDate: end } as DayBounds,
    end: { minDate: start, maxDate: lastDay } as DayBounds,
  };
}

/** A report of the place widget merged into the form's place; fields it leaves out stay. */
export function withPlaceReport<L extends object>(location: L, report: Partial<LocationValue>): L {
  const present = Object.entries(report).filter(([, value]) => value !== undefined);
  return present.length === 0 ? location : { ...location, ...Object.fromEntries(present) };
}
