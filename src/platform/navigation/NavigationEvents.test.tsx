/*
 * Checks which navigation events reach global listeners and bound screens, and in what order. Each
 * test takes a controller and a mount function from setUp, collects events as strings in a log
 * array, and drives the app through step so that drawing settles before the next command. The log
 * is compared with toEqual, so a missing, extra or reordered entry fails. Where listeners are
 * registered matters, because the event hub keeps no past events for late listeners.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test } from 'vitest';
import type { NavigationController } from './NavigationController';
import type { ComponentEvent, NavigationButtonPressedEvent } from './types';
import { setUp, step } from './testScreens';

/**
 * Returns the live array the listeners push into, so it keeps growing after this call and holds
 * only events emitted from here on. Launches and button presses are not recorded; tests that need
 * them add their own listener to a log.
 */
function recordEvents(navigation: NavigationController): string[] {
  const log: string[] = [];
  const events = navigation.events();
  // The id is added only when the command carries one: a push from home logs "command push home",
  // while setRoot logs just "command setRoot".
  events.registerCommandListener((name, params) =>
    log.push(`command ${name}${params.componentId ? ` ${params.componentId}` : ''}`),
  );
  events.registerComponentDidAppearListener((e) => log.push(`appear ${e.componentId} ${e.componentName}`));
  events.registerComponentDidDisappearListener((e) => log.push(`disappear ${e.componentId}`));
  return log;
}

describe('launch, command and appearance events', () => {
  test('mounting the root reports the launch, and the launch listener can set the first root', async () => {
    const { navigation, mount } = setUp();
    const log = recordEvents(navigation);
    // Registered before mount, since the launch is reported from the root's componentDidMount. The
    // root has already subscribed to navigation changes by then, so a setRoot issued inside this
    // listener is still drawn.
    navigation.events().registerAppLaunchedListener(() => {
      log.push('launched');
      void navigation.setRoot({ root: { component: { id: 'init', name: 'counter' } } });
    });
    await step(mount);

    expect(log).toEqual(['launched', 'command setRoot', 'appear init counter']);
    expect(screen.getByText('init: 0')).toBeTruthy();
  });

  test('commands are reported when issued, appearances after each drawing, in order', async () => {
    const { navigation, mount } = setUp();
    const log = recordEvents(navigation);
    mount();
    await step(() =>
      navigation.setRoot({
        root: { stack: { id: 'main', children: [{ component: { id: 'home', name: 'counter' } }] } },
      }),
    );
    await step(() => navigation.push('home', { component: { id: 'profile', name: 'counter' } }));
    // Changing options leaves the same screen on show, so this adds a command entry but no
    // appearance entries.
    await step(() => navigation.mergeOptions('profile', { topBar: { title: { text: 'Profile' } } }));
    await step(() => navigation.pop('profile'));
    // By now profile is gone and home is the only screen in the stack, so the pop is refused. The
    // catch absorbs the rejection, which would otherwise fail the test.
    await step(() => navigation.pop('home').catch(() => undefined));
    await step(() => navigation.setStackRoot('main', { component: { id: 'latest', name: 'counter' } }));

    expect(log).toEqual([
      'command setRoot',
      'appear home counter',
      'command push home',
      'disappear home',
      'appear profile counter',
      'command mergeOptions profile',
      'command pop profile',
      'disappear profile',
      'appear home counter',
      // A refused pop is still a command that was given.
      'command pop home',
      'command setStackRoot main',
      'disappear home',
      'appear latest counter',
    ]);
  });

  test('a modal covers the screen below, which appears again when the modal closes', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => navigation.setRoot({ root: { component: { id: 'home', name: 'counter' } } }));
    // Recording starts after the first root is drawn, so home's initial appearance stays out of
    // the log.
    const log = recordEvents(navigation);
    await step(() => navigation.showModal({ component: { id: 'menu', name: 'counter' } }));
    await step(() => navigation.dismissAllModals());

    expect(log).toEqual([
      'command showModal',
      'disappear home',
      'appear menu counter',
      'command dismissAllModals',
      'disappear menu',
      'appear home counter',
    ]);
  });

  test('the drawer and the top-bar components appear as components of their own', async () => {
    const { navigation, mount } = setUp();
    // The title component has no id in the layout. Its event carries one built from the screen and
    // its place in the bar, home/topBar/title/0, even though the option is set on the stack.
    navigation.registerComponent(
      'logo',
      () =>
        function Logo() {
          return <Text>logo</Text>;
        },
    );
    mount();
    const log = recordEvents(navigation);
    await step(() =>
      navigation.setRoot({
        root: {
          sideMenu: {
            left: { component: { id: 'drawer', name: 'counter' } },
            center: {
              stack: {
                id: 'main',
                options: { topBar: { title: { component: { name: 'logo' } } } },
                children: [{ component: { id: 'home', name: 'counter' } }],
              },
            },
          },
        },
      }),
    );
    // The drawer belongs to the root from setRoot on, but is reported only once it becomes
    // visible. Home gets no disappear entry, so an open drawer does not count as covering the
    // centre.
    await step(() => navigation.mergeOptions('home', { sideMenu: { left: { visible: true } } }));

    expect(log).toEqual([
      'command setRoot',
      'appear home counter',
      'appear home/topBar/title/0 logo',
      'command mergeOptions home',
      'appear drawer counter',
    ]);
  });
});

