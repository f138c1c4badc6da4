/*
 * Drives the navigation controller through its public commands and checks what the mounted views
 * then show. Each test gets its own controller from setUp, mounts the host, sets a root and then
 * runs commands inside step, so that the drawing has followed before the queries run. Two kinds of
 * evidence are used: test ids built from the ids in the layouts tell which screens, modals and
 * drawers are there, and the counters' own numbers tell whether an instance survived or was made
 * anew. Where a refusal must leave no trace, the controller's snapshot and command events are read
 * as well.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { connect } from 'react-redux';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { UnknownScreenError } from './componentRegistry';
import type { Layout, LayoutRoot } from './types';
import { isShown, setUp, step } from './testScreens';

/**
 * The ids are fixed so that tests can address the drawer, the stack ("main") and its base screen,
 * while the side menu itself gets a generated id. The drawer's label differs from its id, so its
 * counter reads "menu: 0", whereas the base has no label and reads "base: 0". Each call builds a
 * new object with the same ids, which setRoot accepts because ids must be unique only within one
 * layout.
 */
const homeRoot = (baseName = 'counter'): LayoutRoot => ({
  root: {
    sideMenu: {
      left: { component: { id: 'drawer', name: 'counter', passProps: { label: 'menu' } } },
      center: {
        stack: {
          id: 'main',
          options: { topBar: { title: { text: 'Main' }, background: { color: '#24437f' } } },
          children: [{ component: { id: 'base', name: baseName } }],
        },
      },
    },
  },
});

describe('roots', () => {
  test('a single screen fills the root without a top bar', async () => {
    const { navigation, mount } = setUp();
    mount();
    const id = await navigation.setRoot({
      root: { component: { name: 'counter', id: 'only', passProps: { label: 'Only' } } },
    });
    // setRoot was awaited outside step, and its promise resolves without waiting for a drawing.
    // The empty step gives the views their turn before the screen is queried.
    await step(() => undefined);

    expect(id).toBe('only');
    expect(screen.getByText('Only: 0')).toBeTruthy();
    expect(screen.queryByTestId('topbar-only')).toBeNull();
  });

  // The layout gives no side menu visibility, so leftVisible starts as false. The drawer's text is
  // found all the same, because a closed drawer is hidden and not left out of the tree; later
  // tests on kept drawer state rest on this.
  test('a side menu holds a closed, mounted drawer beside the stack with its top bar', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));

    expect(isShown('screen-base')).toBe(true);
    expect(screen.getByTestId('topbar-base')).toBeTruthy();
    expect(screen.getByText('Main')).toBeTruthy();
    expect(screen.getByText('menu: 0')).toBeTruthy();
    expect(isShown('side-menu-left')).toBe(false);
    expect(screen.queryByTestId('side-menu-scrim')).toBeNull();
    // No back arrow at the base of a stack.
    expect(screen.queryByTestId('topbar-back')).toBeNull();
  });

  // setRoot writes an empty modal list and only the new layout's options into the snapshot, so
  // neither the modal nor anything merged into the old screens carries over.
  test('a new root replaces the old one and closes every modal', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.showModal({ component: { id: 'panel', name: 'counter' } }));
    await step(() => navigation.setRoot({ root: { component: { id: 'auth', name: 'counter' } } }));

    expect(screen.queryByTestId('modal-panel')).toBeNull();
    expect(screen.queryByTestId('screen-base')).toBeNull();
    expect(screen.getByText('auth: 0')).toBeTruthy();
  });

  // A connected component throws when no Provider stands above it, so the greeting can appear only
  // if the registered provider and store wrap the screen.
  test('a screen registered with a store is drawn inside its provider', async () => {
    const { navigation, mount } = setUp();
    const store = createStore(() => ({ greeting: 'hello from the store' }));
    const Greeting = connect((state: { greeting: string }) => ({ greeting: state.greeting }))(
      ({ greeting }: { greeting: string }) => <Text>{greeting}</Text>,
    );
    navigation.registerComponentWithStore('greeting', () => Greeting, Provider, store);
    mount();
    await step(() => navigation.setRoot({ root: { component: { name: 'greeting' } } }));

    expect(screen.getByText('hello from the store')).toBeTruthy();
  });
});

