// What the message, friend and follow buttons of another member's profile do, as three tables
// read top down: the first row whose condition holds decides the tap and the look.
import type { RelationFlags } from '../../db/profileRecord';
import type { IconName, IconType } from '../../platform/icons';

export type ActionName =
  'acceptFriend' | 'removeFriend' | 'inviteRemove' | 'acceptFollower' | 'removeFollower' | 'addBlock' | 'removeBlock';

/**
 * The kind tells which other field is present: an alert carries a text key, an action carries a
 * name, and a chat needs nothing more.
 */
export type RuleTap = { kind: 'alert'; key: string } | { kind: 'chat' } | { kind: 'action'; action: ActionName };

/** A greyed button is drawn grey and still takes taps. */
type RuleLook = 'normal' | 'greyed';

export interface RuleContext {
  /** A ban of the viewer is stored. */
  userBan: boolean;
  /** The viewer has no own picture and is not VIP. */
  userStatusAllow: boolean;
  /**
   * As the friend table reads it: 3 can be unfriended, 1 is an invitation that can be withdrawn, 2
   * is one that can be accepted, and 0 leaves only inviting or a refusal.
   */
  friendStatus: RelationFlags['friendStatus'];
  /**
   * Codes 1 and 3 count as following and offer the way out; 0 and 2 do not.
   */
  followStatus: RelationFlags['followStatus'];
  /**
   * When true it closes the 'allowed' row for messages and the 'invite' row for friends. Rows
   * above those ignore it.
   */
  filter_user_sex: boolean;
  can_invite_friend: boolean;
  can_follow: boolean;
  can_send_message: boolean;
  /**
   * Read by the message table alone, where can_send_message overrules it.
   */
  limit: boolean;
}

/**
 * One table row. Its position is part of its meaning, because a row is reached only after all rows
 * above it have refused.
 */
export interface Rule {
  /** Names the row for tests and test ids. */
  id: string;
  /**
   * May lean on the rows above: 'limit' tests the limit alone, since 'limitWithRight' has already
   * taken those who may write.
   */
  when: (context: RuleContext) => boolean;
  tap: RuleTap;
  look: RuleLook;
}

const BANNED: RuleTap = { kind: 'alert', key: 'user:messages.adminUserBlockGeneral' };
const alertOf = (key: string): RuleTap => ({ kind: 'alert', key });
const run = (action: ActionName): RuleTap => ({ kind: 'action', action });
/**
 * Condition of the closing row, which guarantees that decide finds something.
 */
const always = () => true;

/**
 * A ban comes first and beats every right. With limit and can_send_message both true,
 * 'limitWithRight' opens the chat before 'limit' can raise its alert; swapping the two would block
 * that member.
 */
export const MESSAGE_RULES: readonly Rule[] = [
  { id: 'banned', when: (c) => c.userBan, tap: BANNED, look: 'greyed' },
  {
    id: 'noPictureNoRight',
    when: (c) => c.userStatusAllow && !c.can_send_message,
    tap: alertOf('user:messages.noPhotoVip'),
    look: 'normal',
  },
  { id: 'noPicture', when: (c) => c.userStatusAllow, tap: { kind: 'chat' }, look: 'normal' },
  { id: 'limitWithRight', when: (c) => c.limit && c.can_send_message, tap: { kind: 'chat' }, look: 'normal' },
  { id: 'limit', when: (c) => c.limit, tap: alertOf('user:messages.vipStatusLimit'), look: 'normal' },
  {
    id: 'allowed',
    // The one row here that asks for filter_user_sex. A false flag together with the right opens
    // the chat; anything else drops to 'refused'.
    when: (c) => !c.filter_user_sex && c.can_send_message,
    tap: { kind: 'chat' },
    look: 'normal',
  },
  { id: 'refused', when: always, tap: alertOf('user:messages.userBlockMessage'), look: 'greyed' },
];

/**
 * The two states in which the button takes something back. friendFace tests the same codes, so the
 * two must change together or the label will not match the tap.
 */
const friendsOrInvited = (c: RuleContext) => c.friendStatus === 3 || c.friendStatus === 1;

