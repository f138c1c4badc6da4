import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { auditPage } from './a11y';
import { SHOTS_DIR } from './e2eBuild';

/**
 * Saves what `page` shows as `<name>.png` in the screenshot folder, then audits the same
 * state for accessibility, so every screen a test looks at is also checked.
 */
export async function screenshot(page: Page, name: string): Promise<void> {
  mkdirSync(SHOTS_DIR, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS_DIR, `${name}.png`) });
  await auditPage(page, name);
}
