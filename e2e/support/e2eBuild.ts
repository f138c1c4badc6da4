import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';
// @ts-expect-error the service double is plain JavaScript
import { startDevServer } from '../../dev/server.mjs';
import { watchConsole, type DevServer } from './harness';
import { SEED_PASSWORD, serviceAuthorization } from './signIn';

// A build of the app with the test-only hooks (VITE_E2E=1), made into a folder of
// its own for one test file, served by the service double and driven in Chromium.

export const SIGN_IN_ROOT = '[data-testid="authHome"]';

/** Where screenshots go: E2E_SCREENSHOTS when set, else a folder under the system's temp folder. */
export const SHOTS_DIR = process.env.E2E_SCREENSHOTS ?? path.join(tmpdir(), 'velmoria-e2e');

export interface E2EApp {
  server: DevServer;
  browser: Browser;
  close(): Promise<void>;
}

/** Build settings (VITE_ variables) of one test file's build, such as a short VITE_API_TIMEOUT_MS. */
export type BuildSettings = Record<`VITE_${string}`, string>;

/** Builds the app into a new temp folder, with or without the test-only hooks; returns the folder. */
export function buildApp({ e2eHooks, settings = {} }: { e2eHooks: boolean; settings?: BuildSettings }): string {
  const buildDir = mkdtempSync(path.join(tmpdir(), 'velmoria-e2e-'));
  // Vitest runs with NODE_ENV "test", which would make Vite build for development.
  const env: NodeJS.ProcessEnv = { ...process.env, ...settings, NODE_ENV: 'production' };
  if (e2eHooks) env.VITE_E2E = '1';
  else delete env.VITE_E2E;
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--bypass-lock', '--outDir', buildDir, '--emptyOutDir', '--logLevel', 'warn'],
    {
      env,
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) {
    rmSync(buildDir, { recursive: true, force: true });
    throw new Error('The end-to-end build failed');
  }
  return buildDir;
}

export async function startE2EApp(settings: BuildSettings = {}): Promise<E2EApp> {
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set: run the end-to-end tests with npm test.');
  const buildDir = buildApp({ e2eHooks: true, settings });
  const server: DevServer = await startDevServer({ port: 0, app: 'static', distDir: buildDir });
  const browser = watchConsole(
    await chromium.launch({
      executablePath,
      headless: true,
      args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
    }),
  );
  mkdirSync(SHOTS_DIR, { recursive: true });
  return {
    server,
    browser,
    async close() {
      await browser.close();
      await server.close();
      rmSync(buildDir, { recursive: true, force: true });
    },
  };
}

/** Signs in at the service double and puts the session into the app, as a sign-in would have. */
export async function storeSession(
  page: Page,
  server: DevServer,
  login: string,
  password = SEED_PASSWORD,
): Promise<void> {
  const authorization = await serviceAuthorization(server, login, password);
  const token = /^Bearer (\S+)$/.exec(authorization)?.[1];
  if (!token) throw new Error(`The service double's sign-in of ${login} carries no token`);
  const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { id: number; login: string };
  await page.goto(server.url);
  await page.locator(SIGN_IN_ROOT).first().waitFor();
  await page.evaluate((session) => window.velmoriaE2E!.storeSession(session), {
    token,
    id: claims.id,
    login: claims.login,
  });
}

/** A stored session for a member (the demo unless named), and the home root drawn after a reload. */
export async function openHomeRoot(page: Page, server: DevServer, login = 'demo', password?: string): Promise<void> {
  await storeSession(page, server, login, password);
  await page.reload();
  await page.getByTestId('stack-root.stack').waitFor();
  await page.locator('#splash').waitFor({ state: 'detached' });
}
