/**
 * The wings whose screens come with the browser's first download: the start gate and the login
 * screen. Every other wing is in laterScreens.ts.
 */
export * as signin from '../features/signin';
