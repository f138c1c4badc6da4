/*
 * Exercises the installed listeners against a mounted navigation frame, its store and a back
 * button that the tests press themselves. Navigation commands and screen appearances pass through
 * the listeners into the route state, and the back button then reads that state to choose between
 * asking and popping. The tests check both ends: the route state in the store, and the stack or
 * alert that results. The listeners must be installed before the first root is set, or that
 * command would go untracked.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { AlertHost, clearAlerts, pendingAlerts } from '../../platform/alert';
import { HardwareBackButton } from '../../platform/backHandler';
import { Navigation } from '../../platform/navigation';
import { goHome, goToAuth } from '../../components/navigation/navigationRoots';
import { mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';
import { installAppListeners } from './appListeners';

let frame: Frame;
let backHandler: HardwareBackButton;
let uninstall: () => void;

beforeEach(async () => {
  frame = mountFrame();
  backHandler = new HardwareBackButton();
  uninstall = installAppListeners(() => undefined, { store: frame.store, navigation: Navigation, backHandler });
  // Draws the pending alerts, so the tests can find their texts and press their buttons.
  render(<AlertHost />);
  await step(goHome);
});

// The navigation object and the alert queue are shared between tests, so listeners and open
// questions must not outlive one.
afterEach(() => {
  uninstall();
  frame.unmount();
  clearAlerts();
});

const rootFlag = () => frame.store.getState().route.routes.root;
const press = () => step(() => backHandler.press());
const exitQuestion = () => screen.queryByText('Do you want to close app?');

async function pushProfile() {
  // The last entry of the stack is the screen in view, and the push goes on top of it.
  const top = mainStackScreens().at(-1)!.id;
  await step(() => Navigation.push(top, { component: { name: 'user.profile', passProps: { id: 10 } } }));
}

describe('the back button', () => {
  test('at a root it asks whether to close the app; "No" stays, "Yes" exits', async () => {
    await step(goToAuth);
    // Setting a root is one of the two commands that raise the flag.
    expect(rootFlag()).toBe(true);
    await press();
    expect(screen.getByText('Exit')).toBeTruthy();
    expect(exitQuestion()).toBeTruthy();

    await act(async () => fireEvent.click(screen.getByText('No')));
    expect(exitQuestion()).toBeNull();
    expect(backHandler.isAppExited()).toBe(false);

    await press();
    await act(async () => fireEvent.click(screen.getByText('Yes')));
    expect(backHandler.isAppExited()).toBe(true);
  });

  test('the exit question cannot be dismissed beside its buttons: "No" backs out, "Yes" exits', async () => {
    await step(goToAuth);
    await press();
    expect(pendingAlerts()).toHaveLength(1);
    const [question] = pendingAlerts();
    expect(question).toMatchObject({
      title: 'Exit',
      message: 'Do you want to close app?',
      options: { cancelable: false },
    });
    expect(question.buttons.map((b) => [b.text, b.style])).toEqual([
      ['No', 'cancel'],
      ['Yes', undefined],
    ]);
    // With no handler of its own, "No" just closes the question and leaves the app running.
    expect(question.buttons[0].onPress).toBeUndefined();
  });

  test('on a pushed screen it pops; on the base it pops nothing and makes the next press ask', async () => {
    await pushProfile();
    // A push is not a root command, so the flag drops and the next press pops.
    expect(rootFlag()).toBe(false);

    await press();
    expect(mainStackScreens().map((s) => s.name)).toEqual(['user.home']);
    expect(exitQuestion()).toBeNull();

    // The pop is refused because one screen is left. The listener answers the rejection by raising
    // the flag, so this press shows nothing and the third one asks.
    await press();
    expect(mainStackScreens()).toHaveLength(1);
    expect(exitQuestion()).toBeNull();
    expect(rootFlag()).toBe(true);

    await press();
    expect(exitQuestion()).toBeTruthy();
  });

  test('the root flag follows the last command: a stack root sets it, an option merge clears it', async () => {
    await pushProfile();
    await step(() => Navigation.setStackRoot('root.stack', { component: { name: 'user.profile' } }));
    expect(rootFlag()).toBe(true);

    // The stack root has replaced the earlier screens, so the first entry is now the profile
    // screen.
    const base = mainStackScreens()[0].id;
    await step(() => Navigation.mergeOptions(base, { topBar: { visible: true } }));
    expect(rootFlag()).toBe(false);
    await press();
    // With the flag down the press tries to pop instead of asking, even though the stack holds a
    // single screen.
    expect(exitQuestion()).toBeNull();
  });
});

describe('navigation tracking', () => {
  // The listener drops appearances of bar and menu components, so the base screen set by `goHome`
  // remains the current route.
  test('the drawer and the top-bar components never become the current route', () => {
    const [base] = mainStackScreens();
    expect(frame.store.getState().route.routes.currentRoute).toMatchObject({
      componentId: base.id,
      componentName: 'user.home',
    });
  });

  test.each([
    { buttonId: 'notificationTopBar', pushed: 'tabs.user.panel.notifications' },
    { buttonId: 'messageTopBar', pushed: 'tabs.user.panel.messages' },
  ])('the top-bar button $buttonId pushes $pushed onto the screen in view', async ({ buttonId, pushed }) => {
    await pushProfile();
    const profile = mainStackScreens()[1];
    // The listener pushes onto the current route held in the store, not onto the id in the event;
    // here both are the profile screen.
    await step(() => Navigation.pressTopBarButton(buttonId, profile.id));
    // The push waits a moment for the screen's first answer.
    await waitFor(() => expect(mainStackScreens().map((s) => s.name)).toEqual(['user.home', 'user.profile', pushed]));
  });

  // The listener matches two button ids and ignores the rest, so the stack keeps its one screen.
  test('any other top-bar button id is left to the screens', async () => {
    await step(() => Navigation.pressTopBarButton('someButton', mainStackScreens()[0].id));
    expect(mainStackScreens()).toHaveLength(1);
  });
});
