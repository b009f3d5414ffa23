/*
 * Draws a themed card with a symptom's name and a right arrow, and passes a tap on to the caller.
 * It keeps no state; colours and text style come from the current theme.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import ArrowRightIcon from '../../../../../assets/icons/arrow-right.svg';
import { AppLayout } from '../../../../app_theme';
import { useAppTheme } from '../../../../theme_switcher';

export type SymptomItemProps = { name: string; onTap: () => void };

// One symptom of the picker's lists.
export function SymptomItem({ name, onTap }: SymptomItemProps) {
  const { options } = useAppTheme();
  return (
    <Pressable
      testID="SymptomItem"
      accessibilityRole="button"
      onPress={onTap}
      style={[
        styles.card,
        AppLayout.LIST_ITEM_RADIUS,
        AppLayout.DEFAULT_SHADOW,
        { backgroundColor: options.colors.color8 },
      ]}
    >
      <Text numberOfLines={1} style={[options.style16, styles.name]}>
        {name}
      </Text>
      <ArrowRightIcon width={24} height={24} color={options.colors.color4} />
    </Pressable>
  );
}

/**
 * The name takes the width left by the arrow, which keeps the arrow at the right edge; a longer
 * name is cut to one line.
 */
const styles = StyleSheet.create({
  card: {
    height: 60,
    marginBottom: 10,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
  },
  name: { flex: 1, marginRight: 8 },
});
