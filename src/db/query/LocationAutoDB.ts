// The place suggestions: names that begin with a typed text, and the most popular places of a
// country, each sorted by rating (highest first) and then by name.
import type { ReadScope, Row } from '../../platform/sqlite/SqliteConnection';
import { readLocal } from '../LocalDB';
import { CITY_SELECT, CityRecord, CountryRecord, REGION_SELECT, RegionRecord } from '../dictionaryRecords';
import type { City, Country, Region } from '../records';
import { beginsWithCondition, preparePrefix } from './prefixSearch';

const POPULAR_ORDER = 'ORDER BY "rating" DESC, "name", "id"';

/** A limit as a count of rows; null for one that is not a number of at least 0. */
function rowLimit(limit: unknown): number | null {
  if (typeof limit !== 'number' || Number.isNaN(limit) || limit < 0) return null;
  return Number.isFinite(limit) ? Math.floor(limit) : -1;
}

// When a name index holds this many matches, the prefix counts as broad: walking the rating
// index from the top then finds the first rows sooner than gathering every match and sorting
// them (measured on 60,000 cities: 0.1 to 1 ms against 4 to 8 ms for a one-letter prefix).
const BROAD_PREFIX_ROWS = 1000;

/** Whether one of the name indexes holds at least `BROAD_PREFIX_ROWS` names beginning with `prefix`. */
function isBroad(db: ReadScope, table: 'City' | 'Region', prefix: string): boolean {
  // Counted on each name index alone, which reads no table rows.
  const counts = ['name', 'name_filter'].map((column) => {
    const one = beginsWithCondition([column], prefix);
    return {
      sql: `(SELECT count(*) FROM (SELECT 1 FROM "${table}" WHERE ${one.sql} LIMIT ?))`,
      params: [...one.params, BROAD_PREFIX_ROWS],
    };
  });
  const probe = db.get(
    `SELECT max(${counts.map((c) => c.sql).join(', ')}) AS n`,
    counts.flatMap((c) => c.params),
  );
  return Number(probe?.n) >= BROAD_PREFIX_ROWS;
}

/**
 * The first `count` matches of a broad prefix. The rating index is walked from the top until
 * `count` matches are found; every match rated above the last of them is among those, so only
 * the matches sharing its rating are looked up again, and the engine orders that handful by
 * rating and name. (Asked for the name order during the walk, the engine reads on well past the
 * limit: several times slower.)
 */
function broadBeginsWith(db: ReadScope, table: 'City' | 'Region', where: Condition, count: number): Row[] {
  const top = db.all(
    `SELECT "id", "rating" FROM "${table}" INDEXED BY "${table}_rating" WHERE ${where.sql} ORDER BY "rating" DESC LIMIT ?`,
    [...where.params, count],
  );
  const lastRating = top.length === count ? top[count - 1].rating : null;
  const select = table === 'City' ? CITY_SELECT : REGION_SELECT;
  return db.all(
    `${select} WHERE "id" IN (SELECT "value" FROM json_each(?)) OR ("rating" = ? AND (${where.sql})) ` +
      `${POPULAR_ORDER} LIMIT ?`,
    [JSON.stringify(top.map((row) => row.id)), lastRating, ...where.params, count],
  );
}

type Condition = ReturnType<typeof beginsWithCondition>;

function beginsWith(db: ReadScope, table: 'City' | 'Region', typed: unknown, limit: unknown): Row[] | undefined {
  const count = rowLimit(limit);
  if (count === null) return undefined;
  // Case matters: only names beginning with exactly the prepared text match.
  const prefix = preparePrefix(typed);
  const where = beginsWithCondition(['name', 'name_filter'], prefix);
  // A limit of at least the broad count takes every match anyway, so sorting them all is as good.
  if (count > 0 && count < BROAD_PREFIX_ROWS && isBroad(db, table, prefix)) {
    return broadBeginsWith(db, table, where, count);
  }
  const select = table === 'City' ? CITY_SELECT : REGION_SELECT;
  return db.all(`${select} WHERE ${where.sql} ${POPULAR_ORDER} LIMIT ?`, [...where.params, count]);
}

export class LocationAutoDB {
  static cityBeginswith(typed: string, limit: number): Promise<City[] | undefined> {
    return readLocal((db) => beginsWith(db, 'City', typed, limit)?.map((row) => new CityRecord(db, row)));
  }

  static regionBeginswith(typed: string, limit: number): Promise<Region[] | undefined> {
    return readLocal((db) => beginsWith(db, 'Region', typed, limit)?.map((row) => new RegionRecord(db, row)));
  }

  /** The cities of the country's regions. */
  static cityMostPopular(countryCode: string, limit: number): Promise<City[] | undefined> {
    return readLocal((db) => {
      const count = rowLimit(limit);
      if (count === null || typeof countryCode !== 'string') return undefined;
      const sql =
        `${CITY_SELECT} WHERE "region_id" IN (SELECT "id" FROM "Region" WHERE "country_id" = ?) ` +
        `${POPULAR_ORDER} LIMIT ?`;
      return db.all(sql, [countryCode, count]).map((row) => new CityRecord(db, row));
    });
  }

  static rerionMostPopular(countryCode: string, limit: number): Promise<Region[] | undefined> {
    return readLocal((db) => {
      const count = rowLimit(limit);
      if (count === null || typeof countryCode !== 'string') return undefined;
      return db
        .all(`${REGION_SELECT} WHERE "country_id" = ? ${POPULAR_ORDER} LIMIT ?`, [countryCode, count])
        .map((row) => new RegionRecord(db, row));
    });
  }

  /** The country itself, as a list of at most one. */
  static countryMostPopular(countryCode: string, limit: number): Promise<Country[] | undefined> {
    return readLocal((db) => {
      const count = rowLimit(limit);
      if (count === null || typeof countryCode !== 'string') return undefined;
      return db
        .all('SELECT "id" FROM "Country" WHERE "id" = ? LIMIT ?', [countryCode, count])
        .map((row) => new CountryRecord(db, String(row.id)));
    });
  }
}
