/*
 * Checks PushPlatform from both sides: the app's calls on messaging and notifications, and the
 * driver's calls that feed them. Two in-memory stores stand for what outlives a page, one for the
 * device and one for the launch. Building a second PushPlatform over the same stores plays a
 * reload, since only what was written to them can carry over; a new launch store with the old
 * device store plays a fresh launch. Browser permission is played by a stubbed Notification
 * global.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createPushDriver } from './pushDriver';
import { PushPlatform, type KeptItems } from './PushPlatform';

function memoryItems(): KeptItems & { items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    // A Map gives undefined for a missing key, while KeptItems promises null.
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
  };
}

let device: ReturnType<typeof memoryItems>;
let launch: ReturnType<typeof memoryItems>;
let platform: PushPlatform;

// New stores for each test, so no token, permission or launching tap leaks into the next one.
beforeEach(() => {
  device = memoryItems();
  launch = memoryItems();
  platform = new PushPlatform({ deviceItems: device, launchItems: launch });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('device token', () => {
  test('is made once and kept across instances on the same device', async () => {
    const first = await platform.messaging.getToken();
    // 32 random bytes, each padded to two hex digits, give 64 characters.
    expect(first).toMatch(/^[0-9a-f]{64}$/);
    expect(await platform.messaging.getToken()).toBe(first);
    const relaunched = new PushPlatform({ deviceItems: device, launchItems: memoryItems() });
    expect(await relaunched.messaging.getToken()).toBe(first);
  });

  test('queued answers come first, then the kept token; a queued error fails that request', async () => {
    // Answers are taken from the front, one per request. An Error is thrown inside the async
    // getToken, so the caller sees a rejection; the third call finds the queue empty and falls
    // back to the kept token.
    platform.queueTokenAnswers(['', new Error('no service')]);
    expect(await platform.messaging.getToken()).toBe('');
    await expect(platform.messaging.getToken()).rejects.toThrow('no service');
    expect(await platform.messaging.getToken()).toMatch(/^[0-9a-f]{64}$/);
  });

  test('a refresh keeps the new token and tells every listener until it unsubscribes', async () => {
    const heard: string[] = [];
    const stop = platform.messaging.onTokenRefresh((token) => heard.push(token));
    platform.refreshToken('t-2');
    stop();
    // Nobody listens any more, yet the token is still stored, which is why getToken gives t-3
    // below.
    platform.refreshToken('t-3');
    expect(heard).toEqual(['t-2']);
    expect(await platform.messaging.getToken()).toBe('t-3');
  });
});

describe('permission', () => {
  // Sets the browser's current permission and what its question would answer; an Error makes the
  // question itself fail. The returned mock shows whether the question was asked.
  function stubNotification(permission: string, answer?: string | Error) {
    const requestPermission = vi.fn(() => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)));
    vi.stubGlobal('Notification', { permission, requestPermission });
    return requestPermission;
  }

  // requestPermission reports a refusal by rejecting, so this turns the outcome into a boolean.
  async function asked(): Promise<boolean> {
    return platform.messaging.requestPermission().then(
      () => true,
      () => false,
    );
  }

  test('without a Notification API it is granted without asking', async () => {
    vi.stubGlobal('Notification', undefined);
    expect(await platform.messaging.hasPermission()).toBe(true);
    expect(await asked()).toBe(true);
  });

  // A settled permission is answered from its current value, so the browser's question must not be
  // called in either case.
  test.each([
    { browser: 'granted', has: true, request: true },
    { browser: 'denied', has: false, request: false },
  ])('the browser saying $browser: has $has, a request grants: $request', async ({ browser, has, request }) => {
    const ask = stubNotification(browser);
    expect(await platform.messaging.hasPermission()).toBe(has);
    expect(await asked()).toBe(request);
    expect(ask).not.toHaveBeenCalled();
  });

  // Only 'granted' counts as a yes, so an answer of 'default' is a refusal. A question that fails
  // counts as granted, unlike one that is answered with a no.
  test.each([
    { answer: 'granted', granted: true },
    { answer: 'denied', granted: false },
    { answer: 'default', granted: false },
    { answer: new Error('cannot ask here'), granted: true },
  ])('an open question is asked: answered $answer, granted $granted', async ({ answer, granted }) => {
    const ask = stubNotification('default', answer);
    expect(await platform.messaging.hasPermission()).toBe(false);
    expect(await asked()).toBe(granted);
    expect(ask).toHaveBeenCalledOnce();
  });

  test('an automated browser, which cannot show the question, grants an open one', async () => {
    // The stub would answer 'denied', so a grant can only come from skipping the question.
    const ask = stubNotification('default', 'denied');
    // Must be configurable, or the delete in the finally block would fail and later tests would
    // still look automated.
    Object.defineProperty(navigator, 'webdriver', { value: true, configurable: true });
    try {
      expect(await asked()).toBe(true);
      expect(ask).not.toHaveBeenCalled();
    } finally {
      delete (navigator as { webdriver?: boolean }).webdriver;
    }
  });

  test("the driver's setting wins over the browser's and lasts over a reload until cleared", async () => {
    stubNotification('granted');
    createPushDriver(platform).setPermission('denied');
    // This instance has no override in memory and must read it from the shared launch store. It
    // beats the stubbed 'granted' until setPermission(null) clears it.
    const reloaded = new PushPlatform({ deviceItems: device, launchItems: launch });
    expect(await reloaded.messaging.hasPermission()).toBe(false);
    await expect(reloaded.messaging.requestPermission()).rejects.toThrow();
    reloaded.setPermission(null);
    expect(await reloaded.messaging.hasPermission()).toBe(true);
  });
});

describe('messages and taps', () => {
  test('data values reach the handlers as texts; a foreground message does not land in the tray', () => {
    const driver = createPushDriver(platform);
    const received = vi.fn();
    platform.notifications.onNotification(received);
    // The numbers 4 and 12 arrive as '4' and '12'; the null value is left out rather than sent as
    // the text 'null'.
    driver.deliver({ clickAction: 'message', data: { messages: 4, userId: 12, empty: null } });
    expect(received).toHaveBeenCalledWith(
      expect.objectContaining({
        data: { messages: '4', userId: '12' },
        android: expect.objectContaining({ clickAction: 'message' }),
      }),
    );
    expect(driver.tray()).toEqual([]);
  });

  test('a tap lands in the tray and is opened; removing it by id empties the tray', () => {
    const driver = createPushDriver(platform);
    const opened = vi.fn();
    platform.notifications.onNotificationOpened(opened);
    const tapped = driver.tap({ clickAction: 'notification', notificationId: 'n-1' });
    expect(opened).toHaveBeenCalledWith({ action: expect.any(String), notification: tapped });
    // Opening a notification does not take it out of the tray; only the removal by id below does.
    expect(driver.tray()).toEqual([tapped]);
    platform.notifications.removeDeliveredNotification('n-1');
    expect(driver.tray()).toEqual([]);
  });

  test('one failing handler does not keep a message from the next', () => {
    const second = vi.fn();
    // The platform catches the handler's error and logs it; this keeps the expected error out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Handlers run in the order they were added, so the failing one has to be registered first for
    // the test to prove anything.
    platform.notifications.onNotification(() => {
      throw new Error('broken handler');
    });
    platform.notifications.onNotification(second);
    createPushDriver(platform).deliver({ clickAction: 'notification' });
    expect(second).toHaveBeenCalledOnce();
  });

  test('the launching tap survives a reload and is given once', async () => {
    const driver = createPushDriver(platform);
    const tapped = driver.launchFromTap({ clickAction: 'message', data: { userId: 3 } });
    const reloaded = new PushPlatform({ deviceItems: device, launchItems: launch });
    // The tap crosses the reload as JSON in the launch store. JSON drops undefined fields, which
    // toEqual accepts as equal to absent ones.
    expect(await reloaded.notifications.getInitialNotification()).toEqual({
      action: expect.any(String),
      notification: tapped,
    });
    // Reading the launching tap also removes it from the store, so a second read finds nothing.
    expect(await reloaded.notifications.getInitialNotification()).toBeNull();
  });

  test('creating a channel again keeps the first one', async () => {
    const channel = { channelId: 'c', name: 'First', description: 'd', importance: 'default' } as const;
    await platform.notifications.android.createChannel(channel);
    // Same channelId with another name: the platform ignores the call, so the name stays 'First'.
    await platform.notifications.android.createChannel({ ...channel, name: 'Second' });
    expect(platform.channel('c')?.name).toBe('First');
  });
});
