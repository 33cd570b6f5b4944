import { DLCHandler } from './DLCHandler';

/** On devices (and in tests) the preload's code is part of the one bundle. */
export function loadDLCHandler(): Promise<typeof DLCHandler> {
  return Promise.resolve(DLCHandler);
}
