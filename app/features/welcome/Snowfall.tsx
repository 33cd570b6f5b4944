/*
 * Draws a chosen set of snowflakes in a clipped layer somewhat larger than the window. The layer
 * turns each flake's fractional offset into a left position and hands down its own height as the
 * distance to fall. Each flake then runs two independent loops, one for each axis, from mount
 * until unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { type SnowDensity, type Snowflake, snowflakeSets } from './snowflakes';

/** The layer starts this far left of the screen, so swaying flakes at the edge stay visible. */
const LEFT_OVERHANG = 30;
const FALL_MS = 11000;
/**
 * One direction only: a full sway there and back takes 5200 ms.
 */
const SWAY_MS = 2600;
const SWAY_WIDTH = 18;
// The native driver does not exist on the web.
const useNativeDriver = Platform.OS !== 'web';

export interface SnowfallProps {
  density?: SnowDensity;
  /** Flake colour; white when left out. */
  color?: string;
}

/** Falling, swaying snow over everything, letting every touch through. */
export function Snowfall({ density = 'light', color = 'white' }: SnowfallProps) {
  const { width, height } = useWindowDimensions();
  // Offsets are fractions of this width. In a 400-wide window it is 430, so an offset of 0.5 gives
  // left 215, which is 185 on screen.
  const layerWidth = width + LEFT_OVERHANG;
  const layerHeight = height * 1.1;
  return (
    // Decoration only: screen readers would otherwise announce every flake.
    <View
      testID="snowfall"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
      style={[styles.layer, { width: layerWidth, height: layerHeight }]}
    >
      {snowflakeSets[density].map((flake, index) => (
        <Flake
          key={index}
          flake={flake}
          color={color}
          left={flake.offset * layerWidth}
          fallDistance={layerHeight}
        />
      ))}
    </View>
  );
}

function Flake({
  flake,
  color,
  left,
  fallDistance,
}: {
  flake: Snowflake;
  color: string;
  left: number;
  fallDistance: number;
}) {
  // The lazy initialiser keeps one animated value for the flake's life, so a new render does not
  // restart the fall.
  const [fall] = useState(() => new Animated.Value(0));
  const [sway] = useState(() => new Animated.Value(0));

  useEffect(() => {
    // The delay sits outside the loop, so it staggers the first fall only. A flake of size 20
    // falls in 11000 - 1600 = 9400 ms; sizes must stay below 137.5 for the duration to be
    // positive.
    const falling = Animated.sequence([
      Animated.delay(flake.fallDelay),
      Animated.loop(
        Animated.timing(fall, {
          toValue: 1,
          // Larger flakes fall a little faster, which reads as depth.
          duration: FALL_MS - flake.size * 80,
          easing: Easing.linear,
          useNativeDriver,
        }),
      ),
    ]);
    // Ends each round at 0, where it began, so the loop repeats without a jump.
    const swaying = Animated.sequence([
      Animated.delay(flake.shakeDelay),
      Animated.loop(
        Animated.sequence([
          Animated.timing(sway, {
            toValue: 1,
            duration: SWAY_MS,
            easing: Easing.inOut(Easing.sin),
            useNativeDriver,
          }),
          Animated.timing(sway, {
            toValue: 0,
            duration: SWAY_MS,
            easing: Easing.inOut(Easing.sin),
            useNativeDriver,
          }),
        ]),
      ),
    ]);
    falling.start();
    swaying.start();
    return () => {
      falling.stop();
      swaying.stop();
    };
  }, [fall, sway, flake.fallDelay, flake.shakeDelay, flake.size]);

  // At 0 the flake waits two font sizes above the layer, where clipping hides it; at 1 it has
  // reached the bottom edge. The jump back to the top is therefore out of sight. A window resize
  // changes this mapping without restarting the animation.
  const translateY = fall.interpolate({
    inputRange: [0, 1],
    outputRange: [-flake.size * 2, fallDistance],
  });
  // Centres the sway on the flake's left position, from -9 to 9.
  const translateX = sway.interpolate({
    inputRange: [0, 1],
    outputRange: [-SWAY_WIDTH / 2, SWAY_WIDTH / 2],
  });

  return (
    <Animated.Text
      style={[
        styles.flake,
        { left, fontSize: flake.size, color, transform: [{ translateY }, { translateX }] },
      ]}
    >
      {flake.glyph}
    </Animated.Text>
  );
}

const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    top: 0,
    left: -LEFT_OVERHANG,
    zIndex: 1000,
    elevation: 1000,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
  flake: {
    position: 'absolute',
    top: 0,
    opacity: 0.9,
    textShadowColor: 'rgba(0, 0, 0, 0.25)',
    textShadowRadius: 2,
  },
});
