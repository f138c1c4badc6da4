/*
 * Renders the profile widgets one at a time and checks the text they show, the screens they push
 * and the alerts they raise. Texts are loaded in English once, since the expectations are written
 * in that language. `Navigation.push` is replaced before each test, so a press records its target
 * instead of opening a screen, and `pushed` reads those records back. After each test the pending
 * alerts are cleared and the spies removed, which keeps the cases independent of their order.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { UserListRow } from '../../components/lists/userListRow';
import { PRESENCE_COLORS } from '../../components/user/UserFormatHelpers';
import { singleMember } from '../../db/testFixtures';
import { onLanguagesChange, translator, type TFunction } from '../../i18n';
import { clearAlerts, pendingAlerts } from '../../platform/alert';
import { Navigation } from '../../platform/navigation';
import {
  FriendOther,
  ProfileWidgets,
  ScrollViewHorizontal,
  UserAvatar,
  UserEditButton,
  UserInfo,
  UserSimilar,
  type UserInfoProps,
} from './ProfileWidgets';

/**
 * Handed to widgets as a plain function, so it is bound to keep `translator` as its `this`.
 */
const t = translator.t.bind(translator) as TFunction;
let push: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  await onLanguagesChange('en');
});

beforeEach(() => {
  // Set up anew for each test because `restoreAllMocks` takes it away afterwards. It resolves, so
  // code that awaits the push can carry on.
  push = vi.spyOn(Navigation, 'push').mockResolvedValue('pushed');
});

afterEach(() => {
  // Pending alerts are held by the alert module rather than by a render, so without this they
  // would show up in the next test's `pendingAlerts()`.
  act(() => clearAlerts());
  vi.restoreAllMocks();
});

/**
 * Keeps the `component` part of each push and drops the component id it was pushed from. Comparing
 * the whole array therefore checks the number and order of pushes as well.
 */
const pushed = () => (push.mock.calls as unknown[][]).map((call) => (call[1] as { component: unknown }).component);
/**
 * Computed styles report colours as rgb(), so the hex constants are converted before comparing.
 * The slices start at 1, 3 and 5, after the '#': '#0a6400' gives 10, 100 and 0, so 'rgb(10, 100,
 * 0)'.
 */
const rgb = (hex: string) => {
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
};

// Compares the full set of names, so a widget added to or taken from the module needs the same
// change here. Both sides are sorted, which makes the order irrelevant.
test('the module gathers every widget by name', () => {
  expect(Object.keys(ProfileWidgets).sort()).toEqual(
    [
      'ContentModal4Report',
      'FilterFFF',
      'FriendOther',
      'ScrollViewHorizontal',
      'UserActionButton',
      'UserActionButtonGroup',
      'UserAvatar',
      'UserEditButton',
      'UserInfo',
      'UserSimilar',
    ].sort(),
  );
});

describe('UserAvatar', () => {
  test('shows the name, the big avatar with its presence dot and the badge', () => {
    render(
      <UserAvatar
        avatar="a.svg"
        userName="anna_k"
        vipStatus={3}
        onlineStatus={2}
        privateData={false}
        profileStatus={1}
      />,
    );
    expect(screen.getByTestId('profile.name').textContent).toBe('anna_k');
    expect(screen.getByTestId('avatar-presence')).toBeTruthy();
    expect(screen.getByTestId('vip-badge')).toBeTruthy();
  });

  // The list case matters because turning ['anna_k'] into a string gives 'anna_k'. Expecting an
  // empty name shows that other types are dropped, not converted.
  test.each([
    ['a record', { first: 'anna' }],
    ['a list', ['anna_k']],
  ])('a name that came as %s leaves the header drawn without it', (_n, userName) => {
    render(
      <UserAvatar
        avatar="a.svg"
        userName={userName}
        vipStatus={3}
        onlineStatus={2}
        privateData={false}
        profileStatus={1}
      />,
    );
    expect(screen.getByTestId('profile.name').textContent).toBe('');
    expect(screen.getByTestId('vip-badge')).toBeTruthy();
  });
});

