/*
 * Follows private messages from the conversation list into a chat and back, and checks both the
 * page and the traffic behind it. The tests of the demo member form a chain on one page: each
 * starts where the one before ended, so unread counters, sent messages and row order carry over
 * and none can run alone. The last two tests open contexts of their own but share the service
 * double, and with it the conversations changed so far. newPage records page errors and socket
 * addresses, which show whether a chat opened a channel.
 */
import { afterAll, afterEach, beforeAll, describe, expect, test } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { PHONE } from './support/harness';
import { openHomeRoot, startE2EApp, type E2EApp } from './support/e2eBuild';
import { chooseFromGallery, png } from './support/fileChooser';
import { screenshot } from './support/screenshot';

// The private chat in Chromium against the service double: the conversation tabs, anna_k's
// history page by page, a text with a mention that she answers over the channel, a photo with
// its progress and its deletion, copying, the list after the chat, two members chatting in two
// browsers, and a message push that launches the app into a chat without a channel.

interface ChatDouble {
  /**
   * While true, the double writes replies as the other member; the test with two browsers turns it
   * off so that a real second page does the talking.
   */
  db: { chat: { peerAnswers: boolean } };
  /**
   * One entry for each connection the channel has taken; the push test compares the length before
   * and after.
   */
  channel: { log: { connections: { channels: string[] }[] } };
}

let app: E2EApp;
const contexts: BrowserContext[] = [];
let errors: string[];

beforeAll(async () => {
  app = await startE2EApp();
});

afterAll(async () => {
  // These contexts belong to the app's browser, so they are closed before the app is.
  for (const context of contexts) await context.close();
  await app?.close();
});

const double = () => app.server as unknown as ChatDouble;

async function newPage(browser: Browser): Promise<{ page: Page; sockets: string[] }> {
  // Granting the clipboard replaces the defaults: the push permission is asked for again.
  const context = await browser.newContext({
    viewport: PHONE,
    permissions: ['notifications', 'clipboard-read', 'clipboard-write'],
  });
  contexts.push(context);
  const page = await context.newPage();
  // Addresses are added when a socket is created and never taken out, so the length counts the
  // sockets opened so far, not those still open.
  const sockets: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('websocket', (socket) => sockets.push(socket.url()));
  return { page, sockets };
}

/** A stored session of a member whose password is not the demo one, and the home root. */
/** A PNG of one colour, as a phone's camera roll would give it. */
const rowIds = (page: Page, type: string) =>
  page
    .getByTestId(`conversations.${type}`)
    .locator('[data-testid^="conversation-row-"]')
    .evaluateAll((rows) =>
      rows.map((row) => Number(row.getAttribute('data-testid')!.slice('conversation-row-'.length))),
    );

/** Whether the last-message line of a row is drawn in bold. */
const rowBold = (page: Page, id: number) =>
  page
    .getByTestId(`conversation-row-${id}`)
    .locator('div[dir]')
    .nth(1)
    .evaluate((line) => Number(getComputedStyle(line).fontWeight) >= 700);

/** Opens a tab and waits until its page has slid fully into view. */
async function openTab(page: Page, title: string, type: string) {
  // The tab's page is ready when its left edge is at 0. A missing box counts as -1 and keeps the
  // poll going. Math.abs is needed because rounding -0.3 gives -0, which toBe does not accept as
  // 0.
  await page.getByRole('tab', { name: title }).click();
  await expect
    .poll(async () => Math.abs(Math.round((await page.getByTestId(`conversations.${type}`).boundingBox())?.x ?? -1)))
    .toBe(0);
}

/**
 * evaluateAll does not wait: with no bubbles yet it gives an empty list, so callers that expect
 * new messages poll it.
 */
const bubbleTexts = (page: Page) =>
  page.locator('[data-testid^="chat-bubble-"]').evaluateAll((bubbles) => bubbles.map((b) => b.textContent ?? ''));

async function send(page: Page, text: string) {
  // keyboard.type goes to whatever has the focus, so the composer is clicked first.
  await page.getByTestId('chat.composer').click();
  await page.keyboard.type(text);
  await page.getByTestId('send-button').click();
}

/** A press held past the long-press delay. */
async function longPress(target: ReturnType<Page['locator']>) {
  await target.click({ delay: 900 });
}

afterEach(() => {
  expect(errors).toEqual([]);
});

