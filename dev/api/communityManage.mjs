// The own events and groups panel in the service double: the caller's invitations, own, joined
// ones and applications, in pages of five, and what the panel's bars do to them; an organiser's
// applicants, black list, organisers' rights, members and invitations of friends; the edit form's
// record and its save. Rows move between the lists as the actions say (an accepted invitation to
// the joined ones, a promoted member to the organisers, an invited friend to "Invited"). Leaving
// an own event is refused with a text for the member. 204 when a list is empty.
import { MEMBER, ORGANISER, PENDING, communityPictureAddress } from '../data/communityPages.mjs';
import { listRow } from './browsing.mjs';
import { listRowOf } from './communityLists.mjs';
import { idsOf } from './friendPanel.mjs';
import { richTextOf } from './messages.mjs';
import { parseMultipart } from './multipart.mjs';
import { takeOneTimeToken } from './oneTimeToken.mjs';

/**
 * Used by paged for the lists that have a page segment; the black list does not go through it.
 */
const MANAGE_PAGE_SIZE = 5;

/**
 * switchesOf builds its result from exactly these four keys, so another key sent by a form is
 * dropped and a missing one is filled in.
 */
const SEXES = ['man', 'woman', 'couple', 'transsexual'];

/**
 * Gives the UTC time to the minute, not only the day: the first 16 characters of the ISO string
 * with the T replaced, so 2024-05-01T09:30:12.000Z becomes "2024-05-01 09:30".
 */
const today = () => new Date().toISOString().slice(0, 16).replace('T', ' ');

/**
 * Cuts one page out of rows and puts it under key. The third pagination number is the next page,
 * or 0 on the last one: 12 rows give last = 3, so page 1 answers [1, 3, 2] and page 3 holds the
 * final two rows with [3, 3, 0].
 */
function paged(rows, pageSegment, key) {
  const page = Number(pageSegment);
  // The segment is text from the path: "abc" turns into NaN and "0" fails the lower bound. This
  // comes before the test for emptiness, so a bad page is 400 even when the list has no rows.
  if (!Number.isInteger(page) || page < 1) return { status: 400, data: { error: 'Invalid page.' } };
  const last = Math.ceil(rows.length / MANAGE_PAGE_SIZE);
  // A page past the end answers like an empty list. A client on page 3 whose last row has just
  // been moved away gets 204, not an error.
  if (rows.length === 0 || page > last) return { status: 204 };
  return {
    data: {
      response: {
        [key]: rows.slice((page - 1) * MANAGE_PAGE_SIZE, page * MANAGE_PAGE_SIZE),
        pagination: { pagination: [page, last, page < last ? page + 1 : 0] },
      },
    },
  };
}

/**
 * Only an explicit false turns a switch off. A missing key or a missing object counts as on, so {
 * woman: false } gives false for woman and true for the other three. Reading and saving the form
 * both go through here.
 */
const switchesOf = (value) => Object.fromEntries(SEXES.map((key) => [key, value?.[key] !== false]));

/**
 * Every action changes the pages held in db in place, so the next request sees it. The handlers
 * are built from wrappers that each check one thing and add to the context: me, page or ids.
 */
