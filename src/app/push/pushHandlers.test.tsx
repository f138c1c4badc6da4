/*
 * Runs the push handlers against a simulated push driver and a mounted app frame. Messages are
 * delivered, tapped or used to launch the app through `pushDriver`; the tests then look at the
 * counters in the store, the main stack and the notifications left in the tray. `beforeEach`
 * performs one launch set-up, so the first two groups act on handlers already in place, while the
 * launch tests queue their tap and run the set-up again.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Navigation } from '../../platform/navigation';
import { push, pushDriver } from '../../platform/push';
import { USER_LOGIN, USER_LOGOUT } from '../../store/actionTypes';
import { goHome } from '../../components/navigation/navigationRoots';
import { mainStackScreens, mountFrame, step, type Frame } from '../testing/frameHarness';
import { setFirebaseMessage, takeInitialPushTarget } from './pushHandlers';

let frame: Frame;

// The driver is reset before the handlers are registered on it. Taking the initial target at the
// end waits for the launch lookup and empties its slot, so no lookup is still running when a test
// begins.
beforeEach(async () => {
  pushDriver.reset();
  frame = mountFrame();
  setFirebaseMessage(frame.store);
  await takeInitialPushTarget();
});

afterEach(() => frame.unmount());

/**
 * A tap reads `isLogin` from the store before anything else, so the tests that expect a page to
 * open must call this first.
 */
function signIn() {
  frame.store.dispatch({
    type: USER_LOGIN,
    payload: { isLogin: true, token: 't', isRequest: false, message: null, id: 5, login: 'anna_k' },
  });
}

function signOut() {
  frame.store.dispatch({ type: USER_LOGOUT, payload: { isLogin: false, token: '', login: '', id: null } });
}

const panel = () => frame.store.getState().util.panelStatistics;

/**
 * Two screens deep, so a test can tell a push onto the visible stack from a root that was
 * replaced.
 */
async function homeWithProfile() {
  await step(goHome);
  const base = mainStackScreens()[0].id;
  await step(() => Navigation.push(base, { component: { name: 'user.profile', passProps: { id: 10 } } }));
  return mainStackScreens()[1];
}

test('the launch set-up creates the message channel', () => {
  expect(push.channel('velmoria_message')).toEqual({
    channelId: 'velmoria_message',
    name: 'Velmoria message',
    description: 'Velmoria message',
    importance: 'default',
  });
});

// Push data arrives as strings and must reach the store as numbers: `'4'` becomes 4. `'four'` is
// no count, so nothing is dispatched and the counter keeps its starting 0. Each action reads only
// its own field, and an unknown action reads neither. Nobody is signed in here, as counters do not
// depend on it.
describe('a message received in the foreground', () => {
  test.each([
    { clickAction: 'message', data: { messages: '4' }, counters: { messages: 4, notifications: 0 } },
    { clickAction: 'notification', data: { notifications: '11' }, counters: { messages: 0, notifications: 11 } },
    { clickAction: 'message', data: { messages: 'four' }, counters: { messages: 0, notifications: 0 } },
    { clickAction: 'other', data: { messages: '4', notifications: '4' }, counters: { messages: 0, notifications: 0 } },
  ])('$clickAction with $data sets the counters to $counters, as numbers', ({ clickAction, data, counters }) => {
    pushDriver.deliver({ clickAction, data });
    expect(panel()).toMatchObject(counters);
    expect(pushDriver.tray()).toEqual([]);
  });
});

describe('a notification tapped while the app runs', () => {
  test('a message opens the chat with the sender, as a number, on the stack of the screen in view', async () => {
    signIn();
    const profile = await homeWithProfile();
    // The sender's id `'12'` is a string in the push data and has to arrive as the number 12 in
    // `selectedId`.
    await step(() => pushDriver.tap({ clickAction: 'message', data: { userId: '12' } }));
    // The push waits a moment for the chat's first answer.
    await waitFor(() =>
      expect(mainStackScreens().map((s) => s.name)).toEqual(['user.home', 'user.profile', 'user.panel.messages']),
    );
    const screens = mainStackScreens();
    expect(screens[1].id).toBe(profile.id);
    expect(screens[2].props).toMatchObject({ selectedId: 12 });
    expect(pushDriver.tray()).toEqual([]);
  });

  test('a notification opens the notifications tabs without properties', async () => {
    signIn();
    await homeWithProfile();
    await step(() => pushDriver.tap({ clickAction: 'notification' }));
    await waitFor(() => expect(mainStackScreens().at(-1)!.name).toBe('tabs.user.panel.notifications'));
    const top = mainStackScreens().at(-1)!;
    // Unlike a tap that launches the app, which carries `firstLoad`, a tap in the running app adds
    // no property of its own.
    expect(top.props).toEqual({ componentId: top.id });
  });

  // Neither case yields a target, so nothing is pushed, yet the tap counts as dealt with: removal
  // from the tray happens whether or not a target was found.
  test.each([
    { tap: 'any other click action', clickAction: 'friend', data: {} },
    { tap: 'a message without a readable sender', clickAction: 'message', data: { userId: 'x' } },
  ])('$tap opens nothing; the notification leaves the tray', async ({ clickAction, data }) => {
    signIn();
    await homeWithProfile();
    await step(() => pushDriver.tap({ clickAction, data }));
    expect(mainStackScreens()).toHaveLength(2);
    expect(pushDriver.tray()).toEqual([]);
  });

  // The login check comes first and returns before the removal too, so the tapped notification is
  // still in the tray, in contrast to the cases above.
  test('while nobody is signed in a tap does nothing', async () => {
    signIn();
    await homeWithProfile();
    signOut();
    await step(() => pushDriver.tap({ clickAction: 'message', data: { userId: '12' } }));
    expect(mainStackScreens()).toHaveLength(2);
    expect(pushDriver.tray()).toHaveLength(1);
  });

  test('after a second launch in the same process a tap is handled once', async () => {
    signIn();
    await homeWithProfile();
    // The second set-up removes the handlers of the first. If both stayed, one tap would push the
    // tabs twice and the stack would hold four screens instead of three.
    setFirebaseMessage(frame.store);
    await step(() => pushDriver.tap({ clickAction: 'notification' }));
    await waitFor(() => expect(mainStackScreens().at(-1)!.name).toBe('tabs.user.panel.notifications'));
    // A second handler would push its own copy once the first answer came too.
    await step(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(mainStackScreens()).toHaveLength(3);
  });
});

// The tap has to be queued before the set-up, because the set-up is what asks for the launching
// notification. Nothing is opened here: the target is only held, with `firstLoad` set, until it is
// taken.
describe('the tap that launched the app', () => {
  test.each([
    {
      clickAction: 'notification',
      data: {},
      target: { screen: 'tabs.user.panel.notifications', props: { firstLoad: true } },
    },
    {
      clickAction: 'message',
      data: { userId: '12' },
      target: { screen: 'user.panel.messages', props: { firstLoad: true, selectedId: 12 } },
    },
  ])('$clickAction waits for the start-up as $target.screen, given once', async ({ clickAction, data, target }) => {
    pushDriver.launchFromTap({ clickAction, data });
    setFirebaseMessage(frame.store);
    expect(await takeInitialPushTarget()).toEqual(target);
    // The first call cleared the slot, so a start-up that asks again does not open the same page
    // twice.
    expect(await takeInitialPushTarget()).toBeNull();
    expect(pushDriver.tray()).toEqual([]);
  });
});
