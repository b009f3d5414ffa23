/*
 * Turns three props and the current theme options into one static view, keeping no state and
 * taking no taps.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLayout } from '../app_theme';
import { useAppTheme } from '../theme_switcher';

export type InformationCardProps = { shaded: boolean; text: string; textAlign: 'left' | 'center' };

// A full-width tinted card holding one text: hints, empty lists, explanations.
export function InformationCard({ shaded, text, textAlign }: InformationCardProps) {
  const { style4, colors } = useAppTheme().options;
  return (
    <View
      testID="InformationCard"
      style={[
        styles.card,
        AppLayout.LIST_ITEM_RADIUS,
        { backgroundColor: shaded ? colors.color7 : colors.color6 },
      ]}
    >
      <Text style={[style4, { textAlign }]}>{text}</Text>
    </View>
  );
}

/**
 * Stretched across a column parent, the card takes its width from there, so a long text wraps
 * between the 16 side paddings instead of widening it.
 */
const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', paddingLeft: 16, paddingRight: 16, paddingTop: 12, paddingBottom: 16 },
});
