/*
 * Shows a list of options in a bottom sheet and reports the one tapped. DataSelectModal.show
 * passes its arguments to DataSelectSheet, which DialogHost presents; the sheet closes itself with
 * the pop it gets from useDialogRoute. The choice travels through onSelect, while the promise from
 * show carries no result and only marks the close. The sheet keeps no selection of its own: the
 * highlight comes from selectedValue as passed at opening.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Palette, PRIMARY, textStyle } from '../app_theme';
import { useAppTheme } from '../theme_switcher';
import { type UiContext } from '../ui_context';
import { DialogHost, useDialogRoute } from './alert-dialog/dialog_host';

// One choice of the picker sheet. `color` tints the label unless the row is the selected one.
export class DataSelectOption<T = unknown> {
  constructor(
    readonly value: T,
    readonly text: string,
    readonly color: string | null = null,
  ) {}

  toString(): string {
    return `{value:${String(this.value)}|text:${this.text}}`;
  }
}

/**
 * Used both for the row style and for the computed list height; the two must agree, or the list
 * would show a gap or scroll without need.
 */
const ROW_HEIGHT = 48;
const TITLE_HEIGHT = 40;

// 48 per row, never more than half the screen (the list then scrolls).
export function dataSelectListHeight(count: number, screenHeight: number): number {
  // The cap applies to the list alone. With 30 options on a screen 800 high the list is 400, and
  // the sheet adds the title bar's 40 and the bottom inset.
  return Math.min(ROW_HEIGHT * count, screenHeight / 2);
}

type SheetProps<T> = {
  onSelect: (option: DataSelectOption<T>) => void;
  options: readonly DataSelectOption<T>[];
  selectedValue: T | null;
  title: string;
};

function DataSelectSheet<T>({ onSelect, options, selectedValue, title }: SheetProps<T>) {
  const { options: theme } = useAppTheme();
  const { colors } = theme;
  const { pop } = useDialogRoute();
  const { height: screenHeight } = useWindowDimensions();
  // Added to the sheet's height below the list, so the last row stays clear of the system's bottom
  // area.
  const { bottom } = useSafeAreaInsets();
  const listHeight = dataSelectListHeight(options.length, screenHeight);
  return (
    <View
      testID="DataSelectModal"
      style={{ height: listHeight + TITLE_HEIGHT + bottom, backgroundColor: colors.color8 }}
    >
      <View style={[styles.title, { backgroundColor: colors.color6 }]}>
        <Text style={theme.style10}>{title}</Text>
      </View>
      <ScrollView testID="DataSelectModal.list" style={{ height: listHeight, flexGrow: 0 }}>
        {options.map((option, index) => {
          // Strict equality: object values match by identity, not by content. Options with equal
          // values are all highlighted, and an option whose value is null counts as selected when
          // no selectedValue is given.
          const selected = option.value === selectedValue;
          // The selected style replaces the option's own colour instead of being layered over it.
          const label = selected
            ? SELECTED_LABEL
            : [theme.style8, option.color !== null ? { color: option.color } : null];
          return (
            <Pressable
              key={index}
              testID="DataSelectModal.row"
              accessibilityRole="button"
              accessibilityState={{ selected }}
              android_ripple={{ color: Palette.PrimaySplashColor }}
              onPress={() => {
                // The callback runs before the sheet closes; if it throws, pop is not reached and
                // the sheet stays open.
                onSelect(option);
                pop();
              }}
              style={({ pressed }) => [
                styles.row,
                { borderTopColor: colors.color7 },
                pressed ? { backgroundColor: Palette.PrimaySplashColor } : null,
              ]}
            >
              <Text numberOfLines={2} ellipsizeMode="tail" style={[label, styles.centred]}>
                {option.text}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
}

/**
 * Defined below the component that uses it, which works because it is read only at render time,
 * after the module has loaded.
 */
const SELECTED_LABEL = textStyle('R', 16, 500, argb(PRIMARY));

export const DataSelectModal = {
  // A bottom sheet of choices. A tap hands the option to `onSelect`, then closes the sheet; a
  // dismissal calls nothing. Completes when the sheet has closed.
  async show<T>(
    context: UiContext,
    onSelect: (option: DataSelectOption<T>) => void,
    options: readonly DataSelectOption<T>[],
    { selectedValue = null, title = null }: { selectedValue?: T | null; title?: string | null } = {},
  ): Promise<void> {
    // The title falls back to the translated default only for null or undefined, so an empty
    // string is kept as the title.
    await DialogHost.show(
      () => (
        <DataSelectSheet
          onSelect={onSelect}
          options={options}
          selectedValue={selectedValue}
          title={title ?? context.t('MESSAGE.CHOOSE')}
        />
      ),
      { presentation: 'sheet' },
    );
  },
};

const styles = StyleSheet.create({
  title: { height: TITLE_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: ROW_HEIGHT,
    borderTopWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  centred: { textAlign: 'center' },
});
