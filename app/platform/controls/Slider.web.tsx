import type { CSSProperties } from 'react';
import { View } from 'react-native';

import { snapSliderValue } from './sliderValue';
import type { SliderProps } from './types';

const CLASS_NAME = 'app-range-slider';

/**
 * The thumb and the two halves of the track take their colours from custom properties set on
 * each input; the rules that read them are written once into the document.
 */
const RULES = `
input.${CLASS_NAME} {
  -webkit-appearance: none; appearance: none; width: 100%; height: 24px; margin: 0;
  background: transparent; cursor: pointer;
}
input.${CLASS_NAME}:focus-visible { outline: 2px solid var(--slider-thumb); outline-offset: 4px; }
input.${CLASS_NAME}::-webkit-slider-runnable-track {
  height: 4px; border-radius: 2px;
  background: linear-gradient(to right, var(--slider-min) 0 var(--slider-fill), var(--slider-max) var(--slider-fill) 100%);
}
input.${CLASS_NAME}::-webkit-slider-thumb {
  -webkit-appearance: none; width: 24px; height: 24px; margin-top: -10px; border-radius: 50%;
  border: none; background: var(--slider-thumb); box-shadow: 0 1px 3px rgba(0, 0, 0, 0.35);
}
input.${CLASS_NAME}::-moz-range-track { height: 4px; border-radius: 2px; background: var(--slider-max); }
input.${CLASS_NAME}::-moz-range-progress { height: 4px; border-radius: 2px; background: var(--slider-min); }
input.${CLASS_NAME}::-moz-range-thumb {
  width: 24px; height: 24px; border-radius: 50%; border: none; background: var(--slider-thumb);
}
`;

function installRules(): void {
  if (typeof document === 'undefined' || document.getElementById(CLASS_NAME)) return;
  const sheet = document.createElement('style');
  sheet.id = CLASS_NAME;
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}

/** The browser's own range input: arrow keys, Home and End, and screen readers come with it. */
export function Slider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  minimumTrackTintColor = '#3b82f6',
  maximumTrackTintColor = '#d1d5db',
  thumbTintColor = '#ffffff',
  accessibilityLabel,
  accessibilityValueText,
  style,
}: SliderProps) {
  installRules();
  const shown = snapSliderValue(value, minimumValue, maximumValue, step);
  const range = maximumValue - minimumValue;
  const fill = range > 0 ? ((shown - minimumValue) / range) * 100 : 0;
  const colours = {
    '--slider-min': minimumTrackTintColor,
    '--slider-max': maximumTrackTintColor,
    '--slider-thumb': thumbTintColor,
    '--slider-fill': `${fill}%`,
  } as CSSProperties;
  return (
    <View
      style={[{ height: 40, justifyContent: 'center' }, style]}
      // Holding the touch responder keeps a drag along the input from becoming a swipe of a
      // container that follows horizontal moves (the pages of a chapter).
      onStartShouldSetResponder={() => true}
      onResponderTerminationRequest={() => false}
    >
      <input
        type="range"
        className={CLASS_NAME}
        min={minimumValue}
        max={Math.max(minimumValue, maximumValue)}
        step={step}
        value={shown}
        aria-label={accessibilityLabel}
        aria-valuetext={accessibilityValueText}
        onChange={(event) => {
          const next = snapSliderValue(
            Number(event.currentTarget.value),
            minimumValue,
            maximumValue,
            step,
          );
          if (next !== value) onValueChange(next);
        }}
        style={colours}
      />
    </View>
  );
}
