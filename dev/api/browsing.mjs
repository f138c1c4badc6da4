// The browsing lists of the service double (latest, online, rankings) and the pictures it draws
// itself. A list is filtered by its path segments, where "any" and 0 mean no restriction, and
// answered in pages of PAGE_SIZE rows; 204 when nothing matches.
import { MEDIA_ROUTE } from '../data/seed.mjs';
import { drawnPicture } from './pictures.mjs';

export const PAGE_SIZE = 6;

/**
 * Each kind has a bit of its own, so one path segment can ask for several by adding them: 3
 * selects women and men, 4 couples alone.
 */
export const SEX_BITS = { woman: 1, man: 2, couple: 4, transsexual: 8 };

/**
 * The tests overlap on purpose of their thresholds: a record with status_vip 5 passes verified,
 * vip and super_vip, while 3 passes the first two.
 */
export const CONTENT = {
  photo: (r) => (r.statistics?.photos?.public ?? 0) > 0,
  video: (r) => (r.statistics?.videos?.public ?? 0) > 0,
  online: (r) => r.online > 0,
  meet: (r) => r.profile_status === 2,
  verified: (r) => r.status_vip >= 2,
  vip: (r) => r.status_vip >= 3,
  super_vip: (r) => r.status_vip === 5,
};

/**
 * Each order falls back to the id when its main value ties, so equal rows keep one fixed sequence
 * and a row cannot shift between pages from one request to the next.
 */
const LISTS = {
  latest: { keep: () => true, order: (a, b) => b.create.localeCompare(a.create) || b.id - a.id },
  online: { keep: (r) => r.online > 0, order: (a, b) => b.active.localeCompare(a.active) || b.id - a.id },
  ranking: { keep: () => true, order: (a, b) => likesOf(b) - likesOf(a) || a.id - b.id },
};

export function registerBrowsingRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });

  for (const [name, list] of Object.entries(LISTS)) {
    // The rankings name a period before the other segments; the double counts every like.
    const route =
      name === 'ranking'
        ? `/velmoria/${name}/:page/:period/:sex/:age/:country/:region/:content`
        : `/velmoria/${name}/:page/:sex/:age/:country/:region/:content`;
    router.get(route, ({ req, params }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      // The map gives a new array, so sorting leaves db.members in its own order. Frozen records
      // are dropped before the count, so they take no place on a page.
      const matches = db.members
        .map((m) => m.record)
        .filter((record) => !record.frozen && list.keep(record) && matchesFilter(record, params, db))
        .sort(list.order);
      // With 13 matches last is 3: page 3 holds the one remaining row and page 4 answers 204.
      const last = Math.ceil(matches.length / PAGE_SIZE);
      if (matches.length === 0 || page > last) return { status: 204 };
      const users = matches.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listRow);
      // The three numbers are the current page, the last page and the next one, where 0 tells the
      // client to stop.
      return { data: { response: { users, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } } } };
    });
  }

  // The pictures, drawn as SVGs of their own size.
  const drawPicture = ({ req }) => drawnPicture(db, req);
  router.get(`${MEDIA_ROUTE}/avatar/:member/:file`, drawPicture);
  router.get(`${MEDIA_ROUTE}/default/:file`, drawPicture);
}

const unrestricted = (value) => value === undefined || value === '' || value === 'any' || value === '0';

function matchesFilter(record, { sex, age, country, region, content }, db) {
  // The record's bit must be among those asked for: 3 & 4 is 0, so a couple fails a request for 3.
  // A sex without a bit counts as 0 and fails too.
  if (!unrestricted(sex) && (Number(sex) & (SEX_BITS[record.sex] ?? 0)) === 0) return false;
  if (!unrestricted(age) && !inAgeBracket(record, age)) return false;
  if (!unrestricted(country) && record.country !== country) return false;
  // The segment is text and the id is not, hence the String call. A record whose region is not
  // found becomes "null" and matches no numeric segment.
  if (!unrestricted(region) && String(regionId(record, db)) !== region) return false;
  // A content name that is not in CONTENT matches nobody rather than everybody.
  if (!unrestricted(content) && !(CONTENT[content]?.(record) ?? false)) return false;
  return true;
}

// A couple is in the bracket when either partner is.
export function inAgeBracket(record, bracket) {
  // "41-50" gives 41 and 50. A bracket without a dash leaves max undefined, which the test below
  // reads as no upper limit.
  const [min, max] = bracket.split('-').map(Number);
  const ages = record.partner_1 ? [record.partner_1.age, record.partner_2?.age] : [record.user_data?.age];
  return ages.some((age) => typeof age === 'number' && age >= (min || 0) && age <= (max || Infinity));
}

export function regionId(record, db) {
  return db.regions.find((r) => r.country === record.country && r.name === record.region)?.id ?? null;
}

export function likesOf(record) {
  return record.statistics?.likes ?? 0;
}

export function listRow(record) {
  const row = {
    id: record.id,
    login: record.login,
    avatar: record.avatar,
    online: record.online,
    private_data: record.private_data ?? false,
    profile_status: record.profile_status,
    status_vip: record.status_vip,
    frozen: record.frozen,
    likes: likesOf(record),
    sex: record.sex,
    country: record.country,
    region: record.region || null,
    city: record.city,
    distance: null,
  };
  if (record.partner_1) {
    row.partner_1 = personOf(record.partner_1);
    row.partner_2 = personOf(record.partner_2);
  } else {
    row.user_data = personOf(record.user_data);
  }
  return row;
}

function personOf(person) {
  return person ? { sex: person.sex, age: person.age } : null;
}
