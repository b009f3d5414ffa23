/*
 * Nests a frame, a Pressable and a LinearGradient, each filling the one around it, and puts either
 * the label or the spinner in the middle. The frame holds the fixed height, the shadow and testID,
 * so a lookup by testID finds the frame and not the pressable element. The loading flag picks the
 * content and also clears the handler, from which the disabled state follows.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, textStyle } from '../../app_theme';
import { useLocalizations } from '../../ui_context';
import { CircularSpinner } from '../circular_spinner';

/**
 * Ordered left to right: the gradient runs from x 0 to x 1 at mid-height.
 */
export const DEFAULT_GRADIENT: readonly [string, string] = [argb(0xfff9b167), argb(0xffdd45d3)];

export type LargeGradientButtonProps = {
  gradientColors?: readonly [string, string, ...string[]];
  onPressed?: (() => void) | null;
  text: string;
  loading?: boolean;
  testID?: string;
};

const WHITE = argb(0xffffffff);

// The 48-high gradient button that ends every dialog and submits the forms. While loading it
// shows a spinner instead of its label and withholds the tap handler.
export function LargeGradientButton({
  gradientColors = DEFAULT_GRADIENT,
  onPressed,
  text,
  loading = false,
  testID,
}: LargeGradientButtonProps) {
  const localizations = useLocalizations();
  // A missing or null onPressed also disables the button, but without the busy state or the
  // spinner.
  const handler = loading ? undefined : (onPressed ?? undefined);
  return (
    <View style={styles.frame} testID={testID}>
      <Pressable
        accessibilityRole="button"
        // The label stays the name while the spinner stands in its place.
        accessibilityLabel={text}
        accessibilityState={{ disabled: !handler, busy: loading }}
        disabled={!handler}
        onPress={handler}
        android_ripple={{ color: 'rgba(255, 255, 255, 0.2)' }}
        style={styles.button}
      >
        <LinearGradient
          testID="LargeGradientButton.gradient"
          colors={gradientColors}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.gradient}
        >
          {loading ? (
            <View style={styles.spinner}>
              <CircularSpinner size={32} strokeWidth={2} color={WHITE} />
            </View>
          ) : (
            <View style={styles.label}>
              <Text style={[textStyle('R', 14, 700, WHITE), styles.centred]}>
                {localizations.upperCase(text)}
              </Text>
            </View>
          )}
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The frame's radius of 24 is half its height, giving half-circle ends. The spinner fits that
 * height exactly: 8 + 32 + 8 = 48, so a larger spinner or padding would overflow and be clipped by
 * the button.
 */
const styles = StyleSheet.create({
  frame: {
    alignSelf: 'stretch',
    height: 48,
    borderRadius: 24,
    boxShadow: `0px 4px 15px -8px ${argb(0xfff67573)}`,
  },
  button: { flex: 1, borderRadius: 48, overflow: 'hidden' },
  gradient: { flex: 1, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  spinner: { padding: 8 },
  label: { minWidth: 88, minHeight: 36, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center' },
});
