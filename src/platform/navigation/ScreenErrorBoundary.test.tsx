/*
 * Checks what is shown and reported when a registered component throws while drawing. The error
 * view takes the screen's place and offers one way out that depends on position: back above a
 * stack base, close in a modal, retry elsewhere, while the rest of the app stays drawn. The fault
 * handlers are shared module state, so they are installed before each test and taken off after it.
 * setUpWithBroken supplies the failing component and the flag that mends it.
 */
import React from 'react';
import { fireEvent, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { setScreenFaultHandlers, type ScreenFaultHandlers } from './ScreenErrorBoundary';
import type { LayoutRoot } from './types';
import { isShown, setUp, step } from './testScreens';

/**
 * These differ from the built-in English texts expected in the last test, so seeing them proves
 * that the handlers' texts were used.
 */
const POLISH = { message: 'Coś poszło nie tak.', back: 'Wstecz', close: 'Zamknij', retry: 'Spróbuj ponownie' };

let report: ReturnType<typeof vi.fn<ScreenFaultHandlers['report']>>;
// React reports caught faults on the console as well; the tests read the report instead.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // A fresh mock per test, so the call counts below start from zero.
  report = vi.fn<ScreenFaultHandlers['report']>();
  setScreenFaultHandlers({ texts: () => POLISH, report });
});
afterEach(() => setScreenFaultHandlers(null));

/** A screen that throws while drawing as long as `failing.now` holds. */
function setUpWithBroken() {
  const setup = setUp();
  // An object rather than a plain boolean, so that the component and the test share one flag after
  // it is returned and destructured.
  const failing = { now: true };
  setup.navigation.registerComponent(
    'broken',
    () =>
      function Broken() {
        // Read at each drawing. Clearing the flag does not redraw anything by itself; the retry
        // button does that.
        if (failing.now) throw new Error('cannot read properties of undefined');
        return <Text>broken mended</Text>;
      },
  );
  return { ...setup, failing };
}

/**
 * Takes component names and derives ids from their positions: mainStack(['counter']) gives one
 * counter screen with id s0. The label makes the drawer's text "menu: 0", which tests can look for
 * beside a failed screen.
 */
const mainStack = (children: string[]): LayoutRoot => ({
  root: {
    sideMenu: {
      left: { component: { id: 'drawer', name: 'counter', passProps: { label: 'menu' } } },
      center: {
        stack: { id: 'main', children: children.map((name, index) => ({ component: { id: `s${index}`, name } })) },
      },
    },
  },
});

