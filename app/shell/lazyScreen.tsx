import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

/** Where a screen's code comes from when it is not part of the first download. */
export interface ScreenCode<P extends object = object> {
  /** The screen, when its code has arrived already. */
  loaded(): ComponentType<P> | undefined;
  /** Fetches the code if it is not under way yet, and settles with the screen. */
  load(): Promise<ComponentType<P>>;
}

type Loading<P extends object> = { screen?: ComponentType<P>; failure?: { error: unknown } };

/**
 * A screen whose code may arrive later. Drawn at once when its code is here already; until then
 * the route shows a blank page in the screens' background colour, and the screen replaces it as
 * soon as the code arrives. A code that cannot be fetched fails the screen, as a throw in it
 * would (its error boundary shows).
 *
 * Not React's `lazy` and `Suspense`: React holds content that takes a Suspense fallback's place
 * until 300 ms after the fallback appeared, so the start screen, whose code arrives a few
 * milliseconds after the first draw, would wait most of that time for nothing.
 */
export function lazyScreen<P extends object>(code: ScreenCode<P>): ComponentType<P> {
  return function LazyScreen(props: P) {
    const [{ screen: Screen, failure }, setLoading] = useState<Loading<P>>(() => ({
      screen: code.loaded(),
    }));
    useEffect(() => {
      if (Screen) return;
      let live = true;
      code.load().then(
        (screen) => live && setLoading({ screen }),
        (error: unknown) => live && setLoading({ failure: { error } }),
      );
      return () => {
        live = false;
      };
    }, [Screen]);
    if (failure) throw failure.error;
    return Screen ? <Screen {...props} /> : <View style={styles.blank} />;
  };
}

const styles = StyleSheet.create({ blank: { flex: 1, backgroundColor: 'white' } });
