// The own profile as the editor reads and saves it in the service double. GET /user answers the
// record with what only its owner sees: the completion (`complete`, recomputed from the record),
// the conversation limit (`statistics.post_left`) and the moderation flag (`status.await_accept`).
// PUT /user takes the editor's whole body and writes it back in the record's own shape.
import { richTextOf } from './messages.mjs';

const SEXES = ['man', 'woman', 'couple', 'transsexual'];
/** The purposes' text keys by code. */
const PURPOSE_KEYS = [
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
const DESCRIPTION_LIMIT = 4000;
const NAME_LIMIT = 255;
// Each partner's fields of the body, by the record's key.
const PERSON_FIELDS = {
  name: 'name',
  height: 'height',
  figure: 'figure',
  hair: 'hair',
  alko: 'drink',
  smoke: 'smoke',
  education: 'education',
};

const filled = (value) => value !== null && value !== undefined && value !== '';

function plainDescription(description) {
  return (Array.isArray(description) ? description : [])
    .map((part) => (typeof part === 'string' ? part : (part?.name ?? part?.text ?? '')))
    .join('')
    .trim();
}

/** The completion of a record: the percent filled and a true flag for each missing item. */
function completeOf(record, db) {
  const couple = record.sex === 'couple';
  const first = (couple ? record.partner_1 : record.user_data) ?? {};
  const items = {
    status_vip: (record.status_vip ?? 1) <= 1,
    public_photo: !record.avatar || (db.photos?.get(record.id)?.length ?? 0) === 0,
    search_sex: !Object.values(record.search_sex ?? {}).some(Boolean),
  };
  for (const field of Object.keys(PERSON_FIELDS)) items[field] = !filled(first[field]);
  items.relationship = !filled(record.relationship);
  items.kids = !filled(record.kids);
  if (couple) {
    for (const field of Object.keys(PERSON_FIELDS)) items[`${field}_couple`] = !filled(record.partner_2?.[field]);
  }
  items.description = plainDescription(record.description) === '';
  const keys = Object.keys(items);
  const missing = keys.filter((key) => items[key]);
  const completed = Math.round((100 * (keys.length - missing.length)) / keys.length);
  return { completed, ...Object.fromEntries(missing.map((key) => [key, true])) };
}

/** The own record as GET /user answers it. */
export function ownRecordOf(member, db) {
  const { record } = member;
  return {
    ...record,
    complete: completeOf(record, db),
    statistics: { ...record.statistics, post_left: { ...(member.postLeft ?? { limit: -1, max: 0, date: null }) } },
    status: { ...record.status, await_accept: member.awaitAccept === true },
  };
}

const isCode = (value) => value === null || (Number.isInteger(value) && value >= 0);

/** The place of a body in the record's terms (names), or an error text. */
function placeOf(body, db) {
  const { country, region, city } = body;
  if (typeof country !== 'string' || !db.countries.includes(country)) return { error: 'Unknown country.' };
  if (region === null || region === undefined) {
    if (db.regions.some((r) => r.country === country)) return { error: 'The country and city can not be empty.' };
    if (typeof city !== 'string' || city.trim() === '') return { error: 'The country and city can not be empty.' };
    return { country, region: '', city: city.trim().slice(0, NAME_LIMIT) };
  }
  const foundRegion = db.regions.find((r) => r.id === region && r.country === country);
  const foundCity = db.cities.find((c) => c.id === city && c.region === region);
  if (!foundRegion || !foundCity) return { error: 'The country and city can not be empty.' };
  return { country, region: foundRegion.name, city: foundCity.name };
}

/** A person's fields from the body, with `suffix` ("" or "_para"); an error text when one is bad. */
function personOf(body, suffix) {
  const person = {};
  for (const [field, sent] of Object.entries(PERSON_FIELDS)) {
    const value = body[`${sent}${suffix}`] ?? null;
    if (field === 'name') {
      if (value !== null && (typeof value !== 'string' || value.length > NAME_LIMIT)) return { error: 'Invalid name.' };
    } else if (!isCode(value)) return { error: `Invalid ${field}.` };
    person[field] = value;
  }
  return { person };
}

/** Writes a saved body into the record; an error text when the body cannot be saved. */
function saveOwnProfile(member, body, db) {
  if (!body || typeof body !== 'object') return { error: 'No profile given.' };
  const record = member.record;
  const place = placeOf(body, db);
  if (place.error) return place;
  const couple = record.sex === 'couple';
  const first = personOf(body, '');
  if (first.error) return first;
  const second = couple ? personOf(body, '_para') : { person: null };
  if (second.error) return second;
  if (!isCode(body.relationship ?? null) || !isCode(body.kids ?? null)) return { error: 'Invalid field.' };
  const description = typeof body.description === 'string' ? body.description : '';
  if (description.length > DESCRIPTION_LIMIT) return { error: 'The description is too long.' };
  const lang = Array.isArray(body.lang) ? body.lang.filter((code) => typeof code === 'string') : [];
  const preferences = Array.isArray(body.preferences) ? body.preferences.filter(Number.isInteger) : [];
  const sought = Array.isArray(body.search_sex) ? body.search_sex : [];
  const purposes = Array.isArray(body.purpose) ? body.purpose : [];

  Object.assign(record, {
    country: place.country,
    region: place.region,
    city: place.city,
    languages: lang,
    preferences,
    relationship: body.relationship ?? null,
    kids: body.kids ?? null,
    description: description === '' ? [] : richTextOf(description, db),
    search_sex: Object.fromEntries(SEXES.map((sex) => [sex, sought.includes(sex)])),
    search_age: { from: body.search_age_min ?? null, to: body.search_age_max ?? null },
    search_for: Object.fromEntries(
      PURPOSE_KEYS.map((key, code) => [key, purposes.includes(code)]).filter(([, chosen]) => chosen),
    ),
  });
  if (couple) {
    Object.assign(record.partner_1, first.person);
    Object.assign(record.partner_2, second.person);
  } else {
    record.user_data = { ...record.user_data, ...first.person };
  }
  return { saved: true };
}

export function registerOwnProfileEditRoutes(router, db, currentMember) {
  router.put('/user', ({ req, body }) => {
    const member = currentMember(req);
    if (!member) return { status: 401, data: { error: 'Unauthorized' } };
    const result = saveOwnProfile(member, body, db);
    if (result.error) return { status: 400, data: { error: result.error } };
    return { data: { response: { success: true } } };
  });
}
