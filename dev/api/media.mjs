// The photo, video and camera grids of the service double, the listing that the viewer opens a
// file in, and one file with its counts. The grids are filtered by the author's sex and the
// date a file was added ("any", 0 and "0" mean no restriction) and answered in pages of
// GRID_PAGE_SIZE, newest first; 204 when nothing matches.
import { MEDIA_ROUTE } from '../data/seed.mjs';
import { pictureSvg } from './browsing.mjs';

export const GRID_PAGE_SIZE = 9;
/** The viewer's listing: the tapped file, then its author's further files. */
export const LISTING_PAGE_SIZE = 4;

const SEX_BITS = { woman: 1, man: 2, couple: 4, transsexual: 8 };
const KINDS = { photo: 'photos', video: 'videos' };

const unrestricted = (value) => value === undefined || value === '' || value === 'any' || value === '0';

/** A file's like count as the grids show it; the service hides some (null). */
export function likesOf(file) {
  return file.id % 4 === 0 ? null : ((file.id % 1000) * 7 + Math.floor(file.id / 1000)) % 6;
}

const commentsOf = (file) => file.id % 3;

function matchesDate(file, { month, year, day }) {
  const [fileYear, fileMonth, fileDay] = String(file.date_add ?? '')
    .slice(0, 10)
    .split('-')
    .map(Number);
  if (!unrestricted(year) && Number(year) !== fileYear) return false;
  if (!unrestricted(month) && Number(month) !== fileMonth) return false;
  if (!unrestricted(day) && Number(day) !== fileDay) return false;
  return true;
}

function matchesSex(record, sex) {
  return unrestricted(sex) || (Number(sex) & (SEX_BITS[record.sex] ?? 0)) !== 0;
}

/** One page of `rows` under `key`, or 204 when the page holds nothing. */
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

export function registerMediaRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  const memberOf = (id) => db.members.find((m) => m.record.id === id)?.record ?? null;
  const pageOf = (params) => {
    const page = Number(params.page);
    return Number.isInteger(page) && page >= 1 ? page : null;
  };

  for (const [kind, key] of Object.entries(KINDS)) {
    const files = kind === 'photo' ? db.photos : db.videos;
    const missing = `This ${kind} does not exist.`;

    /** Every file of the kind with its author, newest first; frozen members' files left out. */
    const feed = () =>
      [...files.entries()]
        .flatMap(([memberId, list]) => list.map((file) => ({ file, author: memberOf(memberId) })))
        .filter(({ author }) => author && !author.frozen)
        .sort((a, b) => b.file.date_add.localeCompare(a.file.date_add) || b.file.id - a.file.id);

    const find = (id) => feed().find(({ file }) => String(file.id) === id) ?? null;

    const gridRow = ({ file, author }) => ({
      ...file,
      user_id: author.id,
      login: author.login,
      status_vip: author.status_vip,
      frozen: author.frozen,
      likes: likesOf(file),
    });

    router.get(`/velmoria/${kind}/:page/:sex/:month/:year/:day`, ({ req, params }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      const page = pageOf(params);
      if (page === null) return refused(400, 'Invalid page.');
      const rows = feed()
        .filter(({ file, author }) => matchesSex(author, params.sex) && matchesDate(file, params))
        .map(gridRow);
      return paged(rows, page, GRID_PAGE_SIZE, key);
    });

    // Before the one-file route: both have three segments after the kind.
    router.get(`/${kind}/after/:id/:page`, ({ req, params }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      const page = pageOf(params);
      if (page === null) return refused(400, 'Invalid page.');
      const tapped = find(params.id);
      if (!tapped) return refused(404, missing);
      const further = (files.get(tapped.author.id) ?? []).filter((file) => file !== tapped.file);
      const listing = [tapped.file, ...further].map((file) => gridRow({ file, author: tapped.author }));
      return paged(listing, page, LISTING_PAGE_SIZE, key);
    });

    // Literal three-segment routes under /photo or /video go before this one.
    router.get(`/${kind}/:id/:user/:additional`, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const found = find(params.id);
      if (!found || String(found.author.id) !== params.user) return refused(404, missing);
      const own = found.author.id === caller.record.id;
      return {
        data: {
          response: {
            ...gridRow(found),
            count_like: likesOf(found.file) ?? 0,
            count_comment: commentsOf(found.file),
            can_like: !own,
            can_comment: true,
            i_liked: false,
            limit: false,
          },
        },
      };
    });
  }

  // Any two segments under /camera match here: the literal camera routes of two segments
  // (/camera/users/:id, /camera/chat/:id) are registered before this module.
  router.get('/camera/:page/:sex', ({ req, params }) => {
    if (!currentMember(req)) return refused(401, 'Unauthorized');
    const page = pageOf(params);
    if (page === null) return refused(400, 'Invalid page.');
    const rows = db.broadcasts
      .map((broadcast) => ({ broadcast, member: memberOf(broadcast.user_id) }))
      .filter(({ member }) => member && !member.frozen && matchesSex(member, params.sex))
      .map(({ broadcast, member }) => ({
        id: broadcast.id,
        user_id: member.id,
        login: member.login,
        status_vip: member.status_vip,
        avatar: broadcast.avatar,
        width: broadcast.width,
        height: broadcast.height,
        ...(broadcast.listsViews ? { views_count: broadcast.views } : {}),
      }));
    return paged(rows, page, GRID_PAGE_SIZE, 'cameras');
  });

  router.get(`${MEDIA_ROUTE}/camera/:member/:file`, ({ req }) => {
    const picture = db.pictures.get(new URL(req.url ?? '/', 'http://localhost').pathname);
    if (!picture) return refused(404, 'Not found');
    return { text: pictureSvg(picture), type: 'image/svg+xml' };
  });
}
