import { useNavigation } from '@react-navigation/native';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { I18n } from '../../config/i18n';
import { logInfo } from '../../config/log';
import { Styling } from '../../config/Styling';
import { usePreload } from './usePreload';
import { navigate, type AppNavigation } from '../../core/navigation/navigation';
import { Icon } from '../../shared/Icon';
import {
  buttonText,
  canStart,
  initialPreloaderState,
  type PreloadReport,
  type PreloaderAction,
  type PreloaderEffect,
  reducePreloader,
  reportLogLine,
} from './preloaderState';

const BAR_MS = 500;
const FINISHED_DELAY_MS = 500;

/**
 * The preload control: one download queue for this control's life, its reports shown as a status
 * text, a size and a progress fill. When the queue is done the app moves on to the home screen.
 */
export function DLCPreloader() {
  const navigation = useNavigation<AppNavigation>();
  const [state, setState] = useState(initialPreloaderState);
  // Reports arrive one at a time and each builds on the last, so the newest state is kept here
  // as well as in React's state, which only catches up on the next render.
  const current = useRef(initialPreloaderState);
  const [bar] = useState(() => new Animated.Value(0));
  // Every end-signal job reports "finished": the first one moves on, the rest add nothing.
  const finishing = useRef(false);
  const finishTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Progress drawn in this frame: a later report of the same frame is drawn with the next one.
  const progressFrame = useRef<number | null>(null);

  // The move to the home screen belongs to this control: it is dropped when the control goes.
  useEffect(
    () => () => {
      if (finishTimer.current !== null) clearTimeout(finishTimer.current);
      finishTimer.current = null;
      if (progressFrame.current !== null) cancelAnimationFrame(progressFrame.current);
      progressFrame.current = null;
    },
    [],
  );

  // Where the fill was last sent: the bar moves only when the percent has changed.
  const barTarget = useRef(initialPreloaderState.barPercent);

  /** Draws the newest state, and moves the fill to its percent. */
  const draw = useCallback(() => {
    const shown = current.current;
    setState(shown);
    if (shown.barPercent === barTarget.current) return;
    barTarget.current = shown.barPercent;
    Animated.timing(bar, {
      toValue: shown.barPercent,
      duration: BAR_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [bar]);

  /**
   * Shows the newest state at once, unless progress was already drawn in this frame: then it is
   * drawn with the next frame. A preload of many small files reports progress many times a
   * frame, and drawing each report would take the page's thread from the downloads. Anything
   * else is drawn at once, with any progress still waiting for its frame.
   */
  const show = useCallback(
    (effect: PreloaderEffect) => {
      const drawnThisFrame = progressFrame.current !== null;
      if (progressFrame.current !== null) cancelAnimationFrame(progressFrame.current);
      progressFrame.current = null;
      if (effect === 'animateBar' && drawnThisFrame) {
        progressFrame.current = requestAnimationFrame(() => {
          progressFrame.current = null;
          draw();
        });
        return;
      }
      draw();
      if (effect === 'animateBar') {
        progressFrame.current = requestAnimationFrame(() => (progressFrame.current = null));
      }
    },
    [draw],
  );

  const apply = useCallback(
    (action: PreloaderAction) => {
      const { state: next, effect } = reducePreloader(current.current, action);
      current.current = next;
      show(effect);
      return { next, effect };
    },
    [show],
  );

  // Reports come only while the control is shown.
  const preload = usePreload((report: PreloadReport) => {
    logInfo(reportLogLine(report));
    const { effect } = apply({ type: 'report', report });
    if (effect === 'finished' && !finishing.current) {
      finishing.current = true;
      finishTimer.current = setTimeout(() => {
        finishTimer.current = null;
        navigate(navigation, 'HomeView', { guestMode: false });
      }, FINISHED_DELAY_MS);
    }
  });

  const start = () => {
    if (!canStart(current.current)) return;
    apply({ type: 'start' });
    preload.start();
  };

  const stop = useCallback(() => {
    preload.stop();
    apply({ type: 'stop' });
  }, [preload, apply]);

  const enabled = canStart(state);
  // Made once: a new interpolation on every progress frame would rebind the fill's animation.
  const fillWidth = useMemo(
    () =>
      bar.interpolate({
        inputRange: [0, 100],
        outputRange: ['0%', '100%'],
        extrapolate: 'clamp',
      }),
    [bar],
  );

  return (
    <View style={styles.block}>
      <Pressable
        testID="preload-button"
        accessibilityRole="button"
        accessibilityState={{ disabled: !enabled, busy: state.downloading }}
        disabled={!enabled}
        onPress={start}
        style={[styles.button, !enabled && styles.disabled]}
      >
        <Animated.View testID="preload-fill" style={[styles.fill, { width: fillWidth }]} />
        <Text testID="preload-status" style={styles.buttonText} numberOfLines={2}>
          {buttonText(state)}
        </Text>
        <TrailingMark downloading={state.downloading} />
      </Pressable>
      <StopControl downloading={state.downloading} onStop={stop} />
    </View>
  );
}

// The parts that change only when a download starts or stops are not drawn again with each
// progress frame.

const TrailingMark = memo(function TrailingMark({ downloading }: { downloading: boolean }) {
  return (
    <View style={styles.trailing}>
      {downloading ? (
        <ActivityIndicator
          testID="preload-spinner"
          size="small"
          color={Styling.textOn.primary}
          accessibilityLabel={I18n.t('accessibility.downloading')}
        />
      ) : (
        <Icon set="fa" name="cloud-download" size={20} color={Styling.textOn.primary} />
      )}
    </View>
  );
});

const StopControl = memo(function StopControl({
  downloading,
  onStop,
}: {
  downloading: boolean;
  onStop: () => void;
}) {
  return (
    <View style={styles.stopRoom}>
      {downloading ? (
        <Pressable
          testID="preload-stop"
          accessibilityRole="button"
          onPress={onStop}
          style={styles.stop}
          hitSlop={8}
        >
          <Icon set="fa5" name="stop" size={12} color={Styling.textOn.primary} />
          <Text style={styles.stopText}>{I18n.t('welcomeScreen.downloader.stop')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: { width: '100%' },
  button: {
    width: '100%',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 6,
    borderWidth: 2,
    borderColor: 'white',
    overflow: 'hidden',
  },
  // Not a see-through button: at half strength its white words met the card's orange and the
  // green fill as orange on olive.
  disabled: { borderColor: Styling.sizes.welcome.preloadIdleBorder },
  fill: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    backgroundColor: Styling.correctGreen,
  },
  buttonText: {
    flex: 1,
    // Over the card's primary colour, and over the correct-green fill as it grows.
    color: Styling.textOn.primary,
    fontSize: 16,
    fontWeight: 'bold',
  },
  trailing: { marginLeft: 10, width: 24, alignItems: 'center' },
  // The stop row's room is kept while it is hidden, so the card does not grow when it appears.
  stopRoom: { minHeight: Styling.sizes.welcome.preloadStopRoom, marginTop: 6 },
  stop: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  stopText: { color: Styling.textOn.primary, marginLeft: 6, fontSize: 14 },
});

export default DLCPreloader;
