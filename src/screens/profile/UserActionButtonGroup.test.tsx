/*
 * Checks which action buttons a profile shows, how they look and what a tap on each of them does.
 * `renderGroup` fakes the stored viewer and ban, draws the group with mock handlers and waits for
 * those reads to settle. The small helpers below it then read labels, colours, alerts and notices
 * from the drawn screen. The first tables cover permissions and layouts; the later groups cover
 * actions still in progress and reports that are kept for another try.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AbuseReport } from '../../api/endpoints/types';
import { UserBanDB, UsersDB } from '../../db/QueryDB';
import type { User, UserBan } from '../../db/records';
import type { ProfileTolerances } from '../../db/profileRecord';
import { onLanguagesChange } from '../../i18n';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import { UserActionButtonGroup, type UserActionButtonGroupProps } from './UserActionButtonGroup';

/**
 * The computed colour of a greyed label, written out by hand, so a change to the greyed profile
 * colour has to be repeated here.
 */
const GREY = 'rgb(117, 117, 117)';

// The viewer: with an own picture (id in the address) and VIP unless a case says otherwise.
const viewer = (fields: Partial<User> = {}) =>
  ({ id: 1, avatar: 'https://cdn.example/avatar/1.svg', status_vip: 3, ...fields }) as User;

let push: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await onLanguagesChange('en');
});

beforeEach(() => {
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});

afterEach(() => {
  act(() => clearAlerts());
  vi.restoreAllMocks();
});

/**
 * Makes new mocks on each call, so call counts start at zero for each render. `addAbuse` resolves
 * to true, which stands for a report that was taken; the others resolve to nothing.
 */
function actions() {
  return {
    acceptFriend: vi.fn(async () => undefined),
    removeFriend: vi.fn(async () => undefined),
    inviteRemove: vi.fn(async () => undefined),
    acceptFollower: vi.fn(async () => undefined),
    removeFollower: vi.fn(async () => undefined),
    addBlock: vi.fn(async () => undefined),
    removeBlock: vi.fn(async () => undefined),
    addAbuse: vi.fn(async (_report: AbuseReport) => true),
  };
}

async function renderGroup(
  props: Partial<UserActionButtonGroupProps> = {},
  { user = viewer(), ban }: { user?: User | undefined; ban?: UserBan } = {},
) {
  // Both reads are replaced before the render, so the group meets the fake viewer and ban from its
  // first draw on.
  vi.spyOn(UsersDB, 'getCurrentUser').mockResolvedValue(user as never);
  vi.spyOn(UserBanDB, 'current').mockResolvedValue(ban);
  const handlers = actions();
  // `props` comes last and may replace a default or a handler. The replacement is whole: passing
  // `tolerances` with one right drops the other two defaults.
  const all: UserActionButtonGroupProps = {
    userId: 4,
    tolerances: { can_send_message: true, can_invite_friend: true, can_follow: true },
    friendStatus: 0,
    followStatus: 0,
    blockMe: false,
    blockByMe: false,
    componentId: 'profile-4',
    isUserFrozen: false,
    ...handlers,
    ...props,
  };
  let view!: ReturnType<typeof render>;
  // The asynchronous `act` lets the resolved reads reach the component before a test looks at it;
  // otherwise a ban might not show in the buttons yet.
  await act(async () => {
    view = render(<UserActionButtonGroup {...all} />);
  });
  // `all` is returned so that a test can rerender with the same props and handlers and change only
  // the codes it is about.
  return { handlers, rerender: view.rerender, all };
}

const button = (id: string) => screen.getByTestId(id);
const label = (id: string) => screen.getByTestId(`${id}-label`);
/**
 * Judges by the label's colour alone and not by the icon; any colour other than GREY counts as
 * normal.
 */
const look = (id: string) => (getComputedStyle(label(id)).color === GREY ? 'greyed' : 'normal');
/**
 * Waits inside `act`, so promise steps that follow the press are done before the next check.
 */
