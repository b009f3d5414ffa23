import React, { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import PlusIcon from '../../assets/icons/plus.svg';
import { argb } from '../app_theme';

export type GlassOfWaterProps = { doAnimation: boolean; isFilled: boolean };

const WIDTH = 32;
const HEIGHT = 50;
// The inner area: 3 from the left, right and bottom edges, 6 from the top.
const INNER = { left: 3, top: 6, width: 26, height: 41 };
const TAPER = 5;
const WHITE = argb(0xffffffff);
const WATER = argb(0xff2296c8);
const EMPTY = argb(0xffd8f3ff);
const DURATION_MS = 1000;

// A glass: the full width at the top, 5 taken off each side at the bottom.
export function glassPath(width: number, height: number): string {
  return `M 0 0 L ${TAPER} ${height} L ${width - TAPER} ${height} L ${width} 0 Z`;
}

// The part of the inner glass below the liquid's level (0 empty, 1 full).
export function liquidPath(level: number, width = INNER.width, height = INNER.height): string {
  const top = height * (1 - Math.min(1, Math.max(0, level)));
  const inset = (TAPER * top) / height;
  const f = (n: number) => Number(n.toFixed(3));
  return `M ${f(inset)} ${f(top)} L ${TAPER} ${height} L ${width - TAPER} ${height} L ${f(width - inset)} ${f(top)} Z`;
}

// Whether the liquid shows part-way rather than as a plain fill.
export function isPartWay(doAnimation: boolean, isFilled: boolean, value: number): boolean {
  if (!doAnimation) return false;
  return isFilled ? value >= 0 && value < 1 : value > 0 && value <= 1;
}

// One quarter-litre glass. A glass that the last change filled or emptied runs its liquid up or
// down over a second; only this glass redraws while it runs.
export function GlassOfWater({ doAnimation, isFilled }: GlassOfWaterProps) {
  const controller = useState(() => new Animated.Value(0))[0];
  const [value, setValue] = useState(0);
  const wasFilled = useRef<boolean | null>(null);

  useEffect(() => {
    const id = controller.addListener((state) => setValue(state.value));
    return () => {
      controller.removeListener(id);
      controller.stopAnimation();
    };
  }, [controller]);

  useEffect(() => {
    const run = (from: number, to: number) => {
      controller.setValue(from);
      setValue(from);
      Animated.timing(controller, {
        toValue: to,
        duration: DURATION_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    };
    const previous = wasFilled.current;
    wasFilled.current = isFilled;
    if (!doAnimation) return;
    if (previous === null || previous !== isFilled) {
      // Filled: the liquid rises; emptied: it falls.
      if (isFilled) run(0, 1);
      else run(1, 0);
    }
  }, [controller, doAnimation, isFilled]);

  const partWay = isPartWay(doAnimation, isFilled, value);
  return (
    <View testID="GlassOfWater" style={styles.glass}>
      <Svg width={WIDTH} height={HEIGHT}>
        <Path d={glassPath(WIDTH, HEIGHT)} fill={WHITE} />
      </Svg>
      <View style={styles.inner}>
        <Svg width={INNER.width} height={INNER.height}>
          {partWay ? (
            <>
              <Path d={glassPath(INNER.width, INNER.height)} fill={EMPTY} />
              <Path testID="GlassOfWater.liquid" d={liquidPath(value)} fill={WATER} />
            </>
          ) : (
            <Path
              testID={isFilled ? 'GlassOfWater.full' : 'GlassOfWater.empty'}
              d={glassPath(INNER.width, INNER.height)}
              fill={isFilled ? WATER : EMPTY}
            />
          )}
        </Svg>
        <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
          <PlusIcon width={16} height={16} color={WATER} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  glass: { width: WIDTH, height: HEIGHT },
  inner: {
    position: 'absolute',
    left: INNER.left,
    top: INNER.top,
    width: INNER.width,
    height: INNER.height,
  },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
