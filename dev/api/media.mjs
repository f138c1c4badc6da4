// The photo, video and camera grids of the service double, the listing that the viewer opens a
// file in, one file with its counts and rights, likes, and the comments of a file. The grids are filtered by the author's sex and the
// date a file was added ("any", 0 and "0" mean no restriction) and answered in pages of
// GRID_PAGE_SIZE, newest first; 204 when nothing matches.
import { readFileSync } from 'node:fs';
import { MEDIA_ROUTE } from '../data/seed.mjs';
import { CLIP_NAME, REFUSES_COMMENTS, REFUSES_LIKES, seededComments } from '../data/mediaDetails.mjs';
import { ownPublicPhoto } from './avatarChoice.mjs';
import { drawnPicture } from './pictures.mjs';
import { richTextOf } from './messages.mjs';

export const GRID_PAGE_SIZE = 9;
/** The viewer's listing: the tapped file, then its author's further files. */
export const LISTING_PAGE_SIZE = 4;
const COMMENTS_PAGE_SIZE = 10;
const COMMENT_MAX_LENGTH = 200;

const SEX_BITS = { woman: 1, man: 2, couple: 4, transsexual: 8 };
const KINDS = { photo: 'photos', video: 'videos' };

const unrestricted = (value) => value === undefined || value === '' || value === 'any' || value === '0';

/** A file's like count as the grids show it; the service hides some (null). */
function likesOf(file) {
  return file.id % 4 === 0 ? null : ((file.id % 1000) * 7 + Math.floor(file.id / 1000)) % 6;
}

let clipBytes = null;
/** The clip every video plays; read once, when first asked for. */
function clip() {
  clipBytes ??= readFileSync(new URL(`../../src/assets/${CLIP_NAME}`, import.meta.url));
  return clipBytes;
}

