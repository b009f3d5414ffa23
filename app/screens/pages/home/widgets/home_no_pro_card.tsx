import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLayout, argb } from '../../../../app_theme';
import { useAppTheme } from '../../../../theme_switcher';
import { useLocalizations } from '../../../../ui_context';

export const PRO_CARD_GRADIENT = [argb(0xfff9b167), argb(0xffdd45d3)] as const;

// Shown while no dietitian follows the patient: an invitation to find one.
export function HomeNoProCard() {
  const { options } = useAppTheme();
  const localizations = useLocalizations();
  // The gradient view does not hand a test id to the web page, hence the wrapper.
  return (
    <View testID="HomeNoProCard">
      <LinearGradient
        colors={PRO_CARD_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={[styles.card, AppLayout.BLOCK_RADIUS, AppLayout.DEFAULT_SHADOW]}
      >
        <Text style={[options.style4, styles.text]}>{localizations.translate('HOME.NO_PRO')}</Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  text: { color: argb(0xffffffff) },
});