describe('UserInfo', () => {
  const record = singleMember();
  // Overrides are spread last and win over the defaults. Each call renders one more tree beside
  // any earlier one; it does not replace it.
  const info = (props: Partial<UserInfoProps> = {}) =>
    render(
      <UserInfo
        sex="woman"
        sexCouple={{ partner1: null, partner2: null }}
        location={{ country: 'pl', region: 'Małopolskie', city: 'Kraków' }}
        age={30}
        since="2024-03-01 12:00:00"
        last="2026-12-25 20:00:00"
        likes={12}
        moreInfo={record}
        userBlock
        componentId="profile-5"
        {...props}
      />,
    );
  const value = (testID: string) => screen.getByTestId(testID).textContent;

  // The numbers are `onlineStatus` and `profileStatus`. The pairs 2, 3 and 2, 1 differ only in the
  // second, so do not disturb wins over online while the member is connected.
  test.each([
    ['online, do not disturb: grey', 2, 3, 'Do not disturb', PRESENCE_COLORS.grey],
    ['back soon: yellow', 1, 1, 'Be right back', PRESENCE_COLORS.yellow],
    ['online: green', 2, 1, 'Online', PRESENCE_COLORS.green],
  ])('status line %s', (_name, onlineStatus, profileStatus, text, color) => {
    info({ onlineStatus, profileStatus });
    const line = screen.getByTestId('profile.info.status');
    expect(line.textContent).toBe(text);
    expect(getComputedStyle(line).backgroundColor).toBe(rgb(color));
    expect(screen.queryByTestId('profile.info.last')).toBeNull();
  });

  test('offline with do not disturb: no status line, but the last activity', () => {
    // Here `onlineStatus` 0 outweighs the do not disturb code 3. The expected text has no space
    // before the date because `textContent` joins the label and the value directly.
    info({ onlineStatus: 0, profileStatus: 3 });
    expect(screen.queryByTestId('profile.info.status')).toBeNull();
    expect(value('profile.info.last')).toBe('Last activity2026-12-25 20:00:00');
  });

  test('the own profile never shows the last activity', () => {
    // Offline is the state that brings up the last activity in the test above, so its absence here
    // comes from `currentUser`.
    info({ onlineStatus: 0, currentUser: true });
    expect(screen.queryByTestId('profile.info.last')).toBeNull();
  });

  test('the facts of a single member, a region of null left out of the place', () => {
    // The null region must vanish together with its separator: 'Poland, Warszawa', with no empty
    // part between. The likes are matched by their ending only, which leaves their label open.
    info({ location: { country: 'pl', region: null, city: 'Warszawa' } });
    expect(value('profile.info.sex')).toBe('GenderWomen');
    expect(screen.queryByTestId('profile.info.partners')).toBeNull();
    expect(value('profile.info.age')).toBe('Age30');
    expect(value('profile.info.location')).toBe('LocationPoland, Warszawa');
    expect(value('profile.info.since')).toBe('Account since2024-03-01 12:00:00');
    expect(value('profile.info.likes')).toMatch(/12$/);
  });

  test.each([
    ['a list', [{ day: 1 }]],
    ['a record', { day: 1 }],
  ])('a date, an age and likes that came as %s leave the facts drawn, empty', (_n, odd) => {
    // The double cast gets values past the compiler that the prop types forbid. React throws when
    // a plain object is rendered as a child, so reaching the checks below already shows that these
    // values were filtered out.
    const oddly = odd as unknown as string & number;
    info({ since: oddly, age: oddly, likes: oddly });
    expect(value('profile.info.since')).toBe('Account since');
    expect(value('profile.info.age')).toBe('Age');
    expect(value('profile.info.location')).toBe('LocationPoland, Małopolskie, Kraków');
  });

  // A null age keeps its row with the label alone, and the two partners read 'WomenMen' because
  // their texts are joined without a gap.
  test('a couple shows both partners under the gender, and no age as empty', () => {
    info({ sex: 'couple', sexCouple: { partner1: 'woman', partner2: 'man' }, age: null });
    expect(value('profile.info.sex')).toBe('GenderCouple');
    expect(value('profile.info.partners')).toBe('WomenMen');
    expect(value('profile.info.age')).toBe('Age');
  });

  test('More opens every detail with the whole record; without the flag there is no More', async () => {
    info();
    await act(async () => fireEvent.click(screen.getByTestId('profile.info.more')));
    expect(pushed()).toEqual([{ name: 'user.profile.info', passProps: { user: record } }]);
    // The second render adds a tree next to the first, so exactly one More button on the screen
    // means that the tree without the flag has none.
    info({ userBlock: false });
    expect(screen.getAllByTestId('profile.info.more')).toHaveLength(1);
  });
});

