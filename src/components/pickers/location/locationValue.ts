// The place a location picker hands to its form or filter.

/** Region and city ids come as numbers from search rows and as digit texts from drop-downs. */
export type PlaceId = number | string;

export interface LocationValue {
  /** Two lower-case letters. */
  country: string | null;
  /** Null for a country without regions and for a country alone. */
  region: PlaceId | null;
  /** A city id, the free text typed where the country has no regions, or null. */
  city: PlaceId | null;
  /** Radius in km around the city: the picked option as text, 0 after a place change, '' when the pick has no city. */
  distance?: string | number;
}

export type Place = Pick<LocationValue, 'country' | 'region' | 'city'>;
