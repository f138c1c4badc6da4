// A small location dictionary for the place picker tests: eight cities whose names begin with
// "Po", a region and a country that do too, three "Kr" cities, and Malta without regions.
import {
  LocationDictionaryDB,
  type DictionaryCity,
  type DictionaryRegion,
} from '../../../db/save/LocationDictionaryDB';
import { UserDB } from '../../../db/save/UserDB';
import { freshDatabase, singleMember } from '../../../db/testFixtures';
import type { ProfileRecord } from '../../../db/profileRecord';

/**
 * `name_filter` repeats the name without Polish diacritics, so "Małopolskie" is stored as
 * "Malopolskie". Ratings differ within Poland, which leaves no ties among its regions. Podlaskie
 * has no city below; it is there as a region starting with "Po".
 */
const REGIONS: DictionaryRegion[] = [
  { id: 7, name: 'Mazowieckie', name_filter: 'Mazowieckie', rating: 90, country: 'pl' },
  { id: 6, name: 'Małopolskie', name_filter: 'Malopolskie', rating: 80, country: 'pl' },
  { id: 12, name: 'Pomorskie', name_filter: 'Pomorskie', rating: 70, country: 'pl' },
  { id: 15, name: 'Wielkopolskie', name_filter: 'Wielkopolskie', rating: 60, country: 'pl' },
  { id: 30, name: 'Podlaskie', name_filter: 'Podlaskie', rating: 50, country: 'pl' },
  { id: 101, name: 'Brandenburg', name_filter: 'Brandenburg', rating: 60, country: 'de' },
];

/**
 * `region` must be an id from REGIONS, since a city reaches its country through it: 2001 Potsdam
 * points to 101 Brandenburg, which points to "de". It is the one "Po" city outside Poland. All
 * ratings are distinct, so an order by rating is unambiguous: the "Po" cities run Poznań 85,
 * Potsdam 30, Polkowice 8, down to Powidz 3. A new city with a "Po" or "Kr" name changes what
 * those prefixes can match.
 */
const CITIES: DictionaryCity[] = [
  { id: 1001, name: 'Warszawa', name_filter: 'Warszawa', rating: 100, region: 7 },
  { id: 1002, name: 'Radom', name_filter: 'Radom', rating: 20, region: 7 },
  { id: 1003, name: 'Pomiechówek', name_filter: 'Pomiechowek', rating: 4, region: 7 },
  { id: 1004, name: 'Podkowa', name_filter: 'Podkowa', rating: 7, region: 7 },
  { id: 1101, name: 'Kraków', name_filter: 'Krakow', rating: 90, region: 6 },
  { id: 1102, name: 'Wieliczka', name_filter: 'Wieliczka', rating: 10, region: 6 },
  { id: 1103, name: 'Krosno', name_filter: 'Krosno', rating: 15, region: 6 },
  { id: 1104, name: 'Krynica', name_filter: 'Krynica', rating: 12, region: 6 },
  { id: 1201, name: 'Gdańsk', name_filter: 'Gdansk', rating: 80, region: 12 },
  { id: 1202, name: 'Sopot', name_filter: 'Sopot', rating: 40, region: 12 },
  { id: 1204, name: 'Połczyn', name_filter: 'Polczyn', rating: 6, region: 12 },
  { id: 1501, name: 'Poznań', name_filter: 'Poznan', rating: 85, region: 15 },
  { id: 1502, name: 'Pobiedziska', name_filter: 'Pobiedziska', rating: 5, region: 15 },
  { id: 1503, name: 'Powidz', name_filter: 'Powidz', rating: 3, region: 15 },
  { id: 1504, name: 'Polkowice', name_filter: 'Polkowice', rating: 8, region: 15 },
  { id: 2001, name: 'Potsdam', name_filter: 'Potsdam', rating: 30, region: 101 },
];

/**
 * Await this before rendering a picker, as the pickers query the dictionary soon after mounting.
 * It stores no member.
 */
export async function seedPlaces(): Promise<void> {
  freshDatabase();
  // "mt" is listed here although no region refers to it, which is what makes Malta a country
  // without regions.
  await LocationDictionaryDB.save(['pl', 'de', 'mt'], REGIONS, CITIES);
}

/** Stores the signed-in member; by default one from Kraków. */
export function storeMember(fields: Partial<ProfileRecord> = {}): Promise<void> {
  return UserDB.saveAllData(singleMember(fields), '', true);
}