describe('as the demo member', () => {
  let page: Page;
  let sockets: string[];

  beforeAll(async () => {
    // One list serves the whole group; an error is never cleared, so it also fails the tests after
    // the one that caused it.
    errors = [];
    ({ page, sockets } = await newPage(app.browser));
    await openHomeRoot(page, app.server);
  });

  test('the messages button opens All with unread rows in bold, then Online and Friends', async () => {
    await page.getByTestId('top-bar-messages').click();
    await page.getByTestId('conversations.all').waitFor();
    // Five rows do not fill the window: the end of the list brings page 2 at once.
    await expect.poll(() => rowIds(page, 'all')).toEqual([2, 3, 6, 4, 9, 5, 7, 10]);
    // Members 2 and 3 have unread messages, member 6 has none, so the bold must stop at the third
    // row.
    expect([await rowBold(page, 2), await rowBold(page, 3), await rowBold(page, 6)]).toEqual([true, true, false]);
    await screenshot(page, 'chat-tabs-all');

    await openTab(page, 'Online', 'online');
    // Rows 5, 7 and 10 drop out against the full list; the others keep their order.
    await expect.poll(() => rowIds(page, 'online')).toEqual([2, 3, 6, 4, 9]);
    await screenshot(page, 'chat-tabs-online');
    await openTab(page, 'Friends', 'friend');
    await expect.poll(() => rowIds(page, 'friend')).toEqual([2]);
    await screenshot(page, 'chat-tabs-friends');
    // The next test opens its chat from this list, so it has to be in view again.
    await openTab(page, 'All', 'all');
  });

  test("anna_k's row opens the chat: header, history, earlier pages until there are none", async () => {
    await page.getByTestId('conversations.all').getByText('anna_k').click();
    await page.getByTestId('chat.header').waitFor();
    expect(await page.getByTestId('chat.header').textContent()).toContain('anna_k');
    await expect.poll(() => bubbleTexts(page)).toContainEqual(expect.stringContaining('Are you free on the 28th?'));
    // Exactly one socket may be opened, for one channel named by 32 hex digits.
    await expect
      .poll(() => sockets)
      .toEqual([expect.stringMatching(/^ws:\/\/127\.0\.0\.1:\d+\/chat\?channels=[0-9a-f]{32}$/)]);
    // Reading the conversation set the counter from the service: marek77's one message is left.
    await expect.poll(() => page.getByTestId('top-bar-messages-badge').textContent()).toBe('1');
    await screenshot(page, 'chat-history');

    // Two presses bring pages 2 and 3, and the button must still be there after each.
    for (let pageNumber = 2; pageNumber <= 3; pageNumber += 1) {
      await page.getByTestId('chat-load-earlier').click();
      await page.getByTestId('chat-load-earlier').waitFor();
    }
    // Page 3 was the last: one more press ends the history.
    await page.getByTestId('chat-load-earlier').click();
    await page.getByTestId('chat-load-earlier').waitFor({ state: 'detached' });
    // The three pages together hold 25 bubbles, the oldest of which is looked for next.
    await expect.poll(async () => (await bubbleTexts(page)).length).toBe(25);
    expect((await bubbleTexts(page)).some((text) => text.includes('I saw your profile'))).toBe(true);
    await page.getByText('Hi! I saw your profile, you two look lovely.').scrollIntoViewIfNeeded();
    await screenshot(page, 'chat-history-start');
  });

  test('"Hi @ann", her pick and send: her answer comes over the channel within seconds', async () => {
    await page.getByTestId('chat.composer').click();
    await page.keyboard.type('Hi @ann');
    const option = page.locator('[role="listbox"] [role="option"]').filter({ hasText: 'anna_k' });
    await option.waitFor();
    await option.click();
    await expect.poll(() => page.getByTestId('chat.composer').inputValue()).toBe('Hi @anna_k ');
    await page.getByTestId('send-button').click();
    await expect.poll(() => page.getByTestId('chat.composer').inputValue()).toBe('');
    await expect
      .poll(async () => (await bubbleTexts(page)).find((text) => text.startsWith('You wrote: "Hi @anna_k"')), {
        timeout: 6000,
      })
      .toBeTruthy();
    const bubbles = await bubbleTexts(page);
    // Newer bubbles come first in the document, so the answer must have the smaller index.
    expect(bubbles.findIndex((t) => t.startsWith('You wrote'))).toBeLessThan(
      bubbles.findIndex((t) => t.startsWith('Hi @anna_k')),
    );
    await screenshot(page, 'chat-answer');
  });

  test('a photo as tall as the window gets a preview that leaves the composer and Send on the screen', async () => {
    await page.getByTestId('chat.photoButton').click();
    // The wait for the chooser starts before the click; started afterwards, it could miss the
    // event.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('image-picker-gallery').click(),
    ]);
    // The picture is as large as the window. At 40% of 844 the preview may be 337.6 px high, which
    // makes it about 156 px wide at this ratio; the checks below leave a little room for rounding.
    await chooser.setFiles({ name: 'tall.png', mimeType: 'image/png', buffer: png(390, 844, [0, 150, 136]) });
    await page.getByTestId('chat.preview').waitFor();
    const preview = (await page.getByTestId('chat.preview').boundingBox())!;
    // The photo's own ratio, at no more than 40% of the window's height.
    expect(Math.abs(preview.width / preview.height - 390 / 844)).toBeLessThan(0.01);
    expect(preview.height).toBeLessThanOrEqual(844 * 0.4 + 1);
    for (const id of ['chat.composer', 'send-button']) {
      const box = (await page.getByTestId(id).boundingBox())!;
      // The bottom edge of each control must lie inside the window of 844 px.
      expect(box.y + box.height).toBeLessThanOrEqual(844);
    }
    await screenshot(page, 'chat-tall-photo-preview');
    // Not sent: the next photo picked takes its place.
  });

  test('a photo from the file chooser: preview, progress while it uploads, and "Delete" under it', async () => {
    await page.getByTestId('chat.photoButton').click();
    await page.getByTestId('image-picker').waitFor();
    await screenshot(page, 'chat-picker-sheet');
    await chooseFromGallery(page, { name: 'beach.png', mimeType: 'image/png', buffer: png(320, 240, [0, 150, 136]) });
    await page.getByTestId('chat.preview').waitFor();
    expect(await page.getByTestId('send-button').textContent()).toBe('Send');
    await screenshot(page, 'chat-photo-preview');

    // Holds the next message POST back for 2.5 seconds, once, so that the progress bar stays up
    // long enough to be seen. It must be set before Send is pressed.
    app.server.faults.add({ path: '/v1/message', method: 'POST', delayMs: 2500, times: 1 });
    await page.getByTestId('send-button').click();
    await page.getByRole('progressbar', { name: 'Upload progress' }).waitFor();
    await screenshot(page, 'chat-photo-progress');

    // The longer limit leaves room for the delay set above.
    await page.getByTestId('chat.sending').waitFor({ state: 'detached', timeout: 8000 });
    // The newest own picture is the one just sent (the history holds an older one of the member's).
    const deleteButtons = () =>
      page
        .locator('[data-testid^="chat.deleteAttachment."]')
        .evaluateAll((buttons) => buttons.map((b) => Number(b.getAttribute('data-testid')!.split('.').pop())));
    await expect.poll(async () => (await deleteButtons()).length).toBe(2);
    // The highest id belongs to the newest message, so this picks the new picture and not the
    // older one.
    const sent = Math.max(...(await deleteButtons()));
    // `complete` is also true for an image that failed to load, but its natural width is then 0;
    // 320 is the width of the picture that was sent.
    await expect
      .poll(() =>
        page
          .getByTestId(`chat-image-${sent}`)
          .evaluate((image) =>
            [...image.querySelectorAll('img')].some((img) => img.complete && img.naturalWidth === 320),
          ),
      )
      .toBe(true);
    await page.getByTestId(`chat.deleteAttachment.${sent}`).click();
    // The bubble stays and shows a notice in place of the picture, so the deletion is awaited
    // through that text.
    await page.getByTestId(`chat-bubble-${sent}`).getByText('The user has removed an attachment').waitFor();
    expect(await deleteButtons()).not.toContain(sent);
    expect(await page.getByTestId(`chat-image-${sent}`).count()).toBe(0);
  });

  test('a long press offers "Copy text", which puts the message on the clipboard', async () => {
    // Anchored at the start, because the answer quotes the same words after "You wrote:" and would
    // match as well.
    const bubble = page.locator('[data-testid^="chat-bubble-"]').filter({ hasText: /^Hi @anna_k/ });
    await longPress(bubble.first());
    await page.getByTestId('action-sheet').waitFor();
    await screenshot(page, 'chat-action-sheet');
    await page.getByTestId('action-sheet').getByText('Copy text').click();
    await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Hi @anna_k');
  });

  test('back in the list her row is read and moved; two rows go at once and the counter drops to 0', async () => {
    await page.getByTestId('topbar-back').click();
    await page.getByTestId('conversations.all').waitFor();
    // marek77's unread row leads now; hers follows it, drawn as read.
    await expect.poll(() => rowIds(page, 'all')).toEqual([3, 2, 6, 4, 9, 5, 7, 10]);
    expect(await rowBold(page, 2)).toBe(false);

    const all = page.getByTestId('conversations.all');
    // The long press selects row 9 and brings up the bar; from then on a plain click adds a row
    // instead of opening its chat.
    await longPress(all.getByTestId('conversation-row-9'));
    await all.getByTestId('multi-select-row-bar').waitFor();
    await all.getByTestId('conversation-row-6').click();
    await screenshot(page, 'chat-tabs-selected');
    // Left pending until after the click, because the request may go out before the click call
    // returns.
    const deleted = page.waitForRequest((request) => request.method() === 'DELETE');
    await all.getByTestId('multi-select-row-bar').getByText('Delete').click();
    // Both ids travel in one request. Row 9 was selected first, yet the path names 6 before 9.
    expect(new URL((await deleted).url()).pathname).toBe('/v1/message/conversation/multiple/6,9');
    await expect.poll(() => rowIds(page, 'all')).toEqual([3, 2, 4, 5, 7, 10]);
    // The counter of 1 lowered by 2 stops at 0: no badge.
    await page.getByTestId('top-bar-messages-badge').waitFor({ state: 'detached' });
  });
});

