/*
 * Mounts the app frame and drives the panel menu as a member would: the menu is shown as a modal,
 * its rows are clicked and back is pressed, and the results are read from the navigation snapshot,
 * the store and the recorded HTTP requests. `beforeEach` prepares a database, the frame, the app's
 * listeners and the home root; `openProfile` and `openMenu` then put a second screen and the modal
 * on top. Clicks and back presses run inside `step`, while `waitFor` covers what arrives later,
 * such as a page whose code is still loading. `PAGE_ROWS` serves both as the expected row order
 * and as the table of click cases.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installFakeHttp, type FakeHttp } from '../../api/testing/fakeHttpClient';
import { freshDatabase } from '../../db/testFixtures';
import { NativeModules } from '../../native/nativeModules';
import { BackHandler } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import { store } from '../../store';
import { UPDATE_PANEL_STATISTICS_ALL, USER_LOGIN } from '../../store/actionTypes';
import { changePanelAll, changePanelAllDefault } from '../../store/actions/counterActions';
import { goHome } from '../../components/navigation/navigationRoots';
import { PANEL_MENU_MODAL_ID } from '../../components/navigation/navigationIds';
import { installAppListeners } from '../startup/appListeners';
import { mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';

let frame: Frame;
let http: FakeHttp;
let uninstallListeners: () => void;

beforeEach(async () => {
  http = installFakeHttp();
  // Both native hash calls get fixed answers, so nothing here depends on a real native module.
  vi.spyOn(NativeModules.Hash, 'createHashApi').mockResolvedValue('native-key');
  vi.spyOn(NativeModules.Hash, 'checkAppSignature').mockResolvedValue('signature');
  await freshDatabase();
  frame = mountFrame();
  // Installed before a menu is mounted, so the menu's own back listener is the later of the two.
  // The back button tests depend on that order.
  uninstallListeners = installAppListeners(() => undefined, {
    store: frame.store,
    navigation: Navigation,
    backHandler: BackHandler,
  });
  // Every test starts from the home root with one screen on the main stack; `openProfile` relies
  // on it when it takes index 1 as the profile.
  await step(goHome);
});

afterEach(() => {
  uninstallListeners();
  frame.unmount();
  http.restore();
});

/**
 * Pushes onto the bottom screen and returns the new one, so a test can later check by id that the
 * same profile is still there.
 */
async function openProfile() {
  const base = mainStackScreens()[0].id;
  await step(() => Navigation.push(base, { component: { name: 'user.profile', passProps: { id: 10 } } }));
  return mainStackScreens()[1];
}

/**
 * Uses the menu's fixed modal id and resolves only when the menu has rendered, so callers can
 * query its rows at once.
 */
async function openMenu() {
  await step(() => Navigation.showModal({ component: { name: 'user.panel.menu', id: PANEL_MENU_MODAL_ID } }));
  await screen.findByTestId('panel-menu');
}

/**
 * A badge's test id is its row's id plus `-badge`, and the row's id holds the screen it opens, not
 * its title.
 */
const badge = (screenId: string) => screen.getByTestId(`panel-row-${screenId}-badge`).textContent;
const modalsShown = () => Navigation.getSnapshot().modals.length;

