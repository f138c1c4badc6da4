/*
 * The first group asks a bare back button who gets a press and when the app counts as closed. The
 * second mounts a navigation root around one, so that key presses, browser navigation and open
 * dialogs lead to the same listeners. Each mounted app gets its own navigation and back button, so
 * listeners do not carry over between tests, while the window and its history are shared.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Modal, Text } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { HardwareBackButton } from './backHandler';
import { createNavigation } from './navigation/NavigationController';
import { NavigationRoot } from './navigation/NavigationRoot';

describe('back-button listeners', () => {
  test('the newest listener is asked first and one that takes the press stops it', () => {
    const back = new HardwareBackButton();
    const log: string[] = [];
    back.addEventListener('hardwareBackPress', () => {
      log.push('app');
      return true;
    });
    const footer = back.addEventListener('hardwareBackPress', () => {
      log.push('footer');
      return true;
    });
    back.addEventListener('hardwareBackPress', () => {
      log.push('passes on');
      return false;
    });

    // The newest listener returns false and the footer takes the press, so 'app' is not logged.
    // With the footer removed, the second press passes the newest one again and ends at 'app'.
    back.press();
    footer.remove();
    back.press();

    expect(log).toEqual(['passes on', 'footer', 'passes on', 'app']);
    expect(back.isAppExited()).toBe(false);
  });

  test('the same function added twice is removed one subscription at a time', () => {
    const back = new HardwareBackButton();
    const handler = vi.fn(() => false);
    const first = back.addEventListener('hardwareBackPress', handler);
    back.addEventListener('hardwareBackPress', handler);
    first.remove();
    // A second removal through the same subscription must not take the other one with it: one of
    // the two stays, and the press calls the handler once.
    first.remove();
    back.press();

    expect(handler).toHaveBeenCalledTimes(1);
  });

  test('a press nobody takes closes the app, and a closed app ignores presses', () => {
    const back = new HardwareBackButton();
    const handler = vi.fn(() => false);
    back.addEventListener('hardwareBackPress', handler);
    // The handler declines, so this press closes the app; the next one no longer reaches the
    // handler, and its count stays at 1.
    back.press();
    back.press();

    expect(back.isAppExited()).toBe(true);
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('exit and the browser', () => {
  afterEach(() => {
    // Puts the real `pushState` back after the test that spies on it.
    vi.restoreAllMocks();
  });

  function mountApp(captureBrowserBack = true) {
    const navigation = createNavigation();
    const back = new HardwareBackButton();
    navigation.registerComponent(
      'home',
      () =>
        function Home() {
          return <Text>home screen</Text>;
        },
    );
    // Registered before the render, so the listener is there to set the root screen when mounting
    // launches the app.
    navigation.events().registerAppLaunchedListener(() => {
      void navigation.setRoot({ root: { component: { name: 'home' } } });
    });
    const view = render(
      <NavigationRoot navigation={navigation} backHandler={back} captureBrowserBack={captureBrowserBack} />,
    );
    return { navigation, back, view };
  }

  test('exitApp replaces the screens with the closed view; a new mount launches again', () => {
    const { back, view } = mountApp(false);
    expect(screen.getByText('home screen')).toBeTruthy();

    act(() => back.exitApp());
    expect(screen.getByTestId('app-closed')).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();

    view.unmount();
    // The same back button with a fresh navigation: the closed state must be gone after the new
    // mount. This navigation has no launch listener, so the test looks for the missing closed
    // view, not for the home screen.
    render(<NavigationRoot navigation={createNavigation()} backHandler={back} captureBrowserBack={false} />);
    expect(back.isAppExited()).toBe(false);
    expect(screen.queryByTestId('app-closed')).toBeNull();
  });

  test('Escape and the browser’s back navigation are presses; detaching stops them', () => {
    // The spy has to be in place before the mount, which already pushes one history entry.
    const pushState = vi.spyOn(window.history, 'pushState');
    const { back, view } = mountApp();
    const presses = vi.fn(() => true);
    back.addEventListener('hardwareBackPress', presses);

    // Of these four events two count as presses: the first Escape and the back navigation. The
    // repeated Escape of a held key and Enter do not.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    fireEvent.keyDown(document.body, { key: 'Escape', repeat: true });
    fireEvent.keyDown(document.body, { key: 'Enter' });
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(presses).toHaveBeenCalledTimes(2);
    // One entry when attached, one more after each caught back navigation.
    expect(pushState).toHaveBeenCalledTimes(2);

    view.unmount();
    // The count stays at 2 because the unmounted root no longer listens.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(presses).toHaveBeenCalledTimes(2);
  });

  test('an open dialog takes the press before the back-button listeners, as on the phone', () => {
    const { back } = mountApp();
    const presses = vi.fn(() => true);
    back.addEventListener('hardwareBackPress', presses);
    const onRequestClose = vi.fn();
    // Rendered apart from the app, so that it can be unmounted alone further down.
    const dialog = render(
      <Modal visible onRequestClose={onRequestClose}>
        <Text>filter</Text>
      </Modal>,
    );

    // The press comes as browser navigation, not as a key, and must still reach the dialog first.
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(presses).not.toHaveBeenCalled();

    // `onRequestClose` is a bare mock and closes nothing, so the dialog has to be taken away by
    // hand before the listener can get its press.
    dialog.unmount();
    act(() => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(presses).toHaveBeenCalledTimes(1);
  });
});
