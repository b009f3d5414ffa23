/*
 * Draws one tappable circle of a level scale and animates its diameter as the choice moves onto or
 * off it. The selected level comes in through props and a tap just calls back, so the choice
 * itself lives with the parent.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text } from 'react-native';

import { argb, textStyle } from '../../../../app_theme';
import { useAppTheme } from '../../../../theme_switcher';

export const LEVEL_COLOR = argb(0xfff67573);
const WHITE = argb(0xffffffff);
const DURATION_MS = 150;

export type LevelButtonProps = {
  level: number;
  selectedLevel: number | null;
  // None: the button ignores taps.
  onTap: (() => void) | null;
};

// One numbered step of a level scale: small and grey above the chosen level, small and filled
// below it, large and filled on it.
export function LevelButton({ level, selectedLevel, onTap }: LevelButtonProps) {
  const { colors } = useAppTheme().options;
  const chosen = selectedLevel !== null && level === selectedLevel;
  // With 3 selected, levels 1 to 3 are filled and 4 is grey; with null no level is filled.
  const filled = selectedLevel !== null && level <= selectedLevel;
  const side = chosen ? 32 : 24;
  // The initialiser runs once, so a button mounted as chosen starts at 32 with no animation.
  const [size] = useState(() => new Animated.Value(side));
  const shownSide = useRef(side);
  useEffect(() => {
    // Moving the choice from 2 to 3 shrinks 2 and grows 3, while 1 stays at 24 and returns here.
    if (shownSide.current === side) return;
    shownSide.current = side;
    // Width and height are layout properties, which the native driver cannot animate.
    Animated.timing(size, { toValue: side, duration: DURATION_MS, useNativeDriver: false }).start();
  }, [size, side]);
  return (
    <Pressable
      testID={`LevelButton.${level}`}
      accessibilityRole="button"
      accessibilityState={{ selected: chosen, disabled: onTap === null }}
      disabled={onTap === null}
      onPress={onTap ?? undefined}
      style={styles.area}
    >
      <Animated.View
        testID={`LevelButton.${level}.circle`}
        style={[
          styles.circle,
          {
            width: size,
            height: size,
            borderRadius: 16,
            backgroundColor: filled ? LEVEL_COLOR : colors.color7,
            borderColor: colors.color8,
          },
        ]}
      >
        <Text style={textStyle('R', chosen ? 14 : 12, 500, filled ? WHITE : colors.color4)}>{level}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  circle: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
