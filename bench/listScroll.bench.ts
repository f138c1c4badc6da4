// @vitest-environment node
// The member list scrolled end to end in Chromium, on the test-only list screen of a production
// build with the test hooks: 1,000 basic rows and 1,000 advanced rows, beside a plain list of
// 1,000 one-line texts in the same run. Prints long tasks, the longest frame gap and row draws;
// never fails on a time.
import { existsSync, rmSync } from 'node:fs';
import { chromium, type Browser } from 'playwright-core';
import { bench, describe } from 'vitest';
import { buildApp, SIGN_IN_ROOT } from '../e2e/support/e2eBuild';
import { PHONE, type DevServer } from '../e2e/support/harness';
// @ts-expect-error the service double is plain JavaScript
import { startDevServer } from '../dev/server.mjs';
import type { ListHarnessKind } from '../src/app/startup/e2eListHarness';

const ROWS = 1_000;
/** A brisk fling, kept up whatever the page does: a page that falls behind skips frames. */
const SPEED_PX_PER_S = 4_000;
/** Timed rounds; the median is printed. Row draws are counted in one further pass. */
const ROUNDS = Math.max(1, Number(process.env.LIST_BENCH_ROUNDS ?? 3));
/** Chromium's CPU slow-down factor, to stand in for a slower phone (1: none). */
const CPU_SLOWDOWN = Math.max(1, Number(process.env.LIST_BENCH_CPU_SLOWDOWN ?? 1));
const KINDS: ListHarnessKind[] = ['plain', 'basic', 'advanced'];

interface ScrollRun {
  longTasks: number;
  longestTask: number;
  maxGap: number;
  frames: number;
  seconds: number;
}

// Counts the draws of list rows: every component that performed work in a commit and got a `row`
// prop. A stand-in for the developer tools' hook, so the app needs no counter of its own; it is
// installed only in the counting pass, away from the timed one.
function installDrawCounter() {
  const counter = { draws: 0 };
  (window as unknown as { rowDraws: typeof counter }).rowDraws = counter;
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;
  interface Fiber {
    tag: number;
    flags: number;
    memoizedProps: { row?: { login?: unknown } } | null;
    child: Fiber | null;
    sibling: Fiber | null;
    alternate: Fiber | null;
    return: Fiber | null;
  }
  const isRow = (fiber: Fiber) => {
    const props = fiber.memoizedProps;
    // A memo wrapper hands its props object on unchanged: count the outer one only.
    return (
      !!props?.row && typeof props.row === 'object' && 'login' in props.row && fiber.return?.memoizedProps !== props
    );
  };
  const walk = (top: Fiber) => {
    const pending = [top];
    while (pending.length > 0) {
      const fiber = pending.pop()!;
      if (COMPONENT_TAGS.has(fiber.tag) && fiber.flags & PERFORMED_WORK && isRow(fiber)) counter.draws += 1;
      // Children not cloned in this commit were not visited: their flags are from an earlier one.
      if (fiber.alternate !== null && fiber.child === fiber.alternate.child) continue;
      for (let child = fiber.child; child; child = child.sibling) pending.push(child);
    }
  };
  (window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__: unknown }).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: (_id: number, root: { current: Fiber }) => walk(root.current),
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    checkDCE: () => undefined,
  };
}

