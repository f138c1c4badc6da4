import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { pendingAlerts } from '../../platform/alert/alertQueue';
import { Navigation } from '../../platform/navigation';
import type { PanelRowsListProps } from '../panel/PanelRowsList';
import { installPendingKit, type PendingKit } from '../panel/pendingRequestsTestKit';
import {
  EventsBelong,
  EventsInviteMe,
  EventsMy,
  EventsSendInvite,
  GroupsBelong,
  GroupsInviteMe,
  GroupsMy,
  GroupsSendInvite,
} from './panelGeneralTabs';
import {
  EventAdmins,
  EventAlreadyInvitedFriends,
  EventBlackList,
  EventInviteFriends,
  EventInvites,
  EventMembers,
  GroupAdmins,
  GroupAlreadyInvitedFriends,
  GroupBlackList,
  GroupInviteFriends,
  GroupInvites,
  GroupMembers,
} from './panelMemberLists';

// The list as drawn, with the properties its screen gave it last: its end and its pull are
// reached through them, as a page without layout never scrolls.
const drawn = vi.hoisted(() => ({ list: null as PanelRowsListProps<{ id: number }> | null }));
vi.mock('../panel/PanelRowsList', async (importOriginal) => {
  const original = await importOriginal<typeof import('../panel/PanelRowsList')>();
  const Original = original.PanelRowsList as unknown as ComponentType<PanelRowsListProps<{ id: number }>>;
  return {
    ...original,
    PanelRowsList: (props: PanelRowsListProps<{ id: number }>) => {
      drawn.list = props;
      return <Original {...props} />;
    },
  };
});

let kit: PendingKit;
beforeEach(async () => {
  kit = await installPendingKit(1);
});
afterEach(() => {
  kit.done();
  vi.restoreAllMocks();
});

const event = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `Event ${id}`,
  avatar: null,
  event_date: '2027-01-16',
  event_time: '19:00',
  country: 'pl',
  region: null,
  city: 'Sopot',
  count_users: 4,
  count_posts: 2,
  count_takers: 3,
  date_invite: '2026-12-01 10:00',
  user_id: 5,
  user_avatar: null,
  login: 'inviter_5',
  online: 1,
  private_data: false,
  profile_status: 1,
  status_vip: 0,
  frozen: false,
  ...fields,
});

const member = (id: number) => ({
  id,
  login: `member_${id}`,
  avatar: null,
  online: 0,
  private_data: false,
  profile_status: 1,
  status_vip: 2,
  frozen: false,
  sex: 'woman',
  user_data: { sex: 'woman', age: 30 },
  country: 'pl',
  region: null,
  city: 'Sopot',
});

const pageOf = (key: string, rows: unknown[], pagination: unknown[]) => ({
  response: { [key]: rows, pagination: { pagination } },
});

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- every tab takes its own id property
function show(Scene: ComponentType<any>, props: Record<string, unknown> = {}) {
  return render(
    <Provider store={kit.bound.store}>
      <Scene componentId="panel-stack" {...props} />
    </Provider>,
  );
}

const rowTestId = (id: number) => new RegExp(`^panel-(event|group|user)-row-${id}$`);
const row = (id: number) => screen.getByTestId(rowTestId(id));
const shownIds = () =>
  screen.queryAllByTestId(/^panel-(event|group|user)-row-\d+$/).map((r) => Number(/\d+$/.exec(r.dataset.testid!)![0]));
const barLabels = () =>
  screen.queryAllByTestId(/^row-bar-button-\d$/).map((button) => (button.textContent ?? '').replace(/\p{Co}/gu, ''));
const greyButtons = () =>
  screen
    .queryAllByTestId(/^row-bar-button-\d$/)
    .map((button) => button.querySelector('[aria-disabled="true"]') !== null);
const alerts = () => pendingAlerts().map((alert) => alert.message);

