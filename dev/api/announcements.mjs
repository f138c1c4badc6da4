// The announcements of the service double: every member's, filtered by the path segments and
// paged by PAGE_SIZE, the own ones, one announcement, and adding, saving and deleting own ones.
// Texts are kept as the markup the app sends and answered as rich text, each "@user:{id} " code
// a mention named after that member's login.

const PAGE_SIZE = 5;
const TEXT_LIMIT = 250;

/**
 * Each sex is one bit, so a filter can add them up: 3 asks for women and men, 4 for couples only.
 * The keys also serve checkedFields as the list of accepted sexes.
 */
const SEX_BITS = { woman: 1, man: 2, couple: 4, transsexual: 8 };
/**
 * Purposes are the integers from 0 to 10, and 0 is a real one.
 */
const PURPOSES = 11;

/**
 * Here "0" means no restriction, which suits sex, country and region. The purpose must not go
 * through this test, as "0" would then stop filtering.
 */
const unrestricted = (value) => value === undefined || value === '' || value === 'any' || value === '0';

export function registerAnnouncementRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  // The result is null when no member has that id. matchesFilter drops such announcements, and
  // listRow has a default for each author field.
  const authorOf = (announcement) => db.members.find((m) => m.record.id === announcement.user_id)?.record ?? null;
  // Dates are compared as text, which gives time order because nowText pads every part and puts
  // the year first. Its stamps stop at the minute, so the higher id goes first on a tie.
  const newestFirst = (a, b) => b.date_create.localeCompare(a.date_create) || b.id - a.id;
  const rowOf = (announcement) => listRow(announcement, authorOf(announcement), db);

  router.get('/announcement/all/:page/:sex/:for/:country/:region', ({ req, params }) => {
    if (!currentMember(req)) return refused(401, 'Unauthorized');
    const page = Number(params.page);
    if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
    const matches = db.announcements
      .filter((announcement) => matchesFilter(announcement, authorOf(announcement), params, db))
      .sort(newestFirst);
    // With 13 matches this is 3, and page 3 holds the last three. A page beyond that, like a
    // filter without matches, answers 204 with no body.
    const last = Math.ceil(matches.length / PAGE_SIZE);
    if (matches.length === 0 || page > last) return { status: 204 };
    const announcements = matches.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(rowOf);
    return {
      data: { response: { announcements, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } } },
    };
  });

  // The own ones, all on one page.
  router.get('/announcement/user/:page', ({ req, params }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const page = Number(params.page);
    if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
    // A later page answers 200 with an empty list here, unlike the filtered list, which answers
    // 204.
    const own = page === 1 ? db.announcements.filter((a) => a.user_id === member.record.id).sort(newestFirst) : [];
    return { data: { response: { announcements: own.map(rowOf), pagination: { pagination: [page, 1, 0] } } } };
  });

  // Before GET /announcement/:id, which would take "multiple" for an id.
  router.delete('/announcement/multiple/:ids', ({ req, params }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    // The digit test comes before Number because Number('') is 0. A gap as in "1,,2" thus becomes
    // NaN and refuses the request.
    const ids = String(params.ids ?? '')
      .split(',')
      .map((id) => (/^\d+$/.test(id) ? Number(id) : NaN));
    if (ids.length === 0 || ids.some((id) => !Number.isSafeInteger(id))) return refused(400, 'Invalid announcements.');
    const chosen = db.announcements.filter((a) => ids.includes(a.id));
    // Ownership is checked for the whole choice before anything is removed, so one foreign id
    // leaves all of them in place. Ids that match no announcement are simply passed over.
    if (chosen.some((a) => a.user_id !== member.record.id)) {
      return refused(403, 'You can delete only your own announcements.');
    }
    // The list is replaced by a new array, so code must read db.announcements afresh each time and
    // not hold on to an earlier reference.
    db.announcements = db.announcements.filter((a) => !chosen.includes(a));
    return { data: { response: { success: true } } };
  });

  router.get('/announcement/:id', ({ req, params }) => {
    if (!currentMember(req)) return refused(401, 'Unauthorized');
    // Ids are compared as text, so "12" finds announcement 12 while "012" finds none.
    const announcement = db.announcements.find((a) => String(a.id) === params.id);
    if (!announcement) return refused(404, 'This announcement does not exist.');
    // "for" is a reserved word and cannot become a variable, so it is read from the announcement
    // directly below.
    const { id, search_sex, country, region, city, text } = announcement;
    return {
      data: {
        response: { id, search_sex, for: announcement.for, text: richTextOf(text, db), country, region, city },
      },
    };
  });

  router.post('/announcement', ({ req, body }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    const fields = checkedFields(body, db);
    if (fields.error) return refused(400, fields.error);
    // One above the highest id present; the leading 0 makes the first id 1 when the list is empty.
    // Deleting the newest announcement frees its number for the next add.
    const id = Math.max(0, ...db.announcements.map((a) => a.id)) + 1;
    // Only the checked fields are spread in, so a body cannot set the id, the owner or the date.
    db.announcements.push({ id, user_id: member.record.id, ...fields.value, date_create: nowText() });
    return { status: 201, data: { response: { id } } };
  });

  router.put('/announcement', ({ req, body }) => {
    const member = currentMember(req);
    if (!member) return refused(401, 'Unauthorized');
    // The comparison is strict: the id must arrive as a number, and "12" as a string ends in the
    // 404.
    const announcement = db.announcements.find((a) => a.id === body?.id);
    if (!announcement) return refused(404, 'This announcement does not exist.');
    if (announcement.user_id !== member.record.id) return refused(403, 'You can edit only your own announcements.');
    const fields = checkedFields(body, db);
    if (fields.error) return refused(400, fields.error);
    // The id, owner and date_create are not among the checked fields, so a saved announcement
    // keeps its place in the newest-first order.
    Object.assign(announcement, fields.value);
    return { data: { response: { id: announcement.id } } };
  });
}