// Runs in the page: scrolls the list from top to bottom at a steady speed, one step per frame,
// and reports the long tasks and the frame gaps on the way.
function scrollToEnd({ speed, lastRow }: { speed: number; lastRow: string }): Promise<ScrollRun> {
  const node = document.querySelector<HTMLElement>('[data-testid="list-users"]')!;
  const tasks: number[] = [];
  const observer = new PerformanceObserver((list) => list.getEntries().forEach((entry) => tasks.push(entry.duration)));
  observer.observe({ type: 'longtask' });
  let maxGap = 0;
  let frames = 0;
  return new Promise((resolve) => {
    let start: number | null = null;
    let last = 0;
    let endedAt: number | null = null;
    const step = (now: number) => {
      if (start === null) start = last = now;
      maxGap = Math.max(maxGap, now - last);
      last = now;
      frames += 1;
      node.scrollTop = (speed * (now - start)) / 1000;
      const atEnd = node.scrollTop + node.clientHeight >= node.scrollHeight - 1 && !!document.querySelector(lastRow);
      if (atEnd && endedAt === null) endedAt = now;
      // A little longer at the end, for the last batch of rows; a guard against a list that never ends.
      if ((endedAt !== null && now - endedAt > 500) || now - start > 180_000) {
        setTimeout(() => {
          observer.takeRecords().forEach((entry) => tasks.push(entry.duration));
          observer.disconnect();
          resolve({
            longTasks: tasks.length,
            longestTask: Math.max(0, ...tasks),
            maxGap,
            frames,
            seconds: (now - start!) / 1000,
          });
        }, 200);
        return;
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

async function openList(browser: Browser, server: DevServer, kind: ListHarnessKind, countDraws: boolean) {
  const context = await browser.newContext({ viewport: PHONE });
  const page = await context.newPage();
  if (CPU_SLOWDOWN > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  if (countDraws) await page.addInitScript(installDrawCounter);
  await page.goto(server.url);
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  await page.evaluate(({ kind, rows }) => window.velmoriaE2E!.openMemberList(kind, rows), { kind, rows: ROWS });
  await page.getByTestId(`e2e-list-${kind}`).waitFor();
  // Let the first rows, their pictures and the start-up's late work settle.
  await page.waitForTimeout(1_000);
  return { context, page };
}

async function timedScroll(browser: Browser, server: DevServer, kind: ListHarnessKind): Promise<ScrollRun> {
  const { context, page } = await openList(browser, server, kind, false);
  const run = await page.evaluate(scrollToEnd, { speed: SPEED_PX_PER_S, lastRow: lastRowSelector(kind) });
  await context.close();
  return run;
}

/** Row draws while the list opens, and during the scroll. */
async function countedScroll(browser: Browser, server: DevServer, kind: ListHarnessKind) {
  const { context, page } = await openList(browser, server, kind, true);
  const draws = () => page.evaluate(() => (window as unknown as { rowDraws: { draws: number } }).rowDraws.draws);
  const opening = await draws();
  await page.evaluate(scrollToEnd, { speed: SPEED_PX_PER_S, lastRow: lastRowSelector(kind) });
  const scrolling = (await draws()) - opening;
  await context.close();
  return { opening, scrolling };
}

function lastRowSelector(kind: ListHarnessKind): string {
  return kind === 'plain' ? `[data-testid="plain-row-${ROWS}"]` : `[data-testid="user-row-${ROWS}"]`;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

type Figures = ScrollRun & { opening: number; scrolling: number };

async function runAll() {
  const executablePath = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
  if (!existsSync(executablePath)) {
    console.log(`List scrolling: no Chromium at ${executablePath} (set CHROMIUM_PATH); skipped.`);
    return;
  }
  const buildDir = buildApp({ e2eHooks: true });
  const server: DevServer = await startDevServer({ port: 0, app: 'static', distDir: buildDir });
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
  });
  try {
    // Kinds take turns, so a noisy moment of the machine does not fall on one kind alone.
    const timed = new Map<ListHarnessKind, ScrollRun[]>(KINDS.map((kind) => [kind, []]));
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const kind of KINDS) timed.get(kind)!.push(await timedScroll(browser, server, kind));
    }
    const figures = new Map<ListHarnessKind, Figures>();
    for (const kind of KINDS) {
      const runs = timed.get(kind)!;
      const middle = (key: keyof ScrollRun) => median(runs.map((run) => run[key]));
      figures.set(kind, {
        longTasks: middle('longTasks'),
        longestTask: middle('longestTask'),
        maxGap: middle('maxGap'),
        frames: middle('frames'),
        seconds: middle('seconds'),
        ...(await countedScroll(browser, server, kind)),
      });
    }
    report(figures);
  } finally {
    await browser.close();
    await server.close();
    rmSync(buildDir, { recursive: true, force: true });
  }
}

function report(figures: Map<ListHarnessKind, Figures>) {
  const plain = figures.get('plain')!;
  const ratio = (value: number, reference: number) => (reference > 0 ? `${(value / reference).toFixed(2)}x` : '-');
  const lines = [
    `Member list: ${ROWS} rows scrolled end to end at ${SPEED_PX_PER_S} px/s, ${PHONE.width}x${PHONE.height}` +
      `${CPU_SLOWDOWN > 1 ? `, CPU slowed ${CPU_SLOWDOWN}x` : ''}; timings are medians of ${ROUNDS} round(s)`,
    'reference: a plain FlatList of the same number of one-line texts (ratios against it in brackets)',
    'rows       tasks>50ms  longest task  max frame gap       row draws scrolling (per row)  on opening  scroll',
  ];
  for (const kind of KINDS) {
    const row = figures.get(kind)!;
    lines.push(
      [
        kind.padEnd(10),
        `${row.longTasks} (${ratio(row.longTasks, plain.longTasks)})`.padEnd(11),
        `${row.longestTask.toFixed(0)} ms`.padEnd(13),
        `${row.maxGap.toFixed(1)} ms (${ratio(row.maxGap, plain.maxGap)})`.padEnd(19),
        `${row.scrolling} (${(row.scrolling / ROWS).toFixed(1)}, ${ratio(row.scrolling, plain.scrolling)})`.padEnd(30),
        String(row.opening).padEnd(11),
        `${row.seconds.toFixed(1)} s, ${row.frames} frames`,
      ].join(' '),
    );
  }
  console.log(lines.join('\n'));
}

describe('ListUsers scrolling', () => {
  // One pass is the measurement; the figures above are what it reports.
  bench('plain, basic and advanced rows, end to end', runAll, {
    iterations: 1,
    time: 0,
    warmupIterations: 0,
    warmupTime: 0,
  });
});
