/*
 * Drives `lazyComponent` through a mounted navigation controller and checks the screen before,
 * during and after a load. `deferredLoad` holds each load open, so the test decides when the code
 * arrives or fails. Most cases register the lazy component, mount, open a screen, then settle the
 * load and look again. The fault handlers are module state shared with the error boundary, so they
 * are set before each test and put back after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { lazyComponent } from './lazyComponent';
import { setScreenFaultHandlers, type ScreenFaultHandlers } from './ScreenErrorBoundary';
import { setUp, step } from './testScreens';

/** A load that the test finishes, as a chunk that arrives (or fails) when the network says so. */
function deferredLoad() {
  // One entry per call of `load`, in call order: index 0 is the first load, index 1 the one a
  // second attempt started.
  const calls: { resolve: (component: ComponentType<object>) => void; reject: (reason: unknown) => void }[] = [];
  const load = vi.fn(
    () =>
      new Promise<ComponentType<object>>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  // Settling inside an async `act` lets the promise reactions and the drawings they cause finish
  // before the test looks at the screen. `load` must have been called by then, or there is no
  // entry at `index`.
  const settle = async (index: number, outcome: ComponentType<object> | Error) => {
    await act(async () => {
      if (outcome instanceof Error) calls[index].reject(outcome);
      else calls[index].resolve(outcome);
    });
  };
  return { load, settle };
}

function Late({ componentId }: { componentId?: string }) {
  return <Text>{`late screen ${componentId}`}</Text>;
}

/**
 * Differs from the built-in English texts, so a match shows that the handlers' texts were used.
 */
const POLISH = {
  message: 'Coś poszło nie tak.',
  back: 'Wstecz',
  close: 'Zamknij',
  retry: 'Spróbuj ponownie',
  loading: 'Wczytywanie',
};

let report: ReturnType<typeof vi.fn<ScreenFaultHandlers['report']>>;
// React logs errors that a boundary catches, hence the silenced console. `report` is made anew so
// that its call count starts at zero in each test.
beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  report = vi.fn<ScreenFaultHandlers['report']>();
  setScreenFaultHandlers({ texts: () => ({ ...POLISH }), report });
});
afterEach(() => setScreenFaultHandlers(null));

