import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { DevServer } from './harness';

// Signing in as the end-to-end files do it: through the sign-in form, as a member would, or at
// the service double itself (for a session handed to the app, or for reading the double's view).

/** The password of every seeded member who may sign in. */
export const SEED_PASSWORD = 'Velmoria1';

/** Waits for the signed-out form to take input: its fields open for typing a moment after it is shown. */
export async function signInFormReady(page: Page): Promise<void> {
  await page.getByTestId('login.submit').waitFor();
  await expect.poll(() => page.getByTestId('login.login').getAttribute('readonly')).toBeNull();
}

/** Types the login and password into the sign-in form and presses its button. */
export async function submitSignIn(page: Page, login = 'demo', password = SEED_PASSWORD): Promise<void> {
  await page.getByTestId('login.login').fill(login);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

/** Signs in through the form and waits for the home root's top bar. */
export async function signInThroughForm(page: Page, login = 'demo', password = SEED_PASSWORD): Promise<void> {
  await submitSignIn(page, login, password);
  await page.getByTestId('top-bar-avatar').waitFor();
}

/** Signs in at the service double; resolves with its answer's `Authorization` header. */
export async function serviceAuthorization(
  server: DevServer,
  login = 'demo',
  password = SEED_PASSWORD,
): Promise<string> {
  const answer = await fetch(`${server.url}v1/authorization/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, password }),
  });
  const authorization = answer.headers.get('authorization');
  if (!authorization) throw new Error(`The service double refused the sign-in of ${login}`);
  return authorization;
}
