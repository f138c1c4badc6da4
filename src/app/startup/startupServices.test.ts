/*
 * Runs the start-up sequence with the app's real services and store over a faked HTTP layer, then
 * checks the requests sent, the session, the local member and the navigation root. Answers are
 * queued before the run and taken in request order: the connection probe `GET /` first, then the
 * member fetch `GET /v1/user`. The set-up leaves a signed-in session, so what differs between the
 * tests is how those requests are answered and, in the last one, a push tap. Sign-out work may go
 * on after the sequence resolves, hence the calls to `settle` before the checks.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import {
  OLD_TOKEN,
  settle,
  setUpSession,
  signIn,
  storeMember,
  type SessionTestKit,
} from '../../api/session/testing/sessionTestKit';
import { UsersDB } from '../../db/QueryDB';
import { Navigation } from '../../platform/navigation';
import { store } from '../../store';
import { pushDriver } from '../../platform/push';
import { singleMember } from '../../db/testFixtures';
import { setFirebaseMessage } from '../push/pushHandlers';
import { mainStackScreens, mountFrame, type Frame } from '../testing/frameHarness';
import { stopStatisticsPolling } from '../../store/statisticsPolling';
import { startupServices } from './startupServices';
import { runStartupSequence } from './startupSequence';

// The sign-in screen makes requests of its own when drawn (its place chooser
// asks where the caller is), which would take the answers queued here.
vi.mock('../../screens/account/AuthHome', () => ({ default: () => null }));

// The start-up over the app's own services, the HTTP layer faked: what a
// refused or failed member fetch does to the session and the local records.

let kit: SessionTestKit;
let frame: Frame;

// Leaves a session with `OLD_TOKEN`, a local member with id 5 and drawer counters 7 and 2, which
// the failure test expects to find untouched. `mountFrame` gets no store and so makes one of its
// own; the services work on the app's `store`, and the checks read that one.
beforeEach(async () => {
  kit = await setUpSession();
  frame = mountFrame();
  await storeMember();
  signIn();
});

// Polling and the mounted screens end before the kit is torn down, so neither is left running over
// an HTTP layer that is gone.
afterEach(async () => {
  stopStatisticsPolling();
  frame.unmount();
  await kit.tearDown();
});

const requestLines = () => kit.http.requests.map((r) => `${r.method} ${new URL(r.url).pathname}`);
/**
 * The lookup needs the exact spelling `Authorization`; a request without that header gives
 * undefined.
 */
const bearer = (index: number) => new Map(kit.http.requests[index].headers).get('Authorization');
/**
 * A single-screen root gives its screen's name, another root its kind (`sideMenu` for the home
 * root), and no root undefined.
 */
const rootScreen = () => {
  const root = Navigation.getSnapshot().root;
  return root?.kind === 'component' ? root.screen.name : root?.kind;
};

describe('a stored session whose member fetch fails', () => {
  test('401: forced sign-out (counters 0, sign-out request, local member gone), then the sign-in root', async () => {
    kit.http.answer({ text: 'Velmoria' });
    kit.http.answer({ status: 401, text: '{"error":"Unauthorized"}' });
    expect(await runStartupSequence(startupServices, store.dispatch)).toBe('auth');
    // Lets the pending sign-out work land (the request, the local delete, the new root) before
    // anything is checked.
    await settle();
    await settle();

    expect(requestLines()).toEqual(['GET /', 'GET /v1/user', 'DELETE /v1/authorization/logout']);
    // Index 2 is the logout request. It must still carry the old token, although the store's token
    // ends up empty.
    expect(bearer(2)).toBe(`Bearer ${OLD_TOKEN}`);
    expect(store.getState().util.drawerStatistics).toEqual({ online: 0, cams: 0 });
    expect(store.getState().util.panelStatistics.messages).toBe(0);
    expect(store.getState().userData.login).toEqual({ isLogin: false, token: '' });
    expect(await UsersDB.getCurrentUser()).toBeUndefined();
    expect(rootScreen()).toBe('auth.home');
  });

  test.each([
    { failure: '503', outcome: { status: 503, text: '{"error":"Service unavailable"}' } },
    { failure: 'a broken connection', outcome: new TypeError('Failed to fetch') },
  ])('$failure: the retry screen; the session, the counters and the local member stay', async ({ outcome }) => {
    kit.http.answer({ text: 'Velmoria' });
    // The outcome is either a response or an error the request fails with. Neither says that the
    // token is refused, so nobody is signed out.
    kit.http.answer(outcome);
    expect(await runStartupSequence(startupServices, store.dispatch)).toBe('failed');
    await settle();

    expect(requestLines()).toEqual(['GET /', 'GET /v1/user']);
    expect(store.getState().userData.login).toEqual({ isLogin: true, token: OLD_TOKEN });
    expect(store.getState().util.drawerStatistics).toEqual({ online: 7, cams: 2 });
    expect((await UsersDB.getCurrentUser())?.id).toBe(5);
    expect(kit.logLines.some((line) => line.startsWith('_onBeforeLift: '))).toBe(true);
    // The sequence reports 'failed' and leaves the navigation root alone.
    expect(frame.commands.map((c) => c.name)).not.toContain('setRoot');
  });
});

test('a member fetch whose answer signs the member out: one sign-out and the sign-in root, not the home root', async () => {
  kit.http.answer({ text: 'Velmoria' });
  // The body is a valid member, but the `Authorization` header holds no bearer token, and that
  // starts the sign-out while the sequence is still on its way to the home root.
  kit.http.answer({
    headers: { Authorization: 'Token no-bearer' },
    text: JSON.stringify({ response: singleMember() }),
  });
  await runStartupSequence(startupServices, store.dispatch);
  for (let turn = 0; turn < 4; turn += 1) await settle();

  expect(requestLines()).toEqual(['GET /', 'GET /v1/user', 'DELETE /v1/authorization/logout']);
  expect(store.getState().userData.login).toEqual({ isLogin: false, token: '' });
  expect(rootScreen()).toBe('auth.home');
  // A home root set before or after the sign-in root would make this two.
  expect(frame.commands.filter((c) => c.name === 'setRoot')).toHaveLength(1);
});

// Unlike a failed member fetch, which logs an `_onBeforeLift: ` line, a failed probe ends the run
// with no log line and no second request.
test('a probe that cannot connect sends nothing more and reports nothing', async () => {
  kit.http.answer(new TypeError('Failed to fetch'));
  expect(await runStartupSequence(startupServices, store.dispatch)).toBe('failed');
  expect(requestLines()).toEqual(['GET /']);
  expect(kit.logLines).toEqual([]);
});

test('a cold start from a tapped message: the chat with the sender is the base of the home root', async () => {
  pushDriver.reset();
  // The tap is in the driver before the run starts. Its id is the string '12' and must reach the
  // chat screen as the number 12.
  pushDriver.launchFromTap({ clickAction: 'message', data: { userId: '12' } });
  setFirebaseMessage(store);
  kit.http.answer({ text: 'Velmoria' });
  kit.http.answer({ headers: { ETag: '"e9"' }, text: JSON.stringify({ response: singleMember() }) });
  expect(await runStartupSequence(startupServices, store.dispatch)).toBe('home');
  // The list has a single entry: the chat takes the place of the base screen instead of lying on
  // top of it.
  expect(mainStackScreens()).toEqual([
    {
      id: expect.any(String),
      name: 'user.panel.messages',
      props: expect.objectContaining({ firstLoad: true, selectedId: 12 }),
    },
  ]);
});
