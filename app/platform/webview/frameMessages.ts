/** The parts of a window `message` event the web frame looks at. */
export interface FrameMessageEvent {
  source: unknown;
  data: unknown;
  origin: string;
}

/**
 * The bridge text of a `message` event, or null when the event did not come from `frameWindow`
 * (another frame, a pop-up or the app itself could post too) or carries nothing usable.
 */
export function messageFromFrame(
  event: FrameMessageEvent,
  frameWindow: unknown,
): { data: string; origin: string } | null {
  if (!frameWindow || event.source !== frameWindow) return null;
  const data = typeof event.data === 'string' ? event.data : safeJson(event.data);
  return data === null ? null : { data, origin: event.origin };
}

/** Schemes a browser frame follows by itself. */
const BROWSER_SCHEMES = new Set([
  'http',
  'https',
  'about',
  'blob',
  'data',
  'javascript',
  'mailto',
  'tel',
  'sms',
]);

/**
 * A link address with a scheme the browser cannot follow inside a frame ("page:…", "file:…"),
 * trimmed; null for ordinary links and relative addresses.
 */
export function appSchemeLink(href: string | null | undefined): string | null {
  const address = (href ?? '').trim();
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(address)?.[1]?.toLowerCase();
  return scheme && !BROWSER_SCHEMES.has(scheme) ? address : null;
}

function safeJson(value: unknown): string | null {
  try {
    return JSON.stringify(value) ?? null;
  } catch {
    return null;
  }
}

/**
 * Whether a frame may be pointed at this address. A "javascript:" (or "vbscript:") source would
 * run in the app's own origin, not in a page of its own, so it is never loaded.
 */
export function isFrameableAddress(address: string): boolean {
  // Browsers drop blanks and control characters inside a scheme, so they are dropped here too.
  const compact = address.replace(/[\u0000-\u0020\u007f]+/g, '').toLowerCase();
  return !/^(?:javascript|vbscript):/.test(compact);
}
