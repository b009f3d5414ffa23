/*
 * Centres a spinner and a text badge in a layer filling its parent; it has no state or timer, so
 * it stays for as long as the parent renders it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLayout, argb, PRIMARY } from '../app_theme';
import { useAppTheme } from '../theme_switcher';
import { CircularSpinner } from './circular_spinner';

// The dimming layer shown over an editor while a picture is uploaded.
export function ModalLoading({ text }: { text: string }) {
  // This style comes first in the text's list, so the white and the centring of badgeText win over
  // it.
  const { style29 } = useAppTheme().options;
  return (
    <View testID="ModalLoading" style={[StyleSheet.absoluteFill, styles.layer]}>
      <CircularSpinner size={32} strokeWidth={2} color={argb(PRIMARY)} />
      <View style={[styles.badge, AppLayout.BLOCK_RADIUS]}>
        <Text style={[style29, styles.badgeText]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    padding: 24,
    alignItems: 'center',
    justifyContent: 'center',
    // 0xF9F8F3 at alpha 130.
    backgroundColor: argb(0x82f9f8f3),
  },
  badge: { marginTop: 16, padding: 16, backgroundColor: argb(PRIMARY) },
  badgeText: { color: argb(0xffffffff), textAlign: 'center' },
});
