/**
 * Service and site addresses are left to the deployment: each comes from build-time environment
 * and defaults to the built-in local services. EXPO_PUBLIC_SERVICES_ORIGIN moves all of them at
 * once. Expo inlines `process.env.EXPO_PUBLIC_*` only when written out in full, so every variable
 * is named literally below.
 */
const DEFAULT_ORIGIN = 'http://127.0.0.1:8787';
/** Where `npm start` serves the web build. */
const DEFAULT_APP_URL = 'http://127.0.0.1:8081';

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

function pick(value: string | undefined, fallback: string): string {
  return value && value.trim() !== '' ? value.trim() : fallback;
}

export const servicesOrigin = trimSlash(
  pick(process.env.EXPO_PUBLIC_SERVICES_ORIGIN, DEFAULT_ORIGIN),
);

/**
 * Where this web build itself is served: the web edition that share links lead to is the app's
 * own build unless EXPO_PUBLIC_WEB_EDITION_URL names another. The scripts that build and serve
 * the app set it to the address they serve on.
 */
export const appUrl = trimSlash(pick(process.env.EXPO_PUBLIC_APP_URL, DEFAULT_APP_URL));

export const serviceAddresses = {
  accounts: trimSlash(pick(process.env.EXPO_PUBLIC_ACCOUNTS_URL, `${servicesOrigin}/accounts`)),
  progress: trimSlash(pick(process.env.EXPO_PUBLIC_PROGRESS_URL, `${servicesOrigin}/progress`)),
  content: trimSlash(pick(process.env.EXPO_PUBLIC_CONTENT_URL, `${servicesOrigin}/content`)),
  legacy: trimSlash(pick(process.env.EXPO_PUBLIC_LEGACY_URL, `${servicesOrigin}/legacy`)),
  /** Ends with "/": callers append the app id and a path. */
  assets: trimSlash(pick(process.env.EXPO_PUBLIC_ASSET_URL, `${servicesOrigin}/assets`)) + '/',
  cdn: trimSlash(pick(process.env.EXPO_PUBLIC_CDN_URL, `${servicesOrigin}/cdn`)),
  /** The web edition's root page, ending with "/": share links add their query to it. */
  web: trimSlash(pick(process.env.EXPO_PUBLIC_WEB_EDITION_URL, appUrl)) + '/',
  sites: trimSlash(pick(process.env.EXPO_PUBLIC_SITES_URL, `${servicesOrigin}/sites`)),
  staffDomain: pick(process.env.EXPO_PUBLIC_STAFF_DOMAIN, 'orvelle.example.com'),
};

/** Origin (scheme, host, port) of an address, or null when it has none. */
export function originOf(address: string): string | null {
  const match = /^(https?:\/\/[^/?#]+)/i.exec(address);
  return match ? match[1].toLowerCase() : null;
}
