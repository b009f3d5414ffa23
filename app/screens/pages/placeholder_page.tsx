/*
 * Fills the screen with the given name, centred on the theme's background; the name is shown
 * untranslated and is also the testID of the page.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAppTheme } from '../../theme_switcher';

// Stands for a page that is not built yet.
export function PlaceholderPage({ name }: { name: string }) {
  const { options } = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: options.colors.color6 }]} testID={name}>
      <Text style={options.style1}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
