/*
 * Drives the top bar of the main stack inside a mounted frame and checks both what the bar draws
 * and what the navigation holds afterwards. Each test starts with a fresh database, a window 400
 * wide and a new frame, and puts up its own first screen before it looks for a button. From there
 * it clicks, dispatches counters to the frame's store or saves a member record, wrapped in step
 * once the frame shows a screen. Results that arrive later, such as the avatar's dot or a pushed
 * screen, are awaited with waitFor.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserDB } from '../../db/save/UserDB';
import { freshDatabase, singleMember } from '../../db/testFixtures';
import { onLanguagesChange } from '../../i18n';
import { Navigation } from '../../platform/navigation';
import { changePanelMessages, changePanelNotifications } from '../../store/actions/counterActions';
import { goBaseRoute, goHome } from '../../components/navigation/navigationRoots';
import { mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';
import { topBarButtonScreen } from '../../components/navigation/topBarButtonIds';

/**
 * Taken before any spy is set, so that the mock can ask for the real dimensions without calling
 * itself.
 */
const realDimensions = Dimensions.get.bind(Dimensions);

// jsdom's document has no width of its own: each test says how wide the window is.
function setWindowWidth(width: number) {
  // Drops the spy of an earlier call, so a test's 359 replaces the 400 of beforeEach. It undoes
  // every other spy as well, so a test must set its width before it spies on anything else.
  vi.restoreAllMocks();
  vi.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...realDimensions(dim), width }));
}

let frame: Frame;
// The database is renewed before the frame mounts, so nothing in the frame can read records of the
// test before. A test that needs another width sets it after this hook and before its first
// screen.
beforeEach(async () => {
  setWindowWidth(400);
  await freshDatabase();
  frame = mountFrame();
});
afterEach(() => frame.unmount());

/**
 * Needs a screen on the stack already. The top is looked up anew in each round because the push
 * before has changed it: after goHome, a count of 2 gives home, profile 10 and profile 11.
 */
async function pushProfiles(count: number) {
  for (let i = 0; i < count; i += 1) {
    const top = mainStackScreens().at(-1)!.id;
    await step(() => Navigation.push(top, { component: { name: 'user.profile', passProps: { id: 10 + i } } }));
  }
}

describe('counter buttons', () => {
  test.each([
    { button: 'top-bar-notifications', change: changePanelNotifications },
    { button: 'top-bar-messages', change: changePanelMessages },
  ])('$button: no badge at 0, the number at 7', async ({ button, change }) => {
    await step(goHome);
    expect(screen.queryByTestId(`${button}-badge`)).toBeNull();
    await step(() => frame.store.dispatch(change(7)));
    expect(screen.getByTestId(`${button}-badge`).textContent).toBe('7');
    // Going back to 0 must remove the badge, not leave one that reads 0.
    await step(() => frame.store.dispatch(change(0)));
    expect(screen.queryByTestId(`${button}-badge`)).toBeNull();
  });

  test.each([
    { button: 'top-bar-notifications', pushed: 'tabs.user.panel.notifications' },
    { button: 'top-bar-messages', pushed: 'tabs.user.panel.messages' },
  ])('$button on a profile two screens deep pushes $pushed on top of it', async ({ button, pushed }) => {
    await step(goHome);
    await pushProfiles(2);
    // Index 2 is the second profile, above home and the first profile.
    const profile = mainStackScreens()[2];
    // The screens underneath stay mounted with their own bars, so the test id matches several
    // buttons; the last belongs to the top profile.
    await step(() => fireEvent.click(screen.getAllByTestId(button).at(-1)!));
    // The push waits a moment for the screen's first answer.
    await waitFor(() => expect(mainStackScreens()).toHaveLength(4));
    const after = mainStackScreens();
    // The same id at index 2 shows that the profile was kept and the new screen went above it, not
    // in its place.
    expect(after[2].id).toBe(profile.id);
    expect(after[3].name).toBe(pushed);
    expect(after[3].props).toEqual({ componentId: after[3].id });
  });

  test('below 360 a press reaches only the button event, which names the screen for the global listener', async () => {
    setWindowWidth(359);
    await step(goHome);
    const presses: string[] = [];
    const subscription = Navigation.events().registerNavigationButtonPressedListener((e) => presses.push(e.buttonId));
    try {
      await step(() => fireEvent.click(screen.getByTestId('topbar-button-notificationTopBar')));
      expect(presses).toEqual(['notificationTopBar']);
      // The component's own push did not run.
      expect(mainStackScreens()).toHaveLength(1);
      // The event carries only a button id, and topBarButtonScreen turns it into the screen to
      // open. The drawer button opens no screen of its own, hence undefined.
      expect(presses.map(topBarButtonScreen)).toEqual(['tabs.user.panel.notifications']);
      expect(topBarButtonScreen('messageTopBar')).toBe('tabs.user.panel.messages');
      expect(topBarButtonScreen('drawer')).toBeUndefined();
    } finally {
      // Removed even when a check fails, or the listener would go on collecting presses in later
      // tests.
      subscription.remove();
    }
  });
});

describe('title logo', () => {
  test('with five screens stacked it leaves only a new user.home, by a set-stack-root of root.stack', async () => {
    await step(goHome);
    // The name is user.home before and after, so only the id can tell a new home from the old one.
    const firstHome = mainStackScreens()[0].id;
    await pushProfiles(4);
    expect(mainStackScreens()).toHaveLength(5);

    await step(() => fireEvent.click(screen.getAllByTestId('top-bar-logo').at(-1)!));
    const after = mainStackScreens();
    expect(after.map((s) => s.name)).toEqual(['user.home']);
    expect(after[0].id).not.toBe(firstHome);
    // One more command is recorded after the set-stack-root, which is why it is second from the
    // end.
    expect(frame.commands.at(-2)).toMatchObject({ name: 'setStackRoot', params: { componentId: 'root.stack' } });
  });
});