function longPress(id: number) {
  const target = row(id);
  vi.useFakeTimers();
  try {
    fireEvent.mouseDown(target, { button: 0, buttons: 1 });
    act(() => vi.advanceTimersByTime(1000));
    fireEvent.mouseUp(target, { button: 0 });
    fireEvent.click(target);
  } finally {
    vi.useRealTimers();
  }
}

const pushed = () => vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
const pushOf = (name: string, passProps: unknown) =>
  expect.objectContaining({ component: expect.objectContaining({ name, passProps }) });

describe('the eight tabs of the own events and groups panel', () => {
  test.each([
    [EventsInviteMe, 'GET /event/invite/1', 'events', ['Accept', 'Delete'], 'You have not been invited for any event.'],
    [EventsMy, 'GET /event/admin/1', 'events', ['Edit', 'Invite', 'Delete'], "You haven't got any own events."],
    [EventsBelong, 'GET /event/belong/1', 'events', ['Invite', 'Leave'], "You don't take part in any event."],
    [
      EventsSendInvite,
      'GET /event/send-invite/1',
      'events',
      ['Delete'],
      "You haven't sent any applications to events.",
    ],
    [
      GroupsInviteMe,
      'GET /group/invite/1',
      'groups',
      ['Accept', 'Delete'],
      'You do not have any invitations to groups.',
    ],
    [GroupsMy, 'GET /group/admin/1', 'groups', ['Edit', 'Invite', 'Delete'], "You don't have any own groups."],
    [GroupsBelong, 'GET /group/belong/1', 'groups', ['Invite', 'Leave'], 'You are not a member of groups.'],
    [
      GroupsSendInvite,
      'GET /group/send-invite/1',
      'groups',
      ['Delete'],
      'You have not sent any applications to the groups.',
    ],
  ] as const)('%o: page 1 of %s, its bar and its empty text', async (Scene, path, key, labels, empty) => {
    const view = show(Scene);
    await kit.answer(path, 200, pageOf(key, [event(8)], [1, 1, 0]));
    longPress(8);
    expect(barLabels()).toEqual(labels);
    view.unmount();

    show(Scene);
    // Before the answer: the spinner, not the empty text.
    await waitFor(() => expect(kit.pending[0]?.path).toBe(path));
    expect(screen.queryByText(empty)).toBeNull();
    await kit.answer(path, 204);
    expect(screen.getByText(empty)).toBeTruthy();
  });

  test.each([
    [EventsMy, 'general', ['Event 8', '2027-01-16 19:00, Poland, Sopot', 'Users: 4, Posts: 2, Takers: 3']],
    [EventsBelong, 'general', ['Event 8', '2027-01-16 19:00, Poland, Sopot', 'Users: 4, Posts: 2']],
    [
      EventsInviteMe,
      'inviteMe',
      [
        'Event 8',
        'Poland, Sopot',
        'Date and time: 2027-01-16 19:00',
        'Date of invitation: 2026-12-01 10:00',
        'inviter_5',
      ],
    ],
    [EventsSendInvite, 'sendInvite', ['Event 8', '2026-12-01 10:00']],
    [GroupsMy, 'general', ['Event 8', 'Members: 4, Posts: 2, Takers: 3']],
    [GroupsInviteMe, 'inviteMe', ['Event 8', 'Date of invitation: 2026-12-01 10:00', 'inviter_5']],
  ] as const)('%o draws the "%s" row', async (Scene, _layout, lines) => {
    show(Scene);
    const path = kit.pending[0]?.path ?? (await waitFor(() => kit.pending[0]!.path));
    await kit.answer(path, 200, pageOf(path.includes('/group/') ? 'groups' : 'events', [event(8)], [1, 1, 0]));
    const texts = [...row(8).querySelectorAll('div[dir="auto"]')].map((node) => node.textContent);
    expect(texts.filter((text) => lines.includes(text as never))).toEqual(lines);
  });
});

