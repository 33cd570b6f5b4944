/**
 * Accessibility checks with axe-core, injected into the page under test. Every rule axe runs by
 * default applies; a check may leave out a part of the page that the app does not draw itself
 * (a document's canvas, a remote page in a frame), each such part named at the call with why.
 */
import type { Page } from '@playwright/test';
import type { AxeResults, Result } from 'axe-core';

import { settle } from './app';
import { expect } from './fixtures';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');

export interface AxeCheck {
  /** CSS selectors of parts left out of the check. */
  exclude?: string[];
}

/** One line per failing element: the rule, its impact, the element and what axe found. */
function describe(violations: Result[]): string {
  return violations
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${violation.id} (${violation.impact ?? 'unknown'}): ${node.target.join(' ')}\n` +
          `    ${node.html.slice(0, 200)}\n    ${node.failureSummary?.replace(/\n/g, '\n    ') ?? ''}`,
      ),
    )
    .join('\n');
}

/** The violations axe finds on the page as it stands. */
export async function axeViolations(page: Page, check: AxeCheck = {}): Promise<Result[]> {
  await settle(page);
  const loaded = await page.evaluate(() => 'axe' in window);
  if (!loaded) await page.addScriptTag({ path: AXE_SCRIPT });
  const results = await page.evaluate(
    async ({ exclude }) => {
      const axe = (window as unknown as { axe: typeof import('axe-core') }).axe;
      const context = exclude.length > 0 ? { include: [document], exclude } : document;
      // Frames hold pages of other origins (remote web pages, the map service): they are not
      // drawn by the app, and their documents are the sites' own.
      const outcome: AxeResults = await axe.run(context, {
        iframes: false,
        resultTypes: ['violations'],
      });
      return outcome.violations;
    },
    { exclude: check.exclude ?? [] },
  );
  return results;
}

/**
 * Records a failure with a readable list when axe finds any violation on the page as it stands.
 * The failure is soft: the test goes on to the next screen, so one run lists every screen's.
 */
export async function expectAccessible(page: Page, what: string, check?: AxeCheck): Promise<void> {
  const violations = await axeViolations(page, check);
  expect.soft(describe(violations), `accessibility of ${what}`).toBe('');
}
