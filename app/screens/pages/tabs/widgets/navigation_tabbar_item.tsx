/*
 * Draws one pressable tab; the parent decides whether it is active and what a tap does. Touch down
 * and touch up drive a single animated value, and the scale of the icon and label is derived from
 * it. The notification dot is a sibling of the scaled content, so it keeps its size and place
 * during a press.
 */
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../../../app_theme';
import { useAppTheme } from '../../../../theme_switcher';
import { useLocalizations } from '../../../../ui_context';
import { type SvgIcon } from '../../../../widgets/svg_icon';

export type NavigationTabbarItemProps = {
  icon: SvgIcon;
  /**
   * A translation key, not the text to show; it is translated for both the visible label and the
   * accessibility label.
   */
  label: string;
  hasNotification: boolean;
  isActive: boolean;
  onTap: () => void;
  testID?: string;
};

// The press animation runs between these values; the content is drawn at 1 minus the value.
const REST = -0.1;
const PRESSED = 0.3;
const DOT = argb(0xff7156fd);

// One tab: icon over label, shrinking while pressed, with a dot when something new waits there.
export function NavigationTabbarItem({
  icon: Icon,
  label,
  hasNotification,
  isActive,
  onTap,
  testID,
}: NavigationTabbarItemProps) {
  const { options } = useAppTheme();
  const localizations = useLocalizations();
  const [press] = useState(() => new Animated.Value(REST));
  // Stops a running animation on unmount, so nothing drives the value once the tab is gone.
  useEffect(() => () => press.stopAnimation(), [press]);
  // A new timing on the same value takes over from the one in progress, so a finger lifted early
  // lets the content grow back from its current size without a jump.
  const run = (toValue: number) =>
    Animated.timing(press, {
      toValue,
      duration: 200,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  const labelStyle = isActive ? options.style25 : options.style26;
  // At rest the scale is 1 - (-0.1) = 1.1 and fully pressed it is 1 - 0.3 = 0.7; halfway, at 0.1,
  // it is 0.9.
  const scale = press.interpolate({ inputRange: [REST, PRESSED], outputRange: [1 - REST, 1 - PRESSED] });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      accessibilityState={{ selected: isActive }}
      accessibilityLabel={localizations.translate(label)}
      style={styles.item}
      onPress={onTap}
      onPressIn={() => run(PRESSED)}
      onPressOut={() => run(REST)}
    >
      <Animated.View style={[styles.content, { transform: [{ scale }] }]}>
        <Icon width={22} height={22} color={labelStyle.color} />
        <Animated.Text style={[labelStyle, styles.label]} numberOfLines={1}>
          {localizations.translate(label)}
        </Animated.Text>
      </Animated.View>
      {hasNotification ? (
        <View
          testID={testID ? `${testID}.dot` : undefined}
          style={[styles.dot, { backgroundColor: DOT, borderColor: options.colors.color8 }]}
        />
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  content: { alignItems: 'center', justifyContent: 'center' },
  label: { marginTop: 4 },
  dot: { position: 'absolute', top: 8, right: 24, width: 10, height: 10, borderRadius: 5, borderWidth: 1 },
});