describe('paging of the one list core', () => {
  test.each([
    ['events', EventsBelong, 'GET /event/belong', {}],
    ['members', EventMembers, 'GET /event-user/40/1/any', { eventId: 40 }],
  ] as const)(
    '%s: 204 on a later page empties the list; 0 at index 2 ends the paging',
    async (_n, Scene, path, props) => {
      const first = path.endsWith('any') ? path : `${path}/1`;
      const second = path.endsWith('any') ? path.replace('/1/any', '/2/any') : `${path}/2`;
      const key = path.includes('/event-user') ? 'users' : 'events';
      const rowOf = key === 'users' ? member : event;
      show(Scene, props);
      await kit.answer(first, 200, pageOf(key, [rowOf(2)], [1, 2, 2]));
      act(() => drawn.list!.onEndReached());
      await kit.answer(second, 204);
      expect(shownIds()).toEqual([]);
      act(() => drawn.list!.onEndReached());
      expect(kit.pending).toHaveLength(0);

      act(() => drawn.list!.onRefresh());
      await kit.answer(first, 200, pageOf(key, [rowOf(2)], [1, 1, 0]));
      act(() => drawn.list!.onEndReached());
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(kit.pending).toHaveLength(0);
    },
  );

  test('a pull after three pages leaves only the rows of page 1', async () => {
    show(EventsMy);
    await kit.answer('GET /event/admin/1', 200, pageOf('events', [event(1)], [1, 3, 2]));
    act(() => drawn.list!.onEndReached());
    await kit.answer('GET /event/admin/2', 200, pageOf('events', [event(2)], [2, 3, 3]));
    act(() => drawn.list!.onEndReached());
    await kit.answer('GET /event/admin/3', 200, pageOf('events', [event(3)], [3, 3, 0]));
    expect(shownIds()).toEqual([1, 2, 3]);
    act(() => drawn.list!.onRefresh());
    await kit.answer('GET /event/admin/1', 200, pageOf('events', [event(1), event(4)], [1, 3, 2]));
    expect(shownIds()).toEqual([1, 4]);
  });

  test('select mode ignores a pull and the end of the list', async () => {
    show(GroupMembers, { groupId: 40 });
    await kit.answer('GET /group-user/40/1/any', 200, pageOf('users', [member(2), member(4)], [1, 2, 2]));
    longPress(2);
    act(() => drawn.list!.onRefresh());
    act(() => drawn.list!.onEndReached());
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(kit.pending).toHaveLength(0);
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
  });

  test('a page without an answer keeps the rows and ends both spinners', async () => {
    show(EventsBelong);
    await kit.answer('GET /event/belong/1', 200, pageOf('events', [event(5)], [1, 1, 0]));
    act(() => drawn.list!.onRefresh());
    const pull = await kit.take('GET /event/belong/1');
    await act(async () => pull.fail());
    expect(shownIds()).toEqual([5]);
    expect([drawn.list!.refreshing, drawn.list!.fetching]).toEqual([false, false]);
  });

  test.each([
    ['organisers', EventAdmins, 'GET /event-user/admins/40', { response: [member(3), member(9)] }],
    ['group owners', GroupAdmins, 'GET /group-user/admins/40', { response: [member(3), member(9)] }],
    [
      'black list',
      EventBlackList,
      'GET /event-user/block/40',
      { response: { users: [member(3), member(9)], pagination: { pagination: [1, 2, 2] } } },
    ],
    [
      'group black list',
      GroupBlackList,
      'GET /group-user/block/40',
      { response: { users: [member(3), member(9)], pagination: { pagination: [1, 2, 2] } } },
    ],
  ] as const)('the %s: one unpaged read, whatever the answer announces', async (_n, Scene, path, body) => {
    const props = path.includes('/group-user') ? { groupId: 40 } : { eventId: 40 };
    show(Scene, props);
    await kit.answer(path, 200, body);
    expect(shownIds()).toEqual([3, 9]);
    act(() => drawn.list!.onEndReached());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(kit.pending).toHaveLength(0);
  });
});

