/*
 * Sets each root of the app in a mounted frame and compares the navigation snapshot, and in places
 * the drawn screen, with what that root should hold. The sign-in and frozen roots are single
 * components; the home root is a side menu whose centre is the stack `root.stack`. The last tests
 * fix the window width before calling `goHome`, because the top bar's right buttons depend on the
 * width at that moment.
 */
import { screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigation } from '../platform/navigation';
import { goBaseRoute, goHome, goToAuth, goToFrozen } from '../components/navigation/navigationRoots';
import { mainStackScreens, mountFrame, step, type Frame } from './testing/frameHarness';

let frame: Frame;
beforeEach(() => {
  frame = mountFrame();
});
afterEach(() => frame.unmount());

/**
 * Bound while the module loads, before any spy exists, so `setWindowWidth` can still reach the
 * real function.
 */
const realDimensions = Dimensions.get.bind(Dimensions);

function setWindowWidth(width: number) {
  // Removes the spy of an earlier call first, so a test may change the width halfway, as the last
  // one does.
  vi.restoreAllMocks();
  vi.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...realDimensions(dim), width }));
}

function mainStackTopBar() {
  // Gives undefined when the stack has no options, as with a root that has no stack.
  return Navigation.getSnapshot().options['root.stack']?.topBar;
}

describe('single-screen roots', () => {
  test.each([
    { root: 'sign-in', go: goToAuth, name: 'auth.home', drawn: 'authHome' },
    { root: 'frozen account', go: goToFrozen, name: 'user.frozen', drawn: 'frozen' },
  ])('the $root root is the one screen $name, without a stack or a drawer', async ({ go, name, drawn }) => {
    await step(go);
    const root = Navigation.getSnapshot().root;
    expect(root?.kind).toBe('component');
    // The `kind` test narrows the union so that `screen` can be read; for another kind the value
    // is false and the comparison with the name fails.
    expect(root?.kind === 'component' && root.screen.name).toBe(name);
    expect(screen.getByTestId(drawn)).toBeTruthy();
  });
});

describe('the home root', () => {
  test('the drawer beside root.stack, which holds only the base screen with the given properties', async () => {
    const onClose = () => undefined;
    await step(() => goBaseRoute('user.panel.messages', { firstLoad: true, selectedId: 12, onClose }));

    const root = Navigation.getSnapshot().root;
    expect(root?.kind).toBe('sideMenu');
    // Needed for the types alone: `expect` does not narrow `root`, and it has already thrown if
    // the kind is different.
    if (root?.kind !== 'sideMenu') return;
    expect(root.left).toMatchObject({ id: 'sideMenuDrawer', name: 'user.drawer.menu' });
    expect(root.leftVisible).toBe(false);
    expect(root.center).toMatchObject({ kind: 'stack', id: 'root.stack' });
    const [base, ...rest] = mainStackScreens();
    expect(rest).toHaveLength(0);
    expect(base.name).toBe('user.panel.messages');
    // `toBe` asks for the very same function, so properties must reach the screen by reference and
    // not as a serialised copy.
    expect(base.props.onClose).toBe(onClose);
    expect(mainStackTopBar()).toMatchObject({
      visible: true,
      background: { color: '#24437f' },
      leftButtonColor: 'white',
      backButton: { color: 'white' },
      rightButtonColor: 'white',
      elevation: 3,
      title: { component: { name: 'user.panel.menu.title.logo' } },
    });
  });

  test('without properties the base screen gets an empty set; goHome bases the stack on user.home', async () => {
    await step(() => goBaseRoute('tabs.user.panel.notifications'));
    // Even with nothing passed, the screen receives its own `componentId`, equal to its id in the
    // stack.
    expect(mainStackScreens()[0].props).toEqual({ componentId: mainStackScreens()[0].id });

    await step(goHome);
    expect(mainStackScreens().map((s) => s.name)).toEqual(['user.home']);
    // The home screen shows the drawer button in place of a back arrow.
    expect(screen.getByTestId('topbar-button-drawer')).toBeTruthy();
  });

  // 360 is the narrowest width with this layout; the next test takes 359, one below it, to pin the
  // boundary from both sides.
  test('a window 360 wide gets the three components, avatar first, with no ids and no texts', async () => {
    setWindowWidth(360);
    await step(goHome);
    expect(mainStackTopBar()?.rightButtons).toEqual([
      { component: { name: 'user.panel.menu.button.avatar' } },
      { component: { name: 'user.panel.menu.button.notification' } },
      { component: { name: 'user.panel.menu.button.message' } },
    ]);
  });

  test('a window 359 wide gets the notifications and messages buttons first, with ids and texts', async () => {
    setWindowWidth(359);
    await step(goHome);
    expect(mainStackTopBar()?.rightButtons).toEqual([
      {
        id: 'notificationTopBar',
        text: 'Notifications',
        component: { name: 'user.panel.menu.button.notification' },
      },
      { id: 'messageTopBar', text: 'Messages', component: { name: 'user.panel.menu.button.message' } },
      { component: { name: 'user.panel.menu.button.avatar' } },
    ]);
  });

  test('the width is read when the root is set: turning the phone later keeps the buttons', async () => {
    setWindowWidth(359);
    await step(goHome);
    // The push happens at width 800, yet the first button keeps the id it got at 359, since a push
    // does not rebuild the bar.
    setWindowWidth(800);
    await step(() => Navigation.push(mainStackScreens()[0].id, { component: { name: 'user.profile' } }));
    expect(mainStackTopBar()?.rightButtons?.[0].id).toBe('notificationTopBar');

    await step(goHome);
    // Setting the root again reads 800, so the avatar, which has no id, now comes first.
    expect(mainStackTopBar()?.rightButtons?.[0].id).toBeUndefined();
  });
});
