import type { DLCHandler } from './DLCHandler';

/** The browser fetches the preload's code as a chunk of its own, when it is first needed. */
export function loadDLCHandler(): Promise<typeof DLCHandler> {
  return import('./DLCHandler').then((module) => module.DLCHandler);
}
