// The event and group search, creation and the organiser and participant lists in the service
// double, over the pages of communityPages.mjs.
//   POST /event/search  country, region (id), city (id, or the name where the country has no
//                       regions), distance (0 or null: that city; more: its whole region), name
//                       (contains, any case) and the window of days (inclusive); pages of five.
//   POST /group/search  by name alone.
//   POST /event, /group a multipart form (`data`, optional `avatar`, a single-use `token`); each
//                       form received is kept in `db.communityForms` for the tests.
//   GET /{kind}-user/admins/{id} and /{kind}-user/{id}/{page}/{sex} ("any" or a sex key).
import { ORGANISER, MEMBER, communityPictureAddress } from '../data/communityPages.mjs';
import { listRow } from './browsing.mjs';
import { listRowOf } from './communityLists.mjs';
import { richTextOf } from './messages.mjs';
import { parseMultipart } from './multipart.mjs';
import { takeOneTimeToken } from './oneTimeToken.mjs';

const SEARCH_PAGE_SIZE = 5;
const MEMBERS_PAGE_SIZE = 10;
const SEXES = ['man', 'woman', 'couple', 'transsexual'];
const SWITCH_KEYS = SEXES;

/** The forms received by POST /event and /group, oldest first. */
function communityForms(db) {
  db.communityForms ??= [];
  return db.communityForms;
}

/**
 * Pads to two digits, 3 to 03, because days are compared as strings further down and 2025-3-05
 * would sort wrongly.
 */