function matchesFilter(announcement, author, { sex, for: purpose, country, region }, db) {
  if (!author) return false;
  // This tests the author's own sex, not the one sought. For the filter "3" a man gives 3 & 2 = 2
  // and stays, a couple gives 3 & 4 = 0 and is dropped.
  if (!unrestricted(sex) && (Number(sex) & (SEX_BITS[author.sex] ?? 0)) === 0) return false;
  if (purpose !== undefined && purpose !== 'any' && purpose !== '' && String(announcement.for) !== purpose)
    return false;
  if (!unrestricted(country) && announcement.country !== country) return false;
  // The filter holds a region id while the announcement keeps a name, so the name is looked up
  // first. An announcement without a region gives "null" and matches no numeric id.
  if (!unrestricted(region) && String(regionIdOf(announcement, db)) !== region) return false;
  return true;
}

function regionIdOf({ country, region }, db) {
  return db.regions.find((r) => r.country === country && r.name === region)?.id ?? null;
}

/** The fields of an add or a save, with the place named as the dictionary names it; or why not. */
function checkedFields(body, db) {
  const { sex, country, region, city, text } = body ?? {};
  const purpose = body?.for;
  // Object.hasOwn accepts only the four listed keys; the in operator would also accept inherited
  // names such as "toString".
  if (!Object.hasOwn(SEX_BITS, sex)) return { error: 'Choose the sex you are looking for.' };
  if (typeof country !== 'string' || !db.countries.includes(country)) return { error: 'Choose a country.' };
  if (city === null || city === undefined || city === '') return { error: 'Choose a city.' };
  if (!Number.isInteger(purpose) || purpose < 0 || purpose >= PURPOSES) return { error: 'Choose a purpose.' };
  if (typeof text !== 'string' || text.trim() === '') return { error: 'Write the text of the announcement.' };
  if (plainText(richTextOf(text, db)).length > TEXT_LIMIT) {
    return { error: `The text may have at most ${TEXT_LIMIT} characters.` };
  }
  const place = placeOf(country, region, city, db);
  if (!place) return { error: 'Unknown place.' };
  // The place supplies region and city as names, replacing the ids of the request, while the text
  // is kept as markup and turned into rich text on each read.
  return { value: { search_sex: sex, for: purpose, country, ...place, text } };
}

function placeOf(country, regionId, city, db) {
  // Going without a region is allowed only for a country that has none in the dictionary. The city
  // is then free text; otherwise it must be an id.
  if (regionId === null || regionId === undefined) {
    if (typeof city !== 'string' || db.regions.some((r) => r.country === country)) return null;
    return { region: null, city: city.trim() };
  }
  // The region has to belong to the country and the city to that region, so a mismatched
  // combination yields null even if each id exists.
  const region = db.regions.find((r) => r.id === regionId && r.country === country);
  const known = region && db.cities.find((c) => c.id === city && c.region === region.id);
  return known ? { region: region.name, city: known.name } : null;
}

/** The rich text of a kept markup: each code of a known member ("@user:2 ") becomes a mention. */
function richTextOf(markup, db) {
  const parts = [];
  let rest = 0;
  for (const match of String(markup).matchAll(/@user:(\d+) /g)) {
    const member = db.members.find((m) => m.record.id === Number(match[1]));
    // The position is not advanced for an unknown member, so the code stays in the text as written
    // and goes out with the next plain part.
    if (!member) continue;
    parts.push(markup.slice(rest, match.index), {
      type: 'user',
      id: member.record.id,
      name: `@${member.record.login}`,
    });
    rest = match.index + match[0].length;
  }
  parts.push(String(markup).slice(rest));
  // A code at the very start or end, or two in a row, leaves empty strings between the parts; they
  // are dropped here.
  return parts.filter((part) => part !== '');
}

/** What a rich text shows: plain parts, and mentions by their names. */
function plainText(richText) {
  return richText.map((part) => (typeof part === 'string' ? part : part.name)).join('');
}

function nowText() {
  const now = new Date();
  const two = (n) => String(n).padStart(2, '0');
  // Local time to the minute, each part padded to two digits because newestFirst compares these
  // strings as text.
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}`;
}

function listRow(announcement, author, db) {
  const row = {
    id: announcement.id,
    user_id: announcement.user_id,
    login: author?.login ?? '',
    avatar: author?.avatar ?? null,
    online: author?.online ?? 0,
    private_data: author?.private_data ?? false,
    profile_status: author?.profile_status ?? 1,
    status_vip: author?.status_vip ?? 1,
    frozen: author?.frozen ?? false,
    sex: author?.sex ?? null,
    search_sex: announcement.search_sex,
    for: announcement.for,
    country: announcement.country,
    region: announcement.region,
    city: announcement.city,
    text: richTextOf(announcement.text, db),
    date_create: announcement.date_create,
  };
  // Partners appear only for an author that has them, reduced to their sex.
  if (author?.partner_1) {
    row.partner_1 = { sex: author.partner_1.sex };
    row.partner_2 = { sex: author.partner_2?.sex ?? null };
  }
  return row;
}
