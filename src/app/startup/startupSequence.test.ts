/*
 * Covers the ways a start can end: home, frozen, auth or failed. A test describes its situation as
 * options to fakeServices, runs runStartupSequence with the resulting services and dispatch, and
 * checks the outcome, the steps or the dispatched actions. Every fakeServices call builds new
 * lists, so tests share no records. The time-out cases differ: they put the real connection check
 * over a fake HTTP client and move fake timers forward.
 */
import { describe, expect, test, vi } from 'vitest';
import type { ApiResponse } from '../../api/ApiResponse';
import { requestTimeoutMs } from '../../api/config';
import { checkConnection } from '../../api/startupData';
import { installFakeHttp } from '../../api/testing/fakeHttpClient';
import { singleMember } from '../../db/testFixtures';
import type { AppDispatch, RootState } from '../../store';
import type { PushTarget } from '../push/pushTargets';
import { runStartupSequence, STARTUP_ERROR_NAME, type StartupServices } from './startupSequence';

// The start-up sequence over fake services: every step is recorded by name,
// so each branch shows which steps ran and in which order.

function answer(status: number, response?: unknown, eTag?: string): ApiResponse {
  // Success follows the status as 200 to 299, so answer(401) and answer(500) both reach the
  // sequence's refusal branch, where the status decides between signing out and failing. Without a
  // response the body holds only an error.
  return {
    success: status >= 200 && status < 300,
    status,
    headers: new Headers(eTag ? { ETag: eTag } : {}),
    body: response === undefined ? { error: 'Refused' } : { response },
  };
}

interface Fake {
  services: StartupServices;
  steps: string[];
  dispatched: { type: string; payload: unknown }[];
  dispatch: AppDispatch;
}

function fakeServices(options: {
  isLogin?: boolean;
  member?: ApiResponse | Error;
  probe?: Error;
  dictionary?: Error;
  initialTarget?: PushTarget | null;
}): Fake {
  const steps: string[] = [];
  // Builds a service that logs itself before producing its result, so a step that fails still
  // appears in the list, as 'probe' does when the probe throws.
  const step =
    (name: string, result?: () => unknown) =>
    async (...args: unknown[]) => {
      // Arguments are logged as one JSON array after the name: goHome() leaves 'home root', while
      // goBaseRoute(screen, props) leaves 'home root on ["user.panel.messages",{...}]'.
      steps.push(args.length > 0 && typeof args[0] !== 'function' ? `${name} ${JSON.stringify(args)}` : name);
      return result?.();
    };
  // Without an error the step simply resolves; with one, the throw happens inside the async step
  // and becomes a rejected promise.
  const fail = (error?: Error) => () => {
    if (error) throw error;
  };
  const services: StartupServices = {
    // The sequence reads nothing but isLogin from the state, so the cast stands in for the whole
    // store.
    getState: () => ({ userData: { login: { isLogin: options.isLogin ?? false } } }) as RootState,
    checkConnection: step('probe', fail(options.probe)),
    fillLocationDB: step('dictionary', fail(options.dictionary)) as () => Promise<void>,
    // Grants the permission at once and never hands over a token, so a run that gets this far
    // dispatches the permission action first.
    requestPushPermission: async (setPermission) => {
      steps.push('permission');
      setPermission(true);
    },
    fetchCurrentUser: step('GET /user', () => {
      // An Error given as the member stands for a fetch that rejects; an ApiResponse stands for
      // one that was answered, whatever its status.
      if (options.member instanceof Error) throw options.member;
      return options.member;
    }) as () => Promise<ApiResponse>,
    saveCurrentUser: step('save') as StartupServices['saveCurrentUser'],
    subscribeTokenRefresh: () => void steps.push('token refresh'),
    changeLanguage: (code) => void steps.push(`language ${code}`),
    startStatisticsPolling: step('polling') as () => Promise<void>,
    // Leaves no step, so the expected lists don't show when the target is taken; tests see only
    // what was opened with it.
    takeInitialPushTarget: async () => options.initialTarget ?? null,
    goHome: step('home root'),
    goBaseRoute: step('home root on'),
    goToAuth: step('sign-in root'),
    goToFrozen: step('frozen root'),
    logout: () => void steps.push('forced sign-out'),
    hideSplash: () => void steps.push('hide splash'),
    recordError: vi.fn(),
  };
  const dispatched: Fake['dispatched'] = [];
  // Only records the action. No reducer runs, so getState stays the same throughout a run.
  const dispatch = ((action: { type: string; payload: unknown }) => {
    dispatched.push(action);
    return action;
  }) as AppDispatch;
  return { services, steps, dispatched, dispatch };
}

