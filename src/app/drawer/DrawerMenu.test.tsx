/*
 * Drives the drawer inside a mounted frame and reads the outcome from the navigation state: the
 * screens of the main stack, the drawer's visibility and the recorded commands. Each case gets a
 * fresh frame, builds a stack with goHome or goBaseRoute, presses a row, and compares names, ids
 * or props afterwards. Comparing ids tells a kept screen from a new instance of the same name.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { Navigation } from '../../platform/navigation';
import { changeDrawerStat } from '../../store/actions/counterActions';
import { navigationButtonPressedAction } from '../../components/navigation/drawerButton';
import { goBaseRoute, goHome } from '../../components/navigation/navigationRoots';
import { drawerOpen, mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';

let frame: Frame;
beforeEach(() => {
  frame = mountFrame();
});
afterEach(() => frame.unmount());

/**
 * Leaves three screens on the main stack with the drawer open. Both pushes name the base screen's
 * id, which is enough to reach the stack it stands in; the drawer button is then pressed for the
 * topmost screen, index 2.
 */
async function homeWithThreeScreens() {
  await step(goHome);
  const base = mainStackScreens()[0].id;
  await step(() => Navigation.push(base, { component: { name: 'user.profile', passProps: { id: 4 } } }));
  await step(() => Navigation.push(base, { component: { name: 'user.profile.info' } }));
  await step(() => navigationButtonPressedAction('drawer', mainStackScreens()[2].id));
}

// The ten browse rows, top to bottom: text, the screen set as the stack root, the badge's counter.
const ROWS = [
  ['Latest', 'user.drawer.latest', null],
  ['Rankings', 'user.drawer.ranking', null],
  ['Online', 'user.drawer.online', 'online'],
  ['Search', 'user.drawer.search', null],
  ['Photos', 'user.drawer.photo', null],
  ['Videos', 'user.drawer.video', null],
  ['Webcams', 'user.drawer.camera', 'cams'],
  ['Groups', 'tabs.drawer.groups', null],
  ['Events', 'tabs.drawer.events', null],
  ['Ads', 'tabs.drawer.announcements', null],
] as const;

describe('browse rows', () => {
  test('ten rows in order, then the services header; only Online and Webcams carry a badge', async () => {
    await step(() => frame.store.dispatch(changeDrawerStat({ online: 12, cams: 3 })));
    await step(goHome);
    // A badge's test id is its row's id plus "-badge", so the prefix selector finds badges too;
    // they are filtered out to leave the ten rows.
    const rows = [...screen.getByTestId('drawer-menu').querySelectorAll('[data-testid^="drawer-row-"]')].filter(
      (row) => !row.getAttribute('data-testid')!.endsWith('-badge'),
    );
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(ROWS.map(([, to]) => `drawer-row-${to}`));
    // Here textContent is the title alone although two rows have a badge, so the badge is not
    // drawn inside the element that carries the row's test id.
    expect(rows.map((row) => row.textContent)).toEqual(ROWS.map(([text]) => text));
    // A row without a badge gives null, so the comparison also proves that the other eight rows
    // have none.
    const badges = ROWS.map(([, to]) => screen.queryByTestId(`drawer-row-${to}-badge`)?.textContent ?? null);
    expect(badges).toEqual(ROWS.map(([, , badge]) => (badge === 'online' ? '12' : badge === 'cams' ? '3' : null)));
    expect(screen.getByTestId('drawer-services').textContent).toContain('Services');
  });

  test.each(ROWS)('"%s" closes the drawer and makes %s the one screen of root.stack', async (text, to) => {
    // Starting from three screens shows that the row replaces the whole stack and does not push
    // onto it.
    await homeWithThreeScreens();
    // The home page beneath names some of the same lists.
    await step(() => fireEvent.click(within(screen.getByTestId('drawer-menu')).getByText(text)));
    expect(drawerOpen()).toBe(false);
    // A screen whose first request goes out as it opens is set once its answer came (briefly).
    await waitFor(() => expect(mainStackScreens().map((s) => s.name)).toEqual([to]));
    // The props hold nothing but the componentId that navigation adds, so a browse row passes no
    // properties of its own.
    expect(mainStackScreens().map((s) => [s.name, s.props])).toEqual([[to, { componentId: mainStackScreens()[0].id }]]);
  });

  test('"Latest" with three screens stacked closes the drawer and leaves only user.drawer.latest', async () => {
    await homeWithThreeScreens();
    expect(drawerOpen()).toBe(true);

    await step(() => fireEvent.click(within(screen.getByTestId('drawer-menu')).getByText('Latest')));
    expect(drawerOpen()).toBe(false);
    expect(mainStackScreens().map((s) => s.name)).toEqual(['user.drawer.latest']);
    // The stack root is set by exactly one command, addressed to the stack's fixed id and not to a
    // screen in it.
    expect(frame.commands.filter((c) => c.name === 'setStackRoot').map((c) => c.params.componentId)).toEqual([
      'root.stack',
    ]);
  });

  test('the same row again gives a new instance of the base screen', async () => {
    await step(() => goBaseRoute('tabs.drawer.groups'));
    const first = mainStackScreens()[0].id;
    await step(() => fireEvent.click(screen.getByText('Groups')));
    expect(mainStackScreens()).toHaveLength(1);
    expect(mainStackScreens()[0].name).toBe('tabs.drawer.groups');
    // The name is the same before and after, so the changed id is what proves that the screen was
    // built anew.
    expect(mainStackScreens()[0].id).not.toBe(first);
  });

  test('the online and webcam badges show 0, then follow the statistics', async () => {
    await step(goHome);
    // A function, so that each call reads the badges as they are drawn at that moment.
    const badges = () => [
      screen.getByTestId('drawer-row-user.drawer.online-badge').textContent,
      screen.getByTestId('drawer-row-user.drawer.camera-badge').textContent,
    ];
    // No statistics were dispatched yet in this frame's store, and a missing counter is shown as
    // 0.
    expect(badges()).toEqual(['0', '0']);
    await step(() => frame.store.dispatch(changeDrawerStat({ online: 12, cams: 3 })));
    expect(badges()).toEqual(['12', '3']);
    expect(screen.queryByTestId('drawer-row-user.drawer.latest-badge')).toBeNull();
  });
});

