// The member search of the service double: POST /velmoria/search with the whole search record as
// the body. Members are filtered by the record's criteria (null, and 0 for the masks, mean no
// restriction), ordered by the record's `sort` and answered in pages of PAGE_SIZE; 204 when
// nothing matches. The distance is not searched by; each row carries the one from the caller.
import { CITY_POSITIONS } from '../data/searchProfiles.mjs';
import { CONTENT, inAgeBracket, likesOf, listRow, PAGE_SIZE, regionId, SEX_BITS } from './browsing.mjs';

// The record's keys and what each holds: a whole number, a text, or either (the city).
const FIELDS = {
  page: 'page',
  sort: 'sort',
  sex: 'int',
  sex_couple_1: 'int',
  sex_couple_2: 'int',
  age_min: 'int',
  age_max: 'int',
  country: 'text',
  region: 'int',
  city: 'place',
  distance: 'int',
  only: 'int',
  name: 'text',
  s_sex: 'text',
  s_age: 'int',
  for: 'int',
  language: 'text',
  height_min: 'int',
  height_max: 'int',
  figure: 'int',
  zodiac: 'int',
  hair: 'int',
  relationship: 'int',
  kids: 'int',
  drinking: 'int',
  smoking: 'int',
  education: 'int',
  preference: 'int',
};

const SORTS = {
  active: (a, b) => b.active.localeCompare(a.active) || b.id - a.id,
  added: (a, b) => b.create.localeCompare(a.create) || b.id - a.id,
  popular: (a, b) => likesOf(b) - likesOf(a) || a.id - b.id,
};

// The bits of `only`; online in the last 24 hours or 30 days counts as online.
const ONLY = [
  [1, CONTENT.photo],
  [2, CONTENT.video],
  [4, CONTENT.verified],
  [8, CONTENT.online],
  [16, CONTENT.vip],
  [32, CONTENT.super_vip],
  [64, CONTENT.meet],
  [128, CONTENT.online],
  [256, CONTENT.online],
];

// The purposes by code, as the members' `search_for` names them.
const PURPOSES = [
  'cybersex',
  'longer',
  'flirt',
  'love',
  'friendship',
  'real',
  'affair',
  'sex',
  'search_sponsor',
  'sponsor',
  'sexting',
];

// Profile codes of a person (either partner of a couple may match), by the record's key.
const PERSON_CODES = {
  figure: 'figure',
  zodiac: 'zodiak',
  hair: 'hair',
  drinking: 'alko',
  smoking: 'smoke',
  education: 'education',
};

const isWhole = (value) => Number.isSafeInteger(value);

/** The reason a body is not a search record, or null when it is one. */
function searchBodyFault(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'The search record is missing.';
  const keys = Object.keys(body);
  const missing = Object.keys(FIELDS).filter((key) => !keys.includes(key));
  const unknown = keys.filter((key) => !(key in FIELDS));
  if (missing.length > 0 || unknown.length > 0) return 'The search record does not hold the search fields.';
  for (const [key, kind] of Object.entries(FIELDS)) {
    const value = body[key];
    const fits =
      kind === 'page'
        ? isWhole(value) && value >= 1
        : kind === 'sort'
          ? Object.hasOwn(SORTS, value)
          : value === null ||
            (kind === 'int' && isWhole(value)) ||
            (kind === 'text' && typeof value === 'string') ||
            (kind === 'place' && (isWhole(value) || typeof value === 'string'));
    if (!fits) return `Invalid value of ${key}.`;
  }
  return null;
}

const given = (value) => value !== null && value !== '';

function persons(record) {
  return record.partner_1 ? [record.partner_1, record.partner_2].filter(Boolean) : [record.user_data].filter(Boolean);
}

function cityId(record, db) {
  const region = regionId(record, db);
  return db.cities.find((c) => c.region === region && c.name === record.city)?.id ?? null;
}

function matchesPlace(record, { country, region, city }, db) {
  if (given(country) && record.country !== country) return false;
  if (given(region) && regionId(record, db) !== region) return false;
  if (!given(city)) return true;
  // A city is an id of the dictionary, or the free text of a country without regions.
  if (typeof city === 'number') return cityId(record, db) === city;
  return !record.region && String(record.city).toLowerCase() === city.toLowerCase();
}

function matchesSearch(record, body, db) {
  const { sex, age_min: ageMin, age_max: ageMax, only, name, s_sex: seeks, s_age: seeksAge } = body;
  if (sex && (sex & (SEX_BITS[record.sex] ?? 0)) === 0) return false;
  if ((given(ageMin) || given(ageMax)) && !inAgeBracket(record, `${ageMin ?? ''}-${ageMax ?? ''}`)) return false;
  if (!matchesPlace(record, body, db)) return false;
  if (only && !ONLY.every(([bit, test]) => (only & bit) === 0 || test(record))) return false;
  if (given(name) && !record.login.toLowerCase().includes(name.toLowerCase())) return false;
  if (given(seeks) && record.search_sex?.[seeks] !== true) return false;
  if (given(seeksAge) && !(record.search_age?.from <= seeksAge && seeksAge <= record.search_age?.to)) return false;
  if (given(body.for) && record.search_for?.[PURPOSES[body.for]] !== true) return false;
  if (given(body.language) && !(record.languages ?? []).includes(body.language)) return false;
  if (given(body.preference) && !(record.preferences ?? []).map(Number).includes(body.preference)) return false;
  if (given(body.relationship) && record.relationship !== body.relationship) return false;
  if (given(body.kids) && record.kids !== body.kids) return false;
  const people = persons(record);
  for (const [key, field] of Object.entries(PERSON_CODES)) {
    if (given(body[key]) && !people.some((person) => person[field] === body[key])) return false;
  }
  const low = body.height_min ?? 0;
  const high = body.height_max ?? Infinity;
  if (!people.some((person) => typeof person.height !== 'number' || (person.height >= low && person.height <= high)))
    return false;
  return true;
}

/** Kilometres between two seeded cities, or null when either lies nowhere known. */
function distanceBetween(from, to) {
  const a = CITY_POSITIONS[from];
  const b = CITY_POSITIONS[to];
  if (!a || !b) return null;
  const rad = (deg) => (deg * Math.PI) / 180;
  const [lat1, lon1] = a.map(rad);
  const [lat2, lon2] = b.map(rad);
  const h = Math.sin((lat2 - lat1) / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin((lon2 - lon1) / 2) ** 2;
  return Math.round(2 * 6371 * Math.asin(Math.sqrt(h)));
}

export function registerSearchRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });

  router.post('/velmoria/search', ({ req, body }) => {
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    const fault = searchBodyFault(body);
    if (fault) return refused(400, fault);
    const matches = db.members
      .map((m) => m.record)
      .filter((record) => !record.frozen && matchesSearch(record, body, db))
      .sort(SORTS[body.sort]);
    const last = Math.ceil(matches.length / PAGE_SIZE);
    if (matches.length === 0 || body.page > last) return { status: 204 };
    const users = matches
      .slice((body.page - 1) * PAGE_SIZE, body.page * PAGE_SIZE)
      .map((record) => ({ ...listRow(record), distance: distanceBetween(caller.record.city, record.city) }));
    const next = body.page < last ? body.page + 1 : 0;
    return { data: { response: { users, pagination: { pagination: [body.page, last, next] } } } };
  });
}
