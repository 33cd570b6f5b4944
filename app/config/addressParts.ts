import { originOf } from './env';

/** The origin and the path of an http(s) address; null for anything else. */
export function originAndPath(address: string): { origin: string; path: string } | null {
  const origin = originOf(address);
  if (origin === null) return null;
  const path = /^[^?#]*/.exec(address.slice(origin.length))?.[0] ?? '';
  return { origin, path: path === '' ? '/' : path };
}

/**
 * Whether `address` is the page `place` or lies in it: the same origin, and the same path or one
 * below it (a path ends at a "/", so ".../maps" holds ".../maps/x" but not ".../mapsx"). The
 * queries are not compared: a place may be a template.
 */
export function isUnder(address: string, place: string): boolean {
  const at = originAndPath(address);
  const base = originAndPath(place);
  if (!at || !base || at.origin !== base.origin) return false;
  if (at.path === base.path) return true;
  const folder = base.path.endsWith('/') ? base.path : `${base.path}/`;
  return at.path.startsWith(folder);
}
