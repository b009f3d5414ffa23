/*
 * Spins a fixed SVG arc by rotating the view around it. One animated value runs from 0 to 1 each
 * second and is mapped to 0–360 degrees; since both ends look the same, the loop restarts without
 * a jump.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { NATIVE_DRIVER } from '../platform/native_driver';

type Props = { size: number; strokeWidth: number; color: string; testID?: string };

// An indeterminate ring spinner of a given stroke (the platform spinner has a fixed one).
export function CircularSpinner({ size, strokeWidth, color, testID = 'CircularSpinner' }: Props) {
  // The initializer runs once per mount, so rerenders keep the same value and do not restart the
  // turn.
  const turn = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        useNativeDriver: NATIVE_DRIVER,
      }),
    );
    loop.start();
    // Without this the endless loop would outlive the component.
    return () => loop.stop();
  }, [turn]);
  // A stroke is centred on its path, so half of it lies outside: size 24 with stroke 2 gives
  // radius 11 and an outer edge at 12.
  const radius = (size - strokeWidth) / 2;
  // The dash covers 70 % of the ring; the gap is a full circumference, so no second dash appears.
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID={testID}
      accessibilityRole="progressbar"
      style={{ width: size, height: size, transform: [{ rotate }] }}
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
