// Lists that feed pickers and button rows from translation maps and dictionary records.
import type { TFunction } from 'i18next';

export interface KeyLabel {
  key: string;
  label: string;
}

export interface CountryName {
  id: string;
  name: string;
}

/** Compares by UTF-16 code units, not by any language's alphabet. */
function byCodeUnits(a: string, b: string): number {
  if (a === b) return 0;
  return a < b ? -1 : 1;
}

/** One {key, label} per entry of a map, in the map's own order (whole-number keys ascending first). */
export function flatToArrObj(map: Record<string, unknown> | null | undefined): KeyLabel[] {
  return Object.entries(map ?? {}).map(([key, label]) => ({ key, label: String(label) }));
}

/** The countries with their names in the interface language, sorted by name. */
export function addCountryName(countries: readonly { id: string }[], t: TFunction): CountryName[] {
  return countries
    .map((country) => ({ id: country.id, name: t(`general:country.${country.id}`) }))
    .sort((a, b) => byCodeUnits(a.name, b.name));
}

/** The same list as `flatToArrObj`, sorted by label; equal labels keep their order. */
export function flatToArrObjSort(map: Record<string, unknown> | null | undefined): KeyLabel[] {
  return flatToArrObj(map).sort((a, b) => byCodeUnits(a.label, b.label));
}