const tap = (id: string) => act(async () => fireEvent.click(button(id)));
const alerts = () => pendingAlerts().map((alert) => alert.message);
/**
 * Lists the ids that are on the screen, in this fixed order and not in drawing order, which is why
 * the layout cases sort both sides.
 */
const shown = () =>
  [
    'profile.message',
    'profile.friend',
    'profile.follow',
    'profile.giveVip',
    'profile.block',
    'profile.report',
    'profile.invitation',
  ].filter((id) => screen.queryByTestId(id));
const notices = () =>
  screen.queryAllByTestId('alert-message').map((notice) => {
    // The icon is a glyph of an icon font, drawn first.
    const glyph = notice.querySelector('[data-testid="alert-message-icon"]')?.textContent ?? '';
    // Cuts the icon off the front of the text. `length` and `slice` count the same units, so a
    // glyph that takes two of them is removed whole; without an icon the length is 0 and nothing
    // is cut.
    return (notice.textContent ?? '').slice(glyph.length);
  });

const BANNED = 'Your account has been temporarily blocked, features of account have been limited.';

describe('the buttons as the viewer sees them', () => {
  // Undoes both defaults of `viewer`: the address no longer contains the id 1, and `status_vip` is
  // 2 instead of 3.
  const noPicture = viewer({ avatar: 'https://cdn.example/avatar/other.svg', status_vip: 2 });
  // Wraps rights as props and has nothing to do with translation. `t({})` means a viewer with no
  // rights at all, since it replaces the default tolerances.
  const t = (fields: ProfileTolerances) => ({ tolerances: fields });

  // Each row gives a name, the button, the props, the stored data, the expected look and one
  // effect: an alert, a push or an action. Some rows pin down precedence. A sex filter refuses an
  // invitation but not the acceptance of one already received (`friendStatus` 2), and a friend who
  // may not be followed can still be followed back when `followStatus` is 2.
  test.each([
    ['message, banned', 'profile.message', {}, { ban: { id: 1 } as UserBan }, 'greyed', { alert: BANNED }],
    [
      'message, no picture, no right',
      'profile.message',
      t({ can_send_message: false }),
      { user: noPicture },
      'normal',
      { alert: /^Only users with a profile picture/ },
    ],
    [
      'message, no picture, a right despite the limit',
      'profile.message',
      t({ can_send_message: true, limit: true, filter_user_sex: true }),
      { user: noPicture },
      'normal',
      { push: 'user.panel.messages' },
    ],
    [
      'message, the limit reached',
      'profile.message',
      t({ limit: true }),
      {},
      'normal',
      { alert: /^You have reached the limit/ },
    ],
    [
      'message, the sex filter',
      'profile.message',
      t({ can_send_message: true, filter_user_sex: true }),
      {},
      'greyed',
      { alert: 'This user blocked the option of sending messages' },
    ],
    [
      'message, no stored viewer',
      'profile.message',
      t({ can_send_message: true }),
      { user: undefined },
      'normal',
      { push: 'user.panel.messages' },
    ],
    ['invite', 'profile.friend', {}, {}, 'normal', { action: 'acceptFriend' }],
    [
      'invite, the sex filter',
      'profile.friend',
      t({ can_invite_friend: true, filter_user_sex: true }),
      {},
      'greyed',
      { alert: 'This user blocked the option of inviting' },
    ],
    ['delete a friend', 'profile.friend', { friendStatus: 3 as const }, {}, 'normal', { action: 'removeFriend' }],
    [
      'withdraw an invitation',
      'profile.friend',
      { friendStatus: 1 as const },
      {},
      'normal',
      { action: 'inviteRemove' },
    ],
    [
      'accept from the row',
      'profile.friend',
      { friendStatus: 2 as const, ...t({ filter_user_sex: true }) },
      {},
      'normal',
      { action: 'acceptFriend' },
    ],
    [
      'delete, banned',
      'profile.friend',
      { friendStatus: 3 as const },
      { ban: { id: 1 } as UserBan },
      'greyed',
      { alert: BANNED },
    ],
    ['follow', 'profile.follow', {}, {}, 'normal', { action: 'acceptFollower' }],
    ['unfollow', 'profile.follow', { followStatus: 1 as const }, {}, 'normal', { action: 'removeFollower' }],
    [
      'follow a friend without the right',
      'profile.follow',
      { friendStatus: 3 as const, ...t({}) },
      {},
      'greyed',
      { alert: 'The user is already your friend. You can’t add him to your following list.' },
    ],
    [
      'follow back a friend',
      'profile.follow',
      { friendStatus: 3 as const, followStatus: 2 as const, ...t({}) },
      {},
      'normal',
      { action: 'acceptFollower' },
    ],
    [
      'follow without the right',
      'profile.follow',
      t({}),
      {},
      'greyed',
      { alert: 'This user blocked the option of profile’s following.' },
    ],
    [
      'unfollow, banned',
      'profile.follow',
      { followStatus: 3 as const },
      { ban: { id: 1 } as UserBan },
      'greyed',
      { alert: BANNED },
    ],
  ] as const)('%s', async (_name, id, props, stored, expectedLook, effect) => {
    const { handlers } = await renderGroup(props as Partial<UserActionButtonGroupProps>, stored as never);
    // The look is read before the tap. Greyed buttons are tapped too, because in this table they
    // answer with an alert instead of staying silent.
    expect(look(id)).toBe(expectedLook);
    await tap(id);
    if ('alert' in effect) {
      // The array allows exactly one alert. `stringMatching` treats a string as a pattern that may
      // match anywhere in the message, so the table can mix strings and expressions.
      expect(alerts()).toEqual([expect.stringMatching(effect.alert)]);
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(alerts()).toEqual([]);
    }
    if ('push' in effect) {
      expect(push).toHaveBeenCalledWith('profile-4', {
        component: { name: effect.push, passProps: { selectedId: 4 } },
      });
    }
    // Goes through each handler and not just the expected one, so an action fired by mistake fails
    // the case. The name is compared along with the count to make a failure readable.
    for (const [name, handler] of Object.entries(handlers)) {
      expect([name, handler.mock.calls.length]).toEqual([name, 'action' in effect && effect.action === name ? 1 : 0]);
    }
  });

  // The ban that greys the message, friend and follow buttons in the table above leaves these
  // three alone, both in look and in effect.
  test('a banned viewer still gives VIP, blocks and reports', async () => {
    const { handlers } = await renderGroup({}, { ban: { id: 1 } as UserBan });
    expect(['profile.giveVip', 'profile.block', 'profile.report'].map(look)).toEqual(['normal', 'normal', 'normal']);
    await tap('profile.giveVip');
    expect(push).toHaveBeenCalledWith('profile-4', {
      component: { name: 'user.profile.surprise', passProps: { userId: 4 } },
    });
    await tap('profile.block');
    expect(handlers.addBlock).toHaveBeenCalledTimes(1);
    await tap('profile.report');
    expect(screen.getByTestId('report.reasons')).toBeTruthy();
    expect(alerts()).toEqual([]);
  });

  // The group must follow new codes without being mounted again: from 0 to `friendStatus` 1 and
  // `followStatus` 3, the labels turn to Delete and Unfollow.
  test('labels follow the codes the profile merges in', async () => {
    const { rerender, all } = await renderGroup();
    expect([label('profile.friend').textContent, label('profile.follow').textContent]).toEqual(['Invite', 'Follow']);
    await act(async () => rerender(<UserActionButtonGroup {...all} friendStatus={1} followStatus={3} />));
    expect([label('profile.friend').textContent, label('profile.follow').textContent]).toEqual(['Delete', 'Unfollow']);
  });
});

