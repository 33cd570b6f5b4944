/** The messages the app's window receives, recorded from the page as the app's listener sees them. */
import type { Page } from '@playwright/test';

export type Heard = { data: unknown; origin: string };

/** Records every message the app's window receives, from the next document the page loads on. */
export async function recordWindowMessages(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    const heard: Heard[] = [];
    (window as unknown as { heardMessages: Heard[] }).heardMessages = heard;
    window.addEventListener('message', (event) =>
      heard.push({ data: event.data, origin: event.origin }),
    );
  });
}

export function heardMessages(page: Page): Promise<Heard[]> {
  return page.evaluate(() => (window as unknown as { heardMessages: Heard[] }).heardMessages);
}
