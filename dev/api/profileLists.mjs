// A profile's lists in the service double: friends, followers and followings, filtered by one
// sex key ("any" for all) in pages of FRIENDS_PAGE_SIZE, and the member's events and groups;
// 204 when nothing matches.
import { listRow } from './browsing.mjs';

export const FRIENDS_PAGE_SIZE = 5;
export const COMMUNITY_PAGE_SIZE = 10;

const SEX_KEYS = ['man', 'woman', 'couple', 'transsexual'];

export function registerProfileListRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });

  const friendList =
    (idsOf) =>
    ({ req, params }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      const id = Number(params.id);
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      if (params.sex !== 'any' && !SEX_KEYS.includes(params.sex)) return refused(400, 'Invalid sex.');
      const member = db.members.find((m) => m.record.id === id);
      if (!member) return refused(404, 'User not found.');
      const rows = idsOf(id)
        .map((other) => db.members.find((m) => m.record.id === other)?.record)
        .filter((record) => record && !record.frozen && (params.sex === 'any' || record.sex === params.sex));
      const last = Math.ceil(rows.length / FRIENDS_PAGE_SIZE);
      if (rows.length === 0 || page > last) return { status: 204 };
      const users = rows.slice((page - 1) * FRIENDS_PAGE_SIZE, page * FRIENDS_PAGE_SIZE).map(listRow);
      return { data: { response: { users, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } } } };
    };

  // A member's events and groups in pages of COMMUNITY_PAGE_SIZE.
  for (const kind of ['event', 'group']) {
    router.get(`/${kind}/user/:id/:page`, ({ req, params }) => {
      if (!currentMember(req)) return refused(401, 'Unauthorized');
      const page = Number(params.page);
      if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
      const rows = db.communities?.[`${kind}s`].get(Number(params.id));
      if (!rows) return refused(404, 'User not found.');
      const last = Math.ceil(rows.length / COMMUNITY_PAGE_SIZE);
      if (rows.length === 0 || page > last) return { status: 204 };
      const pageRows = rows.slice((page - 1) * COMMUNITY_PAGE_SIZE, page * COMMUNITY_PAGE_SIZE);
      return {
        data: {
          response: { [`${kind}s`]: pageRows, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } },
        },
      };
    });
  }

  // The literal families first: the router takes the first match.
  router.get(
    '/friend/follow/:id/:page/:sex',
    friendList((id) => db.relations.followersOf(id)),
  );
  router.get(
    '/friend/follow-send/:id/:page/:sex',
    friendList((id) => db.relations.followingsOf(id)),
  );
  router.get(
    '/friend/:id/:page/:sex',
    friendList((id) => db.relations.friendsOf(id)),
  );
}
