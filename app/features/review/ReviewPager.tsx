import {
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';

import { Styling } from '../../config/Styling';
import { isDrawn, isPageDrag, pageAfterDrag } from './pagerRules';

/** What the page strip asks of the list it belongs to. */
export interface ReviewPagerHandle {
  /** Turns to the page at `index` (one page over slides, a longer way jumps). */
  scrollToIndex(index: number): void;
}

export interface ReviewPagerProps {
  count: number;
  /** A stable key per page (its id). */
  keyOf(index: number): string;
  /** Draws page `index`; `current` is the page in view. */
  renderPage(index: number, current: number): ReactNode;
  /** The page shown first. */
  initialIndex?: number;
  /** Told the pages in view whenever a page turn has settled. */
  onVisiblePages?(indices: number[]): void;
  ref?: Ref<ReviewPagerHandle>;
}

const useNativeDriver = Platform.OS !== 'web';
const { pageTurnMs } = Styling.sizes.review;

/**
 * On the web a mouse drag turns pages as a finger does: the browser keeps vertical pans for the
 * page's own scrolling, and text is not selected by the drag.
 */
const webDragSurface = (
  Platform.OS === 'web' ? { touchAction: 'pan-y', userSelect: 'none', cursor: 'grab' } : {}
) as ViewStyle;

interface Inputs {
  width: number;
  /** The page in view; set by the turns themselves. */
  current: number;
  count: number;
  onVisiblePages?: (indices: number[]) => void;
}

/** The inputs of the last drawing, for the callbacks made once. */
class PagerInputs {
  constructor(public inputs: Inputs) {}

  update(next: Omit<Inputs, 'current'>): void {
    this.inputs = { ...next, current: this.inputs.current };
  }
}

function clampIndex(index: number, count: number): number {
  if (count <= 0) return 0;
  return Math.min(Math.max(Math.trunc(index), 0), count - 1);
}

/**
 * A horizontal list of full-width pages, one page per swipe. The page follows the finger (or
 * the mouse) and settles on the page most in view, or the next one on a flick. Only the page in
 * view and its neighbours are drawn.
 */
export function ReviewPager({
  count,
  keyOf,
  renderPage,
  initialIndex = 0,
  onVisiblePages,
  ref,
}: ReviewPagerProps) {
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(() => clampIndex(initialIndex, count));
  const [offset] = useState(() => new Animated.Value(0));
  // The gesture and animation callbacks are made once; they read the latest inputs from here.
  const [latest] = useState(() => new PagerInputs({ width, current, count, onVisiblePages }));
  useLayoutEffect(() => {
    latest.update({ width, count, onVisiblePages });
  });

  // A new width (a rotation, a resized window) keeps the same page in view.
  useLayoutEffect(() => {
    offset.setValue(-current * width);
  }, [offset, width, current]);

  const [turner] = useState(() => {
    const settle = (target: number) => {
      latest.inputs.current = target;
      setCurrent(target);
      latest.inputs.onVisiblePages?.([target]);
    };
    const turner = {
      scrollToIndex(index: number) {
        const { count: pages, current: shown } = latest.inputs;
        const target = clampIndex(index, pages);
        turner.turnTo(target, Math.abs(target - shown) === 1);
      },
      turnTo(target: number, animate: boolean) {
        const { width: pageWidth } = latest.inputs;
        offset.stopAnimation();
        if (!animate || pageWidth === 0) {
          offset.setValue(-target * pageWidth);
          settle(target);
          return;
        }
        Animated.timing(offset, {
          toValue: -target * pageWidth,
          duration: pageTurnMs,
          easing: Easing.out(Easing.quad),
          useNativeDriver,
        }).start(({ finished }) => {
          if (finished) settle(target);
        });
      },
    };
    return turner;
  });

  useImperativeHandle(ref, () => ({ scrollToIndex: turner.scrollToIndex }), [turner]);

  const [responder] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) => isPageDrag(gesture.dx, gesture.dy),
      onPanResponderGrant: () => offset.stopAnimation(),
      onPanResponderMove: (_event, gesture) => {
        const { width: pageWidth, current: shown, count: pages } = latest.inputs;
        // Past either end the page follows only a little.
        const atEnd = (gesture.dx > 0 && shown === 0) || (gesture.dx < 0 && shown === pages - 1);
        offset.setValue(-shown * pageWidth + (atEnd ? gesture.dx / 3 : gesture.dx));
      },
      onPanResponderRelease: (_event, gesture) => {
        const { width: pageWidth, current: shown, count: pages } = latest.inputs;
        turner.turnTo(pageAfterDrag(shown, pages, gesture, pageWidth), true);
      },
      onPanResponderTerminate: () => turner.turnTo(latest.inputs.current, true),
      // Once the pages move, a scroll view inside them does not take the gesture over.
      onPanResponderTerminationRequest: () => false,
    }),
  );

  // The opening page is reported as a turn is: once it is laid out.
  const reported = useRef(false);
  useEffect(() => {
    if (width === 0 || reported.current || count === 0) return;
    reported.current = true;
    onVisiblePages?.([current]);
  }, [width, count, current, onVisiblePages]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    // Measured on a frame of its own: the gesture handlers sit inside it.
    <View style={styles.frame} onLayout={onLayout} testID="review-pager">
      <View style={[styles.frame, webDragSurface]} {...responder.panHandlers}>
        {width > 0 ? (
          <Animated.View
            style={[styles.row, { width: width * count, transform: [{ translateX: offset }] }]}
          >
            {Array.from({ length: count }, (_unused, index) => {
              const inView = index === current;
              return (
                <View
                  key={keyOf(index)}
                  style={[styles.page, { width }]}
                  // Pages beside the one in view are drawn for the swipe, not for screen readers.
                  accessibilityElementsHidden={!inView}
                  importantForAccessibility={inView ? 'auto' : 'no-hide-descendants'}
                  aria-hidden={!inView}
                >
                  {isDrawn(index, current) ? renderPage(index, current) : null}
                </View>
              );
            })}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%' },
});

export default ReviewPager;
