// Another member's profile in the service double: the record as the caller sees it, the public
// photos and videos, similar members, the relation operations and the reports. The relations
// live in db.relations (dev/data/relations.mjs) and reset with the seed.
import { MEDIA_ROUTE } from '../data/seed.mjs';
import { listRow } from './browsing.mjs';
import { drawnPicture } from './pictures.mjs';

/**
 * Matched exactly by isReport; a motive that is not listed here gets the report refused with 400.
 */
const REPORT_MOTIVES = [
  'insults',
  'internet',
  'media_owner',
  'media_stole',
  'contact_spam',
  'offer',
  'different_person',
  'more_account',
  'other',
];
const REPORT_PLACES = ['message', 'comment', 'description', 'media', 'camera', 'ads', 'group', 'event'];
const SIMILAR_COUNT = 6;

export function registerProfileRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  // Taken once at registration, so the handlers below keep using this object even if db.relations
  // were assigned anew later.
  const relations = db.relations;

  /** The caller and the member named by the path, or the refusal to answer; `own` lets the caller be named. */
  const parties = (req, params, own = false) => {
    const caller = currentMember(req);
    if (!caller) return { refusal: refused(401, 'Unauthorized') };
    // Only digits count as an id, so "abc" finds nobody and ends in the 404 below; without the
    // pattern, Number would also accept forms such as "1e1" as 10.
    const member = /^\d+$/.test(params.id ?? '') ? db.members.find((m) => m.record.id === Number(params.id)) : null;
    if (!member) return { refusal: refused(404, 'This profile does not exist.') };
    // Compares the entries themselves, not their ids, so currentMember has to return the very
    // object held in db.members.
    if (member === caller && !own) return { refusal: refused(400, 'This is your own profile.') };
    // The two sides differ in form: the caller is handed on as an id, the member as a whole
    // record.
    return { caller: caller.record.id, member: member.record };
  };

  // Answers false, not null, for a member who is not broadcasting; the profile shows that value as
  // camera.
  const broadcastOf = (id) => {
    const broadcast = db.broadcasts.find((b) => b.user_id === id);
    return broadcast ? { id: broadcast.id, views: broadcast.views } : false;
  };

  const statusFor = (caller, member) => {
    let friend = 0;
    // Friendship is asked first and wins over any invitation: 3 friends, 1 the caller's invitation
    // is waiting, 2 the member's invitation awaits the caller, 0 none of these.
    if (relations.areFriends(caller, member.id)) friend = 3;
    else if (relations.invited(caller, member.id)) friend = 1;
    else if (relations.invited(member.id, caller)) friend = 2;
    return {
      friend_status: friend,
      // 1: the caller follows the member, 2: the member follows the caller, 3: both.
      follow_status: (relations.follows(caller, member.id) ? 1 : 0) + (relations.follows(member.id, caller) ? 2 : 0),
      block_me: relations.blocked(member.id, caller),
      block_by_me: relations.blocked(caller, member.id),
      camera: broadcastOf(member.id),
    };
  };

  const tolerancesFor = (caller, member, status) => {
    // A block in either direction or a frozen member closes inviting, following and messages
    // alike. The member's own refusals are spread last below, so they override the values worked
    // out here.
    const open = !status.block_me && !status.block_by_me && !member.frozen;
    return {
      filter_user_sex: false,
      can_invite_friend: open,
      can_follow: open && status.friend_status !== 3,
      can_send_message: open,
      limit: false,
      ...relations.refusalsOf(member.id),
    };
  };

  /** The parts of the record a relation operation changes, as the caller now sees them. */
  const actionResult = (caller, member) => {
    // Read again after the operation, so that the answer shows the new relation and not the one
    // the operation was checked against.
    const status = statusFor(caller, member);
    return {
      data: {
        response: {
          active: member.active,
          online: member.online,
          statistics: { friends: relations.friendCount(member.id) },
          tolerances: tolerancesFor(caller, member, status),
          status,
        },
      },
    };
  };

  /** A relation operation: `act` changes the table or answers a refusal of its own. */
  const relationRoute = (method, path, act) =>
    router[method](path, ({ req, params }) => {
      const { refusal, caller, member } = parties(req, params);
      if (refusal) return refusal;
      const status = statusFor(caller, member);
      // The status and tolerances passed to `act` are those from before the change. On success
      // `act` must return undefined: any other value except null would be sent as the answer in
      // place of the refreshed record.
      const own = act(caller, member, status, tolerancesFor(caller, member, status));
      return own ?? actionResult(caller, member);
    });

  relationRoute('put', '/friend/:id', (caller, member, status, tolerances) => {
    if (status.friend_status === 3) return refused(400, 'You are friends already.');
    // Inviting a member who has already invited the caller accepts that invitation. It comes
    // before the tolerance check, so it works even where the member refuses new invitations.
    // `void` drops the call's result, which would otherwise be taken for an answer.
    if (status.friend_status === 2) return void relations.befriend(caller, member.id);
    if (status.friend_status === 1) return refused(400, 'Your invitation is waiting already.');
    if (!tolerances.can_invite_friend || tolerances.filter_user_sex) {
      return refused(400, 'This user blocked the option of inviting.');
    }
    relations.invite(caller, member.id);
  });
  relationRoute('delete', '/friend/invitation/:id', (caller, member) => {
    // A falsy result from the table means that nothing was there to remove, and becomes the 400;
    // the other delete routes work the same way.
    if (!relations.dropInvitation(caller, member.id)) return refused(400, 'There is no invitation.');
  });
  relationRoute('delete', '/friend/:id', (caller, member) => {
    if (!relations.unfriend(caller, member.id)) return refused(400, 'You are not friends.');
  });
  relationRoute('put', '/friend/follow-send/:id', (caller, member, status, tolerances) => {
    // 1 and 3 are the values that include the caller's own follow; with 2 only the member follows,
    // so the caller may still follow back.
    if (status.follow_status === 1 || status.follow_status === 3) return refused(400, 'You follow this user already.');
    // Also refuses friends, as can_follow is closed at friend_status 3.
    if (!tolerances.can_follow) return refused(400, 'This user blocked the option of following.');
    relations.follow(caller, member.id);
  });
  relationRoute('delete', '/friend/follow-send/:id', (caller, member) => {
    if (!relations.unfollow(caller, member.id)) return refused(400, 'You do not follow this user.');
  });
  // Nothing is checked first, so blocking a member who is blocked already gets the ordinary answer
  // and not a refusal.
  relationRoute('put', '/user/block/:id', (caller, member) => void relations.block(caller, member.id));
  // Registered directly and not through relationRoute, because it answers a bare success and not
  // the changed parts of the record.
  router.delete('/user/block/:id', ({ req, params }) => {
    const { refusal, caller, member } = parties(req, params);
    if (refusal) return refusal;
    if (!relations.unblock(caller, member.id)) return refused(400, 'This user is not blocked.');
    return { data: { response: { success: true } } };
  });

  router.post('/user/report/:id', ({ req, params, body }) => {
    const { refusal, caller, member } = parties(req, params);
    if (refusal) return refusal;
    if (!isReport(body)) return refused(400, 'The report is incomplete.');
    // Only the motive and the message are taken from the body, so other top-level fields are
    // dropped. The message is copied one level deep, which keeps any extra fields inside it.
    db.reports.push({ from: caller, about: member.id, motive: body.motive, message: { ...body.message } });
    return { status: 201, data: { response: { success: true } } };
  });

  for (const kind of ['photo', 'video']) {
    const files = kind === 'photo' ? db.photos : db.videos;
    // The own strip too: the own profile shows it as others see it.
    router.get(`/${kind}/user/:id/:type/:page/:limit`, ({ req, params }) => {
      const { refusal, member } = parties(req, params, true);
      if (refusal) return refusal;
      const page = Number(params.page);
      const limit = Number(params.limit);
      // Number turns text that is no number into NaN, which fails the integer test together with
      // fractions such as 2.5; zero and negative values fail the lower bound.
      if (params.type !== 'public' || !Number.isInteger(page) || page < 1 || !Number.isInteger(limit) || limit < 1) {
        return refused(400, 'Invalid listing.');
      }
      const all = files.get(member.id) ?? [];
      // Three files at a limit of 2 give a last page of 2: page 1 holds two files and names 2 as
      // the next page, page 2 holds one and names 0, meaning no further page.
      const last = Math.ceil(all.length / limit);
      if (all.length === 0 || page > last) return { status: 204 };
      const shown = all.slice((page - 1) * limit, page * limit);
      return {
        data: {
          response: {
            [`${kind}s`]: shown,
            pagination: { pagination: [page, last, page < last ? page + 1 : 0] },
          },
        },
      };
    });
    // The member and file segments only shape the route; drawnPicture looks the picture up by the
    // request's whole path.
    router.get(`${MEDIA_ROUTE}/${kind}/:member/:file`, ({ req }) => {
      return drawnPicture(db, req);
    });
  }

  // Members of the same country, the member left out, the caller kept (a list does not know who asks).
  router.get('/velmoria/similar/:id', ({ req, params }) => {
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    // The ids are compared as text here, so "02" does not find member 2.
    const member = db.members.find((m) => String(m.record.id) === params.id)?.record;
    if (!member) return refused(404, 'This profile does not exist.');
    // The limit is applied after the filter, so members left out do not use up any of the
    // SIMILAR_COUNT places.
    const similar = db.members
      .map((m) => m.record)
      .filter((record) => record.id !== member.id && !record.frozen && record.country === member.country)
      .slice(0, SIMILAR_COUNT)
      .map(listRow);
    return { data: { response: similar } };
  });

  // Any one segment matches here: the literal one-segment routes under /user (such as
  // /user/email) are registered before this module.
  router.get('/user/:id', ({ req, params }) => {
    const caller = currentMember(req);
    if (!caller) return refused(401, 'Unauthorized');
    const member = /^\d+$/.test(params.id ?? '') ? db.members.find((m) => m.record.id === Number(params.id)) : null;
    if (!member) return refused(404, 'This profile does not exist.');
    const record = member.record;
    // The caller's own record goes out as stored, without the status and tolerances that describe
    // a relation to someone else.
    if (member === caller) return { data: { response: record } };
    const status = statusFor(caller.record.id, record);
    // The computed fields come after the spread and so replace those of the record. In statistics
    // only the friends count is replaced, by the live count from the relations; the stored record
    // stays unchanged.
    return {
      data: {
        response: {
          ...record,
          statistics: { ...record.statistics, friends: relations.friendCount(record.id) },
          status,
          tolerances: tolerancesFor(caller.record.id, record, status),
        },
      },
    };
  });
}

function isReport(body) {
  // null needs its own test because typeof null is "object", and reading motive from it would
  // throw.
  if (typeof body !== 'object' || body === null || !REPORT_MOTIVES.includes(body.motive)) return false;
  const message = body.message;
  if (typeof message !== 'object' || message === null || typeof message.text !== 'string') return false;
  // A text of 5000 characters still passes and 5001 does not; an empty text is accepted.
  if (message.text.length > 5000) return false;
  // `selected` must be present: null stands for no place, while a missing field is undefined,
  // which is not in the list and fails.
  return message.selected === null || REPORT_PLACES.includes(message.selected);
}
