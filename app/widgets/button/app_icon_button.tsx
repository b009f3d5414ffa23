/*
 * Stacks two layers of the same circle inside an outer View that fixes the size and carries
 * testID. The lower layer exists only for a shadow or gradient and lets touches through; the
 * Pressable above it handles the tap and paints `color`. Because the Pressable is drawn last, an
 * opaque `color` hides the gradient, and without one its background is transparent.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '../../app_theme';
import { withOpacity } from '../color_opacity';
import { type SvgIcon } from '../svg_icon';

export type AppIconButtonProps = {
  // An icon alone tells a screen reader nothing: the button's name.
  accessibilityLabel: string;
  color?: string;
  /**
   * The tuple type demands at least two colours, the fewest a LinearGradient can blend.
   */
  gradientColors?: readonly [string, string, ...string[]];
  iconColor?: string;
  onPressed: (() => void) | null | undefined;
  iconSrc: SvgIcon;
  size?: number;
  shadow?: boolean;
  testID?: string;
};

const GLOW = argb(0xfff67573);

// A round button showing one icon, plain or on a gradient with a coloured glow.
export function AppIconButton({
  accessibilityLabel,
  color,
  gradientColors,
  iconColor = argb(0xffffffff),
  onPressed,
  iconSrc: Icon,
  size,
  shadow = false,
  testID,
}: AppIconButtonProps) {
  const side = size ?? 48;
  // Passing any size, even 48, selects the 20 icon; only an omitted size gives 24.
  const iconSide = size === undefined ? 24 : 20;
  // Shared by the outer View, the decoration, the gradient and the Pressable so their edges
  // coincide; half the side as radius makes a circle.
  const round = { width: side, height: side, borderRadius: side / 2 };
  const decorated = shadow || gradientColors !== undefined;
  return (
    <View style={round} testID={testID}>
      {decorated ? (
        <View
          testID="AppIconButton.decoration"
          pointerEvents="none"
          style={[
            StyleSheet.absoluteFill,
            round,
            shadow ? { boxShadow: `0px 0px 6px -2px ${withOpacity(color ?? GLOW, 0.8)}` } : null,
          ]}
        >
          {gradientColors ? (
            <LinearGradient
              colors={gradientColors}
              start={{ x: 0, y: 0.5 }}
              end={{ x: 1, y: 0.5 }}
              style={[StyleSheet.absoluteFill, round]}
            />
          ) : null}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        disabled={!onPressed}
        onPress={onPressed ?? undefined}
        hitSlop={Math.max(0, (48 - side) / 2)}
        android_ripple={{ color: withOpacity(iconColor, 0.2), borderless: true, radius: side / 2 }}
        style={[round, styles.button, { backgroundColor: color ?? 'transparent' }]}
      >
        <Icon testID="AppIconButton.icon" width={iconSide} height={iconSide} color={iconColor} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  button: { alignItems: 'center', justifyContent: 'center' },
});
