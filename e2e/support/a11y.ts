import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

// The WCAG 2.1 A and AA rules; a screen passes when none of them finds a serious or critical fault.
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAILING_IMPACTS = new Set(['serious', 'critical']);

/** Runs the accessibility rules on what `page` shows now; throws, naming each fault and its elements. */
export async function auditPage(page: Page, name: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_TAGS).analyze();
  const failing = violations.filter((violation) => FAILING_IMPACTS.has(violation.impact ?? ''));
  if (failing.length === 0) return;
  const report = failing.map((violation) => {
    const targets = violation.nodes.map((node) => `    ${node.target.join(' ')}  ${node.html.slice(0, 160)}`);
    return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...targets].join('\n');
  });
  throw new Error(`Accessibility faults on "${name}":\n${report.join('\n')}`);
}
