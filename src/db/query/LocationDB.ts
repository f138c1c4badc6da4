// Queries of the location dictionary by code, id and exact name. Each resolves with nothing
// when it cannot answer, also when a record on its path is missing.
import { readLocal } from '../LocalDB';
import {
  CITY_SELECT,
  CityRecord,
  CountryRecord,
  findCity,
  findCountry,
  findRegion,
  idNumber,
  REGION_SELECT,
  RegionRecord,
} from '../dictionaryRecords';
import type { City, Country, Region } from '../records';

export class LocationDB {
  /** Every country, by code. */
  static country(): Promise<Country[] | undefined> {
    return readLocal((db) =>
      db.all('SELECT "id" FROM "Country" ORDER BY "id"').map((row) => new CountryRecord(db, String(row.id))),
    );
  }

  /** The regions of a country, by name. */
  static region(countryCode: string): Promise<Region[] | undefined> {
    return readLocal((db) => {
      const country = findCountry(db, countryCode);
      if (!country) return undefined;
      return db
        .all(`${REGION_SELECT} WHERE "country_id" = ? ORDER BY "name", "list_position"`, [country.id])
        .map((row) => new RegionRecord(db, row));
    });
  }

  /** The cities of one of the country's regions, by name. */
  static city(countryCode: string, regionId: number | string): Promise<City[] | undefined> {
    return readLocal((db) => {
      const country = findCountry(db, countryCode);
      const region = findRegion(db, regionId);
      if (!country || !region || region.country?.id !== country.id) return undefined;
      return db
        .all(`${CITY_SELECT} WHERE "region_id" = ? ORDER BY "name", "list_position"`, [region.id])
        .map((row) => new CityRecord(db, row));
    });
  }

  static countryById(countryCode: string): Promise<Country | undefined> {
    return readLocal((db) => findCountry(db, countryCode));
  }

  static countryByCode(countryCode: string): Promise<Country | undefined> {
    return LocationDB.countryById(countryCode);
  }

  static regionById(regionId: number | string): Promise<Region | undefined> {
    return readLocal((db) => findRegion(db, regionId));
  }

  static cityById(cityId: number | string): Promise<City | undefined> {
    return readLocal((db) => findCity(db, cityId));
  }

  /** The first region of exactly that name in the country. */
  static regionByName(name: string, countryCode: string): Promise<Region | undefined> {
    return readLocal((db) => {
      if (typeof name !== 'string' || typeof countryCode !== 'string') return undefined;
      const row = db.get(`${REGION_SELECT} WHERE "name" = ? AND "country_id" = ? ORDER BY "id" LIMIT 1`, [
        name,
        countryCode,
      ]);
      return row ? new RegionRecord(db, row) : undefined;
    });
  }

  /** The first city of exactly that name in the region. */
  static cityByName(name: string, regionId: number | string): Promise<City | undefined> {
    return readLocal((db) => {
      const region = idNumber(regionId);
      if (typeof name !== 'string' || region === null) return undefined;
      const row = db.get(`${CITY_SELECT} WHERE "name" = ? AND "region_id" = ? ORDER BY "id" LIMIT 1`, [name, region]);
      return row ? new CityRecord(db, row) : undefined;
    });
  }
}
