import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { UserDB } from '../../db/save/UserDB';
import { freshDatabase, singleMember } from '../../db/testFixtures';
import { Navigation } from '../../platform/navigation';
import { changePanelMessages, changePanelNotifications } from '../../store/actions/counterActions';
import { goHome } from '../navigationRoots';
import { mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';
import { topBarButtonScreen } from './topBarButtonIds';

const realDimensions = Dimensions.get.bind(Dimensions);

// jsdom's document has no width of its own: each test says how wide the window is.
function setWindowWidth(width: number) {
  vi.restoreAllMocks();
  vi.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...realDimensions(dim), width }));
}

let frame: Frame;
beforeEach(async () => {
  setWindowWidth(400);
  await freshDatabase();
  frame = mountFrame();
});
afterEach(() => frame.unmount());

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
    await step(() => frame.store.dispatch(change(0)));
    expect(screen.queryByTestId(`${button}-badge`)).toBeNull();
  });

  test.each([
    { button: 'top-bar-notifications', pushed: 'tabs.user.panel.notifications' },
    { button: 'top-bar-messages', pushed: 'tabs.user.panel.messages' },
  ])('$button on a profile two screens deep pushes $pushed on top of it', async ({ button, pushed }) => {
    await step(goHome);
    await pushProfiles(2);
    const profile = mainStackScreens()[2];
    await step(() => fireEvent.click(screen.getAllByTestId(button).at(-1)!));
    const after = mainStackScreens();
    expect(after).toHaveLength(4);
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
      expect(presses.map(topBarButtonScreen)).toEqual(['tabs.user.panel.notifications']);
      expect(topBarButtonScreen('messageTopBar')).toBe('tabs.user.panel.messages');
      expect(topBarButtonScreen('drawer')).toBeUndefined();
    } finally {
      subscription.remove();
    }
  });
});

describe('title logo', () => {
  test('with five screens stacked it leaves only a new user.home, by a set-stack-root of root.stack', async () => {
    await step(goHome);
    const firstHome = mainStackScreens()[0].id;
    await pushProfiles(4);
    expect(mainStackScreens()).toHaveLength(5);

    await step(() => fireEvent.click(screen.getAllByTestId('top-bar-logo').at(-1)!));
    const after = mainStackScreens();
    expect(after.map((s) => s.name)).toEqual(['user.home']);
    expect(after[0].id).not.toBe(firstHome);
    expect(frame.commands.at(-2)).toMatchObject({ name: 'setStackRoot', params: { componentId: 'root.stack' } });
  });
});

describe('avatar', () => {
  const dotColor = () => {
    const dot = screen.queryByTestId('top-bar-avatar-dot');
    return dot ? getComputedStyle(dot).backgroundColor : null;
  };

  test('without a stored member: no dot until a record is inserted', async () => {
    await step(goHome);
    expect(dotColor()).toBeNull();
    await step(() => UserDB.saveAllData(singleMember({ online: 2, profile_status: 1 }), 'e', true, true));
    await waitFor(() => expect(dotColor()).toBe('rgb(82, 197, 34)'));
  });

  test.each([
    { online: 2, status: 1, color: 'rgb(82, 197, 34)' },
    { online: 0, status: 1, color: null },
    { online: 1, status: 2, color: 'rgb(245, 74, 224)' },
    { online: 1, status: 1, color: 'rgb(255, 203, 24)' },
  ])('online $online with status $status: dot $color', async ({ online, status, color }) => {
    await UserDB.saveAllData(singleMember({ online, profile_status: status }), 'e', true, true);
    await step(goHome);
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
    await step(() => fireEvent.click(screen.getByTestId('top-bar-avatar').firstElementChild!));
    const [modal] = Navigation.getSnapshot().modals;
    expect(modal).toMatchObject({
      kind: 'component',
      screen: { id: 'user.panel.menu.modal', name: 'user.panel.menu' },
    });
  });
});
