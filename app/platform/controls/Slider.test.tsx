/*
 * Tests the snapping rule by itself, then the slider drawn from views inside a parent that holds
 * its value. Events go to the adjustable element and results are read from its accessibility
 * value, so a step shows up only after `onValueChange` has updated the parent and the new value
 * has come back as a prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Slider } from './Slider';
import { snapSliderValue } from './sliderValue';

function Controlled({ initial = 0, max = 4 }: { initial?: number; max?: number }) {
  const [value, setValue] = useState(initial);
  return (
    <Slider
      value={value}
      minimumValue={0}
      maximumValue={max}
      step={1}
      onValueChange={setValue}
      accessibilityLabel="Temperature"
      accessibilityValueText={`step ${value}`}
    />
  );
}

/**
 * `locationX` is optional because the slider reads it only when the touch begins; moves need just
 * `pageX`.
 */
const touch = (nativeEvent: { pageX: number; locationX?: number }) => ({
  nativeEvent: { touches: [], ...nativeEvent },
});

describe('Slider', () => {
  // Covers rounding both ways, clamping, NaN, and an empty or reversed range, which gives the
  // minimum. In the last row 0.74 / 0.25 is 2.96, rounded to 3 steps: 0.75.
  test.each([
    [2.4, 0, 4, 1, 2],
    [2.6, 0, 4, 1, 3],
    [-3, 0, 4, 1, 0],
    [9, 0, 4, 1, 4],
    [Number.NaN, 0, 4, 1, 0],
    [7, 0, 0, 1, 0],
    [7, 0, -1, 1, 0],
    [0.74, 0, 1, 0.25, 0.75],
  ])('snaps %p in %p..%p by %p to %p', (raw, min, max, step, expected) => {
    expect(snapSliderValue(raw, min, max, step)).toBe(expected);
  });

  test('screen readers step it within its range', async () => {
    await render(<Controlled initial={3} />);
    const slider = screen.getByRole('adjustable', { name: 'Temperature' });
    expect(slider.props.accessibilityValue).toMatchObject({
      min: 0,
      max: 4,
      now: 3,
      text: 'step 3',
    });

    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    // Already at 4, this asks for 5, which is clamped to 4.
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    expect(slider.props.accessibilityValue.now).toBe(4);
    await fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    expect(slider.props.accessibilityValue.now).toBe(3);
  });

  test('the thumb goes where the finger touches and follows it', async () => {
    await render(<Controlled />);
    const slider = screen.getByRole('adjustable', { name: 'Temperature' });
    // 224 wide: the thumb's centre runs from 12 to 212, one step every 50.
    await fireEvent(slider, 'layout', { nativeEvent: { layout: { width: 224, height: 40 } } });

    // (112 - 12) / 200 of a range of 4 is 2.
    await fireEvent(slider, 'responderGrant', touch({ locationX: 112, pageX: 1112 }));
    expect(slider.props.accessibilityValue.now).toBe(2);
    // The finger travelled 60, so x is 172: 160 / 200 * 4 is 3.2, which snaps to 3.
    await fireEvent(slider, 'responderMove', touch({ pageX: 1172 }));
    expect(slider.props.accessibilityValue.now).toBe(3);
    await fireEvent(slider, 'responderMove', touch({ pageX: 1900 }));
    expect(slider.props.accessibilityValue.now).toBe(4);
  });
});
