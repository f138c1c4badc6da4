// The stored member's place, as the place search fields start from it.
import type { TFunction } from 'i18next';
import { LocationDB, UsersDB } from '../../../db/QueryDB';
import type { PlaceId, Place } from './locationValue';
import { cityLabel, countryName } from './placeRows';

export interface StartingPlace {
  place: Place;
  /** What the field shows. */
  fieldText: string;
  /** The country whose popular places are suggested first. */
  startCountry: string;
}

/** Poland is the service's home: its places are suggested when nothing else is known. */
export const HOME_COUNTRY = 'pl';

/** The member's place; a place without region has the member's free-text city. Null without a member. */
export async function memberPlace(t: TFunction): Promise<StartingPlace | null> {
  const user = await UsersDB.getCurrentUser();
  if (!user) return null;
  const country = user.country?.id ?? null;
  const countryText = country ? countryName(t, country) : null;
  const startCountry = country ?? HOME_COUNTRY;
  if (user.region) {
    const parts = [user.city?.name, user.region.name, countryText];
    return {
      place: { country, region: user.region.id, city: user.city?.id ?? null },
      fieldText: parts.filter(Boolean).join(', '),
      startCountry,
    };
  }
  return {
    place: { country, region: null, city: user.city_string },
    fieldText: [user.city_string, countryText].filter(Boolean).join(', '),
    startCountry,
  };
}

/** The place of the given ids, when the dictionary knows all three and they belong together. */
export async function knownPlace(
  t: TFunction,
  countryCode: string,
  regionId: PlaceId,
  cityId: PlaceId,
): Promise<StartingPlace | null> {
  const [country, region, city] = await Promise.all([
    LocationDB.countryById(countryCode),
    LocationDB.regionById(regionId),
    LocationDB.cityById(cityId),
  ]);
  if (!country || !region || !city) return null;
  if (city.region?.id !== region.id || region.country?.id !== country.id) return null;
  const fieldText = cityLabel(t, city);
  if (fieldText === null) return null;
  return { place: { country: country.id, region: region.id, city: city.id }, fieldText, startCountry: country.id };
}

/**
 * A place in a country without regions: the country and a free-text city, when the dictionary
 * knows the country and it has no regions indeed.
 */
export async function freeTextPlace(t: TFunction, countryCode: string, city: string): Promise<StartingPlace | null> {
  const country = await LocationDB.countryById(countryCode);
  if (!country || country.regions.length > 0) return null;
  return {
    place: { country: country.id, region: null, city },
    fieldText: [city, countryName(t, country.id)].join(', '),
    startCountry: country.id,
  };
}
