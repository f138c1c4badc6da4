// @vitest-environment node
import { afterEach, beforeEach, expect, test } from 'vitest';
import { startDevServer } from './server.mjs';

let server;
// A new double for each test keeps siteRequests free of the pages other tests opened.
beforeEach(async () => {
  server = await startDevServer({ port: 0, app: 'none' });
});
afterEach(() => server.close());

const page = async (path, cookie) => {
  const answer = await fetch(`${server.url}${path.slice(1)}`, { headers: cookie ? { Cookie: cookie } : {} });
  return { status: answer.status, text: await answer.text() };
};

test.each([
  ['/news', 'language=pl', 'pl'],
  ['/news/1', 'language=en', 'en'],
  ['/privacy', 'other=1; language=pl', 'pl'],
  ['/terms', undefined, 'en'],
])('%s with %s: header, footer, the body in %s, and the Cookie header kept', async (path, cookie, code) => {
  const { status, text } = await page(path, cookie);
  expect(status).toBe(200);
  expect(text).toContain('<header');
  expect(text).toContain('<footer');
  expect(text).toContain(`data-language="${code}"`);
  // The double records the raw Cookie header, and a missing one as empty text, hence the fallback
  // for /terms.
  expect(server.db.siteRequests.at(-1)).toEqual({ path, cookie: cookie ?? '' });
});

test('other addresses are no website page', async () => {
  // The first path segment is compared whole, so /newsletter is not taken for news and falls
  // through to the root's plain text.
  expect((await page('/newsletter')).text).toBe('Velmoria');
});
