/*
 * Drives a lazy overlay through loads that the test settles by hand, so it can look at the page
 * before, during and after the code arrives. What is drawn is read from the page by the overlay's
 * name.
 */
import { act } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import { createLazyOverlay } from './overlayHost';

// Tells React that updates here are wrapped in `act`; otherwise it warns about them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function Sheet({ label }: { label: string }) {
  return <Text>{label}</Text>;
}

/** A view load that the test finishes. */
function deferred() {
  // One entry per `load` call, in order, so a retry shows up as `calls[1]`.
  const calls: { resolve: (view: typeof Sheet) => void; reject: (reason: unknown) => void }[] = [];
  const load = vi.fn(() => new Promise<typeof Sheet>((resolve, reject) => calls.push({ resolve, reject })));
  return { load, calls };
}

const shown = (name: string) => document.querySelector(`[data-overlay="${name}"]`)?.textContent ?? null;

describe('an overlay whose view comes with its first showing', () => {
  test('draws the last props once the code came, then at once; a close meanwhile draws nothing', async () => {
    const { load, calls } = deferred();
    const overlay = createLazyOverlay('late-sheet', load);
    const failed = vi.fn();
    overlay.show({ label: 'first' }, failed);
    overlay.show({ label: 'second' }, failed);
    // Open already counts while the view is awaited, though nothing is on the page yet.
    expect(overlay.open).toBe(true);
    expect(shown('late-sheet')).toBeNull();
    // Both showings wait on this one load. The first finds its turn outdated (1 against 2) and
    // draws nothing.
    await act(async () => calls[0].resolve(Sheet));
    expect(shown('late-sheet')).toBe('second');
    expect(load).toHaveBeenCalledTimes(1);

    act(() => overlay.close());
    expect(overlay.open).toBe(false);
    // The view is kept after closing, so this showing draws without waiting for a promise.
    act(() => overlay.show({ label: 'third' }, failed));
    expect(shown('late-sheet')).toBe('third');
    act(() => overlay.close());
    expect(failed).not.toHaveBeenCalled();

    const other = deferred();
    const closedEarly = createLazyOverlay('closed-sheet', other.load);
    closedEarly.show({ label: 'never' }, failed);
    // Closing moves the turn on, so the view arriving below is dropped.
    closedEarly.close();
    await act(async () => other.calls[0].resolve(Sheet));
    expect(shown('closed-sheet')).toBeNull();
  });

  test('code that cannot be had is told to the showing, and the next showing tries again', async () => {
    const { load, calls } = deferred();
    const overlay = createLazyOverlay('failing-sheet', load);
    const failed = vi.fn();
    overlay.show({ label: 'one' }, failed);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(failed).toHaveBeenCalledWith(new Error('offline'));
    expect(overlay.open).toBe(false);

    // The failed load was forgotten, so this showing calls `load` a second time.
    overlay.show({ label: 'two' }, failed);
    await act(async () => calls[1].resolve(Sheet));
    expect(shown('failing-sheet')).toBe('two');
    act(() => overlay.close());
  });
});
