/*
 * Plays camera pages in a browser launched with fake media devices and compares what the page
 * shows with what the service double recorded. newPage opens a signed-in context and logs its
 * camera requests, which the tests then look for by method and path. The tests on watching share
 * one page and must run in order: open the camera, use the chat, leave. Those on the own camera
 * each open a page of their own, with or without the camera permission.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { PHONE, watchConsole } from './support/harness';
import { SIGN_IN_ROOT, openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { screenshot } from './support/screenshot';

// Live cameras in Chromium against the service double, as the demo member: a webcam tile opens
// the camera, whose page plays with the viewing token under its chat and viewer count; the chat
// holds its history, a sent message and the broadcaster's answer; leaving leaves the broadcast.
// Then the own camera: its preview with the note and Stop, and a refused camera.

interface CameraDouble {
  db: {
    cameras: {
      /**
       * Looked up by member id: the last watching test expects no entry for member 1.
       */
      watchers: Map<number, number>;
      /**
       * The key is the token itself, as the player page's request carries it after "Bearer".
       */
      viewingTokens: Map<string, { memberId: number; broadcastId: number }>;
      pageRequests: Record<string, string>[];
      started: unknown[];
    };
  };
}

let app: E2EApp;
// A browser with a fake camera and microphone, as a phone has real ones.
let browser: Browser;
/**
 * Filled by newPage and closed together in afterAll, because the watching tests keep their page
 * across several tests.
 */
const contexts: BrowserContext[] = [];
let errors: string[];
/**
 * The cast goes through `unknown`, so the compiler does not compare CameraDouble with the real
 * server object; a renamed field shows up when the tests run.
 */
const double = () => app.server as unknown as CameraDouble;

beforeAll(async () => {
  app = await startE2EApp();
  browser = watchConsole(
    await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: ['--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required', '--disable-gpu'],
    }),
  );
});

afterAll(async () => {
  for (const context of contexts) await context.close();
  await browser?.close();
  await app?.close();
});

// Looks at whatever array is current. The watching tests share one from their beforeAll, while the
// own-camera tests start a new one each.
afterEach(() => {
  expect(errors).toEqual([]);
});

/**
 * The permissions passed in are granted on top of notifications. An empty list leaves camera and
 * microphone ungranted, which the refusal test relies on.
 */
async function newPage(permissions: string[]): Promise<{ page: Page; requests: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, permissions: ['notifications', ...permissions] });
  contexts.push(context);
  const page = await context.newPage();
  const requests: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('request', (request) => {
    const url = new URL(request.url());
    // slice(3) cuts off "/v1", so a DELETE of /v1/camera/users is kept as "DELETE /camera/users".
    if (url.pathname.startsWith('/v1/camera')) requests.push(`${request.method()} ${url.pathname.slice(3)}`);
  });
  await openHomeRoot(page, app.server);
  return { page, requests };
}

/**
 * Gives null at once when no alert is up, so a poll can ask again; textContent alone would sit
 * waiting for the element.
 */
const alertText = async (page: Page) =>
  (await page.getByTestId('alert').count()) === 0
    ? null
    : page.getByTestId('alert').locator('div[dir="auto"]').first().textContent();