describe('counters', () => {
  // In row order, which lets a test compare all the badges with one array. Friends is left out
  // because its badge joins two numbers.
  const BADGED = [
    'tabs.user.panel.messages',
    'tabs.user.panel.notifications',
    'tabs.user.panel.likes',
    'tabs.user.panel.comments',
    'tabs.user.panel.viewers',
    'tabs.user.panel.group.general',
    'tabs.user.panel.event.general',
  ];

  test('with every counter at 0 the badges show 0 and the friends badge 0/0', async () => {
    await openMenu();
    expect(BADGED.map(badge)).toEqual(Array(7).fill('0'));
    expect(badge('tabs.user.panel.friends')).toBe('0/0');
  });

  test('each badge shows its counter; an absent counter shows 0, in the friends badge too', async () => {
    // Each counter gets a different value, so a badge wired to the wrong counter would show up.
    // `visitors` is the one whose screen id differs in name: it feeds `tabs.user.panel.viewers`,
    // hence the 5 in fifth place.
    await step(() =>
      frame.store.dispatch(
        changePanelAll({ messages: 1, notifications: 2, likes: 3, comments: 4, visitors: 5, groups: 6, events: 7 }),
      ),
    );
    // An `undefined` friends count must read as 0 while the invitations stay, giving `2/0`.
    await step(() =>
      frame.store.dispatch({ type: UPDATE_PANEL_STATISTICS_ALL, payload: { invities: 2, friends: undefined } }),
    );
    await openMenu();
    expect(BADGED.map(badge)).toEqual(['1', '2', '3', '4', '5', '6', '7']);
    expect(badge('tabs.user.panel.friends')).toBe('2/0');
    // Dispatched while the menu is open: the badge has to follow the store without the menu being
    // shown again.
    await step(() =>
      frame.store.dispatch({ type: UPDATE_PANEL_STATISTICS_ALL, payload: { invities: 2, friends: 15 } }),
    );
    expect(badge('tabs.user.panel.friends')).toBe('2/15');
    await step(() => frame.store.dispatch(changePanelAllDefault()));
  });

  test('the VIP row shows the VIP and super VIP badges', async () => {
    await openMenu();
    expect(screen.getByTestId('panel-vip-badges').querySelectorAll('[data-testid="vip-badge"]')).toHaveLength(2);
  });
});

// Rows 1 to 15, top to bottom: text and the screen each opens.
const PAGE_ROWS = [
  ['My profile', 'user.profile.current'],
  ['Messages', 'tabs.user.panel.messages'],
  ['Notifications', 'tabs.user.panel.notifications'],
  ['Photos', 'tabs.user.panel.image'],
  ['Videos', 'tabs.user.panel.video'],
  ['Webcam', 'user.panel.broadcast'],
  ['Likes', 'tabs.user.panel.likes'],
  ['Comments', 'tabs.user.panel.comments'],
  ['Friends', 'tabs.user.panel.friends'],
  ['Visitors', 'tabs.user.panel.viewers'],
  ['Groups', 'tabs.user.panel.group.general'],
  ['Events', 'tabs.user.panel.event.general'],
  ['Ads', 'user.panel.announcements'],
  ['Veryfication & VIP', 'tabs.user.panel.payment'],
  ['Settings', 'tabs.user.panel.settings'],
] as const;

