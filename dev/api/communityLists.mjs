// The drawer's browse lists of events and groups in the service double, over the pages of
// communityPages.mjs: most popular (by participants), newest (by creation), ended (an event
// whose date has passed) and the caller's own (the caller organises it), in pages of ten;
// 204 when nothing is listed.
import { MEMBER, ORGANISER } from '../data/communityPages.mjs';

const BROWSE_PAGE_SIZE = 10;

/** Today's date as the events' dates are written (YYYY-MM-DD). */
const today = () => new Date().toISOString().slice(0, 10);

/** The plain text of a description kept as rich text: texts as they are, mentions by name. */
function plainText(value) {
  if (typeof value === 'string') return value;
  if (!Array.isArray(value)) return '';
  return value
    .map((part) => (typeof part === 'string' ? part : String(part?.name ?? '').replace(/^@/, '')))
    .join('')
    .replace(/\s+/g, ' ')
    .trim();
}

const participants = (page) => [...page.members.values()].filter((status) => status >= MEMBER).length;
const isOver = (page) => typeof page.event_date === 'string' && page.event_date < today();
// Pages without a creation day are the oldest, the later id the newer.
const byCreation = (a, b) => String(b.created ?? '').localeCompare(String(a.created ?? '')) || b.id - a.id;

export function listRowOf(page) {
  const row = {
    id: page.id,
    name: page.name,
    count_users: participants(page),
    count_posts: page.posts.length,
    description: plainText(page.description),
    avatar: page.avatar,
  };
  if (page.kind === 'group') return row;
  return {
    ...row,
    event_date: page.event_date,
    event_time: page.event_time,
    country: page.country,
    region: page.region ?? null,
    city: page.city,
  };
}

export function registerCommunityListRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  const pagesOf = (kind) => [...(db.communityPages?.pages[kind]?.values() ?? [])];

  const lists = {
    popular: (pages) =>
      pages.filter((page) => !isOver(page)).sort((a, b) => participants(b) - participants(a) || a.id - b.id),
    newest: (pages) => pages.filter((page) => !isOver(page)).sort(byCreation),
    ended: (pages) => pages.filter(isOver).sort((a, b) => b.event_date.localeCompare(a.event_date)),
    my: (pages, callerId) => pages.filter((page) => page.members.get(callerId) === ORGANISER).sort(byCreation),
  };

  for (const kind of ['event', 'group']) {
    for (const [name, select] of Object.entries(lists)) {
      if (kind === 'group' && name === 'ended') continue;
      router.get(`/${kind}/${name}/:page`, ({ req, params }) => {
        const caller = currentMember(req);
        if (!caller) return refused(401, 'Unauthorized');
        const page = Number(params.page);
        if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
        const rows = select(pagesOf(kind), caller.record.id);
        const last = Math.ceil(rows.length / BROWSE_PAGE_SIZE);
        if (rows.length === 0 || page > last) return { status: 204 };
        return {
          data: {
            response: {
              [`${kind}s`]: rows.slice((page - 1) * BROWSE_PAGE_SIZE, page * BROWSE_PAGE_SIZE).map(listRowOf),
              pagination: { pagination: [page, last, page < last ? page + 1 : 0] },
            },
          },
        };
      });
    }
  }
}
