// The own panel's relation lists in the service double: friends, invitations sent and received,
// members followed and followers, in pages of FRIENDS_PAGE_SIZE with the day each relation began,
// and the actions on several of them at once. 204 when a list is empty.
import { listRow } from './browsing.mjs';
import { FRIENDS_PAGE_SIZE } from './profileLists.mjs';

/** The ids of a path segment "3,5,9", or null when one of them is no id. */
export function idsOf(segment) {
  const ids = String(segment ?? '').split(',');
  if (!ids.every((id) => /^\d+$/.test(id))) return null;
  return [...new Set(ids.map(Number))];
}

export function registerFriendPanelRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  const relations = db.relations;

  // Each list: who is in it for the member `me`, and the day each relation began.
  const LISTS = {
    friends: { ids: (me) => relations.friendsOf(me), date: (me, id) => relations.dateOf('friend', me, id) },
    invitationsSent: {
      ids: (me) => relations.invitationsFrom(me),
      date: (me, id) => relations.dateOf('invitation', me, id),
    },
    invitations: { ids: (me) => relations.invitationsTo(me), date: (me, id) => relations.dateOf('invitation', id, me) },
    followings: { ids: (me) => relations.followingsOf(me), date: (me, id) => relations.dateOf('follow', me, id) },
    followers: { ids: (me) => relations.followersOf(me), date: (me, id) => relations.dateOf('follow', id, me) },
  };

  const pageOf = (list, me, pageSegment) => {
    const page = Number(pageSegment);
    if (!Number.isInteger(page) || page < 1) return refused(400, 'Invalid page.');
    const rows = list
      .ids(me)
      .map((id) => db.members.find((m) => m.record.id === id)?.record)
      .filter((record) => record && !record.frozen);
    const last = Math.ceil(rows.length / FRIENDS_PAGE_SIZE);
    if (rows.length === 0 || page > last) return { status: 204 };
    const users = rows
      .slice((page - 1) * FRIENDS_PAGE_SIZE, page * FRIENDS_PAGE_SIZE)
      .map((record) => ({ ...listRow(record), date: list.date(me, record.id) }));
    return { data: { response: { users, pagination: { pagination: [page, last, page < last ? page + 1 : 0] } } } };
  };

  const listRoute = (path, list, ownIdInPath) =>
    router.get(path, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const me = ownIdInPath ? Number(params.id) : caller.record.id;
      if (!db.members.some((m) => m.record.id === me)) return refused(404, 'User not found.');
      return pageOf(list, me, params.page);
    });

  // One action on several members of one list: every id must be in the list, or nothing changes.
  const actionRoute = (method, path, list, change) =>
    router[method](path, ({ req, params }) => {
      const caller = currentMember(req);
      if (!caller) return refused(401, 'Unauthorized');
      const ids = idsOf(params.ids);
      if (!ids) return refused(400, 'Invalid ids.');
      const me = caller.record.id;
      const present = new Set(list.ids(me));
      if (!ids.every((id) => present.has(id))) return refused(404, 'This member is not on the list any more.');
      for (const id of ids) change(me, id);
      return { data: { response: { success: true } } };
    });

  // The literal families first: the router takes the first match, and /friend/:id/... takes any.
  listRoute('/friend/invitation/:page', LISTS.invitations, false);
  listRoute('/friend/invitation-send/:page', LISTS.invitationsSent, false);
  listRoute('/friend/follow/:id/:page', LISTS.followers, true);
  listRoute('/friend/follow-send/:id/:page', LISTS.followings, true);
  actionRoute('put', '/friend/invitation/multiple/:ids', LISTS.invitations, (me, id) => relations.befriend(me, id));
  actionRoute('delete', '/friend/invitation/multiple/:ids', LISTS.invitations, (me, id) =>
    relations.dropInvitation(id, me),
  );
  actionRoute('delete', '/friend/invitation-send/multiple/:ids', LISTS.invitationsSent, (me, id) =>
    relations.dropInvitation(me, id),
  );
  actionRoute('delete', '/friend/follow-send/multiple/:ids', LISTS.followings, (me, id) => relations.unfollow(me, id));
  actionRoute('delete', '/friend/follow/multiple/:ids', LISTS.followers, (me, id) => relations.unfollow(id, me));
  actionRoute('delete', '/friend/multiple/:ids', LISTS.friends, (me, id) => relations.unfriend(me, id));
  listRoute('/friend/:id/:page', LISTS.friends, true);
}
