/*
 * Draws a row of equal segments with a thumb behind the labels that slides to the selected one.
 * The parent owns the selection: a tap only calls `onChange`, and the thumb moves once a new
 * `selected` comes back as a prop. The animated offset counts in segments rather than pixels, and
 * the measured width turns it into a distance, so a resize needs no new animation.
 */
import React, { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppLayout } from '../app_theme';
import { useAppTheme } from '../theme_switcher';

export type SlidingSegmentedControlProps = {
  testID: string;
  labels: readonly string[];
  selected: number;
  onChange: (index: number) => void;
};

const HEIGHT = 36;
const PADDING = 3;
const DURATION_MS = 200;

// Two or more segments over a thumb that slides to the chosen one.
export function SlidingSegmentedControl({
  testID,
  labels,
  selected,
  onChange,
}: SlidingSegmentedControlProps) {
  const { options } = useAppTheme();
  const { colors } = options;
  const [width, setWidth] = useState(0);
  // Starts at the first `selected`, so the control opens with the thumb in place; later changes
  // reach it through the effect.
  const [offset] = useState(() => new Animated.Value(selected));
  useEffect(() => {
    Animated.timing(offset, { toValue: selected, duration: DURATION_MS, useNativeDriver: false }).start();
  }, [offset, selected]);
  // A width of 306 with three labels gives (306 - 6) / 3 = 100, so index 2 puts the thumb at 200.
  // Before the first layout the result is negative, and without labels it is 0; either way no
  // thumb is drawn.
  const segment = labels.length > 0 ? (width - 2 * PADDING) / labels.length : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID={testID} onLayout={onLayout} style={[styles.track, { backgroundColor: colors.color7 }]}>
      {segment > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.thumb,
            AppLayout.DEFAULT_SHADOW,
            {
              width: segment,
              backgroundColor: colors.color8,
              transform: [{ translateX: Animated.multiply(offset, segment) }],
            },
          ]}
        />
      ) : null}
      {labels.map((label, index) => (
        <Pressable
          key={index}
          testID={`${testID}.${index}`}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => {
            if (index !== selected) onChange(index);
          }}
          style={styles.segment}
        >
          <Text numberOfLines={1} style={[options.style16, index === selected ? styles.chosen : null]}>
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: HEIGHT, flexDirection: 'row', borderRadius: HEIGHT / 2, padding: PADDING },
  thumb: {
    position: 'absolute',
    top: PADDING,
    bottom: PADDING,
    left: PADDING,
    borderRadius: (HEIGHT - 2 * PADDING) / 2,
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chosen: { fontWeight: '600' },
});