describe('layouts', () => {
  // Each row lists the props, the notices in order and the buttons in any order. The frozen row
  // also has a waiting invitation (`friendStatus` 2), yet no invitation box is expected, so frozen
  // takes precedence. Frozen or blocked either way, the viewer keeps only the block and report
  // buttons.
  test.each([
    [
      'no relation',
      {},
      [],
      ['profile.message', 'profile.friend', 'profile.follow', 'profile.giveVip', 'profile.block', 'profile.report'],
    ],
    [
      'an invitation awaits',
      { friendStatus: 2 as const },
      ['Accept invitation'],
      [
        'profile.message',
        'profile.friend',
        'profile.follow',
        'profile.giveVip',
        'profile.block',
        'profile.report',
        'profile.invitation',
      ],
    ],
    [
      'frozen',
      { isUserFrozen: true, friendStatus: 2 as const },
      ['The profile has been suspended by the user.'],
      ['profile.block', 'profile.report'],
    ],
    ['blocked by the member', { blockMe: true }, ['User blocked You'], ['profile.block', 'profile.report']],
    ['blocked by the viewer', { blockByMe: true }, ['You blocked user'], ['profile.block', 'profile.report']],
    [
      'blocked both ways',
      { blockMe: true, blockByMe: true },
      ['User blocked You', 'You blocked user'],
      ['profile.block', 'profile.report'],
    ],
    [
      'frozen and blocked by the member',
      { blockMe: true, isUserFrozen: true },
      ['The profile has been suspended by the user.', 'User blocked You'],
      ['profile.block', 'profile.report'],
    ],
  ])('%s', async (_name, props, expectedNotices, expectedButtons) => {
    await renderGroup(props);
    expect(notices()).toEqual(expectedNotices);
    expect(shown().sort()).toEqual([...expectedButtons].sort());
  });

  test.each([
    [false, 'Block', 'addBlock'],
    [true, 'Unblock', 'removeBlock'],
  ] as const)('blocked by the viewer %s: the block button reads %s', async (blockByMe, text, action) => {
    const { handlers } = await renderGroup({ blockByMe });
    expect(label('profile.block').textContent).toBe(text);
    await tap('profile.block');
    expect(handlers[action]).toHaveBeenCalledTimes(1);
  });

  test('the invitation box accepts and refuses, banned or not, without a busy state', async () => {
    const { handlers } = await renderGroup({ friendStatus: 2 }, { ban: { id: 1 } as UserBan });
    // This promise never settles, so a busy state would still be visible at the end. The second
    // tap getting through shows that accepting does not lock the box.
    handlers.acceptFriend.mockReturnValue(new Promise(() => undefined));
    await tap('profile.invitation.accept');
    await tap('profile.invitation.delete');
    expect(handlers.acceptFriend).toHaveBeenCalledTimes(1);
    expect(handlers.inviteRemove).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('profile.invitation.accept-busy')).toBeNull();
    expect(alerts()).toEqual([]);
  });
});