describe('opening a page', () => {
  // The prefix `panel-row-` also matches the inner parts of a row, so ids ending in `-badge`,
  // `-right` or `-divider` are dropped and one id per row is left. The presence switch has no such
  // prefix; its place is checked separately by its index among all test ids, after Settings and
  // before "Log out".
  test('the page rows in order, then the presence switch and "Log out"', async () => {
    await openMenu();
    const rows = [...screen.getByTestId('panel-menu').querySelectorAll('[data-testid^="panel-row-"]')]
      .map((row) => row.getAttribute('data-testid')!)
      .filter((id) => !/-(badge|right|divider)$/.test(id));
    expect(rows).toEqual([...PAGE_ROWS.map(([, to]) => `panel-row-${to}`), 'panel-row-logout']);
    for (const [text, to] of PAGE_ROWS)
      expect(within(screen.getByTestId(`panel-row-${to}`)).getByText(text)).toBeTruthy();
    const order = [...screen.getByTestId('panel-menu').querySelectorAll('[data-testid]')].map((e) =>
      e.getAttribute('data-testid'),
    );
    expect(order.indexOf('profile-status')).toBeGreaterThan(order.indexOf('panel-row-tabs.user.panel.settings'));
    expect(order.indexOf('profile-status')).toBeLessThan(order.indexOf('panel-row-logout'));
  });

  // The profile beneath makes the stack two deep, so the opened page must be the third screen. Its
  // props may hold nothing but the `componentId`, which shows that the row passes none of its own.
  test.each(PAGE_ROWS)('"%s" closes the menu and pushes %s, without properties, over the profile', async (text, to) => {
    const profile = await openProfile();
    await openMenu();
    // Searched inside the menu only, since a screen underneath may carry the same text.
    await step(() => fireEvent.click(within(screen.getByTestId('panel-menu')).getByText(text)));
    expect(modalsShown()).toBe(0);
    // Pushed once the page's code has come.
    await waitFor(() => expect(mainStackScreens()).toHaveLength(3));
    const screens = mainStackScreens();
    expect(screens.map((s) => s.id).slice(0, 2)).toEqual([mainStackScreens()[0].id, profile.id]);
    expect(screens.slice(2).map((s) => [s.name, s.props])).toEqual([[to, { componentId: screens[2].id }]]);
  });

  test('"Likes" over a profile closes the menu and pushes the likes tabs on the profile; back returns to it', async () => {
    const profile = await openProfile();
    await openMenu();
    await step(() => fireEvent.click(screen.getByText('Likes')));
    expect(modalsShown()).toBe(0);
    const screens = mainStackScreens();
    expect(screens.map((s) => s.name)).toEqual(['user.home', 'user.profile', 'tabs.user.panel.likes']);
    expect(screens[2].props).toEqual({ componentId: screens[2].id });

    // With the menu gone its listener is gone too, so this press pops the likes tabs and uncovers
    // the profile.
    await step(() => BackHandler.press());
    expect(mainStackScreens().at(-1)!.id).toBe(profile.id);
  });

  // The button sits in the same row as the "My profile" title but has its own press handler and
  // its own target.
  test('the edit button of "My profile" opens the profile editor', async () => {
    await openMenu();
    await step(() => fireEvent.click(screen.getByText('edit')));
    expect(mainStackScreens().at(-1)!.name).toBe('user.profile.current.edit');
  });

  test('the back arrow of the header closes the menu only', async () => {
    await openMenu();
    await step(() => fireEvent.click(screen.getByTestId('panel-menu-back')));
    expect(modalsShown()).toBe(0);
    expect(mainStackScreens()).toHaveLength(1);
  });
});

// The first press must be used up by the menu: two screens stay on the stack. Only the second
// press pops the profile and leaves one.
test('the hardware back button closes the menu and leaves the stack underneath as it was', async () => {
  await openProfile();
  await openMenu();
  await step(() => BackHandler.press());
  expect(modalsShown()).toBe(0);
  expect(mainStackScreens()).toHaveLength(2);
  // The menu's own listener went with it: the next press is the app's again.
  await step(() => BackHandler.press());
  expect(mainStackScreens()).toHaveLength(1);
});

test('"Log out" closes the menu and signs out: counters 0, sign-out request, the sign-in root', async () => {
  store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 'session-token', isRequest: false, message: null, id: 5, login: 'anna_k' },
  });
  // A counter other than 0 is needed first, or the later check for 0 would pass without any reset.
  store.dispatch(changePanelAll({ messages: 3 }));
  await openMenu();
  await step(() => fireEvent.click(screen.getByText('Log out')));
  // Signing out begins only after the modals have closed and then runs on its own, so the store is
  // polled rather than read straight after the click.
  await waitFor(() => expect(store.getState().userData.login.isLogin).toBe(false));
  expect(modalsShown()).toBe(0);
  expect(store.getState().util.panelStatistics.messages).toBe(0);
  // Checks for the one request among all those recorded, as others may have been sent too.
  expect(http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`)).toContain(
    'DELETE /v1/authorization/logout',
  );
  const root = Navigation.getSnapshot().root;
  // The root can be of another kind than a single component; the comparison then yields `false`
  // and the test fails.
  expect(root?.kind === 'component' && root.screen.name).toBe('auth.home');
});
