/*
 * Turns its props straight into one Pressable and keeps no state of its own. The base `color`
 * serves as fill, outline label, second line, icon, spinner and ripple tint. showLoader feeds two
 * derived values: the dimming of colours and `handler`. The handler in turn decides the disabled
 * flag, the accessibility state and the pressed look, so these cannot disagree.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, PRIMARY, textStyle } from '../../app_theme';
import { useLocalizations } from '../../ui_context';
import { CircularSpinner } from '../circular_spinner';
import { withOpacity } from '../color_opacity';
import { type SvgIcon } from '../svg_icon';

export type AppButtonProps = {
  onPressed: (() => void) | null | undefined;
  text: string;
  borderColor?: string;
  color?: string;
  iconSrc?: SvgIcon;
  large?: boolean;
  outline?: boolean;
  round?: boolean;
  showLoader?: boolean;
  subText?: string;
  textColor?: string;
  testID?: string;
};

const WHITE = argb(0xffffffff);

// Full-width text button with an optional second line and icon. A busy button (showLoader) is
// dimmed, shows a spinner and withholds the tap handler until the caller rebuilds it idle.
export function AppButton({
  onPressed,
  text,
  borderColor,
  color = argb(PRIMARY),
  iconSrc: Icon,
  large = false,
  outline = false,
  round = false,
  showLoader = false,
  subText,
  textColor,
  testID,
}: AppButtonProps) {
  const localizations = useLocalizations();
  // Works on colours withOpacity can parse, rgba(...) or #rrggbb[aa]; a named colour comes back
  // undimmed. A busy '#123456' becomes rgba(18, 52, 86, 0.6).
  const dim = (c: string) => (showLoader ? withOpacity(c, 0.6) : c);
  // An outline label has no fill behind it, so it takes `color` and textColor is dropped.
  const labelColor = dim(outline ? color : (textColor ?? WHITE));
  // A round button has a border only when borderColor is given; a rectangular one keeps a border
  // of 1 and falls back to `color`, which gives an outline button its visible edge.
  const border = round
    ? { borderWidth: borderColor ? 1 : 0, borderColor: borderColor ? dim(borderColor) : 'transparent' }
    : { borderWidth: 1, borderColor: dim(borderColor ?? color) };
  // Null and a busy state both end as undefined, so a button without a handler is announced as
  // disabled too.
  const handler = showLoader ? undefined : (onPressed ?? undefined);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={subText ? `${text}, ${subText}` : text}
      accessibilityState={{ disabled: !handler, busy: showLoader }}
      disabled={!handler}
      onPress={handler}
      android_ripple={{ color: withOpacity(color, 0.12) }}
      style={({ pressed }) => [
        styles.button,
        { minHeight: large ? 48 : 40, borderRadius: round ? 999 : 10 },
        border,
        { backgroundColor: outline ? 'transparent' : dim(color) },
        pressed && handler ? { opacity: 0.85 } : null,
      ]}
    >
      <View style={[styles.column, { alignItems: large ? 'center' : 'flex-start' }]}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[textStyle('R', 14, large ? 700 : 600, labelColor), large ? styles.centredText : null]}
        >
          {large ? localizations.upperCase(text) : text}
        </Text>
        {subText ? (
          <Text style={[styles.subText, textStyle('R', 12, 400, withOpacity(color, showLoader ? 0.4 : 0.7))]}>
            {subText}
          </Text>
        ) : null}
      </View>
      {showLoader ? (
        <CircularSpinner size={24} strokeWidth={2} color={color} />
      ) : Icon ? (
        <Icon testID="AppButton.icon" width={24} height={24} color={color} />
      ) : null}
    </Pressable>
  );
}

/**
 * The column's flex: 1 takes the free width and pushes the icon or spinner to the right edge.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    overflow: 'hidden',
  },
  column: { flex: 1, justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  subText: { marginTop: 6 },
});
