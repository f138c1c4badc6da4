import { LocalDB, QueryDB, SaveDB, type DictionaryCity, type DictionaryRegion } from '../../db';
import type { ApiResponse } from '../ApiResponse';
import { VelmoriaApi } from '../endpoints/VelmoriaApi';

/**
 * Fetches the location dictionary and stores it in one write transaction, once per
 * installation: with a country stored, nothing is fetched. Fails when a list is refused
 * (no further list is asked for) or the write fails; then nothing is stored.
 */
export async function fillLocationDB(): Promise<void> {
  await LocalDB.handle();
  const stored = await QueryDB.LocationDB.country();
  if (stored && stored.length > 0) return;

  const api = new VelmoriaApi();
  const countries = listOf<string>(await api.country());
  const regions = listOf<DictionaryRegion>(await api.region());
  const cities = listOf<DictionaryCity>(await api.city());
  await SaveDB.LocationDictionaryDB.save(countries, regions, cities);
}

function listOf<T>(answer: ApiResponse): T[] {
  if (!answer.success) throw new Error();
  const list = answer.body?.response;
  if (!Array.isArray(list)) throw new Error('The location list is not a list');
  return list as T[];
}
