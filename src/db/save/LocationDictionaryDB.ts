// Storing the whole location dictionary in one write transaction, as the service lists it.
import { LocalDB } from '../LocalDB';
import type { SqlValue } from '../../platform/sqlite/SqliteConnection';
import { toSqlValue } from '../rowCodec';
import { tableDef } from '../schemas';

export interface DictionaryRegion {
  id: number | string;
  name: string;
  name_filter: string;
  rating: number;
  /** The country code. */
  country: string;
}

export interface DictionaryCity {
  id: number | string;
  name: string;
  name_filter: string;
  rating: number;
  /** The region id. */
  region: number | string;
}

function columnOf(table: 'Country' | 'Region' | 'City', name: string) {
  const def = tableDef(table).columns.find((c) => c.name === name);
  if (!def) throw new Error(`No column ${table}.${name}`);
  return def;
}

const COUNTRY_ID = columnOf('Country', 'id');
// Region and City entries share their column types; one set converts both.
const [ID, NAME, NAME_FILTER, RATING] = ['id', 'name', 'name_filter', 'rating'].map((name) => columnOf('City', name));

const INSERT_COUNTRY = 'INSERT INTO "Country" ("id") VALUES (?)';
const INSERT_REGION =
  'INSERT INTO "Region" ("id", "name", "name_filter", "rating", "country_id", "list_position") VALUES (?, ?, ?, ?, ?, ?)';
const INSERT_CITY =
  'INSERT INTO "City" ("id", "name", "name_filter", "rating", "region_id", "list_position") VALUES (?, ?, ?, ?, ?, ?)';

/** The bound values of one region or city: its entry fields, its parent's key and its list position. */
function entryValues(item: DictionaryRegion | DictionaryCity, parent: SqlValue, position: number): SqlValue[] {
  return [
    toSqlValue(ID, item.id),
    toSqlValue(NAME, item.name),
    toSqlValue(NAME_FILTER, item.name_filter),
    toSqlValue(RATING, item.rating),
    parent,
    position,
  ];
}

// Keys compared by value: a number and its decimal text are the same key.
const keyOf = (value: unknown) => String(value);

/** Hands out 0, 1, 2, ... per key: the list positions within each country or region. */
function positions() {
  const next = new Map<string, number>();
  return (key: string) => {
    const position = next.get(key) ?? 0;
    next.set(key, position + 1);
    return position;
  };
}

const DICTIONARY_TABLES = ['Country', 'Region', 'City'];

export class LocationDictionaryDB {
  /**
   * Creates each country in list order with its regions and their cities, in list order.
   * Regions of unlisted countries and cities of unlisted regions are left out. Unlike the other
   * writes this one rejects when it fails (a key that occurs twice, for one), and then stores nothing.
   */
  static async save(
    countries: readonly string[],
    regions: readonly DictionaryRegion[],
    cities: readonly DictionaryCity[],
  ): Promise<void> {
    const db = await LocalDB.handle();
    // Table by table in list order rather than country by country: the same records and list
    // positions, but the keys mostly arrive in ascending order, which the engine writes far faster.
    // One prepared statement per table, and one notice of the three tables after the commit.
    db.bulkWrite(DICTIONARY_TABLES, (tx) => {
      const insertCountry = tx.statement(INSERT_COUNTRY);
      const insertRegion = tx.statement(INSERT_REGION);
      const insertCity = tx.statement(INSERT_CITY);
      const countryIds = new Map<string, SqlValue>();
      for (const code of countries) {
        const id = toSqlValue(COUNTRY_ID, code);
        insertCountry([id]);
        countryIds.set(keyOf(code), id);
      }
      const regionIds = new Map<string, SqlValue>();
      const regionPosition = positions();
      for (const region of regions) {
        const key = keyOf(region.country);
        const countryId = countryIds.get(key);
        if (countryId === undefined) continue;
        const values = entryValues(region, countryId, regionPosition(key));
        insertRegion(values);
        regionIds.set(keyOf(region.id), values[0]);
      }
      const cityPosition = positions();
      for (const city of cities) {
        const key = keyOf(city.region);
        const regionId = regionIds.get(key);
        if (regionId === undefined) continue;
        insertCity(entryValues(city, regionId, cityPosition(key)));
      }
    });
  }
}