describe('avatar', () => {
  // Gives null when no dot is drawn, so one helper covers both the absence of the dot and its
  // colour.
  const dotColor = () => {
    const dot = screen.queryByTestId('top-bar-avatar-dot');
    return dot ? getComputedStyle(dot).backgroundColor : null;
  };

  test('without a stored member: no dot until a record is inserted', async () => {
    await step(goHome);
    expect(dotColor()).toBeNull();
    // Saved while home is already on show, so the dot can only come from the mounted avatar
    // following the database.
    await step(() => UserDB.saveAllData(singleMember({ online: 2, profile_status: 1 }), 'e', true, true));
    await waitFor(() => expect(dotColor()).toBe('rgb(82, 197, 34)'));
  });

  // Neither field decides alone: status 1 gives green, no dot or yellow for online 2, 0 and 1, and
  // online 1 changes from yellow to pink when the status is 2.
  test.each([
    { online: 2, status: 1, color: 'rgb(82, 197, 34)' },
    { online: 0, status: 1, color: null },
    { online: 1, status: 2, color: 'rgb(245, 74, 224)' },
    { online: 1, status: 1, color: 'rgb(255, 203, 24)' },
  ])('online $online with status $status: dot $color', async ({ online, status, color }) => {
    await UserDB.saveAllData(singleMember({ online, profile_status: status }), 'e', true, true);
    await step(goHome);
    // Waits for the picture first, because a missing dot is also what the avatar shows before the
    // member is read, and the null row would pass too early.
    await waitFor(() => expect(screen.getByTestId('top-bar-avatar').querySelector('img')).toBeTruthy());
    expect(dotColor()).toBe(color);
  });

  test('a later save of the member turns the dot grey without reopening anything', async () => {
    await UserDB.saveAllData(singleMember({ online: 2, profile_status: 1 }), 'e', true, true);
    await step(goHome);
    await waitFor(() => expect(dotColor()).toBe('rgb(82, 197, 34)'));
    await step(() => UserDB.saveAllData(singleMember({ online: 2, profile_status: 3 }), 'e', true, true));
    await waitFor(() => expect(dotColor()).toBe('rgb(188, 190, 192)'));
  });

  test('a press shows the panel menu as the modal user.panel.menu.modal', async () => {
    await step(goHome);
    // The click goes to the child, since an event fired on the wrapper would not travel down to a
    // pressable inside it.
    await step(() => fireEvent.click(screen.getByTestId('top-bar-avatar').firstElementChild!));
    const [modal] = Navigation.getSnapshot().modals;
    expect(modal).toMatchObject({
      kind: 'component',
      screen: { id: 'user.panel.menu.modal', name: 'user.panel.menu' },
    });
  });
});

describe('names of the icon buttons', () => {
  // The language outlives the frame, and other tests expect the English names.
  afterEach(() => onLanguagesChange('en'));

  /** The name assistive technology reads for each icon button of the bar. */
  const names = () => ({
    drawer: screen.getByTestId('topbar-button-drawer').getAttribute('aria-label'),
    avatar: screen.getByTestId('top-bar-avatar').querySelector('[role="button"]')?.getAttribute('aria-label'),
    bell: screen.getByTestId('top-bar-notifications').getAttribute('aria-label'),
    messages: screen.getByTestId('top-bar-messages').getAttribute('aria-label'),
  });

  test.each([
    { language: 'en', drawer: 'Menu', avatar: 'User Panel', bell: 'Notifications', messages: 'Messages' },
    { language: 'pl', drawer: 'Menu', avatar: 'Panel Użytkownika', bell: 'Powiadomienia', messages: 'Wiadomości' },
  ])('in $language each is a named button in the member language', async ({ language, ...expected }) => {
    await onLanguagesChange(language);
    // A screen at the base of the stack that shows the drawer button.
    await step(() => goBaseRoute('tabs.user.panel.notifications', { firstLoad: true }));
    expect(names()).toEqual(expected);
    // The avatar is not in this list because names() already finds it by its button role; without
    // that role its name would be undefined.
    for (const testID of ['topbar-button-drawer', 'top-bar-notifications', 'top-bar-messages']) {
      expect(screen.getByTestId(testID).getAttribute('role'), testID).toBe('button');
    }
  });

  test('below 360 the bell and the messages button are one named button each, their faces out of reach', async () => {
    setWindowWidth(359);
    await step(goHome);
    for (const [id, face, name] of [
      ['notificationTopBar', 'top-bar-notifications', 'Notifications'],
      ['messageTopBar', 'top-bar-messages', 'Messages'],
    ]) {
      const button = screen.getByTestId(`topbar-button-${id}`);
      expect([button.getAttribute('role'), button.getAttribute('aria-label')]).toEqual(['button', name]);
      // An inert element or ancestor takes the face out of focus order and away from assistive
      // technology, so only the outer button is read.
      expect(screen.getByTestId(face).closest('[inert]')).not.toBeNull();
      // One pressable: nothing inside the named button is a button or takes focus of its own.
      expect(button.querySelectorAll('[role="button"], button, [tabindex]')).toHaveLength(0);
    }
  });
});
