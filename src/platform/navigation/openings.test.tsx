/*
 * Checks the life of an opening: a request registered for a screen name, sent when that screen is
 * pushed and picked up through `takeOpening`. Some cases hold the answer back with `deferred` to
 * see how long the push waits, and read the outcome from the text that the `taker` screen draws.
 * Where the answer outlasts the wait, fake timers move time on. The last two cases check that an
 * opening nobody took is gone once its push is refused or its screen popped.
 */
import { act, screen } from '@testing-library/react';
import { useState } from 'react';
import { Text } from 'react-native';
import { describe, expect, test, vi } from 'vitest';
import type { NavigationController } from './NavigationController';
import type { Opening } from './openings';
import { setUp, step } from './testScreens';

/** A screen that draws what its opening brought at its first drawing, and records what it took. */
function registerTaker(navigation: NavigationController, taken: (Opening | null)[]) {
  function Taker({ componentId }: { componentId: string }) {
    // Taken in the state initialiser because an opening is handed out once: a redraw that asked
    // again would get null.
    const [opening] = useState(() => navigation.takeOpening(componentId));
    taken.push(opening);
    const came = opening?.settled;
    // The `in` test tells success from failure even for an answer that is undefined; with no
    // `settled` yet the screen draws `waiting`.
    return <Text>{came ? ('answer' in came ? `rows ${String(came.answer)}` : 'failed') : 'waiting'}</Text>;
  }
  navigation.registerComponent('taker', () => Taker);
}

async function withStack(navigation: NavigationController, mount: () => unknown) {
  mount();
  await step(() =>
    navigation.setRoot({ root: { stack: { id: 'main', children: [{ component: { id: 'base', name: 'counter' } }] } } }),
  );
}

function Plain() {
  return <Text>plain</Text>;
}

function deferred() {
  // Placeholders until the promise executor, which runs at once, puts the real functions in; both
  // are set before the return.
  let resolve: (value: unknown) => void = () => undefined;
  let reject: (reason: unknown) => void = () => undefined;
  const promise = new Promise<unknown>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('a screen’s first request sent as it opens', () => {
  test('goes out at the push with the screen’s properties; a quick answer is drawn with the first drawing and taken once', async () => {
    const { navigation, mount } = setUp();
    const taken: (Opening | null)[] = [];
    registerTaker(navigation, taken);
    const answer = deferred();
    const request = vi.fn((_props: object) => answer.promise);
    navigation.registerOpening('taker', request);
    await withStack(navigation, mount);

    let pushed: Promise<string> | undefined;
    await step(() => {
      pushed = navigation.push('base', { component: { id: 'chat', name: 'taker', passProps: { peer: 7 } } });
    });
    // The opener's `peer` plus the screen's own id, the same shape `makeScreen` builds.
    expect(request).toHaveBeenCalledWith({ peer: 7, componentId: 'chat' });
    // Not pushed yet: the screen waits for its answer.
    expect(screen.getByText('base: 0')).toBeTruthy();
    expect(screen.queryByText(/rows|waiting/)).toBeNull();

    await act(async () => answer.resolve('page 1'));
    await step(() => pushed);
    expect(screen.getByText('rows page 1')).toBeTruthy();
    // `taken` has an entry per drawing; all must hold the one opening kept in state.
    expect(taken.every((opening) => opening === taken[0])).toBe(true);
    expect(navigation.takeOpening('chat')).toBeNull();
  });

  test('a failed request does not hold the screen back: the screen takes the failure', async () => {
    const { navigation, mount } = setUp();
    const taken: (Opening | null)[] = [];
    registerTaker(navigation, taken);
    navigation.registerOpening('taker', () => Promise.reject(new Error('offline')));
    await withStack(navigation, mount);

    await step(() => navigation.push('base', { component: { id: 'chat', name: 'taker' } }));
    expect(screen.getByText('failed')).toBeTruthy();
    expect(taken[0]?.settled).toEqual({ error: new Error('offline') });
  });

  test('a slow answer opens the screen after the wait, still under way; screens without a request take none', async () => {
    // Set before the push so that the wait it starts runs on the fake clock; `finally` restores
    // real timers even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { navigation, mount } = setUp();
      const taken: (Opening | null)[] = [];
      registerTaker(navigation, taken);
      navigation.registerComponent('plain', () => Plain);
      const answer = deferred();
      navigation.registerOpening('taker', () => answer.promise);
      await withStack(navigation, mount);

      let pushed: Promise<string> | undefined;
      await step(() => {
        pushed = navigation.push('base', { component: { id: 'chat', name: 'taker' } });
      });
      await act(async () => {
        // Long enough for the push to stop waiting while `answer` is still open.
        await vi.advanceTimersByTimeAsync(250);
      });
      await step(() => pushed);
      expect(screen.getByText('waiting')).toBeTruthy();
      await act(async () => answer.resolve('late'));
      // `sent` still brings the answer to a screen that was drawn without it.
      expect(await taken[0]?.sent).toBe('late');

      await step(() => navigation.push('chat', { component: { id: 'other', name: 'plain' } }));
      expect(navigation.takeOpening('other')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  test('a push that is refused forgets its request', async () => {
    const { navigation, mount } = setUp();
    registerTaker(navigation, []);
    navigation.registerOpening('taker', () => Promise.resolve('page'));
    await withStack(navigation, mount);

    // `nowhere` names no stack or screen here, so the push rejects; the opening must not stay
    // behind under `chat`.
    await expect(navigation.push('nowhere', { component: { id: 'chat', name: 'taker' } })).rejects.toThrow(
      /no stack holds/,
    );
    expect(navigation.takeOpening('chat')).toBeNull();
  });

  test('a screen popped before it took its request forgets it', async () => {
    vi.useFakeTimers();
    try {
      const { navigation, mount } = setUp();
      navigation.registerComponent('plain', () => Plain);
      // This promise does not settle, so the push goes through by the wait running out. `Plain`
      // does not call `takeOpening`, which leaves the opening there for the pop to drop.
      navigation.registerOpening('plain', () => new Promise(() => undefined));
      await withStack(navigation, mount);
      let pushed: Promise<string> | undefined;
      await step(() => {
        pushed = navigation.push('base', { component: { id: 'never', name: 'plain' } });
      });
      await act(async () => {
        await vi.advanceTimersByTimeAsync(250);
      });
      await step(() => pushed);
      await step(() => navigation.pop('never'));
      expect(navigation.takeOpening('never')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
