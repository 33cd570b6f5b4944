import { isOpenableUrl, isWebUrl } from './urlSafety';
import type { Linker } from './types';

export interface WebLinkingEnvironment {
  open(url: string, target: string): { opener: unknown } | null;
  /** Leaves the address to the browser's protocol handlers (tel:, mailto: …). */
  assign(url: string): void;
}

/**
 * Web addresses in a new tab (so the app stays open); other schemes (tel:, mailto:) through the
 * page's location, which the browser hands to the registered program without leaving the page.
 */
export function createWebLinker(
  env: () => WebLinkingEnvironment | undefined,
): Omit<Linker, 'startAddress'> {
  function newTab(url: string): boolean {
    const tab = env()?.open(url, '_blank');
    if (!tab) return false; // a pop-up blocker said no
    // The opened page must not reach back into the app.
    tab.opener = null;
    return true;
  }

  async function openUrl(url: string): Promise<boolean> {
    const address = url.trim();
    if (!isOpenableUrl(address)) return false;
    try {
      if (isWebUrl(address)) return newTab(address);
      const browser = env();
      if (!browser) return false;
      browser.assign(address);
      return true;
    } catch {
      return false;
    }
  }

  return {
    openUrl,
    async openExternal(url) {
      return openUrl(url);
    },
  };
}