/** The clip whole (200) or the range asked for (206), so a player can seek. */
function clipAnswer(req) {
  const bytes = clip();
  const total = bytes.length;
  const range = /^bytes=(\d*)-(\d*)$/.exec(req.headers.range ?? '');
  const headers = { 'Accept-Ranges': 'bytes', 'Cache-Control': 'no-store' };
  if (!range) return { text: bytes, type: 'video/webm', headers: { ...headers, 'Content-Length': String(total) } };
  let start = range[1] === '' ? total - Number(range[2]) : Number(range[1]);
  let end = range[1] === '' || range[2] === '' ? total - 1 : Number(range[2]);
  end = Math.min(end, total - 1);
  start = Math.max(0, start);
  if (start > end || start >= total) {
    return { status: 416, text: '', type: 'video/webm', headers: { ...headers, 'Content-Range': `bytes */${total}` } };
  }
  return {
    status: 206,
    text: bytes.subarray(start, end + 1),
    type: 'video/webm',
    headers: {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${total}`,
      'Content-Length': String(end - start + 1),
    },
  };
}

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

  const likeKey = (kind, fileId, memberId) => `${kind}:${fileId}:${memberId}`;
  /** A file's comments, oldest first; seeded when first asked for. */
  const commentsOf = (kind, file) => {
    const key = `${kind}:${file.id}`;
    if (!db.mediaComments.has(key)) db.mediaComments.set(key, seededComments(file, db.members));
    return db.mediaComments.get(key);
  };
  const likeCount = (kind, file) =>
    (likesOf(file) ?? 0) + [...db.mediaLikes].filter((like) => like.startsWith(`${kind}:${file.id}:`)).length;

  /** A file as the viewer reads it: its counts and what the caller may do with it. */
  const viewerRow = (kind, { file, author }, caller) => {
    const own = author.id === caller.record.id;
    const filterLike = !own && REFUSES_LIKES.has(author.id);
    const filterComment = !own && REFUSES_COMMENTS.has(author.id);
    const likes = likeCount(kind, file);
    const comments = commentsOf(kind, file).length;
    return {
      ...file,
      user_id: author.id,
      login: author.login,
      status_vip: author.status_vip,
      frozen: author.frozen,
      count_like: likes,
      count_comment: comments,
      likes,
      comments,
      can_like: !own && !filterLike,
      can_comment: !filterComment,
      i_liked: db.mediaLikes.has(likeKey(kind, file.id, caller.record.id)),
      limit: false,
      filter_like: filterLike,
      filter_comment: filterComment,
    };
  };

  const finders = {};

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
    finders[kind] = find;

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
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const page = pageOf(params);
      if (page === null) return refused(400, 'Invalid page.');
      const tapped = find(params.id);
      if (!tapped) return refused(404, missing);
      const further = (files.get(tapped.author.id) ?? []).filter((file) => file !== tapped.file);
      const listing = [tapped.file, ...further].map((file) => viewerRow(kind, { file, author: tapped.author }, caller));
      return paged(listing, page, LISTING_PAGE_SIZE, key);
    });

    // Literal three-segment routes under /photo or /video go before this one.
    router.get(`/${kind}/:id/:user/:additional`, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      // The own public photos beyond the grids' (the avatar choice's) are found too.
      const found = find(params.id) ?? (kind === 'photo' ? ownPublicPhoto(db, params.id, params.user) : null);
      if (!found || String(found.author.id) !== params.user) return refused(404, missing);
      return { data: { response: viewerRow(kind, found, caller) } };
    });
  }

  /** The file of a like or comment request: its kind, the file and its owner; or a refusal. */
  const target = (type, fileId, ownerId) => {
    const find = finders[type];
    if (!find) return refused(400, 'Unknown file type.');
    const found = find(String(fileId));
    if (!found || (ownerId !== undefined && String(found.author.id) !== String(ownerId))) {
      return refused(404, `This ${type} does not exist.`);
    }
    return { kind: type, ...found };
  };

  for (const [method, liked] of [
    ['put', true],
    ['delete', false],
  ]) {
    router[method]('/like/:user/:file/:type', ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const found = target(params.type, params.file, params.user);
      if (found.status) return found;
      if (found.author.id === caller.record.id) return refused(403, 'You cannot like your own file.');
      if (liked && REFUSES_LIKES.has(found.author.id)) return refused(403, 'This member does not take likes.');
      const like = likeKey(found.kind, found.file.id, caller.record.id);
      if (liked) db.mediaLikes.add(like);
      else db.mediaLikes.delete(like);
      return { data: { response: { success: true } } };
    });
  }

  // Four segments: the panel's comment lists under /comment have fewer.
  router.get('/comment/:user/:id/:type/:page', ({ req, params }) => {
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    const page = pageOf(params);
    if (page === null) return refused(400, 'Invalid page.');
    // The own album files keep their comments with the own file editor's routes.
    const own = db.ownFileComments?.(params.type, params.id, page);
    if (own) return own;
    const found = target(params.type, params.id, params.user);
    if (found.status) return found;
    const newestFirst = [...commentsOf(found.kind, found.file)].reverse();
    const totalpages = Math.ceil(newestFirst.length / COMMENTS_PAGE_SIZE);
    if (newestFirst.length === 0 || page > totalpages) return { status: 204 };
    const rows = newestFirst.slice((page - 1) * COMMENTS_PAGE_SIZE, page * COMMENTS_PAGE_SIZE).map((comment) => {
      const writer = memberOf(comment.user_id);
      return {
        id: comment.id,
        user_id: writer.id,
        login: writer.login,
        avatar: writer.avatar,
        online: writer.online,
        private_data: writer.private_data ?? false,
        profile_status: writer.profile_status,
        status_vip: writer.status_vip,
        frozen: writer.frozen,
        comment: comment.text,
        date_add: comment.date_add,
      };
    });
    return { data: { response: { comments: rows, pagination: { currentpage: page, totalpages } } } };
  });

  router.post('/comment', ({ req, body }) => {
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    const { user, file, type, comment } = body ?? {};
    if (typeof comment !== 'string' || comment.trim() === '' || file === undefined || user === undefined) {
      return refused(400, 'The comment is empty.');
    }
    if (comment.length > COMMENT_MAX_LENGTH * 2) return refused(400, 'The comment is too long.');
    const found = target(type, file, user);
    if (found.status) return found;
    if (found.author.id !== caller.record.id && REFUSES_COMMENTS.has(found.author.id)) {
      return refused(403, 'This member does not take comments.');
    }
    const list = commentsOf(found.kind, found.file);
    const stored = {
      id: found.file.id * 100 + list.length + 1,
      user_id: caller.record.id,
      text: richTextOf(comment, db),
      date_add: new Date().toISOString().slice(0, 19).replace('T', ' '),
    };
    list.push(stored);
    return { status: 201, data: { response: { success: true, id: stored.id } } };
  });

  router.get(`${MEDIA_ROUTE}/clip/:file`, ({ req, params }) =>
    params.file === CLIP_NAME ? clipAnswer(req) : refused(404, 'Not found'),
  );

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
    return drawnPicture(db, req);
  });
}