describe('FriendOther', () => {
  // `camera` is left untyped because the cases pass false, true and a broadcast record.
  const rows = (camera: unknown) =>
    render(
      <FriendOther
        statistics={{ friends: 4, groups: 1, events: 2, camera }}
        userId={6}
        t={t}
        componentId="profile-6"
      />,
    );
  const press = (testID: string) => act(async () => fireEvent.click(screen.getByTestId(testID)));

  test('friends, groups and events open their lists for the member', async () => {
    rows(false);
    expect(screen.getByTestId('profile.friends').textContent).toBe('Friends4');
    await press('profile.friends');
    await press('profile.groups');
    await press('profile.events');
    // The order follows the three presses. The first target expects its props nested in a second
    // `passProps`, unlike the other two.
    expect(pushed()).toEqual([
      { name: 'tabs.user.profile.fff', passProps: { passProps: { userId: 6 } } },
      { name: 'user.profile.groups', passProps: { userId: 6 } },
      { name: 'user.profile.events', passProps: { userId: 6 } },
    ]);
  });

  // A bare true is enough for the label to read online, but it carries no broadcast id to open, so
  // the press ends in the same alert as false and pushes nothing.
  test.each([
    ['no broadcast', false, 'WebcamOffline'],
    ['true without a record', true, 'WebcamOnline'],
  ])('the webcam row with %s refuses', async (_name, camera, text) => {
    rows(camera);
    expect(screen.getByTestId('profile.webcam').textContent).toBe(text);
    await press('profile.webcam');
    expect(pendingAlerts().map((alert) => alert.message)).toEqual(['This user is not broadcasting']);
    expect(push).not.toHaveBeenCalled();
  });

  // The record feeds both results: `views` 12 becomes the '(12)' in the label and `id` 31 the
  // `broadcastId` of the push.
  test('the webcam row with a broadcast shows its viewers and opens it', async () => {
    rows({ id: 31, views: 12 });
    expect(screen.getByTestId('profile.webcam').textContent).toBe('WebcamOnline (12)');
    await press('profile.webcam');
    expect(pushed()).toEqual([{ name: 'user.profile.camera', passProps: { broadcastId: 31 } }]);
  });
});

describe('ScrollViewHorizontal', () => {
  test('badges and pictures call their handlers; a picture tells its album', async () => {
    const handlers = { onPressHeaderPublic: vi.fn(), onPressHeaderPrivate: vi.fn(), onPressItem: vi.fn() };
    render(
      <ScrollViewHorizontal
        header="Images"
        countPublic={3}
        countPrivate={1}
        data={[
          { item: 'a.svg', id: 1, album: 10 },
          { item: 'b.svg', id: 2, album: 11 },
        ]}
        {...handlers}
      />,
    );
    expect(screen.getByTestId('strip.public').textContent).toBe('3 Public');
    expect(screen.getByTestId('strip.private').textContent).toBe('1 Private');
    fireEvent.click(screen.getByTestId('strip.public'));
    fireEvent.click(screen.getByTestId('strip.private'));
    fireEvent.click(screen.getAllByTestId('strip.item')[1]);
    expect([handlers.onPressHeaderPublic, handlers.onPressHeaderPrivate].map((h) => h.mock.calls.length)).toEqual([
      1, 1,
    ]);
    // The second picture has id 2 and album 11, so 11 can only be the album, not the id or the
    // position.
    expect(handlers.onPressItem).toHaveBeenCalledWith(11);
  });

  test('an empty strip shows the header alone', () => {
    render(
      <ScrollViewHorizontal
        header="Videos"
        countPublic={0}
        countPrivate={0}
        data={[]}
        onPressHeaderPublic={vi.fn()}
        onPressHeaderPrivate={vi.fn()}
        onPressItem={vi.fn()}
      />,
    );
    expect(screen.getByText('Videos')).toBeTruthy();
    expect(screen.queryAllByTestId('strip.item')).toEqual([]);
  });
});

