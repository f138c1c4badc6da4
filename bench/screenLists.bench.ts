// @vitest-environment node
// Four long screens of a production build with the test hooks, signed in as the demo, with the
// service double's long lists (dev/data/benchRows.mjs): a chat of 2,000 messages, 1,000
// notifications, a photo grid of 1,000 photos and an event with 200 posts. Each is opened by its
// screen id and scrolled page by page, beside a plain FlatList of as many rows of the same heights
// (and columns), opened and scrolled the same way in the same run. A screen pages from the
// service; its plain list pages from the very requests the screen sent, asked the same way (near
// the end, or by a button for the chat's earlier messages), so both wait for the same answers.
// Prints medians and ratios; never fails on a time.
import { existsSync, rmSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildApp, openHomeRoot } from '../e2e/support/e2eBuild';
import { PHONE, type DevServer } from '../e2e/support/harness';
// @ts-expect-error the service double is plain JavaScript
import { startDevServer } from '../dev/server.mjs';
// @ts-expect-error the service double is plain JavaScript
import { BENCH_ROWS } from '../dev/data/benchRows.mjs';

const ROUNDS = Math.max(1, Number(process.env.SCREEN_BENCH_ROUNDS ?? 5));
const PAGES = Math.max(1, Number(process.env.SCREEN_BENCH_PAGES ?? 10));
const GAP_MS = 50;

interface Screen {
  name: string;
  id: string;
  props: Record<string, unknown>;
  /** A row's test id, as a regular expression's source. */
  row: string;
  rows: number;
  pages: number;
  /** A button that loads more rows when it is on the screen (the chat's earlier messages). */
  more?: string;
  /** The screen's page requests (the path after the API's base) and where their rows are. */
  paging: { route: RegExp; rowsKey: string };
}

