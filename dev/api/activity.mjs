// The signed-in member's own activity in the service double: notifications (reading page 1 clears
// the member's counter) and the activity log in pages of ten, deleting log entries, the
// notification preferences, answering friend, group and event invitations, and the likes,
// comments and visits by day in pages of ten. Only the demo member has activity; the others get
// empty lists. The data is db.activity (dev/data/activity.mjs).
import { DEMO_ID, PREFERENCE_TYPES } from '../data/activity.mjs';

const NOTIFICATION_PAGE_SIZE = 10;
const ACTIVITY_PAGE_SIZE = 10;

export function registerActivityRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  const done = () => ({ data: { response: { success: true } } });
  const activity = db.activity;

  /** The caller, or the refusal to answer. */
  const caller = (req) => {
    const member = currentMember(req);
    return member ? { member } : { refusal: refused(401, 'Unauthorized') };
  };
  const isDemo = (member) => member.record.id === DEMO_ID;
  const pageOf = (text) => (/^[1-9]\d*$/.test(text ?? '') ? Number(text) : null);

  const paged = (rows, page, size, key) => {
    const last = Math.ceil(rows.length / size);
    if (rows.length === 0 || page > last) return { status: 204 };
    const slice = rows.slice((page - 1) * size, page * size);
    return {
      data: { response: { [key]: slice, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } } },
    };
  };

  // Notifications and the activity log.
  router.get('/notification/preference', ({ req }) => {
    const { refusal } = caller(req);
    if (refusal) return refusal;
    return { data: { response: activity.preferences.map((pref) => ({ ...pref })) } };
  });
  router.put('/notification/preference', ({ req, body }) => {
    const { refusal } = caller(req);
    if (refusal) return refusal;
    const entries = body && typeof body === 'object' && !Array.isArray(body) ? Object.entries(body) : null;
    if (!entries || entries.length === 0 || entries.some(([, value]) => typeof value !== 'boolean')) {
      return refused(400, 'Every notification type takes yes or no.');
    }
    if (entries.some(([type]) => !PREFERENCE_TYPES.includes(type))) return refused(400, 'Unknown notification type.');
    activity.preferences = activity.preferences.map((pref) =>
      pref.type in body ? { type: pref.type, checked: body[pref.type] } : pref,
    );
    return done();
  });
  router.delete('/notification/self/multiple/:idType', ({ req, params }) => {
    const { refusal, member } = caller(req);
    if (refusal) return refusal;
    const log = isDemo(member) ? activity.activityLog : [];
    const pairs = String(params.idType ?? '').split(',');
    const found = pairs.map((pair) => {
      // An entry without a type is named by its id and "-" alone.
      const match = /^(\d+)-(\w*)$/.exec(pair);
      return match ? log.find((entry) => entry.id === Number(match[1]) && entry.type === match[2]) : undefined;
    });
    if (pairs.length === 0 || found.some((entry) => !entry)) return refused(400, 'There is no such entry in your log.');
    activity.activityLog = activity.activityLog.filter((entry) => !found.includes(entry));
    return done();
  });
  router.get('/notification/self/:page', ({ req, params }) => {
    const { refusal, member } = caller(req);
    if (refusal) return refusal;
    const page = pageOf(params.page);
    if (page === null) return refused(400, 'Invalid page.');
    return paged(isDemo(member) ? activity.activityLog : [], page, NOTIFICATION_PAGE_SIZE, 'notifications');
  });
  router.get('/notification/:page', ({ req, params }) => {
    const { refusal, member } = caller(req);
    if (refusal) return refusal;
    const page = pageOf(params.page);
    if (page === null) return refused(400, 'Invalid page.');
    if (page === 1) member.record.statistics.notifications = 0;
    return paged(isDemo(member) ? activity.notifications : [], page, NOTIFICATION_PAGE_SIZE, 'notifications');
  });

  // Invitations answered from a notification. Deleting a friend invitation is the profile's
  // operation (either way round), registered with the profile routes.
  router.put('/friend/invitation/:id', ({ req, params }) => {
    const { refusal, member } = caller(req);
    if (refusal) return refusal;
    const from = Number(params.id);
    if (!db.relations.invited(from, member.record.id)) return refused(404, 'There is no invitation from this member.');
    db.relations.befriend(member.record.id, from);
    return done();
  });
  for (const kind of ['group', 'event']) {
    const answer = ({ req, params }) => {
      const { refusal, member } = caller(req);
      if (refusal) return refusal;
      const pending = isDemo(member) ? activity.pendingInvites[kind] : new Set();
      if (!pending.delete(Number(params.id))) return refused(404, `There is no invitation to this ${kind}.`);
      return done();
    };
    router.post(`/${kind}/invite/:id`, answer);
    router.delete(`/${kind}/invite/:id`, answer);
  }

  // Likes, comments and visits by day. The direction words are literal first segments, so a
  // file's own likes (/like/{fileId}/{type}/{page}) stay free for their route.
  const dayLists = [
    { base: 'like', types: ['receive', 'give'], data: () => activity.likes, countKey: 'likes', rowsKey: 'likes' },
    {
      base: 'comment',
      types: ['receive', 'give'],
      data: () => activity.comments,
      countKey: 'comments',
      rowsKey: 'comments',
    },
    {
      base: 'viewer',
      types: ['viewer', 'viewed'],
      data: () => activity.viewers,
      countKey: 'viewers',
      rowsKey: 'viewers',
    },
  ];
  for (const { base, types, data, countKey, rowsKey } of dayLists) {
    router.get(`/${base}/date/:type`, ({ req, params }) => {
      const { refusal, member } = caller(req);
      if (refusal) return refusal;
      if (!types.includes(params.type)) return refused(400, 'Unknown type.');
      const days = isDemo(member) ? data()[params.type].filter((day) => day.rows.length > 0) : [];
      if (days.length === 0) return { status: 204 };
      return { data: { response: days.map((day) => ({ date: day.date, [countKey]: day.rows.length })) } };
    });
    for (const type of types) {
      router.get(`/${base}/${type}/:date/:page`, ({ req, params }) => {
        const { refusal, member } = caller(req);
        if (refusal) return refusal;
        const wanted = unpaddedDay(params.date);
        const page = pageOf(params.page);
        if (wanted === null || page === null) return refused(400, 'Invalid date or page.');
        const day = isDemo(member) ? data()[type].find((d) => sameDay(d.date, wanted)) : null;
        return paged(day?.rows ?? [], page, ACTIVITY_PAGE_SIZE, rowsKey);
      });
    }
  }

  router.delete('/comment/multiple/:type/:ids', ({ req, params }) => {
    const { refusal, member } = caller(req);
    if (refusal) return refusal;
    if (!['photo', 'video'].includes(params.type)) return refused(400, 'Unknown file type.');
    const ids = String(params.ids ?? '').split(',');
    if (ids.some((id) => !/^\d+$/.test(id))) return refused(400, 'Invalid comment ids.');
    const wanted = new Set(ids.map(Number));
    const isPhoto = params.type === 'photo';
    const days = isDemo(member) ? [...activity.comments.receive, ...activity.comments.give] : [];
    const matching = days.flatMap((day) => day.rows.filter((row) => wanted.has(row.id) && row.is_photo === isPhoto));
    if (matching.length !== wanted.size) return refused(404, 'Some of these comments do not exist.');
    for (const day of days) day.rows = day.rows.filter((row) => !matching.includes(row));
    return done();
  });
}

/** "2026-3-7" as [2026, 3, 7]; a zero-padded part ("03") or anything else gives null. */
function unpaddedDay(text) {
  const match = /^(\d{4})-([1-9]\d?)-([1-9]\d?)$/.exec(text ?? '');
  return match ? [Number(match[1]), Number(match[2]), Number(match[3])] : null;
}

/** Whether a stored day ("YYYY-MM-DD" or "DD-MM-YYYY") is [year, month, day]. */
function sameDay(stored, [year, month, day]) {
  const parts = stored.split('-').map(Number);
  const [y, m, d] = stored.indexOf('-') === 4 ? parts : [parts[2], parts[1], parts[0]];
  return y === year && m === month && d === day;
}