/**
 * The ban row for codes 3 and 1 must precede 'unfriend' and 'withdraw', or a banned viewer could
 * still run them. The second ban row catches the remaining codes: 2 with a ban passes the first
 * three rows and stops at 'bannedInvite'.
 */
export const FRIEND_RULES: readonly Rule[] = [
  { id: 'bannedDelete', when: (c) => friendsOrInvited(c) && c.userBan, tap: BANNED, look: 'greyed' },
  { id: 'unfriend', when: (c) => c.friendStatus === 3, tap: run('removeFriend'), look: 'normal' },
  { id: 'withdraw', when: (c) => c.friendStatus === 1, tap: run('inviteRemove'), look: 'normal' },
  { id: 'bannedInvite', when: (c) => c.userBan, tap: BANNED, look: 'greyed' },
  { id: 'accept', when: (c) => c.friendStatus === 2, tap: run('acceptFriend'), look: 'normal' },
  {
    id: 'invite',
    // Inviting runs the same action as accepting. Only inviting depends on these two flags,
    // because code 2 has been answered by the row above.
    when: (c) => !c.filter_user_sex && c.can_invite_friend,
    tap: run('acceptFriend'),
    look: 'normal',
  },
  { id: 'refused', when: always, tap: alertOf('user:messages.userBlockInvite'), look: 'greyed' },
];

/**
 * followFace tests the same two codes; keep them in step.
 */
const following = (c: RuleContext) => c.followStatus === 1 || c.followStatus === 3;

/**
 * Ordered like the friend table: a ban guards leaving first, then joining. The two friend rows
 * come after 'follow', so they matter only to someone without can_follow.
 */
export const FOLLOW_RULES: readonly Rule[] = [
  { id: 'bannedUnfollow', when: (c) => following(c) && c.userBan, tap: BANNED, look: 'greyed' },
  { id: 'unfollow', when: following, tap: run('removeFollower'), look: 'normal' },
  { id: 'bannedFollow', when: (c) => c.userBan, tap: BANNED, look: 'greyed' },
  { id: 'follow', when: (c) => c.can_follow, tap: run('acceptFollower'), look: 'normal' },
  {
    id: 'friendNoFollow',
    when: (c) => c.followStatus === 0 && c.friendStatus === 3,
    tap: alertOf('user:messages.allowFollowFriend'),
    look: 'greyed',
  },
  {
    id: 'friendFollowsBack',
    // Lets a friend with code 2 follow without can_follow. The same code with friendStatus 1 ends
    // in 'refused'.
    when: (c) => c.followStatus === 2 && c.friendStatus === 3,
    tap: run('acceptFollower'),
    look: 'normal',
  },
  { id: 'refused', when: always, tap: alertOf('user:messages.blockInvite'), look: 'greyed' },
];

/** The first row of `rules` whose condition holds; every table ends in a row that always does. */
export function decide(rules: readonly Rule[], context: RuleContext): Rule {
  const rule = rules.find((row) => row.when(context));
  // Reached only by a table without a closing row; the throw also narrows the type, so the return
  // below is a Rule.
  if (!rule) throw new Error('A rule table must end in a row that always holds');
  return rule;
}

/**
 * The label is a text key to be looked up, not the words themselves.
 */
export interface ButtonFace {
  label: string;
  icon: IconName;
  iconType: IconType;
}

export const MESSAGE_FACE: ButtonFace = { label: 'user:labels.message', icon: 'message', iconType: 'material' };

/**
 * Code 1 shows the "delete" face although its tap withdraws an invitation; codes 0 and 2 both show
 * "invite".
 */
export function friendFace(friendStatus: RuleContext['friendStatus']): ButtonFace {
  return friendStatus === 3 || friendStatus === 1
    ? { label: 'user:labels.delete', icon: 'user-times', iconType: 'font-awesome' }
    : { label: 'user:labels.invite', icon: 'user-plus', iconType: 'font-awesome' };
}

export function followFace(followStatus: RuleContext['followStatus']): ButtonFace {
  return followStatus === 1 || followStatus === 3
    ? { label: 'user:labels.unfollow', icon: 'eye-off', iconType: 'material-community' }
    : { label: 'user:labels.follow', icon: 'eye', iconType: 'material-community' };
}