describe('busy friend and follow buttons', () => {
  // Gives a promise that the test settles when it chooses. The executor runs at once, so `settle`
  // is filled in before the function returns.
  function pending() {
    let settle!: { resolve: () => void; reject: (error: unknown) => void };
    const promise = new Promise<undefined>((resolve, reject) => {
      settle = { resolve: () => resolve(undefined), reject };
    });
    return { promise, settle };
  }

  // Looks for the spinner that `UserActionButton` draws under the button's id with '-busy' added.
  const busy = (id: string) => screen.queryByTestId(`${id}-busy`) !== null;

  test('each is busy while its action runs, independently of the other', async () => {
    const { handlers } = await renderGroup();
    const friend = pending();
    const follow = pending();
    handlers.acceptFriend.mockReturnValue(friend.promise);
    handlers.acceptFollower.mockReturnValue(follow.promise);
    await tap('profile.friend');
    expect([busy('profile.friend'), busy('profile.follow')]).toEqual([true, false]);
    expect(button('profile.friend').getAttribute('aria-disabled')).toBe('true');
    // A second tap during the first action must not reach the handler, so the count stays at 1.
    await tap('profile.friend');
    expect(handlers.acceptFriend).toHaveBeenCalledTimes(1);
    await tap('profile.follow');
    expect([busy('profile.friend'), busy('profile.follow')]).toEqual([true, true]);
    await act(async () => friend.settle.resolve());
    expect([busy('profile.friend'), busy('profile.follow')]).toEqual([false, true]);
    // A failure has to end the busy state just as success does. The later tap, which brings the
    // count to 2, proves that the button works again.
    await act(async () => follow.settle.reject(new TypeError('Failed to fetch')));
    expect([busy('profile.friend'), busy('profile.follow')]).toEqual([false, false]);
    await tap('profile.follow');
    expect(handlers.acceptFollower).toHaveBeenCalledTimes(2);
  });

  test('an alert row ends the busy state at once', async () => {
    // With no tolerances the follow button refuses with an alert and starts no action, so there is
    // nothing to wait for and no spinner may remain.
    await renderGroup({ tolerances: {} });
    await tap('profile.follow');
    expect(alerts()).toHaveLength(1);
    expect(busy('profile.follow')).toBe(false);
  });
});

