import { StatusBar } from 'expo-status-bar';

import type { AppStatusBarProps } from './types';

/**
 * The system status bar. With edge-to-edge layouts it is always drawn over the content, so
 * `translucent` asks for nothing more; the app fills the strip below it itself. A browser has
 * no status bar: the component draws nothing there.
 */
export function AppStatusBar({ hidden, light = false, animated = false }: AppStatusBarProps) {
  return (
    <StatusBar
      hidden={hidden}
      style={light ? 'light' : 'dark'}
      animated={animated}
      hideTransitionAnimation={animated ? 'fade' : 'none'}
    />
  );
}
