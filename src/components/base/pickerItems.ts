import type { DropDownItemProps } from '../../platform/picker';

// Picker values travel as text; the empty choice is null.

export type PickerValue = string | number | null | undefined;

function asText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** The text form of a selected value; none for an absent or null one, so the first item shows. */
export function selectedValueText(value: PickerValue): string | undefined {
  return value === null || value === undefined ? undefined : String(value);
}

export interface OptionItemObjectName {
  key: string;
  value: string;
}

/** Records of any shape; the field names say which fields are read. */
export type PickerRecords = Iterable<object> | Readonly<Record<string, object>>;

function recordsOf(options: PickerRecords | null | undefined): Record<string, unknown>[] {
  if (!options) return [];
  const records = Symbol.iterator in options ? Array.from(options as Iterable<object>) : Object.values(options);
  return records as Record<string, unknown>[];
}

/** Items over records: the value from one field, the label from another. */
export function recordPickerItems(
  options: PickerRecords | null | undefined,
  names: OptionItemObjectName,
  addAny: boolean,
  labelAny: string,
): DropDownItemProps[] {
  const items: DropDownItemProps[] = addAny ? [{ label: labelAny, value: null }] : [];
  for (const record of recordsOf(options)) {
    items.push({ label: asText(record[names.value]), value: asText(record[names.key]) });
  }
  return items;
}

export type PickerMap =
  | readonly (string | number)[]
  | Readonly<Record<string, string | number>>
  | ReadonlyMap<string | number, string | number>;

/** Items over a value-to-label map; for a list the position is the value. */
export function mapPickerItems(
  options: PickerMap | null | undefined,
  addAny: boolean,
  labelAny: string,
): DropDownItemProps[] {
  const items: DropDownItemProps[] = addAny ? [{ label: labelAny, value: null }] : [];
  if (!options) return items;
  const entries: [unknown, unknown][] =
    options instanceof Map
      ? Array.from(options.entries())
      : Array.isArray(options)
        ? options.map((label, position) => [position, label])
        : Object.entries(options);
  for (const [value, label] of entries) items.push({ label: asText(label), value: asText(value) });
  return items;
}
