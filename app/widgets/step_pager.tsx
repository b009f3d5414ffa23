import React, { type ReactElement, useEffect, useRef, useState } from 'react';
import { Animated, Easing, ScrollView, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

export const STEP_PAGER_MS = 300;

type StepPagerProps = {
  testID: string;
  step: number;
  // Each page with its key; every one stays mounted, so what it holds survives a step back.
  pages: ReactElement[];
  contentStyle: StyleProp<ViewStyle>;
};

// The pages side by side, each scrolling on its own; a new step slides the row to it.
export function StepPager({ testID, step, pages, contentStyle }: StepPagerProps) {
  const [pageWidth, setPageWidth] = useState(0);
  const [offset] = useState(() => new Animated.Value(step));
  const shown = useRef(step);
  useEffect(() => {
    if (shown.current === step) return;
    shown.current = step;
    Animated.timing(offset, {
      toValue: step,
      duration: STEP_PAGER_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }, [offset, step]);
  return (
    <View
      testID={testID}
      style={styles.pager}
      onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[
          styles.track,
          {
            width: pageWidth * pages.length,
            transform: [
              { translateX: offset.interpolate({ inputRange: [0, 1], outputRange: [0, -pageWidth] }) },
            ],
          },
        ]}
      >
        {pages.map((page, index) => (
          <View
            key={page.key}
            style={{ width: pageWidth }}
            // Only the page in view takes part in focus and taps.
            pointerEvents={index === step ? 'auto' : 'none'}
            accessibilityElementsHidden={index !== step}
            importantForAccessibility={index === step ? 'auto' : 'no-hide-descendants'}
          >
            <ScrollView contentContainerStyle={contentStyle} keyboardShouldPersistTaps="handled">
              {page}
            </ScrollView>
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  pager: { flex: 1, overflow: 'hidden' },
  track: { flex: 1, flexDirection: 'row' },
});
