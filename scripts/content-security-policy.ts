/**
 * The Content-Security-Policy the web app is served with. Scripts run only from the app's own
 * origin (and any inline script of the built index.html, by its hash); the app talks to and shows
 * media from the deployment's hosts only; it frames those and, sandboxed, any https page.
 */
import { createHash } from 'node:crypto';

import type { WebOrigins } from '../app/platform/webview/webOrigins';

// Browsers take no IPv6 literal in a policy, so "[::1]" cannot be listed.
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/**
 * A service on a loopback address answers under every loopback name, and the browser counts each
 * name as an origin of its own, so each is listed (the local services are reached both ways).
 */
export function withLoopbackAliases(origins: readonly string[]): string[] {
  const all = origins.flatMap((origin) => {
    const match = /^(https?:\/\/)([^/:]+)(:\d+)?$/i.exec(origin);
    if (!match || !LOOPBACK_HOSTS.includes(match[2].toLowerCase())) return [origin];
    return LOOPBACK_HOSTS.map((host) => `${match[1]}${host}${match[3] ?? ''}`);
  });
  return Array.from(new Set(all));
}

/** The sha256 sources of the inline scripts (those without `src`) of an HTML document. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)) {
    const [, attributes, body] = match;
    if (/\bsrc\s*=/i.test(attributes) || body.length === 0) continue;
    hashes.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return Array.from(new Set(hashes));
}

function directive(name: string, sources: readonly string[]): string {
  return `${name} ${sources.length > 0 ? sources.join(' ') : "'none'"}`;
}

export function contentSecurityPolicy(options: {
  origins: WebOrigins;
  inlineScriptHashes?: readonly string[];
}): string {
  const { services, content, sites } = options.origins;
  const contentHosts = withLoopbackAliases(content);
  const serviceHosts = withLoopbackAliases(services);
  // Frames are checked before they are shown, with a request to their host: the same list.
  const hosts = withLoopbackAliases([...services, ...content, ...sites]);
  return [
    directive('default-src', ["'self'"]),
    directive('script-src', ["'self'", ...(options.inlineScriptHashes ?? [])]),
    // react-native-web writes its style sheets at run time.
    directive('style-src', ["'self'", "'unsafe-inline'"]),
    // The accounts service draws the certificate picture the image viewer shows.
    directive('img-src', ["'self'", 'blob:', 'data:', ...contentHosts, ...serviceHosts]),
    directive('media-src', ["'self'", 'blob:', 'data:', ...contentHosts]),
    directive('font-src', ["'self'", 'data:']),
    // blob: lets the app read back the object URLs it makes of its own stored files (a PDF).
    directive('connect-src', ["'self'", 'blob:', ...hosts]),
    // Pages of other hosts (a message's link, say) may be framed too: the frame is sandboxed, so
    // they cannot move the app's window, and they run in their own origin, never in the app's.
    directive('frame-src', [...hosts, 'https:']),
    directive('object-src', []),
    directive('base-uri', ["'self'"]),
    directive('form-action', ["'self'"]),
    directive('frame-ancestors', ["'self'"]),
  ].join('; ');
}