describe('watching a camera', () => {
  let page: Page;
  let requests: string[];

  beforeAll(async () => {
    errors = [];
    ({ page, requests } = await newPage([]));
  });

  test('a webcam tile opens the camera: the page plays with the viewing token, the count shows', async () => {
    const tile = page.getByTestId('home.webcams').locator('[data-testid^="camera-tile-"]').first();
    await tile.waitFor();
    // The id is the rest of the test id: "camera-tile-42" gives 42.
    const broadcastId = Number((await tile.getAttribute('data-testid'))!.slice('camera-tile-'.length));
    await tile.getByTestId('tile-open').click();
    await page.getByTestId('profileCamera').waitFor();
    await expect.poll(() => requests).toContain(`PUT /camera/broadcast/${broadcastId}`);

    const frame = page.getByTestId('profileCamera.player').locator('iframe');
    // The player page arrives as the iframe's srcdoc text, which may be missing at first; the
    // empty string lets the poll go on.
    await expect.poll(async () => (await frame.getAttribute('srcdoc')) ?? '').toContain('<video autoplay muted loop');
    // The newest page request must carry a token issued to this member for this broadcast, so a
    // token for another camera would fail here.
    const sent = double().db.cameras.pageRequests.at(-1)!;
    const viewing = /^Bearer (\S+)$/.exec(sent.authorization)?.[1] ?? '';
    expect(double().db.cameras.viewingTokens.get(viewing)).toEqual({ memberId: 1, broadcastId });
    // The clip plays without a tap.
    const player = page.frames().find((f) => f !== page.mainFrame())!;
    await expect
      .poll(() => player.evaluate(() => document.querySelector('video')?.currentTime ?? 0))
      .toBeGreaterThan(0);

    // Waits for digits before converting, because Number('') is 0 and would pass for a real count.
    await expect.poll(() => page.getByTestId('cameraChat.count').textContent()).toMatch(/^\d+$/);
    const count = Number(await page.getByTestId('cameraChat.count').textContent());
    expect(count).toBeGreaterThan(0);
    expect(await page.getByTestId('cameraChat.toggle').getAttribute('aria-label')).toBe('Show the chat');
    await screenshot(page, 'camera-chat-closed');
  });

  test('the chat holds its history; a sent message lands at the bottom, then the answer', async () => {
    await page.getByTestId('cameraChat.toggle').click();
    const rows = page.getByTestId('cameraChat.row');
    // Six rows of history are the base for the count of eight at the end of this test.
    await expect.poll(() => rows.count()).toBe(6);
    // Drawn from the bottom up: the newest row is the first one, at the bottom.
    const box = async (index: number) => (await rows.nth(index).boundingBox())!.y;
    expect(await box(0)).toBeGreaterThan(await box(5));
    expect(await rows.nth(0).textContent()).toContain('Thanks for coming');
    // The broadcaster's name on the player page stays clear of the open chat box.
    const name = (await page
      .frameLocator('[data-testid="profileCamera.player"] iframe')
      .locator('.login')
      .boundingBox())!;
    const chatBox = (await page.getByTestId('cameraChat.box').boundingBox())!;
    // The bottom edge of the name must not lie below the top edge of the chat box. Playwright
    // gives both boxes relative to the main page, even for an element inside an iframe.
    expect(name.y + name.height).toBeLessThanOrEqual(chatBox.y);
    await screenshot(page, 'camera-chat-open');

    await page.getByTestId('cameraChat.composer').click();
    await page.keyboard.type('Hello from Warszawa');
    await page.getByTestId('send-button').click();
    await expect.poll(() => rows.nth(0).textContent()).toContain('Hello from Warszawa');
    expect(await page.getByTestId('cameraChat.composer').inputValue()).toBe('');
    await expect.poll(() => rows.nth(0).textContent(), { timeout: 5000 }).toContain('Thank you, demo!');
    // The answer takes row 0 and pushes the sent message to row 1; 6 rows of history, the message
    // and the answer make 8.
    expect(await rows.nth(1).textContent()).toContain('Hello from Warszawa');
    expect(await rows.count()).toBe(8);
    await screenshot(page, 'camera-chat-answered');
  });

  test('back leaves the broadcast and the count stops', async () => {
    await page.keyboard.press('Escape');
    await page.getByTestId('profileCamera').waitFor({ state: 'detached' });
    await expect.poll(() => requests).toContain('DELETE /camera/users');
    expect(double().db.cameras.watchers.has(1)).toBe(false);
    // The number is taken after the DELETE has been seen. If the page went on asking for the
    // count, requests made during the 7.5 seconds would raise it.
    const counted = requests.filter((request) => request.startsWith('GET /camera/users/')).length;
    await page.waitForTimeout(7500);
    expect(requests.filter((request) => request.startsWith('GET /camera/users/')).length).toBe(counted);
  });
});

describe('the own camera', () => {
  async function openBroadcast(page: Page) {
    await page.getByTestId('top-bar-avatar').click();
    await page.getByTestId('panel-menu').waitFor();
    await page.getByTestId('panel-row-user.panel.broadcast').click();
    await page.getByTestId('broadcast').waitFor();
  }

  test('Start shows the preview and its note; Stop returns, still signed in', async () => {
    // This group has no beforeAll, so each test sets its own error list before opening a page.
    errors = [];
    const { page, requests } = await newPage(['camera', 'microphone']);
    await openBroadcast(page);
    await screenshot(page, 'broadcast-screen');
    // Compared as a difference, so broadcasts started earlier on the shared double do not matter.
    const before = double().db.cameras.started.length;
    await page.getByTestId('broadcast.start').click();
    await page.getByTestId('camera-preview').waitFor();
    // A clock that moves past 0 shows that the preview really plays and is not just an empty video
    // element.
    await expect
      .poll(() => page.getByTestId('camera-preview-video').evaluate((video: HTMLVideoElement) => video.currentTime))
      .toBeGreaterThan(0);
    const note = (await page.getByTestId('camera-preview-note').textContent()) ?? '';
    expect(note).toContain('sends it to no one');
    // The preview goes nowhere, so its note must not use words that say otherwise.
    expect(note).not.toMatch(/live|broadcast/i);
    expect(requests).toContain('POST /camera');
    expect(double().db.cameras.started.length).toBe(before + 1);
    await screenshot(page, 'broadcast-preview');

    await page.getByTestId('camera-preview-stop').click();
    await page.getByTestId('camera-preview').waitFor({ state: 'detached' });
    // There is no event for "was not signed out", so the test gives a late redirect half a second
    // before it looks for the sign-in root.
    await page.waitForTimeout(500);
    expect(await page.locator(SIGN_IN_ROOT).count()).toBe(0);
    await page.getByTestId('broadcast').waitFor();
    // The button has to be usable again after Stop, so a second start is possible.
    expect(await page.getByTestId('broadcast.start').getAttribute('aria-disabled')).not.toBe('true');
  });

  test('a refused camera: the permission text, and no broadcast is opened', async () => {
    errors = [];
    const { page, requests } = await newPage([]);
    await openBroadcast(page);
    await page.getByTestId('broadcast.start').click();
    await expect
      .poll(() => alertText(page))
      .toBe('To start broadcasting, the application must have access to the camera');
    await screenshot(page, 'broadcast-refused');
    // Checked after the alert has appeared, when the press has already ended in a refusal.
    expect(requests).not.toContain('POST /camera');
  });
});