describe('stacks', () => {
  test('a pushed screen covers the lower one, which keeps its state and shows again after a pop', async () => {
    const { navigation, renders, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    // The click raises the counter held in the component itself, from 0 to 1. A remount would
    // bring back 0, so the number shows whether the instance survived. It is also the base
    // screen's second draw, after its mount, which makes up the two counted at the end.
    fireEvent.click(screen.getByText('more base'));
    expect(screen.getByText('base: 1')).toBeTruthy();

    let pushed = '';
    // The layout names no id, so the controller generates one and push resolves with it. It is
    // stored from inside step because the test ids and the pop below need it.
    await step(async () => {
      pushed = await navigation.push('base', { component: { name: 'counter', passProps: { label: 'second' } } });
    });
    expect(isShown('screen-base')).toBe(false);
    expect(isShown(`screen-${pushed}`)).toBe(true);
    expect(screen.getByTestId('topbar-back')).toBeTruthy();

    await step(() => navigation.pop(pushed));
    expect(screen.queryByTestId(`screen-${pushed}`)).toBeNull();
    expect(isShown('screen-base')).toBe(true);
    expect(screen.getByText('base: 1')).toBeTruthy();
    // The lower screen was never drawn again: not by the push, the pop or the option merges.
    expect(renders.filter((id) => id === 'base')).toHaveLength(2);
  });

  // Options live in the snapshot beside the screen entries, keyed by id, so a merge leaves the
  // entries as they were. The first merge changes only the option record of "base"; the second
  // holds nothing but side menu visibility and flips leftVisible without touching any record.
  test('a merge into one screen redraws neither it nor the others', async () => {
    const { navigation, renders, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    const before = renders.length;
    await step(() => navigation.mergeOptions('base', { topBar: { title: { text: 'Renamed' } } }));
    await step(() => navigation.mergeOptions('base', { sideMenu: { left: { visible: true } } }));

    expect(screen.getByText('Renamed')).toBeTruthy();
    expect(renders.length).toBe(before);
  });

  test('pop at the base of a stack is refused and changes nothing', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));

    // The stack holds one screen and a pop needs two, so this rejects. The second call fails
    // earlier, at the search for a stack holding the id. Both give rejected promises, unlike an
    // unregistered name, which throws during the call itself.
    await expect(navigation.pop('base')).rejects.toThrow(/nothing to pop/);
    await expect(navigation.pop('nowhere')).rejects.toThrow(/nowhere/);
    await step(() => undefined);
    expect(isShown('screen-base')).toBe(true);
  });

  test('pop from any screen of a stack pops its top screen', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.push('base', { component: { id: 'second', name: 'counter' } }));
    // The stack's own id works as well as that of a screen in it. The stack now holds base, second
    // and third.
    await step(() => navigation.push('main', { component: { id: 'third', name: 'counter' } }));

    // The id only finds the stack; the screen removed is the last one, so naming "base" takes away
    // "third" and leaves base and second.
    await step(() => navigation.pop('base'));
    expect(screen.queryByTestId('screen-third')).toBeNull();
    expect(isShown('screen-second')).toBe(true);
  });

  test('the back arrow pops the screen it sits on', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.push('base', { component: { id: 'second', name: 'counter' } }));

    await step(() => fireEvent.click(screen.getByTestId('topbar-back')));
    expect(screen.queryByTestId('screen-second')).toBeNull();
  });

  // The click and the two pushes leave base at 1 under second and third. The replacement has the
  // same registered name but a newly generated id, so "fresh: 0" proves a new instance and not the
  // old counter with another label. The stack keeps its id "main", and with one screen left there
  // is no back arrow.
  test('setStackRoot drops every screen and draws new instances, the same name included', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    fireEvent.click(screen.getByText('more base'));
    await step(() => navigation.push('base', { component: { id: 'second', name: 'counter' } }));
    await step(() => navigation.push('second', { component: { id: 'third', name: 'counter' } }));

    await step(() =>
      navigation.setStackRoot('main', { component: { name: 'counter', passProps: { label: 'fresh' } } }),
    );
    expect(screen.queryByTestId('screen-base')).toBeNull();
    expect(screen.queryByTestId('screen-third')).toBeNull();
    expect(screen.getByText('fresh: 0')).toBeTruthy();
    expect(screen.queryByTestId('topbar-back')).toBeNull();
  });

  test('the opener’s properties arrive unchanged, functions and objects by reference', async () => {
    const { navigation, mount } = setUp();
    const received: Record<string, unknown>[] = [];
    navigation.registerComponent(
      'probe',
      () =>
        function Probe(props: Record<string, unknown>) {
          // Keeps the very object React hands over, so the checks below can compare references and
          // list the exact keys.
          received.push(props);
          return null;
        },
    );
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    const onSend = vi.fn();
    const record = { userId: 7, nested: { list: [1, 2] } };
    let id = '';
    await step(async () => {
      // One of the properties is itself called passProps, to show that a nested property of that
      // name is handed on as it is and not unpacked.
      id = await navigation.push('base', { component: { name: 'probe', passProps: { onSend, passProps: record } } });
    });

    // The last entry is read because a component may be drawn more than once.
    const props = received[received.length - 1];
    expect(props.onSend).toBe(onSend);
    expect(props.passProps).toBe(record);
    expect(props.componentId).toBe(id);
    // The full key list also catches extras: componentId is the one property added to those of the
    // opener.
    expect(Object.keys(props).sort()).toEqual(['componentId', 'onSend', 'passProps']);
  });
});

