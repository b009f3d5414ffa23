import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import CheckIcon from '../../assets/icons/check.svg';
import { AppLayout, argb, PRIMARY } from '../app_theme';
import { useAppTheme } from '../theme_switcher';

export type ItemCheckboxProps = { selected: boolean; title: string; onTap: () => void; testID?: string };

// A bordered choice row with a check mark. The 10 below it belongs to the row, so stacked rows
// are spaced without help, and a tap there is not a tap on the row.
export function ItemCheckbox({ selected, title, onTap, testID }: ItemCheckboxProps) {
  const { style21, colors } = useAppTheme().options;
  const lineHeight = Math.round((style21.fontSize ?? 14) * 1.3 * 100) / 100;
  return (
    <View testID="ItemCheckbox" style={styles.outer}>
      <Pressable
        testID={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked: selected }}
        onPress={onTap}
        style={[
          styles.row,
          AppLayout.LIST_ITEM_RADIUS,
          { borderColor: selected ? argb(PRIMARY) : colors.color7 },
        ]}
      >
        <Text style={[style21, styles.title, { lineHeight }]}>{title}</Text>
        <View style={styles.box}>
          {selected ? (
            <CheckIcon testID="ItemCheckbox.check" width={20} height={20} color={argb(PRIMARY)} />
          ) : null}
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { paddingBottom: 10, alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  title: { flex: 1 },
  box: { width: 20, height: 20 },
});