describe('actions on the selection', () => {
  test('12 then 3 selected in My Events: Delete sends /event/multiple/3,12, the rows leave, the bar hides', async () => {
    show(EventsMy);
    await kit.answer('GET /event/admin/1', 200, pageOf('events', [event(12), event(5), event(3)], [1, 1, 0]));
    longPress(12);
    fireEvent.click(row(3));
    fireEvent.click(screen.getByTestId('row-bar-button-2'));
    await kit.answer('DELETE /event/multiple/3,12', 200, { response: { success: true } });
    expect(shownIds()).toEqual([5]);
    expect(screen.queryByTestId('multi-select-row-bar')).toBeNull();
  });

  test.each([
    [EventMembers, 'eventId', 1, 'POST /event-user/block/multiple/40/7,31'],
    [GroupMembers, 'groupId', 1, 'POST /group-user/block/multiple/40/7,31'],
    [EventMembers, 'eventId', 0, 'PUT /event-user/admins/multiple/40/7,31'],
    [EventMembers, 'eventId', 2, 'DELETE /event-user/multiple/40/7,31'],
    [EventInvites, 'eventId', 0, 'PUT /event-user/multiple/40/7,31'],
    [GroupInvites, 'groupId', 2, 'DELETE /group-user/multiple/40/7,31'],
    [EventInviteFriends, 'eventId', 0, 'POST /event-user/invite-send/multiple/40/7,31'],
    [GroupInviteFriends, 'groupId', 0, 'POST /group-user/invite-send/multiple/40/7,31'],
    [EventAlreadyInvitedFriends, 'eventId', 0, 'DELETE /event-user/invite-send/multiple/40/7,31'],
    [GroupAlreadyInvitedFriends, 'groupId', 0, 'DELETE /group-user/invite-send/multiple/40/7,31'],
  ] as const)('%o with 31 then 7 selected, button %#: %s', async (Scene, idKey, button, sent) => {
    show(Scene, { [idKey]: 40 });
    const read = await waitFor(() => kit.pending[0]!.path);
    await kit.answer(read, 200, pageOf('users', [member(31), member(2), member(7)], [1, 1, 0]));
    longPress(31);
    fireEvent.click(row(7));
    fireEvent.click(screen.getByTestId(`row-bar-button-${button}`));
    const request = await kit.answer(sent, 200, { response: { success: true } });
    if (!sent.startsWith('DELETE')) expect(request.body).toEqual({});
    expect(shownIds()).toEqual([2]);
  });

  test.each([
    [
      'with its error text',
      (r: { answer: (s: number, b?: unknown) => void }) => r.answer(403, { error: 'You run it' }),
      'You run it',
    ],
    [
      'without a text',
      (r: { answer: (s: number, b?: unknown) => void }) => r.answer(500, {}),
      'Some error on send request',
    ],
    [
      'without an answer',
      (r: { fail: () => void }) => r.fail(),
      'Network error, please check your`s internet connection and try again',
    ],
  ])('a failed Leave %s keeps the rows and the selection', async (_n, end, text) => {
    show(EventsBelong);
    await kit.answer('GET /event/belong/1', 200, pageOf('events', [event(4), event(6)], [1, 1, 0]));
    longPress(4);
    fireEvent.click(row(6));
    fireEvent.click(screen.getByTestId('row-bar-button-1'));
    const request = await kit.take('DELETE /event-user/multiple/4,6');
    await act(async () => end(request as never));
    expect(alerts()).toEqual([text]);
    expect(shownIds()).toEqual([4, 6]);
    expect(barLabels()).toEqual(['Invite', 'Leave']);
    // Still two selected: one tap leaves one, the bar stays.
    fireEvent.click(row(4));
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
  });

  test('two selected grey Edit and Invite and leave them inert; one selected opens the tab screens', async () => {
    const push = pushed();
    show(EventsMy);
    await kit.answer('GET /event/admin/1', 200, pageOf('events', [event(12), event(3)], [1, 1, 0]));
    longPress(12);
    fireEvent.click(row(3));
    expect(greyButtons()).toEqual([true, true, false]);
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    fireEvent.click(screen.getByTestId('row-bar-button-1'));
    expect(push).not.toHaveBeenCalled();
    expect(kit.pending).toHaveLength(0);

    fireEvent.click(row(3));
    expect(greyButtons()).toEqual([false, false, false]);
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    fireEvent.click(screen.getByTestId('row-bar-button-1'));
    expect(push.mock.calls.map((call) => call[1])).toEqual([
      pushOf('tabs.user.panel.event.edit', { passProps: { eventId: 12 } }),
      pushOf('tabs.user.panel.event.invite', { passProps: { eventId: 12 } }),
    ]);
    // Nothing was sent and the selection stays for the way back.
    expect(kit.pending).toHaveLength(0);
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
  });

  test('the group side pushes its tab screens with groupId', async () => {
    const push = pushed();
    show(GroupsBelong);
    await kit.answer('GET /group/belong/1', 200, pageOf('groups', [event(9)], [1, 1, 0]));
    longPress(9);
    fireEvent.click(screen.getByTestId('row-bar-button-0'));
    expect(push).toHaveBeenCalledWith(
      'panel-stack',
      pushOf('tabs.user.panel.group.invite', { passProps: { groupId: 9 } }),
    );
  });
});