// Names are checked while the layout is turned into nodes, or at the start of mergeOptions, ahead
// of the command event and the snapshot update. The error is therefore thrown synchronously, and
// each case is a function called inside expect rather than an awaited promise.
describe('unregistered ids', () => {
  const unknown: Layout = { component: { name: 'user.nowhere' } };
  test.each([
    ['setRoot', (nav: ReturnType<typeof setUp>['navigation']) => nav.setRoot({ root: unknown })],
    ['push', (nav: ReturnType<typeof setUp>['navigation']) => nav.push('base', unknown)],
    ['setStackRoot', (nav: ReturnType<typeof setUp>['navigation']) => nav.setStackRoot('main', [unknown])],
    ['showModal', (nav: ReturnType<typeof setUp>['navigation']) => nav.showModal(unknown)],
    [
      'a side menu drawer',
      (nav: ReturnType<typeof setUp>['navigation']) =>
        nav.setRoot({ root: { sideMenu: { left: unknown as { component: never }, center: unknown } } }),
    ],
    [
      'a top-bar component',
      (nav: ReturnType<typeof setUp>['navigation']) =>
        nav.mergeOptions('base', { topBar: { rightButtons: [{ component: { name: 'user.nowhere' } }] } }),
    ],
  ])('%s throws an error naming the id, before anything changes', async (_case, open) => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    const commands: string[] = [];
    // Listening starts after the root is set, so the setRoot of the preparation is not counted and
    // the list must stay empty.
    navigation.events().registerCommandListener((name) => commands.push(name));
    const before = navigation.getSnapshot();

    expect(() => open(navigation)).toThrow(UnknownScreenError);
    // The same case can run a second time because the first left nothing behind. The quotes are
    // part of the expected text, so the name must appear in full.
    expect(() => open(navigation)).toThrow('"user.nowhere"');
    // Compared by reference: an update stores a new snapshot object, so even one with equal
    // content would fail here.
    expect(navigation.getSnapshot()).toBe(before);
    expect(commands).toEqual([]);
  });
});

describe('modals', () => {
  test('a modal draws above the root; a second one with the same id is ignored', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    const modal: Layout = { component: { id: 'panel', name: 'counter' } };
    await step(() => navigation.showModal(modal));
    fireEvent.click(screen.getByText('more panel'));
    // The id "panel" is already in use, so showModal resolves with that id and leaves the snapshot
    // alone. The count of 1 from the click shows that the first modal was kept, not replaced by a
    // new one.
    await step(() => navigation.showModal(modal));

    expect(screen.getAllByTestId('modal-panel')).toHaveLength(1);
    expect(screen.getByText('panel: 1')).toBeTruthy();
  });

  test('dismissAllModals closes every modal and leaves the root as it was', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    fireEvent.click(screen.getByText('more base'));
    await step(() => navigation.showModal({ component: { id: 'first', name: 'counter' } }));
    // A stack as a modal is known by the stack's id, here "second", while its screen gets a
    // generated one. The lower modal is hidden under it but stays in the list until both are
    // dismissed.
    await step(() => navigation.showModal({ stack: { id: 'second', children: [{ component: { name: 'counter' } }] } }));
    expect(isShown('modal-first')).toBe(false);
    expect(isShown('modal-second')).toBe(true);

    await step(() => navigation.dismissAllModals());
    expect(screen.queryByTestId('modal-first')).toBeNull();
    expect(screen.queryByTestId('modal-second')).toBeNull();
    expect(screen.getByText('base: 1')).toBeTruthy();
    // With none open it succeeds as well.
    await expect(navigation.dismissAllModals()).resolves.toBeUndefined();
  });
});

