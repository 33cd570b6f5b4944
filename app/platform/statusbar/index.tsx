import { StatusBar } from 'expo-status-bar';
import type { ComponentType } from 'react';

import type { AppStatusBarProps } from './types';

/**
 * The system status bar. With edge-to-edge layouts it is always drawn over the content, so
 * `translucent` asks for nothing more; the app fills the strip below it itself. A browser has
 * no status bar: the component draws nothing there.
 */
// Typed by its props: the web type-check reads the package's browser build, which takes none.
const SystemStatusBar: ComponentType<{
  hidden: boolean;
  style: 'light' | 'dark';
  animated: boolean;
  hideTransitionAnimation: 'fade' | 'none';
}> = StatusBar;

export function AppStatusBar({ hidden, light = false, animated = false }: AppStatusBarProps) {
  return (
    <SystemStatusBar
      hidden={hidden}
      style={light ? 'light' : 'dark'}
      animated={animated}
      hideTransitionAnimation={animated ? 'fade' : 'none'}
    />
  );
}
