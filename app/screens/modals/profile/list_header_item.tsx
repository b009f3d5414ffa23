/*
 * Renders a section's heading as text with the header role, so that screen readers announce it as
 * a heading, in the current theme's style.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../../theme_switcher';

// The title of a section of rows.
export function ListHeaderItem({ title }: { title: string }) {
  const { style28 } = useAppTheme().options;
  return (
    <Text accessibilityRole="header" style={[style28, styles.title]}>
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { alignSelf: 'stretch', marginBottom: 16 },
});
