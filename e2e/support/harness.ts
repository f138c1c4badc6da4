import { chromium, type Browser, type Page } from 'playwright-core';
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

export async function startApp(): Promise<{ server: DevServer; browser: Browser; page: Page }> {
  const server: DevServer = await startDevServer({ port: 0, app: 'static', distDir: process.env.E2E_DIST_DIR });
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the end-to-end tests with npm test.');
  // Playwright adds --no-sandbox itself where it is needed.
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const page = await browser.newPage({ viewport: PHONE });
  return { server, browser, page };
}