describe('UserEditButton', () => {
  test('opens the editor unless disabled', async () => {
    const { rerender } = render(<UserEditButton t={t} componentId="own" />);
    expect(screen.getByTestId('profile.edit').textContent).toBe('edit');
    await act(async () => fireEvent.click(screen.getByTestId('profile.edit')));
    rerender(<UserEditButton t={t} componentId="own" disabled />);
    await act(async () => fireEvent.click(screen.getByTestId('profile.edit')));
    // Read after both clicks, so a single entry shows that the disabled one pushed nothing.
    expect(pushed()).toEqual([{ name: 'user.profile.current.edit', passProps: undefined }]);
  });
});

describe('UserSimilar', () => {
  // The two rows differ on purpose: a couple with one partner's age missing, and a single member
  // with a long login, no region and a distance.
  const rows: UserListRow[] = [
    {
      id: 1,
      login: 'demo',
      sex: 'couple',
      partner_1: { sex: 'woman', age: 31 },
      partner_2: { sex: 'man', age: null },
      country: 'pl',
      region: 'mazowieckie',
      city: 'Warszawa',
      status_vip: 3,
      online: 2,
    },
    {
      id: 3,
      login: 'marek77_the_great',
      sex: 'man',
      user_data: { age: 30 },
      country: 'mt',
      region: null,
      city: 'Valletta',
      distance: 20,
    },
  ];

  test('a tile shows the login cut to 11, the sex and age line and the place without distance', () => {
    render(<UserSimilar users={rows} fetching={false} componentId="profile-2" currentUser={1} />);
    expect(screen.getByText('Similar users')).toBeTruthy();
    // 'marek77_the' is the first 11 characters of the login, followed by two dots. The distance of
    // 20 appears nowhere in the text, and in the couple's line a null age is written as '---'.
    expect(screen.getByTestId('profile.similar.3').textContent).toBe('marek77_the..Men, 30Malta, Valletta');
    expect(screen.getByTestId('profile.similar.1').textContent).toContain('Couple (Women - 31, Men - ---)');
    expect(screen.queryByTestId('profile.similar.empty')).toBeNull();
  });

  // `currentUser` is 1, the id of the couple's row, so that tile leads to the own profile and
  // passes no id.
  test("a tile opens that member, and the viewer's own tile the own profile", async () => {
    render(<UserSimilar users={rows} fetching={false} componentId="profile-2" currentUser={1} />);
    await act(async () => fireEvent.click(screen.getByTestId('profile.similar.3')));
    await act(async () => fireEvent.click(screen.getByTestId('profile.similar.1')));
    expect(pushed()).toEqual([
      { name: 'user.profile', passProps: { id: 3 } },
      { name: 'user.profile.current', passProps: undefined },
    ]);
  });

  // Both states have no rows; only `fetching` decides between them. `rerender` keeps the same
  // tree, so the spinner has to give way to the text rather than stand beside it.
  test('an empty list shows the spinner while loading and "Result not found" after', () => {
    const { rerender } = render(<UserSimilar users={[]} fetching componentId="c" />);
    expect(screen.getByTestId('profile.similar.busy')).toBeTruthy();
    expect(screen.queryByTestId('profile.similar.empty')).toBeNull();
    rerender(<UserSimilar users={[]} fetching={false} componentId="c" />);
    expect(screen.queryByTestId('profile.similar.busy')).toBeNull();
    expect(screen.getByTestId('profile.similar.empty').textContent).toBe('Result not found');
  });
});
