import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type Violation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

/** What blocks a user: minor and moderate findings are left to review by hand. */
const BLOCKING = new Set(['critical', 'serious']);

export type AccessibilityCheck = {
  /** CSS selectors of further elements to leave out; say why at the call. */
  exclude?: string[];
};

/** One violation per group of lines: the rule, its impact and summary, then each element. */
export function describeViolations(violations: readonly Violation[]): string {
  return violations
    .map((violation) => {
      const nodes = violation.nodes.map((node) => {
        const summary = (node.failureSummary ?? '').split('\n').slice(1).join(' ').trim();
        return `    ${node.target.join(' ')}${summary ? `: ${summary}` : ''}`;
      });
      return [`  ${violation.id} (${violation.impact}): ${violation.help}`, ...nodes].join('\n');
    })
    .join('\n');
}

/**
 * Runs axe-core on what the page shows now and fails on any critical or serious violation,
 * listing each rule with the elements it found. Screens lower in the stack stay in the page
 * hidden, and axe leaves hidden elements alone.
 */
export async function expectAccessible(
  page: Page,
  screenName: string,
  { exclude = [] }: AccessibilityCheck = {},
): Promise<void> {
  // The page's start-up splash fades out over the screen; its text mid-fade is no screen's.
  await expect(page.locator('#splash')).toHaveCount(0);
  let builder = new AxeBuilder({ page });
  for (const selector of exclude) builder = builder.exclude(selector);
  const { violations } = await builder.analyze();
  const blocking = violations.filter((violation) => BLOCKING.has(violation.impact ?? ''));
  const size = page.viewportSize();
  const where = size ? `${screenName} at ${size.width}×${size.height}` : screenName;
  expect(blocking.length, `accessibility of ${where}:\n${describeViolations(blocking)}`).toBe(0);
}