test('two browsers, demo and anna_k (silenced): each sees the other message without a reload', async () => {
  errors = [];
  // With automatic answers on, a reply could reach the demo page without the second browser having
  // sent anything.
  double().db.chat.peerAnswers = false;
  const demo = await newPage(app.browser);
  const anna = await newPage(app.browser);
  await openHomeRoot(demo.page, app.server);
  await openHomeRoot(anna.page, app.server, 'anna_k', 'Secret123');
  // Each page opens its conversation with the other member; `exact` keeps "demo" from matching a
  // longer text that contains it.
  for (const [{ page }, peer] of [
    [demo, 'anna_k'],
    [anna, 'demo'],
  ] as const) {
    await page.getByTestId('top-bar-messages').click();
    await page.getByTestId('conversations.all').getByText(peer, { exact: true }).click();
    await page.getByTestId('chat.header').waitFor();
  }
  // Each page needs its socket before the first message is sent, and equal addresses show that
  // both listen to the same channel.
  await expect.poll(() => [demo.sockets.length, anna.sockets.length]).toEqual([1, 1]);
  expect(demo.sockets[0]).toBe(anna.sockets[0]);

  await send(demo.page, 'Hello from Warszawa');
  await expect
    .poll(() => bubbleTexts(anna.page), { timeout: 5000 })
    .toContainEqual(expect.stringContaining('Hello from Warszawa'));
  await send(anna.page, 'Hello from Kraków');
  await expect
    .poll(() => bubbleTexts(demo.page), { timeout: 5000 })
    .toContainEqual(expect.stringContaining('Hello from Kraków'));
  await screenshot(anna.page, 'chat-two-browsers-anna');
  // The double is shared by the whole file, so the setting is put back for the test that follows.
  double().db.chat.peerAnswers = true;
});