describe('the report', () => {
  // Goes through the dialog in order: open it, pick the 'other' reason, write the text, press the
  // right-hand button. Each step has its own `act`, so the next element is looked up after the
  // redraw.
  const sendOther = async (text: string) => {
    await tap('profile.report');
    await act(async () => fireEvent.click(screen.getByTestId('report.reason.other')));
    await act(async () => fireEvent.change(screen.getByTestId('report.message'), { target: { value: text } }));
    await act(async () => fireEvent.click(screen.getByTestId('modal-window-right')));
  };

  test('the dialog sends the report and closes at once', async () => {
    const { handlers } = await renderGroup();
    // With an answer that never comes, the dialog can only be gone below if it closes without
    // waiting for one.
    handlers.addAbuse.mockReturnValue(new Promise(() => undefined));
    await sendOther('A fake profile');
    expect(handlers.addAbuse).toHaveBeenCalledWith({
      motive: 'other',
      message: { text: 'A fake profile', selected: null },
    });
    expect(screen.queryByTestId('modal-window')).toBeNull();
  });

  test('a report not taken is offered again as written; one taken leaves the next opening empty', async () => {
    const { handlers } = await renderGroup();
    // Only the first report is turned down. The second call falls back to the default mock, which
    // resolves to true, and so the draft is dropped and the third opening starts with the reason
    // unchecked.
    handlers.addAbuse.mockResolvedValueOnce(false);
    await sendOther('A fake profile');
    await tap('profile.report');
    expect(screen.getByTestId('report.reason.other').getAttribute('aria-checked')).toBe('true');
    await act(async () => fireEvent.click(screen.getByTestId('report.reason.other')));
    expect((screen.getByTestId('report.message') as HTMLTextAreaElement).value).toBe('A fake profile');
    await act(async () => fireEvent.click(screen.getByTestId('modal-window-right')));
    expect(handlers.addAbuse).toHaveBeenCalledTimes(2);
    await tap('profile.report');
    expect(screen.getByTestId('report.reason.other').getAttribute('aria-checked')).toBe('false');
  });

  test('a report that fails without an answer is kept too', async () => {
    const { handlers } = await renderGroup();
    // A rejected call must count like an answer of false: the reason is still checked when the
    // dialog opens again.
    handlers.addAbuse.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await sendOther('spam');
    await tap('profile.report');
    expect(screen.getByTestId('report.reason.other').getAttribute('aria-checked')).toBe('true');
  });
});
