// How the search forms' values become request values: numbers for codes and
// ids, texts for names, null for anything left empty.

/** A value as the kit's pickers and inputs report it. */
export type FormValue = string | number | null | undefined;

/** null for an empty value; else the value's number (null when it reads as no number). */
export function toIntegerOrNull(value: FormValue): number | null {
  if (value === null || value === undefined || value === '') return null;
  const number = typeof value === 'number' ? value : Number(value);
  return Number.isNaN(number) ? null : number;
}

/** A non-empty text as it is; anything else null. */
export function toTextOrNull(value: FormValue): string | null {
  return typeof value === 'string' && value.length > 0 ? value : null;
}

/** The value when it is a number other than 0; the fallback for 0, empty, null or anything but a number. */
export function replaceDefault(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : fallback;
}

/** A place as the location pickers report it. */
export interface FormLocation {
  country?: FormValue;
  region?: FormValue;
  city?: FormValue;
  distance?: FormValue;
}

/** A city is a free text where the country has no regions, an id otherwise. */
export function encodeCity(location: FormLocation): number | string | null {
  return location.region === null ? toTextOrNull(location.city) : toIntegerOrNull(location.city);
}
