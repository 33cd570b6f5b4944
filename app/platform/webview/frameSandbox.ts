import { originOf } from '../../config/env';
import type { WebFrameSource } from './types';

/**
 * What a framed page may do: run scripts, send forms and open pop-ups, with its own origin kept
 * (the bridge tells pages apart by it, and pages keep their storage). Never "allow-top-navigation":
 * no page may move the app's own window somewhere else.
 */
const PAGE_SANDBOX = 'allow-scripts allow-forms allow-popups allow-same-origin';

/** The same, in an origin of its own that matches no other, for content without a web origin. */
const ISOLATED_SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * The `sandbox` attribute of a web frame. A document built by the app (a map page's frame) keeps
 * its origin, because the sandbox passes on to the page framed inside it, which needs its own.
 * Addresses without a web origin of their own (blob:, data:, about:) get an isolated one, and so
 * does a page of the app's own origin (`appOrigin`): kept, that origin would let the page read
 * the app's storage, reach into the app's window and lift its own sandbox.
 */
export function frameSandbox(source: WebFrameSource, appOrigin: string): string {
  if ('html' in source) return PAGE_SANDBOX;
  const origin = originOf(source.uri.trim());
  return origin !== null && origin !== appOrigin.toLowerCase() ? PAGE_SANDBOX : ISOLATED_SANDBOX;
}
