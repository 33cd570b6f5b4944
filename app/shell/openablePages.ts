import { isUnder, originAndPath } from '../config/addressParts';
import { serviceAddresses } from '../config/env';
import { Settings } from '../config/Settings';
import { frameOriginsOf, webOriginsOf } from '../platform/webview/webOrigins';

/**
 * Which web pages an address of the web edition may open in the web page screen. The address bar
 * is outside input (typed, pasted or sent in a link by anyone), so it may open only pages of the
 * deployment's own hosts; links inside the content lead anywhere, in memory.
 */
export interface OpenablePages {
  /** Lower-cased origins whose pages an address may open. */
  origins: readonly string[];
  /**
   * Pages whose addresses carry the user's own data (the account settings page takes the
   * e-mail): never written into the app's address, so they stay out of the browser's history, and
   * never opened from one. Each is an address whose origin and path are compared; its query (a
   * template) is not.
   */
  personalPages: readonly string[];
}

/** Whether an address of the web edition may open this page. */
export function isOpenableFromAddress(address: string, pages: OpenablePages): boolean {
  const at = originAndPath(address);
  if (!at || !pages.origins.includes(at.origin)) return false;
  return !pages.personalPages.some((page) => isUnder(address, page));
}

/** What this build is configured with: every host of the deployment, and the personal pages. */
export const configuredPages: OpenablePages = {
  origins: frameOriginsOf(webOriginsOf(serviceAddresses)),
  personalPages: [Settings.accountSettings],
};
