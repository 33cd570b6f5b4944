/**
 * The screen as drawn: pictures of it for people to look at (no test compares them), and the
 * one check of the layout that holds on every screen.
 */
import path from 'node:path';

import type { Page } from '@playwright/test';

import { settle } from './app';
import { expect, isTabletViewport, test } from './fixtures';

export interface ScreenshotOptions {
  /**
   * Where the picture goes: the test's own output folder unless given. A folder of its own keeps
   * a file's pictures together and out of the way of other runs, which clear test-results.
   */
  folder?: string;
  /** Waited for first, so that the picture shows the screen at rest (a page slid into place). */
  ready?: (page: Page) => Promise<void>;
}

/** Saves a picture of the window as `<name>-<phone|tablet>.png`, once it has been drawn. */
export async function screenshot(
  page: Page,
  name: string,
  { folder, ready }: ScreenshotOptions = {},
): Promise<void> {
  await ready?.(page);
  await settle(page);
  const form = (await isTabletViewport(page)) ? 'tablet' : 'phone';
  const file = `${name}-${form}.png`;
  await page.screenshot({
    path: folder === undefined ? test.info().outputPath(file) : path.join(folder, file),
  });
}

/** Nothing of the page sticks out past the window's sides. */
export async function expectNoSidewaysOverflow(page: Page): Promise<void> {
  const overflow = await page.evaluate(
    () => document.documentElement.scrollWidth - window.innerWidth,
  );
  expect(overflow).toBeLessThanOrEqual(0);
}
