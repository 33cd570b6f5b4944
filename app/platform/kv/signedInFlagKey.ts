/**
 * The localStorage key of the web's signed-in flag: the app keeps it, and the page's start
 * hints (scripts/web-start-hints.ts), which run before the app's bundle, read it.
 */
export const SIGNED_IN_FLAG_KEY = 'signedIn';
