import { Platform } from 'react-native';

/**
 * The browser falls back to its serif default for a family it has no face for. Until the brand
 * faces are loaded, a named family is followed there by the system's own sans-serif faces; the
 * app on a device takes the name as it stands.
 */
const WEB_FALLBACK = 'system-ui, -apple-system, "Segoe UI", Roboto, Helvetica, Arial, sans-serif';

export function fontFamily(name: string): string {
  if (Platform.OS !== 'web' || name === 'System') return name;
  return `"${name}", ${WEB_FALLBACK}`;
}
