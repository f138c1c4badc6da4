// The relations between seeded members: friendships, friend invitations, follows and blocks, as
// the profile operations change them. Built afresh with the seed, so every start is clean.
// Members by id: 1 demo, 2 anna_k, 3 marek77, 4 ewa_i_piotr, 5 lena.b, 6 alex_t, 7 karl_mt, 8 zima.
import { LIST_FOLLOWS, LIST_FRIENDS } from './friendLists.mjs';
import { DEMO_FOLLOWS, DEMO_FRIENDS, DEMO_INVITATIONS } from './panelRelations.mjs';

const pair = (a, b) => (a < b ? `${a}:${b}` : `${b}:${a}`);
const arrow = (from, to) => `${from}>${to}`;

export function createRelations() {
  const friends = new Set([...DEMO_FRIENDS, ...LIST_FRIENDS].map(([a, b]) => pair(a, b)));
  const invitations = new Set(DEMO_INVITATIONS.map(([from, to]) => arrow(from, to)));
  const follows = new Set([...DEMO_FOLLOWS, ...LIST_FOLLOWS].map(([from, to]) => arrow(from, to)));
  // The day each relation began, by its key; a relation made while running begins today.
  const dates = new Map(
    [
      ...[...DEMO_FRIENDS, ...LIST_FRIENDS].map(([a, b, date]) => [`friend ${pair(a, b)}`, date]),
      ...DEMO_INVITATIONS.map(([from, to, date]) => [`invitation ${arrow(from, to)}`, date]),
      ...[...DEMO_FOLLOWS, ...LIST_FOLLOWS].map(([from, to, date]) => [`follow ${arrow(from, to)}`, date]),
    ].filter(([, date]) => date),
  );
  const today = () => new Date().toISOString().slice(0, 10);
  const begin = (key) => {
    if (!dates.has(key)) dates.set(key, today());
  };
  const blocks = new Set([arrow(5, 1), arrow(1, 7)]);
  // What a member's settings refuse a viewer, beyond what the relation refuses.
  const refusals = new Map([[6, { filter_user_sex: true, can_send_message: false }]]);

  return {
    areFriends: (a, b) => friends.has(pair(a, b)),
    invited: (from, to) => invitations.has(arrow(from, to)),
    follows: (from, to) => follows.has(arrow(from, to)),
    blocked: (from, to) => blocks.has(arrow(from, to)),
    friendCount: (id) => [...friends].filter((key) => key.split(':').map(Number).includes(id)).length,
    // A member's lists, by member id in ascending order.
    friendsOf: (id) =>
      [...friends]
        .map((key) => key.split(':').map(Number))
        .filter((ids) => ids.includes(id))
        .map(([a, b]) => (a === id ? b : a))
        .sort((a, b) => a - b),
    followersOf: (id) =>
      [...follows]
        .map((key) => key.split('>').map(Number))
        .filter(([, to]) => to === id)
        .map(([from]) => from)
        .sort((a, b) => a - b),
    followingsOf: (id) =>
      [...follows]
        .map((key) => key.split('>').map(Number))
        .filter(([from]) => from === id)
        .map(([, to]) => to)
        .sort((a, b) => a - b),
    refusalsOf: (id) => refusals.get(id) ?? {},
    invitationsTo: (id) =>
      [...invitations]
        .map((key) => key.split('>').map(Number))
        .filter(([, to]) => to === id)
        .map(([from]) => from)
        .sort((a, b) => a - b),
    invitationsFrom: (id) =>
      [...invitations]
        .map((key) => key.split('>').map(Number))
        .filter(([from]) => from === id)
        .map(([, to]) => to)
        .sort((a, b) => a - b),
    /** The day a relation began: kind "friend" (either way), "invitation" or "follow" (from, to). */
    dateOf: (kind, a, b) => dates.get(`${kind} ${kind === 'friend' ? pair(a, b) : arrow(a, b)}`) ?? null,

    befriend(a, b) {
      friends.add(pair(a, b));
      begin(`friend ${pair(a, b)}`);
      dates.delete(`invitation ${arrow(a, b)}`);
      dates.delete(`invitation ${arrow(b, a)}`);
      invitations.delete(arrow(a, b));
      invitations.delete(arrow(b, a));
    },
    unfriend(a, b) {
      dates.delete(`friend ${pair(a, b)}`);
      return friends.delete(pair(a, b));
    },
    invite(from, to) {
      begin(`invitation ${arrow(from, to)}`);
      invitations.add(arrow(from, to));
    },
    /** Withdraws an invitation either way; true when there was one. */
    dropInvitation(a, b) {
      dates.delete(`invitation ${arrow(a, b)}`);
      dates.delete(`invitation ${arrow(b, a)}`);
      return [invitations.delete(arrow(a, b)), invitations.delete(arrow(b, a))].some(Boolean);
    },
    follow(from, to) {
      begin(`follow ${arrow(from, to)}`);
      follows.add(arrow(from, to));
    },
    unfollow(from, to) {
      dates.delete(`follow ${arrow(from, to)}`);
      return follows.delete(arrow(from, to));
    },
    block: (from, to) => blocks.add(arrow(from, to)),
    unblock: (from, to) => blocks.delete(arrow(from, to)),
  };
}