describe('side menu', () => {
  // Three ids reach the same side menu in turn: a pushed screen, the drawer's own component and
  // the stack. The scrim then closes it without an option merge.
  test('any component inside the side menu opens and closes the drawer', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.push('base', { component: { id: 'second', name: 'counter' } }));

    await step(() => navigation.mergeOptions('second', { sideMenu: { left: { visible: true } } }));
    expect(isShown('side-menu-left')).toBe(true);
    expect(screen.getByTestId('side-menu-scrim')).toBeTruthy();

    await step(() => navigation.mergeOptions('drawer', { sideMenu: { left: { visible: false } } }));
    expect(isShown('side-menu-left')).toBe(false);

    await step(() => navigation.mergeOptions('main', { sideMenu: { left: { visible: true } } }));
    await step(() => fireEvent.click(screen.getByTestId('side-menu-scrim')));
    expect(isShown('side-menu-left')).toBe(false);
  });

  test('the drawer keeps its state while closed', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.mergeOptions('base', { sideMenu: { left: { visible: true } } }));
    fireEvent.click(screen.getByText('more menu'));
    await step(() => navigation.mergeOptions('base', { sideMenu: { left: { visible: false } } }));
    await step(() => navigation.mergeOptions('base', { sideMenu: { left: { visible: true } } }));

    expect(screen.getByText('menu: 1')).toBeTruthy();
  });

  // Both roots carry the same ids, so the ids alone cannot tell the two drawers apart; setRoot
  // also raises rootSerial by one each time. The new root starts closed again, hence the second
  // merge before the count of 0 is read.
  test('setting the same home root again draws a fresh drawer', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.mergeOptions('base', { sideMenu: { left: { visible: true } } }));
    fireEvent.click(screen.getByText('more menu'));
    expect(screen.getByText('menu: 1')).toBeTruthy();

    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.mergeOptions('base', { sideMenu: { left: { visible: true } } }));
    expect(screen.getByText('menu: 0')).toBeTruthy();
  });

  test('the first back closes an open drawer, stack unchanged; the next one reaches the app', async () => {
    const { navigation, backHandler, mount } = setUp();
    const appBack = vi.fn(() => true);
    // The same listener is added before the mount and again once the drawer is open, so the drawer
    // must win against listeners on either side of it. It returns true, meaning handled, which
    // keeps the second press from leaving the app.
    backHandler.addEventListener('hardwareBackPress', appBack);
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.push('base', { component: { id: 'second', name: 'counter' } }));
    await step(() => navigation.mergeOptions('second', { sideMenu: { left: { visible: true } } }));
    // A screen's own listener comes after the system's look at the drawer.
    backHandler.addEventListener('hardwareBackPress', appBack);

    await step(() => backHandler.press());
    expect(isShown('side-menu-left')).toBe(false);
    expect(appBack).not.toHaveBeenCalled();
    expect(isShown('screen-second')).toBe(true);

    await step(() => backHandler.press());
    expect(appBack).toHaveBeenCalledTimes(1);
    expect(backHandler.isAppExited()).toBe(false);
  });

  // closeOpenDrawer declines as soon as one modal is shown, even if the drawer beneath is open, so
  // the press goes on to the app's listener.
  test('with a modal over the open drawer, back is the app’s', async () => {
    const { navigation, backHandler, mount } = setUp();
    const appBack = vi.fn(() => true);
    backHandler.addEventListener('hardwareBackPress', appBack);
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.mergeOptions('base', { sideMenu: { left: { visible: true } } }));
    await step(() => navigation.showModal({ component: { id: 'panel', name: 'counter' } }));

    await step(() => backHandler.press());
    expect(appBack).toHaveBeenCalledTimes(1);
    // The flag is read from the snapshot because the modal now lies over the root, and it must
    // still be true after the press.
    expect(navigation.getSnapshot().root).toMatchObject({ leftVisible: true });
  });

  test('a modal screen outside the side menu cannot open the drawer', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot(homeRoot()));
    await step(() => navigation.showModal({ component: { id: 'panel', name: 'counter' } }));
    // "panel" is a shown id, so the merge is not dropped as unknown. It has no effect because the
    // search for a side menu around that id finds none and the snapshot is returned unchanged.
    await step(() => navigation.mergeOptions('panel', { sideMenu: { left: { visible: true } } }));

    expect(isShown('side-menu-left')).toBe(false);
  });
});
