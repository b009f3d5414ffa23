import { LinearGradient } from 'expo-linear-gradient';
import React, { type Ref, useEffect, useImperativeHandle, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../theme_switcher';
import { DEFAULT_GRADIENT } from './button/large_gradient_button';

// The bar's public state, reached through its ref: `setPercent` (0 to 100) changes the fill.
export class ProgressBarState {
  constructor(private readonly _setFraction: (fraction: number) => void) {}

  // The fill as a fraction of 1 with two decimals: 33.333 gives 0.33, 66.666 gives 0.67.
  static calcPercent(percent: number): number {
    return Number((percent / 100).toFixed(2));
  }

  setPercent(percent: number): void {
    this._setFraction(ProgressBarState.calcPercent(percent));
  }
}

export type ProgressBarProps = {
  colors?: readonly [string, string, ...string[]] | null;
  backgroundColor?: string | null;
  // The first fill, 0 to 100. Later fills come only through the ref's setPercent.
  percent: number;
  ref?: Ref<ProgressBarState>;
};

const HEIGHT = 4;
const DURATION_MS = 300;

// A thin gradient bar whose fill is set from outside.
export function ProgressBar({ colors, backgroundColor, percent, ref }: ProgressBarProps) {
  const theme = useAppTheme().options;
  const [fraction, setFraction] = useState(() => ProgressBarState.calcPercent(percent));
  const width = useState(() => new Animated.Value(fraction))[0];

  useImperativeHandle(ref, () => new ProgressBarState(setFraction), []);

  useEffect(() => {
    Animated.timing(width, {
      toValue: fraction,
      duration: DURATION_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: false,
    }).start();
  }, [width, fraction]);

  return (
    <View
      testID="ProgressBar"
      style={[styles.track, { backgroundColor: backgroundColor ?? theme.colors.color6 }]}
    >
      <Animated.View
        testID="ProgressBar.fill"
        style={[
          styles.fill,
          { width: width.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }) },
        ]}
      >
        <LinearGradient
          colors={colors ?? DEFAULT_GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'stretch', height: HEIGHT },
  fill: { height: HEIGHT, borderRadius: 4, overflow: 'hidden' },
});
