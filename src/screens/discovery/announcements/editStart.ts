// The starting values of the editor of a loaded announcement. The service names the region and
// the city; the place picker takes dictionary ids, looked up by those names.
import type { Place } from '../../../components/pickers/location/locationValue';
import { LocationDB } from '../../../db/QueryDB';
import { richTextOf } from '../../../components/richText/mentionMarkup';
import type { EditorStart } from './announcementRules';

/** One announcement as GET /announcement/{id} answers it. */
export interface LoadedAnnouncement {
  search_sex?: unknown;
  for?: unknown;
  text?: unknown;
  country?: unknown;
  region?: unknown;
  city?: unknown;
}

const textOr = (value: unknown, fallback: string | null): string | null =>
  typeof value === 'string' ? value : fallback;

/**
 * The place of the record: without a region, the country and the free-text city; with one, the
 * region found by name in the country and the city by name in that region, one after the other.
 * A name the dictionary lacks gives null there, so the picker starts from the member's place.
 */
export async function loadedPlace(record: LoadedAnnouncement): Promise<Partial<Place>> {
  const country = textOr(record.country, null);
  const { region: regionName, city: cityName } = record;
  if (regionName === undefined || regionName === null || regionName === '') {
    return { country, region: null, city: typeof cityName === 'number' ? String(cityName) : textOr(cityName, null) };
  }
  const region =
    typeof regionName === 'string' && country !== null ? await LocationDB.regionByName(regionName, country) : undefined;
  if (!region) return { country, region: null, city: null };
  const city = typeof cityName === 'string' ? await LocationDB.cityByName(cityName, region.id) : undefined;
  return { country, region: region.id, city: city?.id ?? null };
}

/** The editor's starting values from a loaded record. */
export async function editStartOf(record: LoadedAnnouncement): Promise<EditorStart> {
  const purpose = record.for;
  return {
    initGender: textOr(record.search_sex, null),
    initPurpose: typeof purpose === 'number' || typeof purpose === 'string' ? purpose : null,
    initMessage: richTextOf(record.text),
    initLocation: await loadedPlace(record),
  };
}

/** The record of a 200 answer, when it is one. */
export function loadedAnnouncementOf(
  status: number,
  body: { response?: unknown } | undefined,
): LoadedAnnouncement | null {
  if (status !== 200) return null;
  const record = body?.response;
  return typeof record === 'object' && record !== null && !Array.isArray(record)
    ? (record as LoadedAnnouncement)
    : null;
}
