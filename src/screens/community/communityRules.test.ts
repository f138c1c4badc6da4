/*
 * Checks the event and group page rules as plain functions: each case hands in a literal record or
 * value and compares the text key, button, flag or date that comes back. The membership cases run
 * against both real family objects, so a text key changed in either one shows up here. Much of the
 * data is odd on purpose (a status as text, 1 in place of true, a null record), because the rules
 * must turn it into "nothing to offer" and not throw. Nothing is rendered or requested, and no
 * case depends on another.
 */
import { describe, expect, it } from 'vitest';
import {
  commentIcons,
  createdDate,
  isOwn,
  lacksPictureAndVip,
  membershipButton,
  membershipNotice,
  pageWritingCheck,
  pickedSex,
  postWritingCheck,
  sexArgument,
  WRITING_TEXTS,
} from './communityRules';
import { EVENT_FAMILY, GROUP_FAMILY } from './family';

/**
 * With all three flags on, only `your_status` can decide which button comes out.
 */
const ALL_ON = { can_send_join: true, can_join: true, can_leave: true };

describe('the membership button', () => {
  it.each([
    ['event', EVENT_FAMILY, 'user:labels.joinEvent', 'user:labels.deleteSendInviteEvent', 'user:labels.leaveEvent'],
    ['group', GROUP_FAMILY, 'user:labels.joinGroup', 'user:labels.deleteSendInviteGroup', 'user:labels.leaveGroup'],
  ] as const)('%s: chosen by your_status 0 to 3', (_kind, family, join, withdraw, leave) => {
    expect(membershipButton({ your_status: 0, ...ALL_ON }, family)).toEqual({
      action: 'join',
      titleKey: join,
      enabled: true,
    });
    expect(membershipButton({ your_status: 1, ...ALL_ON }, family)).toEqual({
      action: 'withdraw',
      titleKey: withdraw,
      enabled: true,
    });
    // 2 and 3 share the `status >= 2` branch, so both offer leaving.
    for (const status of [2, 3]) {
      expect(membershipButton({ your_status: status, ...ALL_ON }, family)).toEqual({
        action: 'leave',
        titleKey: leave,
        enabled: true,
      });
    }
  });

  // A status of -1 falls under `status < 1` and so still offers joining. A flag that is absent
  // leaves its button shown but disabled.
  it.each([
    // Each button is enabled by its own flag only, and by the value true only.
    [{ your_status: 0, can_send_join: false, can_join: true, can_leave: true }, 'join', false],
    [{ your_status: -1, can_send_join: true }, 'join', true],
    [{ your_status: 1, can_send_join: true, can_join: false }, 'withdraw', false],
    [{ your_status: 1, can_join: 1 }, 'withdraw', false],
    [{ your_status: 2, can_send_join: true, can_join: true, can_leave: false }, 'leave', false],
    [{ your_status: 3, can_leave: true }, 'leave', true],
  ])('%o gives %s, enabled %s', (record, action, enabled) => {
    // Compares the action and the flag only; the title keys are pinned by the exact comparisons
    // above.
    expect(membershipButton(record, EVENT_FAMILY)).toMatchObject({ action, enabled });
  });

  // The text '2' is not converted, since only finite numbers count as a status. 1.5 is a finite
  // number but is neither below 1, equal to 1, nor at least 2, so it falls through every branch to
  // null.
  it.each([[null], [{}], [{ your_status: null }], [{ your_status: '2' }], [{ your_status: 1.5 }]])(
    'none for %o',
    (record) => {
      expect(membershipButton(record, EVENT_FAMILY)).toBeNull();
    },
  );
});

describe('the notice after an action, by the status read again', () => {
  // Only joining looks at the status read again: 1 means pending, 2 means joined, and 0 or 3 stays
  // silent. Leaving and withdrawing return their notice whatever the status is.
  it.each([
    ['join', 1, 'user:messages.inviteEventSend', 'user:messages.inviteGroupSend'],
    ['join', 2, 'user:messages.youMemberEvent', 'user:messages.youMemberGroup'],
    ['join', 0, null, null],
    ['join', 3, null, null],
    ['leave', 0, 'user:messages.youLeftEvent', 'user:messages.youLeftGroup'],
    ['withdraw', 0, 'user:messages.inviteEventDelete', 'user:messages.inviteGroupDelete'],
  ] as const)('%s then status %s', (action, status, eventKey, groupKey) => {
    expect(membershipNotice(action, { your_status: status }, EVENT_FAMILY)).toBe(eventKey);
    expect(membershipNotice(action, { your_status: status }, GROUP_FAMILY)).toBe(groupKey);
  });
});