describe('a screen whose code comes when first drawn', () => {
  test('shows the named spinner until its code has come, then the screen; the next opening draws at once', async () => {
    const { navigation, mount } = setUp();
    const { load, settle } = deferredLoad();
    navigation.registerComponent('late', () => lazyComponent(load, 'Late'));
    mount();
    await step(() =>
      navigation.setRoot({ root: { stack: { id: 'main', children: [{ component: { name: 'counter' } }] } } }),
    );
    const base = navigation.getSnapshot().root;
    // The base screen was opened without an id, so the one it was given is read from the snapshot;
    // the kind check narrows the root to a stack.
    const baseId = base?.kind === 'stack' ? base.screens[0].id : '';

    await step(() => navigation.push(baseId, { component: { id: 'first', name: 'late' } }));
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    expect(screen.getByLabelText('Wczytywanie')).toBeTruthy();
    expect(screen.queryByText(/late screen/)).toBeNull();

    await settle(0, Late);
    expect(screen.getByText('late screen first')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();

    // The registry keeps the component it got, so both screens share one `lazyComponent` and its
    // finished load: the second drawing has nothing to wait for.
    await step(() => navigation.push('first', { component: { id: 'second', name: 'late' } }));
    expect(screen.getByText('late screen second')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('an opening whose code comes soon waits for it and draws the screen without a spinner first', async () => {
    const { navigation, mount } = setUp();
    const { load, settle } = deferredLoad();
    navigation.registerComponent('late', () => lazyComponent(load, 'Late'));
    navigation.registerComponent('ready', () => lazyComponent(() => Late));
    mount();
    await step(() =>
      navigation.setRoot({
        root: { stack: { id: 'main', children: [{ component: { id: 'base', name: 'counter' } }] } },
      }),
    );

    let pushed: Promise<string> | undefined;
    let next: Promise<string> | undefined;
    // The braces keep the pushes out of the callback's result, so they can still be pending when
    // the step ends.
    await step(() => {
      pushed = navigation.push('base', { component: { id: 'first', name: 'late' } });
      // Opened after it with its code there, it still comes second.
      next = navigation.push('base', { component: { id: 'second', name: 'ready' } });
    });
    // The load has started though nothing of the new screen is drawn: the push itself asked for
    // the code.
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('loading-view')).toBeNull();
    expect(screen.getByText('base: 0')).toBeTruthy();

    await settle(0, Late);
    await step(() => Promise.all([pushed, next]));
    const root = navigation.getSnapshot().root;
    expect(root?.kind === 'stack' && root.screens.map((s) => s.id)).toEqual(['base', 'first', 'second']);
    expect(screen.getByText('late screen second')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
  });

  test('a load that fails shows the error view and is reported; trying again loads anew', async () => {
    const { navigation, mount } = setUp();
    const { load, settle } = deferredLoad();
    navigation.registerComponent('late', () => lazyComponent(load, 'Late'));
    mount();
    // As the root itself, the screen has no stack to go back in and no modal to close, so its
    // error view offers `retry`.
    await step(() => navigation.setRoot({ root: { component: { id: 'only', name: 'late' } } }));

    await settle(0, new Error('Failed to fetch dynamically imported module'));
    expect(screen.getByTestId('screen-fault-retry').textContent).toBe('Spróbuj ponownie');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report.mock.calls[0][1]).toBe('late');

    // Clears the boundary's failed state. The failed load was forgotten, so this drawing calls
    // `load` again and waits on entry 1.
    await step(() => fireEvent.click(screen.getByTestId('screen-fault-retry')));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle(1, Late);
    expect(screen.getByText('late screen only')).toBeTruthy();
  });

  test('a load that gives the component at once draws it without the spinner', async () => {
    const { navigation, mount } = setUp();
    // No promise is involved: `start` keeps the component at once and the drawing does not
    // suspend.
    navigation.registerComponent('ready', () => lazyComponent(() => Late));
    mount();
    await step(() => navigation.setRoot({ root: { component: { id: 'only', name: 'ready' } } }));
    expect(screen.getByText('late screen only')).toBeTruthy();
  });

  test('a piece of a bar draws nothing while its code comes, then itself', async () => {
    const { navigation, mount } = setUp();
    const { load, settle } = deferredLoad();
    navigation.registerComponent('late', () => lazyComponent(load));
    mount();
    await step(() =>
      navigation.setRoot({
        root: {
          stack: {
            id: 'main',
            options: { topBar: { title: { component: { name: 'late', id: 'title' } } } },
            children: [{ component: { id: 'base', name: 'counter' } }],
          },
        },
      }),
    );
    // The base screen is there while its title still loads; a `part` gets an empty fallback in
    // place of the spinner.
    expect(screen.getByText('base: 0')).toBeTruthy();
    expect(screen.queryByTestId('loading-view')).toBeNull();
    await settle(0, Late);
    expect(screen.getByText('late screen title')).toBeTruthy();
  });
});

describe('preload', () => {
  test('fetches once, ahead of the first drawing, which then does not wait', async () => {
    const { navigation, mount } = setUp();
    const { load, settle } = deferredLoad();
    // Made outside the registration so that the preload and the drawn screen share one load state.
    const Lazy = lazyComponent(load);
    navigation.registerComponent('late', () => Lazy);
    const preloaded = Lazy.preload();
    void Lazy.preload();
    await settle(0, Late);
    await expect(preloaded).resolves.toBe(Late);

    mount();
    await step(() => navigation.setRoot({ root: { component: { id: 'only', name: 'late' } } }));
    expect(screen.getByText('late screen only')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('a failed preload is not shown: the first drawing loads anew', async () => {
    const { navigation, mount } = setUp();
    const { load, settle } = deferredLoad();
    const Lazy = lazyComponent(load);
    navigation.registerComponent('late', () => Lazy);
    // Awaited after the load is settled below; awaiting it here would wait forever.
    const preloaded = expect(Lazy.preload()).rejects.toThrow('offline');
    await settle(0, new Error('offline'));
    await preloaded;

    mount();
    await step(() => navigation.setRoot({ root: { component: { id: 'only', name: 'late' } } }));
    // No drawing was waiting when the load failed, so no failure was kept for one to throw; this
    // drawing started the second load instead.
    expect(screen.queryByTestId('screen-fault')).toBeNull();
    expect(screen.getByTestId('loading-view')).toBeTruthy();
    await settle(1, Late);
    expect(screen.getByText('late screen only')).toBeTruthy();
    expect(report).not.toHaveBeenCalled();
  });
});