/**
 * The given fields override the defaults, as frozen does. The quotes inside '"e7"' belong to the
 * ETag value and must survive until the record is saved.
 */
const member = (fields = {}) =>
  answer(200, singleMember({ statistics: { messages: 3, notifications: 9 }, user_language: 'pl', ...fields }), '"e7"');

describe('the branches of the start-up', () => {
  test('without a network: the error view, no crash report, the splash hidden', async () => {
    const fake = fakeServices({ probe: new Error('Failed to fetch') });
    expect(await runStartupSequence(fake.services, fake.dispatch)).toBe('failed');
    expect(fake.steps).toEqual(['probe', 'hide splash']);
    expect(fake.services.recordError).not.toHaveBeenCalled();
  });

  test.each([
    ['never answers', 'never' as const],
    ['sends headers and never ends the body', { stallBody: true }],
  ])('a server that %s fails the probe at the time-out: the error view, no crash report', async (_case, outcome) => {
    vi.useFakeTimers();
    const http = installFakeHttp();
    try {
      http.answer(outcome);
      const fake = fakeServices({});
      // The real check replaces the recorded probe, so 'probe' is absent from the steps expected
      // below.
      const run = runStartupSequence({ ...fake.services, checkConnection }, fake.dispatch);
      // The run has to be started before the clock moves, and awaited only afterwards: awaiting it
      // first would hang, since nothing would advance the fake timers.
      await vi.advanceTimersByTimeAsync(requestTimeoutMs);
      expect(await run).toBe('failed');
      expect(fake.steps).toEqual(['hide splash']);
      expect(fake.services.recordError).not.toHaveBeenCalled();
    } finally {
      http.restore();
      vi.useRealTimers();
    }
  });

  test('signed out: probe, dictionary, permission, then the sign-in root', async () => {
    const fake = fakeServices({ isLogin: false });
    expect(await runStartupSequence(fake.services, fake.dispatch)).toBe('auth');
    expect(fake.steps).toEqual(['probe', 'dictionary', 'permission', 'sign-in root', 'hide splash']);
    expect(fake.dispatched).toEqual([{ type: 'SET_FCM_PERMISSION', payload: { permission: true } }]);
  });

  test('signed in: the record is stored, then token refresh, language, counters, polling and the home root', async () => {
    const fake = fakeServices({ isLogin: true, member: member() });
    expect(await runStartupSequence(fake.services, fake.dispatch)).toBe('home');
    // The order is exact. The save step carries the record and its ETag as JSON, so the ETag's own
    // quotes appear escaped, which is why the pattern has doubled backslashes.
    expect(fake.steps).toEqual([
      'probe',
      'dictionary',
      'permission',
      'GET /user',
      expect.stringMatching(/^save \[\{.*"id":5.*\},"\\"e7\\""\]$/),
      'token refresh',
      'language pl',
      'polling',
      'home root',
      'hide splash',
    ]);
    // The first action is the push permission, covered by the signed-out test; the counters follow
    // it, messages before notifications.
    expect(fake.dispatched.slice(1)).toEqual([
      { type: 'UPDATE_PANEL_STATISTICS_MESSAGES', payload: { messages: 3 } },
      { type: 'UPDATE_PANEL_STATISTICS_NOTIFICATIONS', payload: { notifications: 9 } },
    ]);
  });

  test('a record without an ETag is stored with the text "null"', async () => {
    const fake = fakeServices({ isLogin: true, member: answer(200, singleMember()) });
    await runStartupSequence(fake.services, fake.dispatch);
    // A missing header reads as null, and String(null) gives the four-letter text, so the saved
    // ETag is a string in either case.
    expect(fake.steps.find((s) => s.startsWith('save'))).toMatch(/,"null"\]$/);
  });

  test('a frozen member: the frozen root, then the language; no polling, no token refresh, no counters', async () => {
    const fake = fakeServices({ isLogin: true, member: member({ frozen: true }) });
    expect(await runStartupSequence(fake.services, fake.dispatch)).toBe('frozen');
    // Skips the probe, dictionary and permission steps, which come before the member fetch in
    // every session.
    expect(fake.steps.slice(3)).toEqual([
      'GET /user',
      expect.stringMatching(/^save/),
      'frozen root',
      'language pl',
      'hide splash',
    ]);
    // The one action is the push permission; counter updates would add two more.
    expect(fake.dispatched).toHaveLength(1);
  });

  test.each([401, 403])('a member fetch refused with %i signs out and shows the sign-in root', async (status) => {
    const fake = fakeServices({ isLogin: true, member: answer(status) });
    expect(await runStartupSequence(fake.services, fake.dispatch)).toBe('auth');
    expect(fake.steps.slice(3)).toEqual(['GET /user', 'forced sign-out', 'sign-in root', 'hide splash']);
    expect(fake.services.recordError).not.toHaveBeenCalled();
  });

  test.each([
    { failure: 'an answer of 500', member: answer(500) },
    { failure: 'an answer of 503', member: answer(503) },
    { failure: 'a broken connection', member: new TypeError('Failed to fetch') },
    { failure: 'the time-out', member: new Error('Request timed out') },
  ])('a member fetch ending in $failure keeps the session: reported, then the retry screen', async ({ member }) => {
    const fake = fakeServices({ isLogin: true, member });
    expect(await runStartupSequence(fake.services, fake.dispatch)).toBe('failed');
    // No 'forced sign-out' and no 'sign-in root' here: only 401 and 403 end the session, so the
    // member can try again still signed in.
    expect(fake.steps.slice(3)).toEqual(['GET /user', 'hide splash']);
    // The message differs by case: an answered failure gives 'GET /user answered 500', a rejected
    // fetch its own text, such as 'Request timed out'.
    expect(fake.services.recordError).toHaveBeenCalledWith(STARTUP_ERROR_NAME, expect.any(String), expect.anything());
  });

  test('a failed dictionary fill is reported and ends the sequence before the permission', async () => {
    const failure = new Error('');
    const fake = fakeServices({ isLogin: true, member: member(), dictionary: failure });
    expect(await runStartupSequence(fake.services, fake.dispatch)).toBe('failed');
    expect(fake.steps).toEqual(['probe', 'dictionary', 'hide splash']);
    expect(fake.services.recordError).toHaveBeenCalledWith(STARTUP_ERROR_NAME, '', failure);
  });

  test('a failing crash report still ends in the retry screen with the splash hidden', async () => {
    const fake = fakeServices({ dictionary: new Error('disk full') });
    // The report is made inside the sequence's own catch block, so without a guard there this
    // throw would reject the run instead of resolving it as 'failed'.
    vi.mocked(fake.services.recordError).mockImplementation(() => {
      throw new Error('reporting down');
    });
    expect(await runStartupSequence(fake.services, fake.dispatch)).toBe('failed');
    expect(fake.steps.at(-1)).toBe('hide splash');
  });
});

describe('a launch from a tapped notification', () => {
  const target: PushTarget = { screen: 'user.panel.messages', props: { firstLoad: true, selectedId: 12 } };

  test('signed in: the home root starts with the target in place of the home screen', async () => {
    const fake = fakeServices({ isLogin: true, member: member(), initialTarget: target });
    await runStartupSequence(fake.services, fake.dispatch);
    expect(fake.steps).toContain(`home root on ${JSON.stringify(['user.panel.messages', target.props])}`);
    expect(fake.steps).not.toContain('home root');
  });

  test.each([
    { session: 'signed out', isLogin: false, member: undefined, root: 'sign-in root' },
    { session: 'frozen', isLogin: true, member: member({ frozen: true }), root: 'frozen root' },
  ])('$session: the target opens nothing', async ({ isLogin, member, root }) => {
    const fake = fakeServices({ isLogin, member, initialTarget: target });
    await runStartupSequence(fake.services, fake.dispatch);
    expect(fake.steps).toContain(root);
    // The prefix matches both 'home root' and 'home root on', so neither the plain home screen nor
    // the target may have been opened.
    expect(fake.steps.some((s) => s.startsWith('home root'))).toBe(false);
  });
});