export function registerCommunityManageRoutes(router, db, currentMember) {
  const refused = (status, error) => ({ status, data: { error } });
  const ok = (status = 200) => ({ status, data: { response: { success: true } } });
  // Gives undefined for an unknown id, and the callers rely on that: memberRows drops such ids,
  // the invitation rows fall back to defaults and blocking refuses them.
  const recordOf = (id) => db.members.find((m) => m.record.id === id)?.record;
  // Without community pages in db this is a new empty Map, so the lists answer 204 and lookups by
  // id answer 404 instead of throwing.
  const pagesOf = (kind) => db.communityPages?.pages[kind] ?? new Map();
  // Adds the three maps to the page itself on first use and keeps those already there. All are
  // keyed by member id: invited holds { by, date }, blocked and applied hold a date text. A page
  // must pass through here before any code reads these maps.
  const extras = (page) => {
    page.invited ??= new Map();
    page.blocked ??= new Map();
    page.applied ??= new Map();
    return page;
  };
  // Unknown and frozen members are dropped before the rows reach paged, so the page count covers
  // just the rows that can be shown. The order of the ids is kept.
  const memberRows = (ids) =>
    ids
      .map(recordOf)
      .filter((record) => record && !record.frozen)
      .map(listRow);
  // Counts the applications still waiting; members and organisers sit in the same map under other
  // statuses.
  const takers = (page) => [...page.members.values()].filter((status) => status === PENDING).length;

  // Each route below is registered twice, and its closures keep the kind of their own turn, so
  // events and groups never share a map.
  for (const kind of ['event', 'group']) {
    const rowsKey = `${kind}s`;
    const base = `/${kind}`;
    const users = `/${kind}-user`;
    // Passing every page through extras lets the list handlers read invited and applied directly.
    const all = () => [...pagesOf(kind).values()].map(extras);

    // Every route needs the caller; an organiser's routes also an own event or group.
    const signedIn = (handler) => (ctx) => {
      const caller = currentMember(ctx.req);
      if (!caller) return refused(401, 'Unauthorized');
      // The handler gets a copy of the context with me, the caller's id, which is also the key
      // used in members, invited, blocked and applied.
      return handler({ ...ctx, me: caller.record.id });
    };
    // Refuses in a fixed order: 401 without a caller, 404 for an unknown page, 403 for a caller
    // who is not its organiser. The handler then gets the page with its extra maps in place.
    const organised = (handler) =>
      signedIn((ctx) => {
        // The conversion is needed because a Map does not convert its keys: "7" would not find 7.
        const page = pagesOf(kind).get(Number(ctx.params.id));
        if (!page) return refused(404, 'Not found');
        if (page.members.get(ctx.me) !== ORGANISER) return refused(403, 'You do not manage it.');
        return handler({ ...ctx, page: extras(page) });
      });
    // Sits inside signedIn, organised or belonging, so a caller without the right to act is
    // refused before the ids are looked at.
    const withIds = (handler) => (ctx) => {
      const ids = idsOf(ctx.params.ids);
      if (!ids) return refused(400, 'Invalid ids.');
      return handler({ ...ctx, ids });
    };

    // The caller's four lists.
    router.get(
      `${base}/invite/:page`,
      signedIn(({ params, me }) => {
        // An invitation is hidden as soon as the caller has any status in the page, a pending
        // application included.
        const rows = all()
          .filter((page) => page.invited.has(me) && !page.members.has(me))
          .map((page) => {
            const { by, date } = page.invited.get(me);
            // An inviter without a record still gives a row: the id stays in user_id and the
            // fields below take their defaults.
            const inviter = recordOf(by) ?? {};
            return {
              ...listRowOf(page),
              date_invite: date,
              user_id: by,
              user_avatar: inviter.avatar ?? null,
              login: inviter.login ?? '',
              online: inviter.online ?? 0,
              private_data: inviter.private_data ?? false,
              profile_status: inviter.profile_status ?? 1,
              status_vip: inviter.status_vip ?? 0,
              frozen: inviter.frozen ?? false,
            };
          });
        return paged(rows, params.page, rowsKey);
      }),
    );
    router.get(
      `${base}/admin/:page`,
      signedIn(({ params, me }) => {
        // filter has made a new array, so sorting it in place does not touch the order of the
        // stored pages.
        const rows = all()
          .filter((page) => page.members.get(me) === ORGANISER)
          .sort((a, b) => a.id - b.id)
          .map((page) => ({ ...listRowOf(page), count_takers: takers(page) }));
        return paged(rows, params.page, rowsKey);
      }),
    );
    router.get(
      `${base}/belong/:page`,
      signedIn(({ params, me }) => {
        // The exact comparison leaves out pages the caller organises; those belong to the admin
        // list.
        const rows = all()
          .filter((page) => page.members.get(me) === MEMBER)
          .map(listRowOf);
        return paged(rows, params.page, rowsKey);
      }),
    );
    router.get(
      `${base}/send-invite/:page`,
      signedIn(({ params, me }) => {
        // The date is an empty text when applied has no entry for the caller, as after the join
        // route in communityPages.mjs, which sets only the status.
        const rows = all()
          .filter((page) => page.members.get(me) === PENDING)
          .map((page) => ({ ...listRowOf(page), date_invite: page.applied.get(me) ?? '' }));
        return paged(rows, params.page, rowsKey);
      }),
    );

    // The bars of those lists.
    const eachPage = (ids, me, check, act) => {
      // One unknown id refuses the whole request, before any page has been checked or changed.
      const found = ids.map((id) => pagesOf(kind).get(id));
      if (found.some((page) => !page)) return refused(404, 'Not found');
      // check returns null or the text of the refusal. All pages are checked before the first is
      // changed: with ids 4 and 9, a refusal for 9 leaves 4 as it was.
      for (const page of found) {
        const reason = check(extras(page), me);
        if (reason) return refused(400, reason);
      }
      // The loop above has passed each page through extras, so act can use invited and applied.
      for (const page of found) act(page, me);
      return ok();
    };
    router.post(
      `${base}/invite/multiple/:ids`,
      signedIn(
        withIds(({ ids, me }) =>
          eachPage(
            ids,
            me,
            (page) => (page.invited.has(me) ? null : 'There is no such invitation.'),
            (page) => {
              // The entry has to go because the "Invited" list reads this map without looking at
              // members, and would go on showing someone who has already joined.
              page.invited.delete(me);
              page.members.set(me, MEMBER);
            },
          ),
        ),
      ),
    );
    // Declining only drops the invitation; the members map is left alone, so the caller can be
    // invited again.
    router.delete(
      `${base}/invite/multiple/:ids`,
      signedIn(
        withIds(({ ids, me }) =>
          eachPage(
            ids,
            me,
            (page) => (page.invited.has(me) ? null : 'There is no such invitation.'),
            (page) => page.invited.delete(me),
          ),
        ),
      ),
    );
    // Removes the page from the map of its kind, and its members, posts and invitations go with
    // it. Any organiser may do this, and later requests for the id answer 404.
    router.delete(
      `${base}/multiple/:ids`,
      signedIn(
        withIds(({ ids, me }) =>
          eachPage(
            ids,
            me,
            (page) => (page.members.get(me) === ORGANISER ? null : 'You do not manage it.'),
            (page) => pagesOf(kind).delete(page.id),
          ),
        ),
      ),
    );
    router.delete(
      `${base}/send-invite/multiple/:ids`,
      signedIn(
        withIds(({ ids, me }) =>
          eachPage(
            ids,
            me,
            (page) => (page.members.get(me) === PENDING ? null : 'There is no such application.'),
            (page) => {
              // The status and the date live in two maps and are removed together, so a later
              // application does not show the old date.
              page.members.delete(me);
              page.applied.delete(me);
            },
          ),
        ),
      ),
    );
    // Here the caller leaves several pages at once. The route that removes people from one page
    // has the same beginning but one segment more, the page id. An applicant is told that they do
    // not belong; an application is withdrawn by the route above.
    router.delete(
      `${users}/multiple/:ids`,
      signedIn(
        withIds(({ ids, me }) =>
          eachPage(
            ids,
            me,
            (page) =>
              page.members.get(me) === ORGANISER
                ? kind === 'event'
                  ? 'You cannot leave an event you organise.'
                  : 'You cannot leave a group you own.'
                : page.members.get(me) === MEMBER
                  ? null
                  : 'You do not belong to it.',
            (page) => page.members.delete(me),
          ),
        ),
      ),
    );

    // An organiser's lists of the people.
    router.get(
      `${users}/invite-user/:id/:page`,
      organised(({ page, params }) =>
        paged(
          memberRows([...page.members].filter(([, status]) => status === PENDING).map(([id]) => id)),
          params.page,
          'users',
        ),
      ),
    );
    router.get(
      `${users}/block/:id`,
      organised(({ page }) => {
        // Emptiness is judged on the finished rows, so a black list that holds only frozen members
        // also answers 204.
        const rows = memberRows([...page.blocked.keys()]);
        return rows.length === 0 ? { status: 204 } : { data: { response: { users: rows } } };
      }),
    );

    // What the organiser does to the selected members; each must be where the action takes it from.
    const onMembers = (path, method, from, act) =>
      router[method](
        `${users}/${path}/:id/:ids`,
        organised(
          withIds(({ page, ids, me }) => {
            // from decides for each id whether the action applies, and one failure refuses all of
            // them before act has run. It also gets the caller's id, so that some actions can
            // exclude the caller.
            if (ids.some((id) => !from(page, id, me))) return refused(400, 'One of the members cannot be changed.');
            for (const id of ids) act(page, id);
            return ok();
          }),
        ),
      );
    // Gives undefined for someone with no tie to the page, which the removal below tests for.
    const status = (page, id) => page.members.get(id);
    // An applicant cannot be promoted directly; the application has to be accepted first.
    onMembers(
      'admins/multiple',
      'put',
      (page, id) => status(page, id) === MEMBER,
      (page, id) => page.members.set(id, ORGANISER),
    );
    // Callers cannot demote themselves, so this route always leaves the page at least one
    // organiser.
    onMembers(
      'admins/multiple',
      'delete',
      (page, id, me) => status(page, id) === ORGANISER && id !== me,
      (page, id) => page.members.set(id, MEMBER),
    );
    // The member needs no tie to the page, only a record in db, so someone can be blocked before
    // they ever apply. Other organisers can be blocked too, but not the caller.
    onMembers(
      'block/multiple',
      'post',
      (page, id, me) => id !== me && recordOf(id) !== undefined,
      (page, id) => {
        // Blocking clears every other tie, so a blocked member is no longer listed as a member, an
        // applicant or invited.
        page.members.delete(id);
        page.applied.delete(id);
        page.invited.delete(id);
        page.blocked.set(id, today());
      },
    );
    // Lifting a block does not bring back the membership that blocking removed; the person has no
    // status afterwards.
    onMembers(
      'block/multiple',
      'delete',
      (page, id) => page.blocked.has(id),
      (page, id) => page.blocked.delete(id),
    );
    onMembers(
      'multiple',
      'put',
      (page, id) => status(page, id) === PENDING,
      (page, id) => {
        page.members.set(id, MEMBER);
        page.applied.delete(id);
      },
    );
    // Serves both to turn down an applicant and to remove a member or another organiser: any
    // status will do, except the caller's own entry.
    onMembers(
      'multiple',
      'delete',
      (page, id, me) => id !== me && status(page, id) !== undefined,
      (page, id) => {
        page.members.delete(id);
        page.applied.delete(id);
      },
    );

    // Inviting friends: any member of the event or group may.
    const belonging = (handler) =>
      signedIn((ctx) => {
        const page = pagesOf(kind).get(Number(ctx.params.id));
        if (!page) return refused(404, 'Not found');
        // Someone with no entry counts as 0. The comparison depends on the order of the status
        // numbers, with ORGANISER not below MEMBER, so that organisers pass as well.
        if ((page.members.get(ctx.me) ?? 0) < MEMBER) return refused(403, 'You do not belong to it.');
        return handler({ ...ctx, page: extras(page) });
      });
    // Friends of the caller with no tie to the page; applicants are left out too, since they have
    // an entry in members. The list and the check on sending both use this rule.
    const invitable = (page, me) =>
      db.relations
        .friendsOf(me)
        .filter((id) => !page.members.has(id) && !page.invited.has(id) && !page.blocked.has(id));
    router.get(
      `${users}/invite-send/friends/:id/:page`,
      belonging(({ page, params, me }) => paged(memberRows(invitable(page, me)), params.page, 'users')),
    );
    router.get(
      `${users}/invite-send/:id/:page`,
      belonging(({ page, params }) => paged(memberRows([...page.invited.keys()]), params.page, 'users')),
    );
    router.post(
      `${users}/invite-send/multiple/:id/:ids`,
      belonging(
        withIds(({ page, ids, me }) => {
          // Worked out once, before anything changes, so all the ids are judged against the same
          // state.
          const open = invitable(page, me);
          if (ids.some((id) => !open.includes(id))) return refused(400, 'One of the members cannot be invited.');
          // by is what the invited member's own list later uses to show who sent the invitation.
          for (const id of ids) page.invited.set(id, { by: me, date: today() });
          return ok();
        }),
      ),
    );
    router.delete(
      `${users}/invite-send/multiple/:id/:ids`,
      belonging(
        withIds(({ page, ids }) => {
          if (ids.some((id) => !page.invited.has(id))) return refused(400, 'There is no such invitation.');
          for (const id of ids) page.invited.delete(id);
          return ok();
        }),
      ),
    );

    // The edit form.
    router.get(
      `${base}/edit/:id`,
      organised(({ page }) => {
        // The form reads sex_invite, sex_post and auto_add, but a save sends the same settings as
        // invite, write_post and invite_auto. A change to one of them has to be made in both
        // routes.
        const record = {
          name: page.name,
          description: page.description,
          sex_invite: switchesOf(page.invite),
          sex_post: switchesOf(page.writePost),
          auto_add: page.autoAccept === true,
          avatar: page.avatar,
        };
        if (kind === 'group') return { data: { response: record } };
        return {
          data: {
            response: {
              ...record,
              event_date: page.event_date,
              event_time: page.event_time,
              country: page.country,
              region: page.region ?? null,
              city: page.city,
            },
          },
        };
      }),
    );
    router.post(
      `${base}/edit`,
      signedIn(({ req, body, me }) => {
        const parts = parseMultipart(body, req.headers['content-type']);
        if (!parts) return refused(400, 'The form could not be read.');
        const part = (name) => parts.find((one) => one.name === name);
        // Comes before the data part is parsed, so a request without a valid token answers 403
        // whatever the form holds.
        if (!takeOneTimeToken(db, part('token')?.text, me)) return refused(403, 'The token is not valid.');
        let data;
        try {
          // A missing data part becomes an empty text, which JSON.parse rejects, so it ends in the
          // same 400 as broken JSON.
          data = JSON.parse(part('data')?.text ?? '');
        } catch {
          return refused(400, 'The form could not be read.');
        }
        // Valid JSON may still be null; its id then becomes NaN, which finds no page. Past this
        // point data is known to be a real value.
        const page = pagesOf(kind).get(Number(data?.id));
        if (!page) return refused(404, 'Not found');
        if (page.members.get(me) !== ORGANISER) return refused(403, 'You do not manage it.');
        // A name that is not a text is treated as empty and refused below.
        const name = typeof data.name === 'string' ? data.name.trim() : '';
        if (name === '') return refused(400, 'The name cannot be empty.');
        if (typeof data.description !== 'string' || data.description.trim() === '') {
          return refused(400, 'The description cannot be empty.');
        }
        // All refusals lie above this line, so a refused save leaves the page unchanged.
        page.name = name;
        page.description = richTextOf(data.description, db);
        page.invite = switchesOf(data.invite);
        page.writePost = switchesOf(data.write_post);
        // Only the boolean true switches it on; the text "true" does not. The join route reads
        // this to choose between a member and an applicant.
        page.autoAccept = data.invite_auto === true;
        const file = part('avatar');
        // A file part with no bytes counts as no picture chosen, and the present avatar stays.
        if (file && file.data.length > 0) {
          // The time in the query makes the address new after each upload, so a browser does not
          // show its cached copy. The picture itself is stored under the address without the
          // query.
          const avatar = `${communityPictureAddress(kind, page.id)}?v=${Date.now()}`;
          // The uploaded bytes are not kept: the entry describes a 300 by 300 picture with the
          // first letter of the name, "R" for "Renamed". The letter exists because an empty name
          // was refused above.
          db.pictures.set(communityPictureAddress(kind, page.id), {
            colour: '#00695c',
            initial: name[0].toUpperCase(),
            width: 300,
            height: 300,
          });
          page.avatar = avatar;
          page.avatarUpload = { name: file.filename ?? null, type: file.type ?? null, size: file.data.length };
        }
        page.edits = (page.edits ?? 0) + 1;
        return ok(201);
      }),
    );
  }
}
