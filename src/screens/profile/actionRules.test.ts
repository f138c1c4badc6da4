/*
 * Checks the three button tables and the two face functions of actionRules. Each table gets a list
 * of contexts with the expected row, tap and look, and one shared walker runs them through decide.
 * The walker also compares the list with the table itself, so a rule added without a case, or
 * moved past another, fails even when the single cases still pass. Contexts are written as
 * differences from a base in which nothing is set. The faces are tested apart, since they depend
 * on a status code alone.
 */
import { describe, expect, test } from 'vitest';
import {
  decide,
  FOLLOW_RULES,
  followFace,
  FRIEND_RULES,
  friendFace,
  MESSAGE_RULES,
  type ActionName,
  type Rule,
  type RuleContext,
} from './actionRules';

/**
 * Nothing is granted, banned or limited here. Taken unchanged, it falls through to 'refused' in
 * all three tables, so a case has to name just the fields that lead elsewhere.
 */
const base: RuleContext = {
  userBan: false,
  userStatusAllow: false,
  friendStatus: 0,
  followStatus: 0,
  filter_user_sex: false,
  can_invite_friend: false,
  can_follow: false,
  can_send_message: false,
  limit: false,
};

/**
 * The case's fields are spread last and so win over the base. A new object is made each time,
 * which keeps one case from changing another.
 */
const ctx = (fields: Partial<RuleContext>): RuleContext => ({ ...base, ...fields });

type Row = [id: string, context: Partial<RuleContext>, tap: Rule['tap'], look: Rule['look']];

/**
 * Without "as const" the kind would widen to string and no longer fit the tap type of a rule.
 */
const alert = (key: string) => ({ kind: 'alert', key }) as const;
const action = (name: ActionName) => ({ kind: 'action', action: name }) as const;
const CHAT = { kind: 'chat' } as const;
/**
 * The key is written out and not imported from the rules, so a change of the key there shows up as
 * a failing case.
 */
const BANNED = alert('user:messages.adminUserBlockGeneral');

// Each table is walked in its own order: every row is reached by a context that the rows above
// it refuse, and the contexts beside it show what the order overrules.
function walk(rules: readonly Rule[], rows: Row[]) {
  test('every row of the table is reached, in the table order', () => {
    // Each rule id must occur among the cases. Ids may repeat there, which lets one rule be tried
    // with several contexts.
    expect(rows.map(([id]) => id)).toEqual(expect.arrayContaining(rules.map((rule) => rule.id)));
    // Position of the first case for each rule, taken in table order. For the friend table this
    // gives 0, 2, 3, 4, 6, 7, 8.
    const firstReach = rules.map((rule) => rows.findIndex(([id]) => id === rule.id));
    // The positions must already be ascending. The list is copied first because sort works in
    // place and would otherwise reorder the very value under test; the comparator is needed since
    // the default sort compares as text and puts 10 before 2.
    expect(firstReach).toEqual([...firstReach].sort((a, b) => a - b));
  });
  test.each(rows)('%s: %j', (id, context, tap, look) => {
    const rule = decide(rules, ctx(context));
    // The condition is left out of the comparison, as it is a function the cases cannot state.
    expect({ id: rule.id, tap: rule.tap, look: rule.look }).toEqual({ id, tap, look });
  });
}

// Several contexts set more than their rule needs to prove precedence: 'noPicture' opens the chat
// although limit and filter_user_sex are both true, because its row stands above those that ask
// for them.
describe('message button', () => {
  walk(MESSAGE_RULES, [
    ['banned', { userBan: true, userStatusAllow: true, can_send_message: true }, BANNED, 'greyed'],
    ['noPictureNoRight', { userStatusAllow: true, limit: true }, alert('user:messages.noPhotoVip'), 'normal'],
    [
      'noPicture',
      { userStatusAllow: true, can_send_message: true, limit: true, filter_user_sex: true },
      CHAT,
      'normal',
    ],
    ['limitWithRight', { limit: true, can_send_message: true, filter_user_sex: true }, CHAT, 'normal'],
    ['limit', { limit: true }, alert('user:messages.vipStatusLimit'), 'normal'],
    ['allowed', { can_send_message: true }, CHAT, 'normal'],
    ['refused', { can_send_message: true, filter_user_sex: true }, alert('user:messages.userBlockMessage'), 'greyed'],
    ['refused', {}, alert('user:messages.userBlockMessage'), 'greyed'],
  ]);
});