describe('a screen that throws while drawing', () => {
  test('above a stack base: its error view goes back to the screen beneath, which kept its state', async () => {
    const { navigation, mount } = setUpWithBroken();
    mount();
    await step(() => navigation.setRoot(mainStack(['counter'])));
    // Raises the count of s0 to 1. Finding "s0: 1" after going back shows the screen was kept, as
    // a newly mounted counter would start at 0.
    fireEvent.click(screen.getByText('more s0'));
    await step(() => navigation.push('s0', { component: { id: 'bad', name: 'broken' } }));

    expect(isShown('screen-bad')).toBe(true);
    // textContent joins the message and the button label without a space between them.
    expect(screen.getByTestId('screen-fault').textContent).toBe('Coś poszło nie tak.Wstecz');
    // The text of the thrown error goes to the report only and must not reach the user.
    expect(screen.queryByText(/cannot read/)).toBeNull();
    // The rest of the app goes on: the drawer and the stack's top bar are still drawn.
    expect(screen.getByText('menu: 0')).toBeTruthy();
    expect(screen.getByTestId('topbar-bad')).toBeTruthy();
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][0]).toEqual(new Error('cannot read properties of undefined'));
    // The report names the registered component, "broken", not the screen id "bad".
    expect(report.mock.calls[0][1]).toBe('broken');

    await step(() => fireEvent.click(screen.getByTestId('screen-fault-back')));
    expect(screen.queryByTestId('screen-bad')).toBeNull();
    expect(screen.getByText('s0: 1')).toBeTruthy();
  });

  // In both layouts the broken screen has nothing beneath it to go back to, so the error view
  // offers a retry instead.
  test.each<[string, LayoutRoot]>([
    ['at the base of a stack', mainStack(['broken'])],
    ['as a single root', { root: { component: { id: 's0', name: 'broken' } } }],
  ])('%s: its error view draws it again', async (_name, root) => {
    const { navigation, mount, failing } = setUpWithBroken();
    mount();
    await step(() => navigation.setRoot(root));
    expect(screen.getByTestId('screen-fault-retry').textContent).toBe('Spróbuj ponownie');

    // A fault that lasts keeps the error view.
    await step(() => fireEvent.click(screen.getByTestId('screen-fault-retry')));
    expect(screen.getByTestId('screen-fault')).toBeTruthy();
    // One report for the first drawing and one for the failed retry.
    expect(report).toHaveBeenCalledTimes(2);

    failing.now = false;
    await step(() => fireEvent.click(screen.getByTestId('screen-fault-retry')));
    expect(screen.queryByTestId('screen-fault')).toBeNull();
    expect(screen.getByText('broken mended')).toBeTruthy();
  });

  test('in a modal: its error view closes the modal over the screen beneath', async () => {
    const { navigation, mount } = setUpWithBroken();
    mount();
    await step(() => navigation.setRoot(mainStack(['counter'])));
    await step(() => navigation.showModal({ component: { id: 'panel', name: 'broken' } }));
    expect(screen.getByTestId('screen-fault-close').textContent).toBe('Zamknij');

    await step(() => fireEvent.click(screen.getByTestId('screen-fault-close')));
    // The whole modal layer must go, not just the error view inside it, or the screen beneath
    // would stay covered.
    expect(screen.queryByTestId('modal-panel')).toBeNull();
    expect(isShown('screen-s0')).toBe(true);
  });

  test('the drawer that throws shows its own error view; the stack beside it is untouched', async () => {
    const { navigation, mount } = setUpWithBroken();
    mount();
    await step(() =>
      navigation.setRoot({
        root: {
          sideMenu: {
            left: { component: { id: 'drawer', name: 'broken' } },
            center: { stack: { id: 'main', children: [{ component: { id: 's0', name: 'counter' } }] } },
          },
        },
      }),
    );
    // The drawer sits outside the stack, so it gets the retry button. It is drawn while closed,
    // which is why its text can be read without opening it.
    expect(screen.getByTestId('side-menu-left').textContent).toBe('Coś poszło nie tak.Spróbuj ponownie');
    expect(screen.getByText('s0: 0')).toBeTruthy();
  });

  test('a top-bar component that throws draws nothing, and the screen under the bar is drawn', async () => {
    const { navigation, mount } = setUpWithBroken();
    mount();
    await step(() =>
      navigation.setRoot({
        root: {
          stack: {
            id: 'main',
            children: [
              {
                component: {
                  id: 's0',
                  name: 'counter',
                  options: { topBar: { title: { component: { name: 'broken' } } } },
                },
              },
            ],
          },
        },
      }),
    );
    expect(screen.queryByTestId('screen-fault')).toBeNull();
    expect(screen.getByText('s0: 0')).toBeTruthy();
    // The bar component fails without an error view, so the report is the only trace of the fault.
    expect(report).toHaveBeenCalledWith(expect.any(Error), 'broken', expect.anything());
  });

  test('texts or a reporter that fail themselves still leave a readable error view', async () => {
    // Replaces the handlers from beforeEach with ones that throw. Neither failure may escape the
    // error view, which falls back to its built-in English message and "Try again".
    setScreenFaultHandlers({
      texts: () => {
        throw new Error('no texts');
      },
      report: () => {
        throw new Error('no log');
      },
    });
    const { navigation, mount } = setUpWithBroken();
    mount();
    await step(() => navigation.setRoot({ root: { component: { id: 's0', name: 'broken' } } }));
    expect(screen.getByTestId('screen-fault').textContent).toBe('Something went wrong on this screen.Try again');
  });
});