describe('the writing checks, in order', () => {
  // Neither bar applies here, so a case that spreads it reaches the limit check unless it switches
  // one on.
  const clean = { userBan: false, userStatusAllow: false };
  it.each([
    [
      'a ban first, whatever else holds',
      { userBan: true, userStatusAllow: true },
      { can_post: false, limit: true },
      WRITING_TEXTS.ban,
    ],
    [
      'picture or VIP even with can_post',
      { ...clean, userStatusAllow: true },
      { can_post: true, limit: false },
      WRITING_TEXTS.noPhotoVip,
    ],
    ['the limit when can_post is false', clean, { can_post: false, limit: true }, WRITING_TEXTS.limit],
    ['no limit alert while can_post is true', clean, { can_post: true, limit: true }, null],
    ['both false: silent', clean, { can_post: false, limit: false }, null],
    ['no record: silent', clean, null, null],
  ])('page: %s', (_name, state, record, expected) => {
    expect(pageWritingCheck(state, record)).toBe(expected);
  });

  // Unlike on the page, `can_post: true` does not silence the limit here.
  it.each([
    ['a ban first', { userBan: true, userStatusAllow: true }, { limit: true }, WRITING_TEXTS.ban],
    ['picture or VIP', { ...clean, userStatusAllow: true }, { limit: true }, WRITING_TEXTS.noPhotoVip],
    ["the post's limit alone", clean, { limit: true, can_post: true }, WRITING_TEXTS.limit],
    ['limit other than true', clean, { limit: 1 }, null],
  ])('post page: %s', (_name, state, post, expected) => {
    expect(postWritingCheck(state, post)).toBe(expected);
  });
});

describe('a member without an own picture below VIP', () => {
  // Both conditions must hold. VIP 2 with the default picture still lacks them, while VIP 3 is the
  // first level that passes without a picture.
  it.each([
    [{ id: 7, avatar: null, status_vip: 1 }, true],
    [{ id: 7, avatar: '/media/default/avatar.svg', status_vip: 2 }, true],
    [{ id: 7, avatar: '/media/avatar/7/701_avatar.svg', status_vip: 1 }, false],
    [{ id: 7, avatar: null, status_vip: 3 }, false],
    [{ id: 7, avatar: null, status_vip: 5 }, false],
    // No stored member: the service decides.
    [undefined, false],
    [null, false],
  ])('%o: %s', (member, expected) => {
    expect(lacksPictureAndVip(member)).toBe(expected);
  });
});

describe('the sex filter', () => {
  it('sends a key, and "any" for the blank item and for the start', () => {
    expect(sexArgument('man')).toBe('man');
    expect(sexArgument(null)).toBeNull();
    expect(sexArgument('any')).toBeNull();
    expect(pickedSex('woman')).toBe('woman');
    expect(pickedSex(null)).toBeNull();
    // An unknown value becomes null, the same as the blank item, so it never reaches the request
    // as a key.
    expect(pickedSex('nonsense')).toBeNull();
  });
});

describe('the creation date', () => {
  // The day loses its leading zero but the month keeps it: 2025-03-05 gives 5.03.2025. The number
  // 20250305 is turned away by its type before any parsing.
  it.each([
    ['2025-03-05 10:20:00', '5.03.2025'],
    ['2024-12-31T23:59:00', '31.12.2024'],
    ['2026-11-09', '9.11.2026'],
    ['not a date', ''],
    [null, ''],
    [20250305, ''],
  ])('%s gives "%s"', (value, expected) => {
    expect(createdDate(value)).toBe(expected);
  });
});

describe('own rows and their icons', () => {
  it('counts only the value true as own', () => {
    expect(isOwn({ current_user: true })).toBe(true);
    for (const value of [1, 'true', false, null, undefined]) expect(isOwn({ current_user: value })).toBe(false);
  });

  // The first argument is moderation, the second ownership. Moderation wins, so even an own row
  // loses its edit icon there.
  it('shows the own pair in normal mode and the trash can on every row in moderation', () => {
    expect(commentIcons(false, true)).toEqual({ edit: true, remove: true });
    expect(commentIcons(false, false)).toEqual({ edit: false, remove: false });
    expect(commentIcons(true, true)).toEqual({ edit: false, remove: true });
    expect(commentIcons(true, false)).toEqual({ edit: false, remove: true });
  });
});
