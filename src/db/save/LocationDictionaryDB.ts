// Storing the whole location dictionary in one write transaction, as the service lists it.
import { LocalDB } from '../LocalDB';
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
const ENTRY_COLUMNS = ['id', 'name', 'name_filter', 'rating'] as const;
const REGION_COLUMNS = ENTRY_COLUMNS.map((name) => columnOf('Region', name));
const CITY_COLUMNS = ENTRY_COLUMNS.map((name) => columnOf('City', name));

const INSERT_COUNTRY = 'INSERT INTO "Country" ("id") VALUES (?)';
const INSERT_REGION =
  'INSERT INTO "Region" ("id", "name", "name_filter", "rating", "country_id", "list_position") VALUES (?, ?, ?, ?, ?, ?)';
const INSERT_CITY =
  'INSERT INTO "City" ("id", "name", "name_filter", "rating", "region_id", "list_position") VALUES (?, ?, ?, ?, ?, ?)';

function entryValues(columns: typeof REGION_COLUMNS, item: DictionaryRegion | DictionaryCity) {
  return ENTRY_COLUMNS.map((name, index) => toSqlValue(columns[index], item[name]));
}

// Keys compared by value: a number and its decimal text are the same key.
const keyOf = (value: unknown) => String(value);

function groupBy<T>(items: readonly T[], key: (item: T) => unknown): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const k = keyOf(key(item));
    const group = groups.get(k);
    if (group) group.push(item);
    else groups.set(k, [item]);
  }
  return groups;
}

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
    const regionsByCountry = groupBy(regions, (region) => region.country);
    const citiesByRegion = groupBy(cities, (city) => city.region);
    db.write((tx) => {
      for (const code of countries) {
        const countryId = toSqlValue(COUNTRY_ID, code);
        tx.run(INSERT_COUNTRY, [countryId]);
        (regionsByCountry.get(keyOf(code)) ?? []).forEach((region, regionPosition) => {
          const regionValues = entryValues(REGION_COLUMNS, region);
          tx.run(INSERT_REGION, [...regionValues, countryId, regionPosition]);
          (citiesByRegion.get(keyOf(region.id)) ?? []).forEach((city, cityPosition) => {
            tx.run(INSERT_CITY, [...entryValues(CITY_COLUMNS, city), regionValues[0], cityPosition]);
          });
        });
      }
    });
  }
}
