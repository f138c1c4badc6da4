import { afterAll, afterEach, expect } from 'vitest';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
// @ts-expect-error the service double is plain JavaScript
import { startDevServer } from '../../dev/server.mjs';

export interface DevServer {
  url: string;
  port: number;
  faults: { add(fault: Record<string, unknown>): void; clear(): void };
  close(): Promise<void>;
}

export const PHONE = { width: 390, height: 844 };

// Chromium's background services try the network at start; this machine's network is closed.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

// A clean run logs no console error: every console error and uncaught page error of a page the
// tests open fails the test it came in, unless that test (or its file) declared it, as a test
// that switches a fault on declares what the fault makes the page log.
const logged: string[] = [];
let allowedInTest: RegExp[] = [];
let allowedInFile: RegExp[] = [];

/**
 * Declares console or page errors the current test causes on purpose (such as a failed resource
 * load of a request it made fail), matched against "console error: <text> (<address>)" or
 * "page error: <message>". Called outside a test, it holds for every test of the file.
 */
export function allowConsoleErrors(...patterns: RegExp[]): void {
  if (expect.getState().currentTestName === undefined) allowedInFile.push(...patterns);
  else allowedInTest.push(...patterns);
}

/**
 * Declares the failed loads of addresses under `path` (a path on the app's origin, such as
 * "/v1/comment") that the current test provokes: the browser logs each as a console error.
 */
export function allowFailedLoads(...paths: string[]): void {
  const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  allowConsoleErrors(
    ...paths.map(
      (path) =>
        new RegExp(`^console error: Failed to load resource: .*\\(https?://[^/]+${escape(path)}([/?][^)]*)?\\)$`),
    ),
  );
}

function watchContext(context: BrowserContext): BrowserContext {
  context.on('console', (message) => {
    if (message.type() !== 'error') return;
    const where = message.location().url;
    logged.push(`console error: ${message.text()}${where ? ` (${where})` : ''}`);
  });
  context.on('weberror', (error) => logged.push(`page error: ${error.error().message}`));
  return context;
}

/** Watches the console of every page opened in `browser` (see allowConsoleErrors). */
export function watchConsole(browser: Browser): Browser {
  const newContext = browser.newContext.bind(browser);
  browser.newContext = async (...args) => watchContext(await newContext(...args));
  browser.newPage = async (...args) => {
    // As Playwright's own newPage: a context of its own that closes with the page.
    const context = await browser.newContext(...args);
    const page = await context.newPage();
    page.once('close', () => void context.close().catch(() => undefined));
    return page;
  };
  return browser;
}

function unexpectedErrors(): string[] {
  const allowed = [...allowedInFile, ...allowedInTest];
  const unexpected = logged.filter((line) => !allowed.some((pattern) => pattern.test(line)));
  logged.length = 0;
  return unexpected;
}

afterEach(() => {
  const unexpected = unexpectedErrors();
  allowedInTest = [];
  if (unexpected.length > 0) throw new Error(`The page logged errors no fault caused:\n${unexpected.join('\n')}`);
});

afterAll(() => {
  const unexpected = unexpectedErrors();
  allowedInFile = [];
  if (unexpected.length > 0) throw new Error(`The page logged errors no fault caused:\n${unexpected.join('\n')}`);
});

export async function startApp(): Promise<{ server: DevServer; browser: Browser; page: Page }> {
  const server: DevServer = await startDevServer({ port: 0, app: 'static', distDir: process.env.E2E_DIST_DIR });
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the end-to-end tests with npm test.');
  // Playwright adds --no-sandbox itself where it is needed.
  const browser = watchConsole(await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS }));
  const page = await browser.newPage({ viewport: PHONE });
  return { server, browser, page };
}
