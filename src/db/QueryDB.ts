// The query set of the local database.
import { comingWithFirstCall } from '../platform/firstCall';
import { LocationDB } from './query/LocationDB';
import { UserBanDB } from './query/UserBanDB';
import { UserSettingsDB } from './query/UserSettingsDB';
import { UserStatisticsDB } from './query/UserStatisticsDB';
import { UserStatusDB } from './query/UserStatusDB';
import { UsersDB } from './query/UsersDB';
import type { City, Country, Region } from './records';

// The place searches' code comes with the first search: a start makes none. Like every query,
// a search whose code cannot be had yields nothing.
const placeSearch = comingWithFirstCall(() => import('./query/LocationAutoDB').then((m) => m.LocationAutoDB));
/**
 * Derived from the loader, so the wrappers below are checked against the module that is really
 * loaded.
 */
type PlaceSearch = Awaited<ReturnType<typeof placeSearch>>;

/**
 * The fallback is the second argument of `then`, not a `catch` at the end, so it covers the
 * loading alone: a failed import gives undefined, while a rejection from the query itself still
 * reaches the caller.
 */
function search<T>(query: (db: PlaceSearch) => Promise<T | undefined>): Promise<T | undefined> {
  return placeSearch().then(query, () => undefined);
}

/**
 * Stands in for the class of the same name with the same calls, so callers need not know about the
 * loading.
 */
export const LocationAutoDB = {
  cityBeginswith: (typed: string, limit: number): Promise<City[] | undefined> =>
    search((db) => db.cityBeginswith(typed, limit)),
  regionBeginswith: (typed: string, limit: number): Promise<Region[] | undefined> =>
    search((db) => db.regionBeginswith(typed, limit)),
  cityMostPopular: (countryCode: string, limit: number): Promise<City[] | undefined> =>
    search((db) => db.cityMostPopular(countryCode, limit)),
  rerionMostPopular: (countryCode: string, limit: number): Promise<Region[] | undefined> =>
    search((db) => db.rerionMostPopular(countryCode, limit)),
  countryMostPopular: (countryCode: string, limit: number): Promise<Country[] | undefined> =>
    search((db) => db.countryMostPopular(countryCode, limit)),
};

/**
 * `LocationAutoDB` is the wrapper above, so putting the set together loads no search code.
 */
export const QueryDB = {
  LocationDB,
  LocationAutoDB,
  UsersDB,
  UserStatusDB,
  UserStatisticsDB,
  UserSettingsDB,
  UserBanDB,
};
/**
 * `LocationAutoDB` is missing here because it is exported where it is declared; a second export of
 * the name would be an error.
 */
export { LocationDB, UserBanDB, UserSettingsDB, UserStatisticsDB, UserStatusDB, UsersDB };
