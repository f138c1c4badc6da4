/*
 * Runs the opening commands against the real `Navigation` object and reads the result from its
 * snapshot. Each test starts from a new root, the stack `main` holding the screen `base`, with
 * crash lines collected in an array. The cases tell apart a refused push, which is swallowed
 * without a report, an unregistered id, which is reported, and `setAppRoot`, which also passes the
 * failure to its caller.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCrashLogSink } from '../../api/crashLog';
import { Navigation, UnknownScreenError } from '../../platform/navigation';
import {
  openModalScreen,
  openScreen,
  openScreenLayout,
  resetStack,
  screenLayout,
  setAppRoot,
  type ScreenLayout,
} from './openScreen';
import type { ScreenId } from './screenProps';

const Blank = () => null;

// An id that no row registers, as a cast or a stale text would bring it in.
const MISSPELLED = { name: 'user.profil' as ScreenId };

let crashLines: string[];
let consoleError: ReturnType<typeof vi.spyOn>;

// Runs before the first `setRoot`, which needs `user.home` to be registered.
beforeAll(() => {
  for (const id of ['user.home', 'user.profile', 'user.panel.additional'])
    Navigation.registerComponent(id, () => Blank);
});

beforeEach(async () => {
  crashLines = [];
  setCrashLogSink((line) => crashLines.push(line));
  // Keeps expected reports out of the test output while still recording the calls.
  consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await Navigation.setRoot({
    root: { stack: { id: 'main', children: [{ component: { id: 'base', name: 'user.home' } }] } },
  });
});

afterEach(() => setCrashLogSink(null));

/**
 * Names and properties from the bottom of the stack up; a root of another kind, or none, gives an
 * empty array.
 */
const stack = () => {
  const root = Navigation.getSnapshot().root;
  return root?.kind === 'stack' ? root.screens.map(({ name, props }) => ({ name, props })) : [];
};

describe('openScreen', () => {
  test('pushes the id with its properties onto the stack that holds the screen it starts from', async () => {
    await openScreen('base', 'user.profile', { id: 9 });
    await openScreen('base', 'user.home');
    // The second push also names `base`, by then covered by `user.profile`, yet lands on top: the
    // id only picks the stack.
    expect(stack().map((s) => s.name)).toEqual(['user.home', 'user.profile', 'user.home']);
    expect(stack()[1].props).toMatchObject({ id: 9 });
    expect(crashLines).toEqual([]);
  });

  test('a push the navigation refuses (no stack holds the screen) changes nothing and reports nothing', async () => {
    await expect(openScreen('gone', 'user.home')).resolves.toBeUndefined();
    expect(stack()).toHaveLength(1);
    expect(crashLines).toEqual([]);
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('a layout carries no properties key for a screen opened without any', () => {
    expect(screenLayout('user.home')).toEqual({ name: 'user.home' });
    expect(screenLayout('user.panel.additional', { type: 'terms' })).toEqual({
      name: 'user.panel.additional',
      passProps: { type: 'terms' },
    });
  });
});

describe('an id that is not registered', () => {
  test.each<[string, (layout: ScreenLayout) => Promise<unknown>]>([
    ['pushed', (layout) => openScreenLayout('base', layout)],
    ['shown as a modal', (layout) => openModalScreen(layout)],
    ['set as the base of a stack', (layout) => resetStack('main', layout)],
  ])('%s: opens nothing, goes to the crash log and to the console while developing', async (_way, open) => {
    await expect(open(MISSPELLED)).resolves.toBeUndefined();
    expect(stack().map((s) => s.name)).toEqual(['user.home']);
    expect(Navigation.getSnapshot().modals).toEqual([]);
    expect(crashLines).toHaveLength(1);
    expect(crashLines[0]).toMatch(/^UnknownScreen: .*"user\.profil"/);
    // `reportUnknownScreen` writes to the console only while `import.meta.env.DEV` is true, so
    // this check depends on that flag during the run.
    expect(consoleError).toHaveBeenCalledWith(expect.any(UnknownScreenError));
  });

  test('as a root: reported, and the failure reaches the caller, the shown root staying', () => {
    // The unknown id makes `setAppRoot` throw during the call itself, not through its promise, so
    // the check wraps a plain function instead of awaiting a rejection.
    expect(() => setAppRoot({ component: MISSPELLED })).toThrow(UnknownScreenError);
    expect(crashLines).toHaveLength(1);
    expect(crashLines[0]).toMatch(/"user\.profil"/);
    expect(stack().map((s) => s.name)).toEqual(['user.home']);
  });
});