// Code 2 with filter_user_sex is still accepted, while the same flag turns an invitation under
// code 0 into 'refused'.
describe('friend button', () => {
  walk(FRIEND_RULES, [
    ['bannedDelete', { friendStatus: 3, userBan: true }, BANNED, 'greyed'],
    ['bannedDelete', { friendStatus: 1, userBan: true }, BANNED, 'greyed'],
    ['unfriend', { friendStatus: 3 }, action('removeFriend'), 'normal'],
    ['withdraw', { friendStatus: 1 }, action('inviteRemove'), 'normal'],
    ['bannedInvite', { friendStatus: 2, userBan: true }, BANNED, 'greyed'],
    ['bannedInvite', { userBan: true, can_invite_friend: true }, BANNED, 'greyed'],
    ['accept', { friendStatus: 2, filter_user_sex: true }, action('acceptFriend'), 'normal'],
    ['invite', { can_invite_friend: true }, action('acceptFriend'), 'normal'],
    ['refused', { can_invite_friend: true, filter_user_sex: true }, alert('user:messages.userBlockInvite'), 'greyed'],
    ['refused', {}, alert('user:messages.userBlockInvite'), 'greyed'],
  ]);
});

// With can_follow set, a friend can be followed; 'friendNoFollow' is reached only when that right
// is absent.
describe('follow button', () => {
  walk(FOLLOW_RULES, [
    ['bannedUnfollow', { followStatus: 1, userBan: true }, BANNED, 'greyed'],
    ['bannedUnfollow', { followStatus: 3, userBan: true }, BANNED, 'greyed'],
    ['unfollow', { followStatus: 3 }, action('removeFollower'), 'normal'],
    ['bannedFollow', { followStatus: 2, userBan: true, can_follow: true }, BANNED, 'greyed'],
    ['follow', { followStatus: 2, can_follow: true }, action('acceptFollower'), 'normal'],
    ['follow', { can_follow: true, friendStatus: 3 }, action('acceptFollower'), 'normal'],
    ['friendNoFollow', { friendStatus: 3 }, alert('user:messages.allowFollowFriend'), 'greyed'],
    ['friendFollowsBack', { followStatus: 2, friendStatus: 3 }, action('acceptFollower'), 'normal'],
    ['refused', { followStatus: 2, friendStatus: 1 }, alert('user:messages.blockInvite'), 'greyed'],
    ['refused', {}, alert('user:messages.blockInvite'), 'greyed'],
  ]);
});

// Codes pair up as 0 with 2 and 1 with 3, so both members of each pair are listed.
describe('faces', () => {
  test.each([
    [0, 'user:labels.invite', 'user-plus'],
    [2, 'user:labels.invite', 'user-plus'],
    [1, 'user:labels.delete', 'user-times'],
    [3, 'user:labels.delete', 'user-times'],
  ] as const)('friend code %s reads %s', (code, label, icon) => {
    expect(friendFace(code)).toEqual({ label, icon, iconType: 'font-awesome' });
  });

  test.each([
    [0, 'user:labels.follow', 'eye'],
    [2, 'user:labels.follow', 'eye'],
    [1, 'user:labels.unfollow', 'eye-off'],
    [3, 'user:labels.unfollow', 'eye-off'],
  ] as const)('follow code %s reads %s', (code, label, icon) => {
    expect(followFace(code)).toEqual({ label, icon, iconType: 'material-community' });
  });
});
