import { View } from 'react-native';

import type { AppStatusBarProps } from './types';

/** Shows its props as accessibility state, for screens that assert what they asked for. */
export function AppStatusBar(props: AppStatusBarProps) {
  return (
    <View
      testID="status-bar"
      accessibilityLabel={`status bar ${props.hidden ? 'hidden' : props.light ? 'light' : 'dark'}`}
    />
  );
}
