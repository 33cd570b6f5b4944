/*
 * Turns touches and screen reader actions into snapped values, and the value prop into a thumb
 * position. The slider keeps no value of its own: a change goes out through `onValueChange`, and
 * the thumb moves only when the parent passes the new value back. What it does keep is its
 * measured width, without which a touch can't be converted, and the point where the current drag
 * began.
 */
import { useRef, useState } from 'react';
import {
  StyleSheet,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
  type LayoutChangeEvent,
} from 'react-native';

import { snapSliderValue } from './sliderValue';
import type { SliderProps } from './types';

const THUMB = 24;
const TRACK = 4;

/**
 * A slider drawn from views and driven by the touch responder, so it needs no native module. The
 * thumb jumps to where the finger comes down and follows its travel; screen readers step it with
 * the increment and decrement actions.
 */
export function Slider(props: SliderProps) {
  const {
    value,
    minimumValue,
    maximumValue,
    step,
    minimumTrackTintColor = '#3b82f6',
    maximumTrackTintColor = '#d1d5db',
    thumbTintColor = '#ffffff',
    accessibilityLabel,
    accessibilityValueText,
    style,
  } = props;
  // Zero until the first layout; touches before that report nothing.
  const [width, setWidth] = useState(0);
  // Where the finger came down: the thumb follows its travel from there.
  const dragStart = useRef({ x: 0, pageX: 0 });

  // Converts an x within the slider to a value. The thumb's centre can travel only `width -
  // THUMB`, starting half a thumb in, so with width 224 and range 0..4 an x of 112 gives 100 / 200
  // * 4 = 2. Positions beyond either end are clamped by the snapping.
  const report = (x: number) => {
    const usable = width - THUMB;
    if (usable <= 0) return;
    const next = snapSliderValue(
      minimumValue + ((x - THUMB / 2) / usable) * (maximumValue - minimumValue),
      minimumValue,
      maximumValue,
      step,
    );
    // A drag that stays within one step calls nothing.
    if (next !== value) props.onValueChange(next);
  };
  // The inner views take no pointer events, so `locationX` is measured from the slider's own left
  // edge.
  const onGrant = (event: GestureResponderEvent) => {
    dragStart.current = { x: event.nativeEvent.locationX, pageX: event.nativeEvent.pageX };
    report(dragStart.current.x);
  };
  // Adds the travel in page coordinates to the starting x, so the sum stays right when the finger
  // leaves the slider.
  const onMove = (event: GestureResponderEvent) => {
    report(dragStart.current.x + event.nativeEvent.pageX - dragStart.current.pageX);
  };

  // An empty or reversed range puts the thumb at the left end and avoids a division by zero. The
  // value is snapped for drawing too, so a value between steps shows on the nearest one.
  const range = maximumValue - minimumValue;
  const fraction =
    range > 0
      ? (snapSliderValue(value, minimumValue, maximumValue, step) - minimumValue) / range
      : 0;
  const thumbLeft = Math.max(0, width - THUMB) * fraction;

  // Anything but an increment steps down; only the two actions declared below are expected. At
  // either end the snapped result equals the value, so nothing is reported.
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const delta = event.nativeEvent.actionName === 'increment' ? step : -step;
    const next = snapSliderValue(value + delta, minimumValue, maximumValue, step);
    if (next !== value) props.onValueChange(next);
  };

  return (
    <View
      style={[styles.box, style]}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{
        min: minimumValue,
        max: maximumValue,
        now: value,
        ...(accessibilityValueText !== undefined ? { text: accessibilityValueText } : null),
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAccessibilityAction}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      // A drag along the slider must not turn into a page swipe of a container.
      onResponderTerminationRequest={() => false}
      onResponderGrant={onGrant}
      onResponderMove={onMove}
    >
      <View pointerEvents="none" style={[styles.track, { backgroundColor: maximumTrackTintColor }]}>
        <View
          style={[styles.filled, { width: thumbLeft, backgroundColor: minimumTrackTintColor }]}
        />
      </View>
      <View
        pointerEvents="none"
        style={[styles.thumb, { left: thumbLeft, backgroundColor: thumbTintColor }]}
      />
    </View>
  );
}

/**
 * The track is inset by half a thumb on each side, so a filled part as wide as `thumbLeft` ends
 * exactly under the thumb's centre.
 */
const styles = StyleSheet.create({
  box: { height: 40, justifyContent: 'center' },
  track: {
    height: TRACK,
    marginHorizontal: THUMB / 2,
    borderRadius: TRACK / 2,
    overflow: 'hidden',
  },
  filled: { height: TRACK },
  thumb: {
    position: 'absolute',
    top: (40 - THUMB) / 2,
    width: THUMB,
    height: THUMB,
    borderRadius: THUMB / 2,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.25,
    shadowRadius: 2,
    elevation: 3,
  },
});