describe('services section', () => {
  test('"Contact" closes the drawer and pushes the contact form over the screen shown', async () => {
    await homeWithThreeScreens();
    const shown = mainStackScreens().map((s) => s.id);
    await step(() => fireEvent.click(screen.getByText('Services')));
    await step(() => fireEvent.click(screen.getByText('Contact')));

    expect(drawerOpen()).toBe(false);
    const after = mainStackScreens();
    // The first three ids are unchanged: unlike a browse row, a service row keeps the stack and
    // adds a fourth screen, which Back takes off again.
    expect(after.slice(0, 3).map((s) => s.id)).toEqual(shown);
    expect(after[3].name).toBe('user.drawer.contact');

    await step(() => fireEvent.click(screen.getByTestId('topbar-back')));
    expect(mainStackScreens().map((s) => s.id)).toEqual(shown);
  });

  test.each([
    ['News', 'news'],
    ['Support', 'support'],
    ['Terms of use', 'terms'],
    ['Privacy Policy', 'privacy'],
  ])('"%s" pushes the website page of type %s', async (title, type) => {
    await step(goHome);
    await step(() => fireEvent.click(screen.getByTestId('drawer-services-toggle')));
    await step(() => fireEvent.click(screen.getByText(title)));
    // Index 0 is the home screen, so index 1 is the page just pushed. All four rows open the same
    // screen id and differ in the type property alone.
    const top = mainStackScreens()[1];
    expect(top.name).toBe('user.panel.additional');
    expect(top.props.type).toBe(type);
  });

  test('it starts collapsed; the header row and its icon both flip it', async () => {
    await step(goHome);
    expect(screen.queryByText('News')).toBeNull();
    await step(() => fireEvent.click(screen.getByText('Services')));
    expect(screen.getByText('News')).toBeTruthy();
    // The icon sits inside the header row and shares its handler. If one click reached both, the
    // section would flip twice and News would still be shown here.
    await step(() => fireEvent.click(screen.getByTestId('drawer-services-toggle')));
    expect(screen.queryByText('News')).toBeNull();
  });

  test('the toggle scrolls the drawer to its end after 20 ms', async () => {
    // Fake timers have to be on before the toggle, otherwise its timeout would run on the real
    // clock and the 19 and 20 ms steps could not be told apart.
    vi.useFakeTimers();
    try {
      await step(goHome);
      const scrollToEnd = vi.fn();
      // The scroll view's node is its ref and carries its scroll operations.
      const scrollView = screen.getByTestId('drawer-menu') as HTMLElement & { scrollToEnd: typeof scrollToEnd };
      // Replaces the operation on the node itself, since the component calls it through the ref it
      // holds to this node.
      scrollView.scrollToEnd = scrollToEnd;
      await step(() => fireEvent.click(screen.getByText('Services')));
      await step(() => vi.advanceTimersByTime(19));
      expect(scrollToEnd).not.toHaveBeenCalled();
      await step(() => vi.advanceTimersByTime(1));
      expect(scrollToEnd).toHaveBeenCalledWith({ animated: true });
    } finally {
      // In finally, so that a failed expectation does not leave fake timers on for later tests.
      vi.useRealTimers();
    }
  });
});

describe('drawer button', () => {
  test('a press of the drawer button opens the drawer; any other id changes nothing', async () => {
    await step(goHome);
    const base = mainStackScreens()[0].id;
    const before = Navigation.getSnapshot();
    await step(() => navigationButtonPressedAction('notificationTopBar', base));
    // The same snapshot object, not merely an equal one: a button id other than 'drawer' must
    // cause no navigation update at all.
    expect(Navigation.getSnapshot()).toBe(before);

    await step(() => fireEvent.click(screen.getByTestId('topbar-button-drawer')));
    expect(drawerOpen()).toBe(true);
  });
});
