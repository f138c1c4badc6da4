/*
 * Checks the top bar through the whole drawing path: options go in by `setRoot`, `push` or
 * `mergeOptions`, and the outcome is read from the DOM and from the button-press listener. The
 * cases cover who receives a press, what properties a bar component gets, when the back arrow
 * appears and how stack and screen options combine. Each test builds its own navigation with
 * `setUp`, registers its components and listeners, mounts, and only then sets a root. Commands and
 * presses run inside `step`, so the drawing has settled before anything is expected.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import type { NavigationController } from '../NavigationController';
import { setScreenFaultHandlers } from '../ScreenErrorBoundary';
import { setUp, step } from '../testScreens';
import type { Options } from '../types';

/**
 * Sets a root stack with a single screen under the fixed id `home`, which the tests then use to
 * push and to recognise events. `options` belong to the stack, `screenOptions` to that one screen.
 */
function stackRoot(navigation: NavigationController, options: Options, screenOptions?: Options) {
  return navigation.setRoot({
    root: {
      stack: {
        id: 'main',
        options,
        children: [{ component: { id: 'home', name: 'counter', options: screenOptions } }],
      },
    },
  });
}

describe('top-bar buttons', () => {
  test('a component button with an id has one press path: the button event, not its own press', async () => {
    const { navigation, mount } = setUp();
    // The component's own handler is a spy, so a press that slips through to the content shows up
    // as a call.
    const ownPress = vi.fn();
    navigation.registerComponent(
      'bell',
      () =>
        function Bell() {
          return (
            <Pressable onPress={ownPress}>
              <Text>bell</Text>
            </Pressable>
          );
        },
    );
    const pressed = vi.fn();
    navigation.events().registerNavigationButtonPressedListener(pressed);
    mount();
    await step(() =>
      stackRoot(navigation, {
        topBar: { rightButtons: [{ id: 'notificationTopBar', text: 'Notifications', component: { name: 'bell' } }] },
      }),
    );

    // The click lands on the text deep inside the button; the capturing listener on the
    // surrounding frame takes it before the inner Pressable can.
    await step(() => fireEvent.click(screen.getByText('bell')));
    // The key goes to the frame itself, the element that takes focus, since the content inside is
    // inert.
    await step(() => fireEvent.keyDown(screen.getByTestId('topbar-button-notificationTopBar'), { key: 'Enter' }));

    expect(ownPress).not.toHaveBeenCalled();
    // Comparing the whole call list also rules out double reports: one click and one Enter must
    // give exactly two events, both naming the screen rather than the bell component.
    expect(pressed.mock.calls).toEqual([
      [{ buttonId: 'notificationTopBar', componentId: 'home' }],
      [{ buttonId: 'notificationTopBar', componentId: 'home' }],
    ]);
  });

  test('a component button without an id keeps its own press and reports nothing', async () => {
    const { navigation, mount } = setUp();
    const ownPress = vi.fn();
    navigation.registerComponent(
      'avatar',
      () =>
        function Avatar() {
          return (
            <Pressable onPress={ownPress}>
              <Text>avatar</Text>
            </Pressable>
          );
        },
    );
    const pressed = vi.fn();
    navigation.events().registerNavigationButtonPressedListener(pressed);
    mount();
    // Without an id the button view makes no press handler and wraps the component in a plain
    // View, so nothing intercepts the click.
    await step(() => stackRoot(navigation, { topBar: { rightButtons: [{ component: { name: 'avatar' } }] } }));

    await step(() => fireEvent.click(screen.getByText('avatar')));
    expect(ownPress).toHaveBeenCalledTimes(1);
    expect(pressed).not.toHaveBeenCalled();
  });

  test('top-bar components get their own component id and their properties', async () => {
    const { navigation, mount } = setUp();
    // Collects the properties of every render; the last entry is the one compared.
    const seen: Record<string, unknown>[] = [];
    navigation.registerComponent(
      'logo',
      () =>
        function Logo(props: Record<string, unknown>) {
          seen.push(props);
          return <Text>logo</Text>;
        },
    );
    mount();
    await step(() =>
      stackRoot(navigation, {
        topBar: { title: { component: { name: 'logo', id: 'title.logo', passProps: { size: 2 } } } },
      }),
    );

    // The equality is exact, so `passProps` must arrive with nothing added but `componentId`, here
    // the id given in the layout.
    expect(seen[seen.length - 1]).toEqual({ size: 2, componentId: 'title.logo' });
  });

  test('the back arrow is named in the texts the app hands the navigation layer', async () => {
    const { navigation, mount } = setUp();
    // The handlers are set outside the navigation that `setUp` creates, so they would outlast this
    // test; the `finally` puts back null even when an expectation throws.
    setScreenFaultHandlers({
      texts: () => ({ message: 'Coś poszło nie tak.', back: 'Wstecz', close: 'Zamknij', retry: 'Spróbuj ponownie' }),
    });
    try {
      mount();
      await step(() => stackRoot(navigation, {}));
      // A second screen is needed, as the arrow is drawn only when the top screen has another
      // below it.
      await step(() => navigation.push('home', { component: { name: 'counter' } }));
      expect(screen.getByTestId('topbar-back').getAttribute('aria-label')).toBe('Wstecz');
    } finally {
      setScreenFaultHandlers(null);
    }
  });

  test('left buttons merged in by a screen’s constructor replace the back arrow', async () => {
    const { navigation, mount } = setUp();
    // React reports a state update made while another component renders through `console.error`,
    // so the spy catches a merge that redraws at the wrong moment.
    const errors = vi.spyOn(console, 'error');
    class DrawerScreen extends React.Component<{ componentId: string }> {
      constructor(props: { componentId: string }) {
        super(props);
        // Runs while React is still rendering the pushed screen, before that screen has been
        // mounted.
        navigation.mergeOptions(props.componentId, { topBar: { leftButtons: [{ id: 'drawer', text: 'Menu' }] } });
      }
      render() {
        return <Text>drawer screen</Text>;
      }
    }
    navigation.registerComponent('drawerScreen', () => DrawerScreen);
    const pressed = vi.fn();
    navigation.events().registerNavigationButtonPressedListener(pressed);
    mount();
    await step(() => stackRoot(navigation, {}));
    let id = '';
    await step(async () => {
      // The pushed layout has no id, so the one `push` resolves to is kept for the event expected
      // below.
      id = await navigation.push('home', { component: { name: 'drawerScreen' } });
    });

    // The stack holds two screens, so the arrow would show if the merged left button did not take
    // its place.
    expect(screen.queryByTestId('topbar-back')).toBeNull();
    await step(() => fireEvent.click(screen.getByTestId('topbar-button-drawer')));
    expect(pressed).toHaveBeenCalledWith({ buttonId: 'drawer', componentId: id });
    expect(errors).not.toHaveBeenCalled();
  });

  test('the stack’s options apply to every screen, a screen’s own options win, and a hidden bar is not drawn', async () => {
    const { navigation, mount } = setUp();
    mount();
    await step(() => stackRoot(navigation, { topBar: { title: { text: 'Stack title' } } }));
    expect(screen.getByText('Stack title')).toBeTruthy();

    await step(() =>
      navigation.push('home', {
        component: { id: 'own', name: 'counter', options: { topBar: { title: { text: 'Own' } } } },
      }),
    );
    expect(screen.getByText('Own')).toBeTruthy();
    // The screen's title replaces the stack's in the overlay, and only the top screen has a bar,
    // so the old text is gone altogether.
    expect(screen.queryByText('Stack title')).toBeNull();

    // Merging into a screen already shown must redraw the stack, which leaves the bar out when
    // `visible` is false.
    await step(() => navigation.mergeOptions('own', { topBar: { visible: false } }));
    expect(screen.queryByTestId('topbar-own')).toBeNull();
  });
});
