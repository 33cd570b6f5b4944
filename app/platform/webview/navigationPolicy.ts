import { originOf } from '../../config/env';

/**
 * What the device web view does with a load its page asks for: `load` it, `refuse` it, or
 * `report` it to the app (an app-defined "page:" link) without loading it.
 */
export type NavigationDecision = 'load' | 'refuse' | 'report';

export interface NavigationRequest {
  url: string;
  /** False for a frame inside the page (iOS tells; Android only asks about the page itself). */
  isTopFrame?: boolean;
}

/** Links the system hands to the dialler, the mail or messages app; the page stays. */
const HANDED_ON_SCHEMES = new Set(['tel', 'mailto', 'sms']);

function schemeOf(address: string): string | null {
  return /^([a-z][a-z0-9+.-]*):/i.exec(address.trim())?.[1]?.toLowerCase() ?? null;
}

/**
 * Decides a load the page asks for. Frames inside the page are the page's own business, except
 * that only the page itself may open the app's pictures with a "page:" link. The page
 * itself may move within the origin it was opened on and to the deployment's own hosts, the ones
 * the browser edition lets into its frames; any other origin is refused, so a page cannot swap
 * itself for a look-alike elsewhere. A downloaded page ("file:") may move among files only.
 */
export function decideNavigation(
  request: NavigationRequest,
  sourceAddress: string | null,
  allowedOrigins: readonly string[],
): NavigationDecision {
  const scheme = schemeOf(request.url);
  if (request.isTopFrame === false) return scheme === 'page' ? 'refuse' : 'load';
  switch (scheme) {
    case 'page':
      return 'report';
    case 'http':
    case 'https': {
      const origin = originOf(request.url.trim());
      const opened = sourceAddress === null ? null : originOf(sourceAddress.trim());
      return origin !== null && (origin === opened || allowedOrigins.includes(origin))
        ? 'load'
        : 'refuse';
    }
    case 'about':
      return 'load';
    case 'file':
      return sourceAddress !== null && schemeOf(sourceAddress) === 'file' ? 'load' : 'refuse';
    default:
      return scheme !== null && HANDED_ON_SCHEMES.has(scheme) ? 'load' : 'refuse';
  }
}
