// Whole tables of the text sets (code to text) as the pickers list them.
import type { TFunction } from 'i18next';
import { flatToArrObj, type KeyLabel } from '../richText/pickerLists';

/** A table of texts by code; an empty one when the key names no table. */
export function translationMap(t: TFunction, key: string): Record<string, string> {
  const table: unknown = t(key, { returnObjects: true });
  if (typeof table !== 'object' || table === null || Array.isArray(table)) return {};
  const texts: Record<string, string> = {};
  for (const [code, text] of Object.entries(table)) if (typeof text === 'string') texts[code] = text;
  return texts;
}

/** The same table as picker or button items, in the table's order. */
export function translationItems(t: TFunction, key: string): KeyLabel[] {
  return flatToArrObj(translationMap(t, key));
}
