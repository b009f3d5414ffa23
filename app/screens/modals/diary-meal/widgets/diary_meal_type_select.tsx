/*
 * Shows the meal types as chips and fills the one matching the given value. No selection is kept
 * here: a tap only calls onChanged, and the fill moves once the parent passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, textStyle } from '../../../../app_theme';
import { useLocalizations } from '../../../../ui_context';

export type DiaryMealSelectProps = {
  disabled: boolean;
  /**
   * Null means no value. The detail selects report it for their not-provided row, whereas the
   * chips only ever report one of their own values.
   */
  onChanged: (value: string | null) => void;
  value: string | null;
};

export const MEAL_TYPE_OPTIONS = [
  ['breakfast', 'DIARY_MEAL_TYPE.BREAKFAST'],
  ['lunch', 'DIARY_MEAL_TYPE.LUNCH'],
  ['dinner', 'DIARY_MEAL_TYPE.DINNER'],
  ['snack', 'DIARY_MEAL_TYPE.SNACK'],
  ['nibble', 'DIARY_MEAL_TYPE.NIBBLE'],
] as const;

/**
 * The alpha byte comes first: 0xfff45451 is fully opaque with red 244, green 84 and blue 81.
 */
const SELECTED_FILL = argb(0xfff67573);
const FILL = argb(0xffffeeed);
const SELECTED_TEXT = argb(0xffffffff);
const TEXT = argb(0xfff45451);

// The meal type as a wrapping row of chips; a tap reports the chip's value, the chosen one's too.
export function DiaryMealTypeSelect({ disabled, onChanged, value }: DiaryMealSelectProps) {
  const localizations = useLocalizations();
  // A value outside the list becomes null, which equals no option, so no chip is filled and no
  // error is raised.
  const selected = MEAL_TYPE_OPTIONS.find(([option]) => option === value)?.[0] ?? null;
  return (
    <View testID="DiaryMealTypeSelect" style={styles.row}>
      {MEAL_TYPE_OPTIONS.map(([option, key]) => {
        const isSelected = option === selected;
        return (
          <Pressable
            key={option}
            testID={`DiaryMealTypeSelect.${option}`}
            accessibilityRole="button"
            accessibilityState={{ selected: isSelected, disabled }}
            disabled={disabled}
            onPress={disabled ? undefined : () => onChanged(option)}
            style={[styles.chip, { backgroundColor: isSelected ? SELECTED_FILL : FILL }]}
          >
            <Text style={textStyle('R', 14, 500, isSelected ? SELECTED_TEXT : TEXT)}>
              {localizations.translate(key)}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 20 },
});
