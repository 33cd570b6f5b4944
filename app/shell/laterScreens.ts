/**
 * The wings of every screen but the start gate and the login screen, in one module: the browser
 * fetches them as one chunk (screens.web.ts). One chunk rather than one per screen, because the
 * bundler loads whatever two chunks share with the first download, and the screens share most
 * of their widgets.
 */
export * as directory from '../features/directory';
export * as favorites from '../features/favorites';
export * as home from '../features/home';
export * as resources from '../features/resources';
export * as review from '../features/review';
export * as search from '../features/search';
export * as storage from '../features/storage';
export * as training from '../features/training';
export * as viewers from '../features/viewers';
export * as welcome from '../features/welcome';
