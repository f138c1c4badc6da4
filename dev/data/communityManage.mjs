// What the own events and groups panel shows the demo member, over the pages of
// communityPages.mjs: invitations from several members, applications sent, and for the demo's
// own "Demo quiz evening" and "Demo travellers" applicants (members 3 and 12 among them), a
// blocked member and friends already invited. On a page: `invited` maps a member to
// { by, date } (an invitation waiting for that member), `blocked` a member to the day of the
// block, `applied` an applicant to the day of the application (membership PENDING).
import { PENDING } from './communityPages.mjs';

const DEMO = 1;

/** The own event and group the demo manages in the panel's flows. */
export const MANAGED_EVENT = 109002;
export const MANAGED_GROUP = 209002;

const day = (n) => `2026-12-${String(n).padStart(2, '0')} 1${n % 10}:30`;

export function addCommunityManageData(communityPages) {
  const { pages } = communityPages;
  const page = (kind, id) => pages[kind].get(id);
  for (const kind of ['event', 'group']) {
    for (const one of pages[kind].values()) {
      one.invited ??= new Map();
      one.blocked ??= new Map();
      one.applied ??= new Map();
    }
  }
  const invite = (kind, id, by, n) => page(kind, id)?.invited.set(DEMO, { by, date: day(n) });
  const apply = (kind, id, who, n) => {
    const one = page(kind, id);
    if (!one || one.members.has(who)) return;
    one.members.set(who, PENDING);
    one.applied.set(who, day(n));
  };

  // Invitations to the demo, from three different members.
  invite('event', 100201, 2, 20);
  invite('event', 100202, 3, 21);
  invite('event', 100301, 3, 22);
  invite('event', 100401, 4, 23);
  invite('group', 209003, 7, 19);
  invite('group', 209004, 9, 22);

  // The demo's applications.
  apply('event', 100501, DEMO, 18);
  apply('event', 100601, DEMO, 24);
  apply('group', 209005, DEMO, 17);

  // The demo's own event and group: applicants, a blocked member, friends already invited.
  for (const [kind, id] of [
    ['event', MANAGED_EVENT],
    ['group', MANAGED_GROUP],
  ]) {
    const own = page(kind, id);
    if (!own) continue;
    for (const [who, n] of [
      [12, 14],
      [3, 15],
      [20, 16],
    ])
      apply(kind, id, who, n);
    if (!own.members.has(21)) own.blocked.set(21, day(11));
    for (const [who, n] of [
      [40, 12],
      [45, 13],
    ])
      own.invited.set(who, { by: DEMO, date: day(n) });
  }
}
