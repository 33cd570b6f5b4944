/*
 * Turns React Native's app state into the program's own status type. The direct query and the
 * change events pass through the same check, which maps null, undefined or an unlisted string to
 * 'unknown'.
 */
import { AppState } from 'react-native';

import type { AppStateSource, AppStateStatus } from './types';

const known: readonly AppStateStatus[] = [
  'active',
  'background',
  'inactive',
  'unknown',
  'extension',
];

function normalise(state: string | null | undefined): AppStateStatus {
  return known.includes(state as AppStateStatus) ? (state as AppStateStatus) : 'unknown';
}

/** React Native's AppState; react-native-web drives it from the page's visibility. */
export const appState: AppStateSource = {
  current: () => normalise(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(normalise(state)));
    return () => subscription.remove();
  },
};
