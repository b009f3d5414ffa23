/*
 * Draws a round, tappable strength bubble whose size follows the window height and whose fill
 * follows the selected prop. A change of that prop starts a timed scale of the inner disc, while
 * the number's colour switches at once on the same render.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';

import { argb, textStyle } from '../../../../app_theme';

export type ForceButtonProps = {
  level: number;
  selected: boolean;
  onTap: (() => void) | null;
};

const DURATION_MS = 250;
// Screens less high than this get the small bubbles.
const SMALL_SCREEN_HEIGHT = 569;
const OUTER = argb(0xfff1eeff);
const INNER = argb(0xff7156fd);
const LEVEL = argb(0xff5e47d2);
const WHITE = argb(0xffffffff);

/**
 * The limit is strict: a height of 568 gives 40, and 569 gives 56.
 */
export const forceButtonSize = (screenHeight: number): number =>
  screenHeight < SMALL_SCREEN_HEIGHT ? 40 : 56;

// One strength bubble: the inner disc grows in when the bubble is selected and shrinks out when
// it is not.
export function ForceButton({ level, selected, onTap }: ForceButtonProps) {
  const { height } = useWindowDimensions();
  const side = forceButtonSize(height);
  // Kept in state so that renders share one value; a new one each time would lose the progress. It
  // starts at 0, so a bubble mounted as selected also grows in.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: selected ? 1 : 0,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    animation.start();
    // Runs before the next animation and on unmount, so two timings never drive the same value.
    return () => animation.stop();
  }, [progress, selected]);
  const round = { width: side, height: side, borderRadius: side / 2 };
  return (
    <Pressable
      testID={`ForceButton.${level}`}
      accessibilityRole="button"
      accessibilityState={{ selected, disabled: !onTap }}
      disabled={!onTap}
      onPress={onTap ?? undefined}
      style={[round, styles.outer]}
    >
      <Animated.View
        testID={`ForceButton.${level}.inner`}
        style={[StyleSheet.absoluteFill, round, styles.inner, { transform: [{ scale: progress }] }]}
      />
      <Text style={[textStyle('R', 20, 500, selected ? WHITE : LEVEL), styles.level]}>{level}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  outer: { backgroundColor: OUTER, alignItems: 'center', justifyContent: 'center' },
  inner: { backgroundColor: INNER },
  level: { textAlign: 'center' },
});