test('a message push that launches the app opens the chat with the drawer button; with marek77 no socket opens', async () => {
  errors = [];
  const { page, sockets } = await newPage(app.browser);
  await openHomeRoot(page, app.server);
  // Taken before the launch, as the earlier chats have already left connections in the log.
  const connections = double().channel.log.connections.length;
  // The tap is handed over before the reload, so that the reloaded page starts as an app launched
  // from the push.
  await page.evaluate(() =>
    window.velmoriaPush!.launchFromTap({ clickAction: 'message', data: { userId: '3', messages: '1' } }),
  );
  await page.reload();
  await page.getByTestId('chat.header').waitFor();
  expect(await page.getByTestId('chat.header').textContent()).toContain('marek77');
  await page.getByTestId('topbar-button-drawer').waitFor();
  // The chat is the sole screen on the stack, with no list under it to go back to, which is why
  // the top bar offers the drawer.
  expect(await page.evaluate(() => window.velmoriaE2E!.stackScreens('root.stack'))).toEqual(['user.panel.messages']);

  await send(page, 'Hello Marek');
  await expect.poll(() => bubbleTexts(page)).toContainEqual(expect.stringContaining('Hello Marek'));
  await page.getByTestId('chat.sending').waitFor({ state: 'detached' });
  await screenshot(page, 'chat-push-marek');
  // The listener stays on the page through the reload, so this covers the time before and after
  // the launch; the double's own log must agree.
  expect(sockets).toEqual([]);
  expect(double().channel.log.connections.length).toBe(connections);
});