/** A class screen bound to its navigation events, as the app's screens are. */
function makeBoundScreen(navigation: NavigationController, log: string[]) {
  return class BoundScreen extends React.Component<{ componentId: string }> {
    componentDidMount() {
      // The binding is in place before the first appearance, because a child's componentDidMount
      // runs before the root's componentDidUpdate, which reports the shown screens. The returned
      // subscription can be dropped, as bindComponent also ends the binding at unmount.
      navigation.events().bindComponent(this);
    }

    componentDidAppear(e: ComponentEvent) {
      log.push(`didAppear ${e.componentId}`);
    }

    componentDidDisappear(e: ComponentEvent) {
      log.push(`didDisappear ${e.componentId}`);
    }

    navigationButtonPressed(e: NavigationButtonPressedEvent) {
      log.push(`pressed ${e.buttonId} on ${e.componentId}`);
    }

    render() {
      return <Text>{`bound ${this.props.componentId}`}</Text>;
    }
  };
}

describe('screens bound to their events', () => {
  test('a bound screen gets its own appearances, the first one after it mounted', async () => {
    const { navigation, mount } = setUp();
    const log: string[] = [];
    navigation.registerComponent('bound', () => makeBoundScreen(navigation, log));
    mount();
    await step(() =>
      navigation.setRoot({ root: { stack: { id: 'main', children: [{ component: { id: 'a', name: 'bound' } }] } } }),
    );
    await step(() => navigation.push('a', { component: { id: 'b', name: 'bound' } }));
    await step(() => navigation.pop('b'));

    // Unmounting removes a binding, so "didDisappear b" can be logged only if the disappearance is
    // reported while the popped screen is still mounted.
    expect(log).toEqual(['didAppear a', 'didDisappear a', 'didAppear b', 'didDisappear b', 'didAppear a']);
  });

  test('button presses reach the global listener and the bound screen once each, and stop at its unmount', async () => {
    const { navigation, mount } = setUp();
    const log: string[] = [];
    navigation.registerComponent('bound', () => makeBoundScreen(navigation, log));
    navigation
      .events()
      .registerNavigationButtonPressedListener((e) => log.push(`global ${e.buttonId} on ${e.componentId}`));
    mount();
    const drawerButton = { topBar: { leftButtons: [{ id: 'drawer', text: 'Menu' }] } };
    await step(() =>
      navigation.setRoot({
        root: { stack: { id: 'main', children: [{ component: { id: 'a', name: 'bound', options: drawerButton } }] } },
      }),
    );
    await step(() => fireEvent.click(screen.getByTestId('topbar-button-drawer')));
    // Appearance entries are filtered out to leave the presses. The global listener comes first
    // because emitButtonPressed calls the listeners before the bound screens.
    expect(log.filter((l) => !l.startsWith('did'))).toEqual(['global drawer on a', 'pressed drawer on a']);

    // Emptied in place, because the screen class and the global listener hold this same array.
    log.length = 0;
    await step(() => navigation.setStackRoot('main', { component: { id: 'c', name: 'counter' } }));
    // The button left the page with screen a, so the press is issued directly. The global listener
    // still hears it under the old id, but the bound screen no longer does.
    navigation.pressTopBarButton('drawer', 'a');
    expect(log).toEqual(['didDisappear a', 'global drawer on a']);
  });

  test('a binding ends at unmount even when the screen keeps its own clean-up', async () => {
    const { navigation, mount } = setUp();
    const log: string[] = [];
    class OwnCleanUp extends React.Component<{ componentId: string }> {
      private subscription?: { remove(): void };
      componentDidMount() {
        // bindComponent replaces componentWillUnmount on this instance with a wrapper that removes
        // the binding and then calls the class's own method.
        this.subscription = navigation.events().bindComponent(this);
      }
      componentWillUnmount() {
        log.push('own unmount');
        // The wrapper has already removed the binding, so this second remove finds nothing to
        // filter out and does no harm.
        this.subscription?.remove();
      }
      navigationButtonPressed() {
        log.push('pressed');
      }
      render() {
        return null;
      }
    }
    navigation.registerComponent('own', () => OwnCleanUp);
    mount();
    await step(() => navigation.setRoot({ root: { component: { id: 'a', name: 'own' } } }));
    navigation.pressTopBarButton('x', 'a');
    await step(() => navigation.setRoot({ root: { component: { id: 'b', name: 'counter' } } }));
    // The same press as before the unmount. The first logged "pressed", which shows the binding
    // worked; this one must add nothing after "own unmount".
    navigation.pressTopBarButton('x', 'a');

    expect(log).toEqual(['pressed', 'own unmount']);
  });
});
