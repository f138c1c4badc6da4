// The suggestion rows of the place search fields, built from the location dictionary.
import type { TFunction } from 'i18next';
import { LocationAutoDB } from '../../../db/QueryDB';
import type { City, Country, Region } from '../../../db';
import type { KeyLabel } from '../../richText/pickerLists';
import type { Place } from './locationValue';

export interface PlaceSuggestion {
  /** The row's position in the list; null marks the fallback row. */
  id: number | null;
  label: string;
  /** The text put into the field when the row is picked, where it differs from the label. */
  labelQuery?: string;
  location?: Place;
}

export function countryName(t: TFunction, code: string): string {
  return t(`general:country.${code}`);
}

/** City, region and country names, as the field shows a place. */
export function cityLabel(t: TFunction, city: City): string | null {
  const region = city.region;
  const country = region?.country;
  if (!region || !country) return null;
  return `${city.name}, ${region.name}, ${countryName(t, country.id)}`;
}

function cityRow(t: TFunction, city: City): PlaceSuggestion | null {
  const label = cityLabel(t, city);
  const region = city.region;
  const country = region?.country;
  if (label === null || !region || !country) return null;
  return { id: 0, label, location: { country: country.id, region: region.id, city: city.id } };
}

function regionRow(t: TFunction, region: Region): PlaceSuggestion | null {
  const country = region.country;
  if (!country) return null;
  const labelQuery = `${region.name}, ${countryName(t, country.id)}`;
  return {
    id: 0,
    label: `${t('user:labels.region')}: ${labelQuery}`,
    labelQuery,
    location: { country: country.id, region: region.id, city: null },
  };
}

function countryRow(t: TFunction, code: string, name: string): PlaceSuggestion {
  return {
    id: 0,
    label: `${t('user:labels.country')}: ${name}`,
    labelQuery: name,
    location: { country: code, region: null, city: null },
  };
}

export function fallbackRow(t: TFunction): PlaceSuggestion {
  return { id: null, label: t('simple:other') };
}

function present<T>(value: T | null): value is T {
  return value !== null;
}

/** Numbers the rows by position; the fallback row keeps its mark. */
function numbered(rows: PlaceSuggestion[]): PlaceSuggestion[] {
  return rows.map((row, index) => (row.id === null ? row : { ...row, id: index }));
}

function cityRows(t: TFunction, cities: City[]): PlaceSuggestion[] {
  return cities.map((city) => cityRow(t, city)).filter(present);
}

// Each builder yields undefined when a query failed: no rows are shown for that text then.

/** Up to 5 cities whose names begin with the text; the fallback row alone when none does. */
export async function citySuggestions(t: TFunction, text: string): Promise<PlaceSuggestion[] | undefined> {
  const cities = await LocationAutoDB.cityBeginswith(text, 5);
  if (!cities) return undefined;
  const rows = cityRows(t, cities);
  return rows.length > 0 ? numbered(rows) : [fallbackRow(t)];
}

/** The 5 most popular cities of the country. */
export async function popularCities(t: TFunction, country: string | null): Promise<PlaceSuggestion[] | undefined> {
  if (!country) return [];
  const cities = await LocationAutoDB.cityMostPopular(country, 5);
  return cities && numbered(cityRows(t, cities));
}

const ADVANCED_ROWS = 7;

/**
 * Cities, then at most one region and one country whose names begin with the text: 7 place rows
 * at most, with the fallback row after fewer.
 */
export async function placeSuggestions(
  t: TFunction,
  text: string,
  allCountries: readonly KeyLabel[],
): Promise<PlaceSuggestion[] | undefined> {
  const typed = text.toLowerCase();
  const country = allCountries.find((entry) => entry.label.toLowerCase().startsWith(typed));
  const regions = await LocationAutoDB.regionBeginswith(text, 1);
  if (!regions) return undefined;
  const region = regions[0] ? regionRow(t, regions[0]) : null;
  const candidates = [region, country ? countryRow(t, country.key, country.label) : null].filter(present);
  const cities = await LocationAutoDB.cityBeginswith(text, ADVANCED_ROWS - candidates.length);
  if (!cities) return undefined;
  const rows = [...cityRows(t, cities), ...candidates];
  return numbered(rows.length < ADVANCED_ROWS ? [...rows, fallbackRow(t)] : rows);
}

/** The 5 most popular cities, the most popular region and the country itself. */
export async function popularPlaces(t: TFunction, country: string | null): Promise<PlaceSuggestion[] | undefined> {
  if (!country) return [];
  const [cities, regions, countries] = await Promise.all([
    LocationAutoDB.cityMostPopular(country, 5),
    LocationAutoDB.rerionMostPopular(country, 1),
    LocationAutoDB.countryMostPopular(country, 1),
  ]);
  if (!cities || !regions || !countries) return undefined;
  return numbered([
    ...cityRows(t, cities),
    ...regions.map((entry) => regionRow(t, entry)).filter(present),
    ...countries.map((entry: Country) => countryRow(t, entry.id, countryName(t, entry.id))),
  ]);
}
