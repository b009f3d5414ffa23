import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme_switcher';

export type SlidingSegmentedControlProps = {
  // One label per segment; the segment's value is its index.
  labels: readonly string[];
  selected: number;
  onChanged: (index: number) => void;
  testID?: string;
};

const SLIDE_MS = 200;

// Equal segments side by side on a track; a thumb slides under the chosen one.
export function SlidingSegmentedControl({
  labels,
  selected,
  onChanged,
  testID,
}: SlidingSegmentedControlProps) {
  const { options } = useAppTheme();
  const { colors } = options;
  const [width, setWidth] = useState(0);
  const position = useState(() => new Animated.Value(selected))[0];

  useEffect(() => {
    const run = Animated.timing(position, {
      toValue: selected,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [position, selected]);

  const count = Math.max(1, labels.length);
  const segmentWidth = width > 0 ? (width - 2 * INSET) / count : 0;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <View
      testID={testID}
      accessibilityRole="tablist"
      onLayout={onLayout}
      style={[styles.track, { backgroundColor: colors.color7 }]}
    >
      {segmentWidth > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.thumb,
            {
              width: segmentWidth,
              backgroundColor: colors.color8,
              transform: [{ translateX: Animated.multiply(position, segmentWidth) }],
            },
          ]}
        />
      ) : null}
      {labels.map((label, index) => (
        <Pressable
          key={index}
          testID={testID ? `${testID}.${index}` : undefined}
          accessibilityRole="tab"
          accessibilityState={{ selected: index === selected }}
          onPress={() => {
            if (index !== selected) onChanged(index);
          }}
          style={styles.segment}
        >
          <Text
            numberOfLines={1}
            style={[options.style4, styles.label, index === selected ? styles.selected : null]}
          >
            {label}
          </Text>
        </Pressable>
      ))}
    </View>
  );
}

const INSET = 2;

const styles = StyleSheet.create({
  track: { flexDirection: 'row', alignSelf: 'stretch', borderRadius: 9, padding: INSET },
  thumb: {
    position: 'absolute',
    top: INSET,
    bottom: INSET,
    left: INSET,
    borderRadius: 7,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.12)',
  },
  segment: { flex: 1, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  label: { lineHeight: 18 },
  selected: { fontWeight: '600' },
});
