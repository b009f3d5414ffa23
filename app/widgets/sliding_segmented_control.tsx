import React, { useEffect, useState } from 'react';
import { Animated, Easing, type LayoutChangeEvent, Pressable, StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../theme_switcher';

export type SlidingSegmentedControlProps = {
  segments: readonly string[];
  // The index of the selected segment.
  value: number;
  onChanged: (index: number) => void;
  testID?: string;
};

const SLIDE_MS = 200;

// Segments of equal width side by side in a rounded track; the selected one sits on a thumb that
// slides to it.
export function SlidingSegmentedControl({
  segments,
  value,
  onChanged,
  testID = 'SlidingSegmentedControl',
}: SlidingSegmentedControlProps) {
  const { options } = useAppTheme();
  const { colors } = options;
  const [width, setWidth] = useState(0);
  const [position] = useState(() => new Animated.Value(value));
  useEffect(() => {
    const slide = Animated.timing(position, {
      toValue: value,
      duration: SLIDE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    slide.start();
    return () => slide.stop();
  }, [position, value]);
  const segmentWidth = segments.length === 0 ? 0 : width / segments.length;
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  return (
    <View testID={testID} style={[styles.track, { backgroundColor: colors.color7 }]}>
      <View style={styles.row} onLayout={onLayout}>
        {width > 0 ? (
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
        {segments.map((segment, index) => (
          <Pressable
            key={index}
            testID={`${testID}.${index}`}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === value }}
            onPress={() => (index === value ? undefined : onChanged(index))}
            style={styles.segment}
          >
            <Text numberOfLines={1} style={index === value ? options.style16 : options.style18}>
              {segment}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  track: { alignSelf: 'center', width: '100%', maxWidth: 320, borderRadius: 10, padding: 2 },
  row: { flexDirection: 'row' },
  thumb: { position: 'absolute', top: 0, bottom: 0, left: 0, borderRadius: 8 },
  segment: { flex: 1, paddingVertical: 8, alignItems: 'center', justifyContent: 'center' },
});