const ALL_SCREENS: Screen[] = [
  {
    name: 'chat',
    id: 'user.panel.messages',
    props: { selectedId: 2 },
    row: '^chat-message-\\d+$',
    rows: BENCH_ROWS.messages,
    pages: PAGES,
    more: 'chat-load-earlier',
    paging: { route: /^\/message\/2\/\d+$/, rowsKey: 'messages' },
  },
  {
    name: 'notifications',
    id: 'tabs.user.panel.notifications',
    props: {},
    row: '^notification-row-\\d+$',
    rows: BENCH_ROWS.notifications,
    pages: PAGES,
    paging: { route: /^\/notification\/\d+$/, rowsKey: 'notifications' },
  },
  {
    name: 'photo grid',
    id: 'user.drawer.photo',
    props: {},
    row: '^photo-tile-\\d+$',
    rows: BENCH_ROWS.photos,
    pages: 40,
    paging: { route: /^\/velmoria\/photo\//, rowsKey: 'photos' },
  },
  {
    name: 'event',
    id: 'user.event',
    props: { eventId: 100101 },
    row: '^post-\\d+$',
    rows: BENCH_ROWS.eventPosts,
    pages: PAGES,
    paging: { route: /^\/event-content\/100101\/\d+\//, rowsKey: 'posts' },
  },
];

const ONLY = process.env.SCREEN_BENCH_ONLY;
const SCREENS = ALL_SCREENS.filter((screen) => !ONLY || screen.name === ONLY);

interface Opening {
  /** Push to the frame after the first row showed, less the service double's answering. */
  opening: number;
  answering: number;
  /** Rows in the pushed screen at that frame: what its first drawing drew. */
  drawnAtFirst: number;
}

interface Scroll {
  perPage: number[];
  gaps: number;
  maxGap: number;
  pages: number;
  /** Where a scroll stopped before its pages, when it did. */
  stuck: string;
  /** Heights of the list's rows drawn at the end, in order, and how many share a line. */
  heights: number[];
  columns: number;
}

// Runs in the page: pushes a screen and waits for the frame after its first row is drawn in view.
function openScreen({ id, props, row }: { id: string; props: Record<string, unknown>; row: string }) {
  const pattern = new RegExp(row);
  const firstRow = () =>
    [...document.querySelectorAll<HTMLElement>('[data-testid]')].find((element) => {
      if (!pattern.test(element.dataset.testid ?? '')) return false;
      const box = element.getBoundingClientRect();
      if (!(box.width > 0 && box.height > 0 && box.top < window.innerHeight && box.bottom > 0)) return false;
      // On top, not in a screen beneath the pushed one (the home root has photo tiles too).
      const x = box.left + box.width / 2;
      const y = Math.min(Math.max(box.top + box.height / 2, 1), window.innerHeight - 1);
      return element.contains(document.elementFromPoint(x, y));
    });
  return new Promise<Opening>((resolve, reject) => {
    const start = performance.now();
    let seen = false;
    const observer = new MutationObserver(() => {
      if (seen || !firstRow()) return;
      seen = true;
      observer.disconnect();
      requestAnimationFrame(() => {
        const shown = performance.now();
        // The double's answering: the union of request-to-first-byte spans of its calls meanwhile.
        const spans = performance
          .getEntriesByType('resource')
          .map((entry) => entry as PerformanceResourceTiming)
          .filter((entry) => entry.name.includes('/v1/') && entry.startTime >= start && entry.responseStart > 0)
          .map((entry) => [Math.max(entry.requestStart, start), Math.min(entry.responseStart, shown)] as const)
          .filter(([from, to]) => to > from)
          .sort((a, b) => a[0] - b[0]);
        let answering = 0;
        let reach = start;
        for (const [from, to] of spans) {
          if (to <= reach) continue;
          answering += to - Math.max(from, reach);
          reach = to;
        }
        // Rows of the pushed screen only: none beneath it, none in an inner row.
        const drawnAtFirst = [...document.querySelectorAll<HTMLElement>('[data-testid]')].filter(
          (element) =>
            pattern.test(element.dataset.testid ?? '') &&
            !element.closest('[aria-hidden="true"]') &&
            !pattern.test(element.parentElement?.closest<HTMLElement>('[data-testid]')?.dataset.testid ?? ''),
        ).length;
        resolve({ opening: shown - start - answering, answering, drawnAtFirst });
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    window.velmoriaE2E!.pushScreen(id, props).catch(reject);
    setTimeout(() => reject(new Error(`${id}: no row within 30 s`)), 30_000);
  });
}

// Runs in the page: scrolls the list a viewport at a time; a page is done at the frame after rows
// show across the viewport's middle. Frame gaps are watched all the way.
function scrollPages({ row, pages, more }: { row: string; pages: number; more?: string }) {
  const pattern = new RegExp(row);
  const isRow = (element: Element | null) => {
    for (let at = element; at; at = at.parentElement) {
      if (pattern.test((at as HTMLElement).dataset?.testid ?? '')) return true;
    }
    return false;
  };
  const first = [...document.querySelectorAll<HTMLElement>('[data-testid]')].find((element) => {
    if (!pattern.test(element.dataset.testid ?? '')) return false;
    const box = element.getBoundingClientRect();
    return element.contains(document.elementFromPoint(box.left + box.width / 2, box.top + Math.min(box.height / 2, 5)));
  })!;
  let node: HTMLElement | null = first;
  while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) node = node.parentElement;
  const list = node!;
  const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));
  let gaps = 0;
  let maxGap = 0;
  let watching = true;
  let last = performance.now();
  const watch = (now: number) => {
    const gap = now - last;
    last = now;
    maxGap = Math.max(maxGap, gap);
    if (gap > 50) gaps += 1;
    if (watching) requestAnimationFrame(watch);
  };
  requestAnimationFrame((now) => {
    last = now;
    requestAnimationFrame(watch);
  });
  const rowsInView = () => {
    const box = list.getBoundingClientRect();
    const y = box.top + box.height / 2;
    return [0.2, 0.5, 0.8].some((x) => isRow(document.elementFromPoint(box.left + box.width * x, y)));
  };
  return (async () => {
    const perPage: number[] = [];
    let stuck = '';
    for (let page = 0; page < pages; page += 1) {
      const start = performance.now();
      const target = list.scrollTop + list.clientHeight;
      let reached = false;
      while (performance.now() - start < 15_000) {
        if (list.scrollTop < target - 1) list.scrollTop = target;
        const button = more ? document.querySelector<HTMLElement>(`[data-testid="${more}"]`) : null;
        if (button && list.scrollTop < target - 1) button.click();
        await frame();
        if (list.scrollTop >= target - 1 && rowsInView()) {
          reached = true;
          break;
        }
      }
      if (!reached) {
        stuck = `stuck at scrollTop ${list.scrollTop} of ${list.scrollHeight} (view ${list.clientHeight}), ${
          document.querySelectorAll('[data-testid]').length
        } test ids, list ${list.dataset.testid ?? list.className}, rows in view ${rowsInView()}`;
        break;
      }
      await frame();
      perPage.push(performance.now() - start);
    }
    watching = false;
    const drawn = [...list.querySelectorAll<HTMLElement>('[data-testid]')]
      .filter((element) => pattern.test(element.dataset.testid ?? ''))
      .filter((element, _, all) => !all.some((other) => other !== element && other.contains(element)))
      .map((element) => element.getBoundingClientRect())
      .filter((box) => box.height > 0)
      .sort((a, b) => a.top - b.top || a.left - b.left);
    const firstTop = drawn[0]?.top ?? 0;
    const columns = Math.max(1, drawn.filter((box) => Math.abs(box.top - firstTop) < 1).length);
    const heights = drawn.filter((_, i) => i % columns === 0).map((box) => Math.round(box.height));
    return { perPage, gaps, maxGap, pages: perPage.length, stuck, heights: heights.slice(0, 60), columns };
  })();
}

const median = (values: number[]) => {
  if (values.length === 0) return NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The screen's page requests in the order sent, with the rows each answer brought. */
type Requests = { route: string; rows: number }[];

type Run = Opening & Scroll & { requests: Requests };

/**
 * The route of page n, `{page}` in place of its number, read from the screen's first two page
 * requests: the one segment that went from 1 to 2. None when the screen asked one page only.
 */
function pageRouteOf(requests: Requests): string | undefined {
  if (requests.length < 2) return undefined;
  const [first, second] = [requests[0].route.split('/'), requests[1].route.split('/')];
  const at = first.findIndex((segment, i) => segment === '1' && second[i] === '2');
  if (at < 0 || first.length !== second.length) return undefined;
  return second.map((segment, i) => (i === at ? '{page}' : segment)).join('/');
}

async function measure(
  browser: Browser,
  server: DevServer,
  screen: Screen,
  reference?: { heights: number[]; columns: number; requests: Requests; drawnAtFirst: number },
): Promise<Run> {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  const requests: Requests = [];
  const api = `${new URL(server.url).pathname}v1`;
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (reference || !path.startsWith(api) || !screen.paging.route.test(path.slice(api.length))) return;
    const sent = { route: path.slice(api.length), rows: 0 };
    requests.push(sent);
    void request
      .response()
      .then((response) => response?.json())
      .then((body) => {
        const rows = body?.response?.[screen.paging.rowsKey];
        sent.rows = Array.isArray(rows) ? rows.length : 0;
      })
      .catch(() => undefined);
  });
  try {
    await openHomeRoot(page, server);
    // Let the start-up's late work and its idle fetches settle, as a member's first tap would.
    await page.waitForTimeout(1_500);
    let target = { id: screen.id, props: screen.props, row: screen.row };
    if (reference) {
      const id = await page.evaluate(() => window.velmoriaE2E!.preparePlainRows());
      const props = {
        heights: reference.heights,
        columns: reference.columns,
        count: screen.rows,
        firstRows: reference.requests[0]?.rows ?? screen.rows,
        // As many lines at its first drawing as the screen drew at its own.
        drawnAtFirst: Math.max(1, Math.ceil(reference.drawnAtFirst / reference.columns)),
        pageRoute: pageRouteOf(reference.requests),
        rowsKey: screen.paging.rowsKey,
        byButton: screen.more !== undefined,
      };
      target = { id, props, row: '^plain-row-\\d+$' };
    }
    const opened = await page.evaluate(openScreen, target);
    await page.waitForTimeout(500);
    const scrolled = await page.evaluate(scrollPages, {
      row: target.row,
      pages: screen.pages,
      more: reference ? screen.more && 'plain-load-more' : screen.more,
    });
    return { ...opened, ...scrolled, requests };
  } finally {
    await context.close();
  }
}

async function runAll() {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    console.log(`Screen lists: no Chromium at ${executablePath} (set CHROMIUM_PATH); skipped.`);
    return;
  }
  const buildDir = buildApp({ e2eHooks: true });
  const server: DevServer = await startDevServer({ port: 0, app: 'static', distDir: buildDir, benchRows: true });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  const lines = [
    `Long screens at ${PHONE.width}x${PHONE.height}, each beside a plain FlatList of as many rows of the same heights; ` +
      `medians of ${ROUNDS} runs, each in a fresh signed-in page`,
    'opening: push to the frame after the first row showed, the service double answering aside, the plain list drawing ' +
      'as many rows at first as the screen; a page: one viewport scrolled',
  ];
  try {
    for (const screen of SCREENS) {
      const app: Run[] = [];
      const plain: Run[] = [];
      for (let round = 0; round < ROUNDS; round += 1) {
        const run = await measure(browser, server, screen);
        app.push(run);
        plain.push(await measure(browser, server, screen, run));
      }
      const figure = (runs: Run[], pick: (run: Run) => number) => median(runs.map(pick));
      const pageMs = (run: Run) => median(run.perPage);
      const last10 = (run: Run) => median(run.perPage.slice(-10));
      const ratio = (a: number, b: number) => (b > 0 ? `${(a / b).toFixed(2)}x` : '-');
      const row = (label: string, pick: (run: Run) => number, unit = ' ms') => {
        const a = figure(app, pick);
        const b = figure(plain, pick);
        return `  ${label.padEnd(34)} ${a.toFixed(0)}${unit} against ${b.toFixed(0)}${unit}  (${ratio(a, b)})`;
      };
      lines.push(
        `${screen.name} (${screen.id}, ${screen.rows} rows of ${Math.min(...app[0].heights)}-${Math.max(
          ...app[0].heights,
        )} px, ${app[0].columns} column(s), ${screen.pages} pages)`,
        row('opening', (run) => run.opening),
        row('  the double answering meanwhile', (run) => run.answering),
        row('  rows drawn at first', (run) => run.drawnAtFirst, ''),
        row('per page (median of the pages)', pageMs),
        row('per page, the last 10 pages', last10),
        row(`frame gaps over ${GAP_MS} ms per scroll`, (run) => run.gaps, ''),
        row('longest frame gap', (run) => run.maxGap),
        row('pages reached', (run) => run.pages, ''),
        ...[...app, ...plain].filter((run) => run.stuck).map((run) => `  ${run.stuck}`),
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await browser.close();
    await server.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

describe('Long screens', () => {
  // One pass is the measurement; the figures above are what it reports.
  bench('chat, notifications, photo grid and event beside plain lists', runAll, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