const two = (n) => String(n).padStart(2, '0');
const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`;
};

/**
 * Cuts one page out of rows under the given key. 12 rows in fives make last 3: page 3 holds rows
 * 11 and 12 with pagination [3, 3, 0], and page 4 is 204. The callers check beforehand that page
 * is an integer from 1 up.
 */
function paged(rows, page, size, key) {
  const last = Math.ceil(rows.length / size);
  if (rows.length === 0 || page > last) return { status: 204 };
  return {
    data: {
      response: {
        [key]: rows.slice((page - 1) * size, page * size),
        pagination: { pagination: [page, last, page < last ? page + 1 : 0] },
      },
    },
  };
}

const blank = (value) => value === null || value === undefined || value === '';

/** Whether the page's place is the searched one. */
function inPlace(page, filter, db) {
  const { country, region, city, distance } = filter;
  if (blank(country)) return true;
  if (page.country !== country) return false;
  // The page keeps its region by name while the filter sends an id, so the name is first turned
  // into a region of the same country; null when there is none.
  const pageRegion = db.regions.find((r) => r.country === page.country && r.name === page.region) ?? null;
  if (blank(region)) {
    // A country without regions: the city is its name.
    if (blank(city)) return true;
    return typeof city === 'string' && String(page.city ?? '').toLowerCase() === city.trim().toLowerCase();
  }
  if (pageRegion?.id !== Number(region)) return false;
  // Number(null) is 0 and a missing distance gives NaN, so both fall through to the comparison of
  // the city.
  if (blank(city) || Number(distance) > 0) return true;
  const pageCity = db.cities.find((c) => c.region === pageRegion.id && c.name === page.city);
  return pageCity?.id === Number(city);
}

function matches(page, filter, db) {
  const name = typeof filter.name === 'string' ? filter.name.trim().toLowerCase() : '';
  if (
    name !== '' &&
    !String(page.name ?? '')
      .toLowerCase()
      .includes(name)
  )
    return false;
  if (page.kind === 'group') return true;
  if (!inPlace(page, filter, db)) return false;
  // Days are YYYY-MM-DD strings, whose alphabetical order is that of the calendar, so no Date is
  // needed.
  if (!blank(filter.dateStart) && String(page.event_date) < filter.dateStart) return false;
  if (!blank(filter.dateEnd) && String(page.event_date) > filter.dateEnd) return false;
  return true;
}

/**
 * Gives each of the four keys a boolean. Just a literal true switches one on: 'true', 1 or a
 * missing key give false, and unknown keys are dropped.
 */
function sexSwitches(value) {
  const given = typeof value === 'object' && value !== null ? value : {};
  return Object.fromEntries(SWITCH_KEYS.map((key) => [key, given[key] === true]));
}

/** The form's fields, or the reason for the member. */
function readForm(kind, req, body) {
  const parts = parseMultipart(body, req.headers['content-type']);
  if (!parts) return { error: 'The form could not be read.' };
  const part = (name) => parts.find((one) => one.name === name);
  let data;
  try {
    data = JSON.parse(part('data')?.text ?? '');
  } catch {
    return { error: 'The form could not be read.' };
  }
  // Missing and non-string fields read as empty. This also covers data being null: the name check
  // then returns before data.city is read below.
  const text = (key) => (typeof data?.[key] === 'string' ? data[key].trim() : '');
  if (text('name') === '') return { parts, error: 'The name cannot be empty.' };
  if (text('description') === '') return { parts, error: 'The description cannot be empty.' };
  if (kind === 'event') {
    if (text('country') === '' || blank(data.city)) return { parts, error: 'Choose the place of the event.' };
    // Takes whole hours: '2025-03-05 18:00:00' gives the day in date[1] and '18' in date[2]. The
    // pattern lets 24 to 99 through, hence the second test.
    const date = /^(\d{4}-\d{2}-\d{2}) (\d{2}):00:00$/.exec(text('date'));
    if (!date || Number(date[2]) > 23) return { parts, error: 'Choose the day and hour of the event.' };
    if (date[1] < today()) return { parts, error: 'The event cannot take place in the past.' };
  }
  return { parts, data, file: part('avatar') };
}

export function registerCommunitySearchRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  const pagesOf = (kind) => [...(db.communityPages?.pages[kind]?.values() ?? [])];
  let nextId = { event: 309001, group: 409001 };

  for (const kind of ['event', 'group']) {
    router.post(`/${kind}/search`, ({ req, body }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      const filter = typeof body === 'object' && body !== null ? body : {};
      const page = Number(filter.page ?? 1);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      // By day, then by id, which settles ties and keeps rows from moving between pages. Pages
      // without event_date compare equal and fall back to the id.
      const rows = pagesOf(kind)
        .filter((one) => matches(one, filter, db))
        .sort((a, b) => String(a.event_date ?? '').localeCompare(String(b.event_date ?? '')) || a.id - b.id)
        .map(listRowOf);
      return paged(rows, page, SEARCH_PAGE_SIZE, `${kind}s`);
    });

    router.post(`/${kind}`, ({ req, body }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const read = readForm(kind, req, body);
      const received = read.parts ?? [];
      const file = read.file;
      // Recorded before the token and the fields are judged, so refused forms are kept too. data
      // is the raw text as sent; avatar holds name, type and size, and is filled just for a form
      // that readForm accepted.
      communityForms(db).push({
        kind,
        memberId: caller.record.id,
        parts: received.map((one) => one.name),
        data: received.find((one) => one.name === 'data')?.text ?? null,
        avatar: file ? { name: file.filename ?? null, type: file.type ?? null, size: file.data.length } : null,
      });
      const token = received.find((one) => one.name === 'token')?.text;
      // The token is judged before the fields, so a form with a wrong token and an empty name gets
      // 403 and not 400.
      if (!takeOneTimeToken(db, token, caller.record.id)) return refused(403, 'The token is not valid.');
      if (read.error) return refused(400, read.error);
      const { data } = read;
      // Taken after the checks, so a refused form uses up no id: the first event gets 309001, the
      // next 309002.
      const id = nextId[kind]++;
      const avatar = communityPictureAddress(kind, id);
      // The address gets a colour and an initial, not the uploaded bytes. The name has a first
      // character because readForm refuses blank ones.
      db.pictures.set(avatar, {
        colour: '#455a64',
        initial: data.name.trim()[0].toUpperCase(),
        width: 300,
        height: 300,
      });
      const [day, hour] = kind === 'event' ? data.date.split(' ') : [];
      // Null for a group, a blank region or an unknown id; an event's city is then kept as the
      // text sent.
      const region =
        kind === 'event' && !blank(data.region) ? (db.regions.find((r) => r.id === Number(data.region)) ?? null) : null;
      const city = region ? db.cities.find((c) => c.id === Number(data.city)) : null;
      // From here on the searches and lists find the page. Its creator is its one member, as
      // organiser. '18:00:00' is cut to '18:00', and with a region the city id is stored as its
      // name, or as sent when no city has that id.
      db.communityPages.pages[kind].set(id, {
        kind,
        id,
        name: data.name.trim(),
        avatar: file ? avatar : null,
        description: richTextOf(data.description, db),
        autoAccept: data.invite_auto === true,
        organisersOnly: false,
        invite: sexSwitches(data.invite),
        writePost: sexSwitches(data.write_post),
        members: new Map([[caller.record.id, ORGANISER]]),
        posts: [],
        created: new Date().toISOString().slice(0, 16).replace('T', ' '),
        ...(kind === 'event'
          ? {
              event_date: day,
              event_time: hour.slice(0, 5),
              country: data.country,
              region: region?.name ?? null,
              city: region ? (city?.name ?? String(data.city)) : String(data.city),
            }
          : { date_create: new Date().toISOString().slice(0, 19).replace('T', ' ') }),
      });
      return { status: 201, data: { response: { success: true, id } } };
    });

    // Turns the map of ids and statuses into list rows, in the map's order; ids with no member
    // record are dropped.
    const memberRows = (page, wanted) =>
      [...page.members.entries()]
        .filter(([, status]) => wanted(status))
        .map(([id]) => db.members.find((m) => m.record.id === id)?.record)
        .filter(Boolean)
        .map(listRow);

    router.get(`/${kind}-user/admins/:id`, ({ req, params }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      const page = db.communityPages.pages[kind].get(Number(params.id));
      if (!page) return refused(404, 'Not found');
      const rows = memberRows(page, (status) => status === ORGANISER);
      return rows.length === 0 ? { status: 204 } : { data: { response: rows } };
    });

    router.get(`/${kind}-user/:id/:page/:sex`, ({ req, params }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      const found = db.communityPages.pages[kind].get(Number(params.id));
      if (!found) return refused(404, 'Not found');
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      const sex = params.sex;
      if (sex !== 'any' && !SEXES.includes(sex)) return refused(400, 'Invalid sex.');
      // Takes MEMBER and every status numbered above it. Guests, where a page has them, are
      // ready-made rows added after the members and go through the same sex filter.
      const rows = [...memberRows(found, (status) => status >= MEMBER), ...(found.guests ?? [])].filter(
        (row) => sex === 'any' || row.sex === sex,
      );
      return paged(rows, page, MEMBERS_PAGE_SIZE, 'users');
    });
  }
}