describe('what a tap opens', () => {
  test('a row opens its event or group page; in select mode it toggles', async () => {
    const push = pushed();
    show(EventsBelong);
    await kit.answer('GET /event/belong/1', 200, pageOf('events', [event(4), event(6)], [1, 1, 0]));
    fireEvent.click(row(4));
    expect(push).toHaveBeenLastCalledWith('panel-stack', pushOf('user.event', { eventId: 4 }));
    longPress(6);
    fireEvent.click(row(4));
    expect(push).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
  });

  test('the inviter inside an invitation opens the profile, in select mode too', async () => {
    const push = pushed();
    show(GroupsInviteMe);
    await kit.answer('GET /group/invite/1', 200, pageOf('groups', [event(4, { user_id: 5 })], [1, 1, 0]));
    longPress(4);
    fireEvent.click(screen.getByTestId('panel-inviter-4'));
    expect(push).toHaveBeenCalledWith('panel-stack', pushOf('user.profile', { id: 5 }));
    // The selection is left alone.
    expect(screen.getByTestId('multi-select-row-bar')).toBeTruthy();
  });

  test('the own row of a member list opens the own profile', async () => {
    const push = pushed();
    show(EventMembers, { eventId: 40 });
    await kit.answer('GET /event-user/40/1/any', 200, pageOf('users', [member(1), member(4)], [1, 1, 0]));
    fireEvent.click(row(1));
    fireEvent.click(row(4));
    expect(push.mock.calls.map((call) => call[1])).toEqual([
      expect.objectContaining({ component: expect.objectContaining({ name: 'user.profile.current' }) }),
      pushOf('user.profile', { id: 4 }),
    ]);
  });
});

describe('empty member lists', () => {
  test.each([
    [EventMembers, { eventId: 40 }, 204, 'Sorry users not found'],
    [EventInvites, { eventId: 40 }, 204, 'No event submissions'],
    [GroupInvites, { groupId: 40 }, 200, 'No group submissions'],
    [EventBlackList, { eventId: 40 }, 204, 'The event has no blacklisted members'],
    [GroupBlackList, { groupId: 40 }, 200, 'The group has no blacklisted members'],
    [EventInviteFriends, { eventId: 40 }, 204, 'Sorry users not found'],
  ] as const)('%o answered %s shows its text', async (Scene, props, status, text) => {
    show(Scene, props);
    const read = await waitFor(() => kit.pending[0]!.path);
    await kit.answer(read, status, status === 200 ? pageOf('users', [], [1, 1, 0]) : undefined);
    expect(screen.getByText(text)).toBeTruthy();
  });
});
