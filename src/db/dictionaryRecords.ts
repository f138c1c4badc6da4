// The records of the location dictionary. Their lists and inverse links run their query when
// read; a failed query gives an empty list or no link.
import type { ReadScope, Row } from '../platform/sqlite/SqliteConnection';
import type { City, Country, Region } from './records';

const ENTRY_COLUMNS = '"id", "name", "name_filter", "rating"';
export const REGION_SELECT = `SELECT ${ENTRY_COLUMNS}, "country_id" FROM "Region"`;
export const CITY_SELECT = `SELECT ${ENTRY_COLUMNS}, "region_id" FROM "City"`;

function quietly<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch {
    return fallback;
  }
}

export class CountryRecord implements Country {
  readonly id: string;
  readonly #db: ReadScope;

  constructor(db: ReadScope, id: string) {
    this.#db = db;
    this.id = id;
  }

  get regions(): Region[] {
    return quietly(
      () =>
        this.#db
          .all(`${REGION_SELECT} WHERE "country_id" = ? ORDER BY "list_position"`, [this.id])
          .map((row) => new RegionRecord(this.#db, row)),
      [],
    );
  }
}

export class RegionRecord implements Region {
  readonly id: number;
  readonly name: string;
  readonly name_filter: string;
  readonly rating: number;
  readonly #db: ReadScope;
  readonly #countryId: string | null;

  constructor(db: ReadScope, row: Row) {
    this.#db = db;
    this.id = Number(row.id);
    this.name = String(row.name);
    this.name_filter = String(row.name_filter);
    this.rating = Number(row.rating);
    this.#countryId = row.country_id === null ? null : String(row.country_id);
  }

  get cities(): City[] {
    return quietly(
      () =>
        this.#db
          .all(`${CITY_SELECT} WHERE "region_id" = ? ORDER BY "list_position"`, [this.id])
          .map((row) => new CityRecord(this.#db, row)),
      [],
    );
  }

  get country(): Country | null {
    return this.#countryId === null ? null : new CountryRecord(this.#db, this.#countryId);
  }
}

export class CityRecord implements City {
  readonly id: number;
  readonly name: string;
  readonly name_filter: string;
  readonly rating: number;
  readonly #db: ReadScope;
  readonly #regionId: number | null;

  constructor(db: ReadScope, row: Row) {
    this.#db = db;
    this.id = Number(row.id);
    this.name = String(row.name);
    this.name_filter = String(row.name_filter);
    this.rating = Number(row.rating);
    this.#regionId = row.region_id === null ? null : Number(row.region_id);
  }

  get region(): Region | null {
    const regionId = this.#regionId;
    if (regionId === null) return null;
    return quietly(() => {
      const row = this.#db.get(`${REGION_SELECT} WHERE "id" = ?`, [regionId]);
      return row ? new RegionRecord(this.#db, row) : null;
    }, null);
  }
}

export function findCountry(db: ReadScope, code: unknown): CountryRecord | undefined {
  if (typeof code !== 'string') return undefined;
  const row = db.get('SELECT "id" FROM "Country" WHERE "id" = ?', [code]);
  return row ? new CountryRecord(db, String(row.id)) : undefined;
}

/** A region or city id given as a number or as its decimal text; null for anything else. */
export function idNumber(id: unknown): number | null {
  if (typeof id === 'number') return Number.isSafeInteger(id) ? id : null;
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
