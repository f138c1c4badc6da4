// The records of the location dictionary. Their lists and inverse links run their query when
// read; a failed query gives an empty list or no link.
import type { ReadScope, Row } from '../platform/sqlite/SqliteConnection';
import type { City, Country, Region } from './records';

/**
 * The select texts stop before WHERE, so each caller adds its own condition. EntryRecord reads
 * these shared columns, and the link column added at the end is read by the subclass.
 */
const ENTRY_COLUMNS = '"id", "name", "name_filter", "rating"';
export const REGION_SELECT = `SELECT ${ENTRY_COLUMNS}, "country_id" FROM "Region"`;
export const CITY_SELECT = `SELECT ${ENTRY_COLUMNS}, "region_id" FROM "City"`;

/**
 * Only what read throws before it returns is caught. A promise that rejects later would pass
 * through, so read has to finish its work synchronously.
 */
function quietly<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

/** The entries of a table that link to `id` through `column`, in their list order. */
function linkedEntries<T>(
  db: ReadScope,
  select: string,
  column: string,
  id: string | number,
  make: (db: ReadScope, row: Row) => T,
): T[] {
  // Building the records happens inside the guarded call too, so one row that fails to convert
  // empties the whole list. The column name goes into the text because a placeholder can bind only
  // a value; the callers pass fixed names.
  return quietly(
    () => db.all(`${select} WHERE "${column}" = ? ORDER BY "list_position"`, [id]).map((row) => make(db, row)),
    [],
  );
}

export class CountryRecord implements Country {
  readonly id: string;
  readonly #db: ReadScope;

  constructor(db: ReadScope, id: string) {
    this.#db = db;
    this.id = id;
  }

  get regions(): Region[] {
    // RegionRecord is declared further down, which works because the name is looked up only when
    // the getter runs. Each read queries again and builds new objects, so compare records by id,
    // not by identity.
    return linkedEntries(this.#db, REGION_SELECT, 'country_id', this.id, (db, row) => new RegionRecord(db, row));
  }
}

/** The columns a region and a city share. */
abstract class EntryRecord {
  readonly id: number;
  readonly name: string;
  readonly name_filter: string;
  readonly rating: number;
  readonly #db: ReadScope;

  constructor(db: ReadScope, row: Row) {
    this.#db = db;
    this.id = Number(row.id);
    this.name = String(row.name);
    this.name_filter = String(row.name_filter);
    this.rating = Number(row.rating);
  }

  protected get db(): ReadScope {
    return this.#db;
  }
}

export class RegionRecord extends EntryRecord implements Region {
  readonly #countryId: string | null;

  constructor(db: ReadScope, row: Row) {
    super(db, row);
    // The null test comes first because String(null) would give the text "null", which would pass
    // for a country code.
    this.#countryId = row.country_id === null ? null : String(row.country_id);
  }

  get cities(): City[] {
    return linkedEntries(this.db, CITY_SELECT, 'region_id', this.id, (db, row) => new CityRecord(db, row));
  }

  get country(): Country | null {
    // Built from the stored code without a look-up, so a non-null result doesn't prove that the
    // Country table has the row.
    return this.#countryId === null ? null : new CountryRecord(this.db, this.#countryId);
  }
}

export class CityRecord extends EntryRecord implements City {
  readonly #regionId: number | null;

  constructor(db: ReadScope, row: Row) {
    super(db, row);
    // Number(null) is 0, which would pass for a region id, so null is kept apart.
    this.#regionId = row.region_id === null ? null : Number(row.region_id);
  }

  get region(): Region | null {
    const regionId = this.#regionId;
    if (regionId === null) return null;
    return quietly(() => {
      const row = this.db.get(`${REGION_SELECT} WHERE "id" = ?`, [regionId]);
      return row ? new RegionRecord(this.db, row) : null;
    }, null);
  }
}

/**
 * Unlike the getters above, the find functions let a failed query throw to the caller; undefined
 * means an unusable id or no such row.
 */
export function findCountry(db: ReadScope, code: unknown): CountryRecord | undefined {
  if (typeof code !== 'string') return undefined;
  const row = db.get('SELECT "id" FROM "Country" WHERE "id" = ?', [code]);
  return row ? new CountryRecord(db, String(row.id)) : undefined;
}

/** A region or city id given as a number or as its decimal text; null for anything else. */
export function idNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
  // Fifteen digits stay below 2^53, so the conversion is exact. " 12 " gives 12, while "1.5",
  // "1e3" and an empty text give null.
  if (typeof id === 'string' && /^\s*-?\d{1,15}\s*$/.test(id)) return Number(id);
  return null;
}

export function findRegion(db: ReadScope, id: unknown): RegionRecord | undefined {
  const key = idNumber(id);
  if (key === null) return undefined;
  const row = db.get(`${REGION_SELECT} WHERE "id" = ?`, [key]);
  return row ? new RegionRecord(db, row) : undefined;
}

export function findCity(db: ReadScope, id: unknown): CityRecord | undefined {
  const key = idNumber(id);
  if (key === null) return undefined;
  const row = db.get(`${CITY_SELECT} WHERE "id" = ?`, [key]);
  return row ? new CityRecord(db, row) : undefined;
}
