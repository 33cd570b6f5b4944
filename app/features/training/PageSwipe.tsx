import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  Platform,
  StyleSheet,
  type PanResponderGestureState,
} from 'react-native';

import { Styling } from '../../config/Styling';
import { useDevice } from '../../shared/useDevice';
import { useReducedMotion } from '../../shared/useReducedMotion';

/** What the player asks of the page container when it changes pages. */
export interface PageSwipeHandle {
  /** Slides the page out: to the left going forward, to the right going back. */
  fadeOut(forward: boolean): void;
  /** Slides the new page in from the side it comes from. */
  fadeIn(forward: boolean): void;
}

export interface PageSwipeProps {
  /** Swiping forward is refused (swiping back never is). */
  locked?: boolean;
  /** A page is set: page changes animate; before that they happen at once. */
  started?: boolean;
  /** Return false when the page does not change, so the page springs back into place. */
  onSwipeNext?: (fromSwipe: boolean) => boolean | void;
  onSwipePrev?: (fromSwipe: boolean) => boolean | void;
  children?: ReactNode;
  ref?: Ref<PageSwipeHandle>;
}

const { swipeTravel, swipeBottomBand, swipeSpeed } = Styling.sizes.training;
const OUT_MS = 200;
const IN_MS = 300;
const useNativeDriver = Platform.OS !== 'web';

/**
 * Where a released swipe goes. A flick decides by its speed's direction; a slow drag past half
 * the width by the direction it travelled (so a long drag to the right goes back, never forward).
 */
export function swipeOutcome(
  gesture: Pick<PanResponderGestureState, 'dx' | 'vx'>,
  width: number,
  locked: boolean,
): 'next' | 'previous' | 'stay' {
  const { dx, vx } = gesture;
  let direction: number;
  if (Math.abs(vx) >= swipeSpeed) direction = vx;
  else if (Math.abs(dx) >= width / 2) direction = dx;
  else return 'stay';
  if (direction > 0) return 'previous';
  return locked ? 'stay' : 'next';
}

/**
 * Whether a movement is a page swipe: mostly sideways, and not begun in the band along the bottom
 * edge, where the page buttons are. Where it began is read back from where it is and how far it
 * travelled: the gesture's own start (`y0`) is only set once the responder is granted, and the
 * browser asks before that with a start of 0.
 */
export function isSwipe(
  gesture: Pick<PanResponderGestureState, 'dx' | 'dy' | 'moveY'>,
  screenHeight: number,
): boolean {
  const startY = gesture.moveY - gesture.dy;
  return (
    Math.abs(gesture.dx) > swipeTravel &&
    Math.abs(gesture.dy) < swipeTravel &&
    startY < screenHeight - swipeBottomBand
  );
}

type SwipeInputs = Required<Pick<PageSwipeProps, 'locked' | 'started'>> & {
  /** The user asked for less motion: pages change at once, without sliding or fading. */
  still: boolean;
} & Pick<PageSwipeProps, 'onSwipeNext' | 'onSwipePrev'> & {
    window: { width: number; height: number };
  };

/** The inputs of the last drawing, for the gesture and animation callbacks made once. */
class LatestInputs {
  constructor(public inputs: SwipeInputs) {}

  update(inputs: SwipeInputs): void {
    this.inputs = inputs;
  }
}

/**
 * The player's page container: the page follows a sideways drag and fades as it moves away; a
 * swipe far or fast enough turns the page, anything else springs back. With a mouse on the web
 * a drag works as a finger's does.
 */
export function PageSwipe({
  locked = false,
  started = true,
  onSwipeNext,
  onSwipePrev,
  children,
  ref,
}: PageSwipeProps) {
  const { window } = useDevice();
  const still = useReducedMotion();
  const [offset] = useState(() => new Animated.Value(0));
  // The responder is made once; it reads the latest inputs from here.
  const [latest] = useState(
    () => new LatestInputs({ locked, started, still, onSwipeNext, onSwipePrev, window }),
  );
  useLayoutEffect(() => {
    latest.update({ locked, started, still, onSwipeNext, onSwipePrev, window });
  });

  useImperativeHandle(
    ref,
    () => ({
      fadeOut(forward) {
        const target = (forward ? -1 : 1) * latest.inputs.window.width;
        if (!latest.inputs.started || latest.inputs.still) {
          offset.setValue(target);
          return;
        }
        Animated.timing(offset, {
          toValue: target,
          duration: OUT_MS,
          easing: Easing.ease,
          useNativeDriver,
        }).start();
      },
      fadeIn(forward) {
        if (!latest.inputs.started || latest.inputs.still) {
          offset.setValue(0);
          return;
        }
        offset.setValue((forward ? 1 : -1) * latest.inputs.window.width);
        Animated.timing(offset, {
          toValue: 0,
          duration: IN_MS,
          easing: Easing.ease,
          useNativeDriver,
        }).start();
      },
    }),
    [offset, latest],
  );

  const [responder] = useState(() => {
    const springBack = () =>
      Animated.spring(offset, { toValue: 0, bounciness: 10, useNativeDriver }).start();
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_event, gesture) =>
        isSwipe(gesture, latest.inputs.window.height),
      onPanResponderMove: (_event, gesture) => offset.setValue(gesture.dx),
      onPanResponderRelease: (_event, gesture) => {
        const current = latest.inputs;
        switch (swipeOutcome(gesture, current.window.width, current.locked)) {
          case 'previous':
            if (current.onSwipePrev?.(true) === false) springBack();
            break;
          case 'next':
            if (current.onSwipeNext?.(true) === false) springBack();
            break;
          case 'stay':
            springBack();
            break;
        }
      },
      onPanResponderTerminate: springBack,
    });
  });

  const width = window.width || 1;
  const opacity = offset.interpolate({
    inputRange: [-width, 0, width],
    outputRange: [0, 1, 0],
    extrapolate: 'clamp',
  });

  return (
    <Animated.View
      testID="chapter-page"
      style={[styles.page, { opacity, transform: [{ translateX: offset }] }]}
      {...responder.panHandlers}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  // A drag over text would select it in a browser, and a selection keeps the drag from becoming
  // a swipe; fields can still be typed in.
  page: { flex: 1, userSelect: 'none' },
});

export default PageSwipe;
