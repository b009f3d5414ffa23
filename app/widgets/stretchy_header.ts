import { type Animated } from 'react-native';

// The header of a full-screen modal that scrolls with its content: pulled down, it stretches; scrolled
// up, it stays behind the card that covers it.
export function stretchyHeaderStyle(scrollY: Animated.Value, height: number) {
  return {
    transform: [
      { translateY: scrollY.interpolate({ inputRange: [-1, 0, 1], outputRange: [-1, 0, 1] }) },
      {
        scale: scrollY.interpolate({
          inputRange: [-height, 0],
          outputRange: [2, 1],
          extrapolateRight: 'clamp',
        }),
      },
    ],
  };
}
