// The home page's two member lists in the service double: up to HOME_LIST_SIZE members of the
// sought sexes ("any" and 0 mean every sex), the ranking most liked first, the latest newest
// first, as one flat list.
import { listRow } from './browsing.mjs';

export const HOME_LIST_SIZE = 12;

const SEX_BITS = { woman: 1, man: 2, couple: 4, transsexual: 8 };

const LISTS = {
  ranking: (a, b) => (b.statistics?.likes ?? 0) - (a.statistics?.likes ?? 0) || a.id - b.id,
  latest: (a, b) => b.create.localeCompare(a.create) || b.id - a.id,
};

export function registerHomeRoutes(router, db, currentMember) {
  for (const [name, order] of Object.entries(LISTS)) {
    router.get(`/velmoria/${name}/home/:sex`, ({ req, params }) => {
      if (!currentMember(req)) return { status: 401, data: { error: 'Unauthorized' } };
      const mask = params.sex === 'any' ? 0 : Number(params.sex);
      if (!Number.isInteger(mask) || mask < 0) return { status: 400, data: { error: 'Invalid sex.' } };
      const rows = db.members
        .map((m) => m.record)
        .filter((record) => !record.frozen && (mask === 0 || (mask & (SEX_BITS[record.sex] ?? 0)) !== 0))
        .sort(order)
        .slice(0, HOME_LIST_SIZE)
        .map(listRow);
      return { data: { response: rows } };
    });
  }
}
