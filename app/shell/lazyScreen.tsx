import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A screen whose code arrives later, on first draw. Until then the route shows a blank page in
 * the screens' background colour.
 */
export function lazyScreen(load: () => Promise<{ default: ComponentType<any> }>) {
  const Screen = lazy(load);
  return function LazyScreen(props: object) {
    return (
      <Suspense fallback={<View style={styles.blank} />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: 'white' } });
