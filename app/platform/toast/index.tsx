import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import type { Toaster } from './types';

export const DEFAULT_TOAST_MS = 2000;

/** One look for every notice: a dark pill, the whole text, no title or icon. */
const config: ToastConfig = {
  notice: ({ text1 }) => (
    <View style={styles.pill} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** react-native-toast-message, which animates with the JS driver in the browser as well. */
export const toaster: Toaster = {
  show(text, durationMs = DEFAULT_TOAST_MS) {
    Toast.show({ type: 'notice', text1: text, visibilityTime: durationMs, position: 'bottom' });
  },
};

/** Mount once near the root, after the navigation stack, so notices draw above every screen. */
export function ToastHost() {
  return <Toast config={config} position="bottom" bottomOffset={60} />;
}

const styles = StyleSheet.create({
  pill: {
    maxWidth: '90%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 22,
    backgroundColor: 'rgba(30, 30, 30, 0.9)',
  },
  text: { color: 'white', fontSize: 15, textAlign: 'center' },
});
