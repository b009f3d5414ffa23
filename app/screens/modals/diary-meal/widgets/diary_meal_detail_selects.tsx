/*
 * Draws three outlined select buttons, for a meal's duration, place and company, through one inner
 * component that differs only by the table it is given. A table pairs values with translation
 * keys, and selectOptions turns it into sheet options headed by one that means no value. The
 * button looks up the option matching the incoming value, shows its text or the placeholder, and
 * opens the choice sheet when pressed. A choice leaves through onChanged, with null in place of
 * the not-provided option. The chosen value isn't kept here, so the button changes only once the
 * parent passes a new one.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import ArrowDownIcon from '../../../../../assets/icons/arrow-down.svg';
import TimeIcon from '../../../../../assets/icons/time.svg';
import { useAppTheme } from '../../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../../ui_context';
import { DataSelectModal, DataSelectOption } from '../../../../widgets/data_select_modal';
import { type SvgIcon } from '../../../../widgets/svg_icon';
import { type DiaryMealSelectProps } from './diary_meal_type_select';

// The option that stands for no value; it is never reported as such.
export const NOT_PROVIDED = -1;

/**
 * The value is what onChanged reports and what the incoming value is compared with. The key serves
 * only the shown text, so a label can be reworded without touching values.
 */
type Choice = readonly [value: string, key: string, emoji?: string];

type SelectTable = { placeholder: string; icon: SvgIcon; choices: readonly Choice[] };

export const DURATION_TABLE: SelectTable = {
  placeholder: 'DIARY_MEAL_DURATION.PLACEHOLDER',
  icon: TimeIcon,
  choices: [
    ['less_than_15min', 'DIARY_MEAL_DURATION.LESS_THAN_15MIN'],
    ['between_15min_30min', 'DIARY_MEAL_DURATION.BETWEEN_15MIN_30MIN'],
    ['more_than_30min', 'DIARY_MEAL_DURATION.MORE_THAN_30MIN'],
  ],
};

/**
 * Rows appear in this order, below the not-provided one. The emoji is joined to the text without a
 * space, so 'home' reads as U+1F3E0 directly followed by its translation.
 */
export const WHERE_TABLE: SelectTable = {
  placeholder: 'DIARY_MEAL_WHERE.PLACEHOLDER',
  icon: ArrowDownIcon,
  choices: [
    ['home', 'DIARY_MEAL_WHERE.HOME', '\u{1F3E0}'],
    ['work', 'DIARY_MEAL_WHERE.WORK', '\u{1F3E2}'],
    ['school', 'DIARY_MEAL_WHERE.SCHOOL', '\u{1F3EB}'],
    ['family', 'DIARY_MEAL_WHERE.FAMILY', '\u{1F46A}'],
    ['friend', 'DIARY_MEAL_WHERE.FRIEND', '\u{1FAF6}'],
    ['fastfood', 'DIARY_MEAL_WHERE.FASTFOOD', '\u{1F354}'],
    ['restaurant', 'DIARY_MEAL_WHERE.RESTAURANT', '\u{1F374}'],
    // The sun behind a cloud, drawn as an emoji (not as a text symbol).
    ['outside', 'DIARY_MEAL_WHERE.OUTSIDE', '\u{1F324}\u{FE0F}'],
  ],
};

export const WITH_WHOM_TABLE: SelectTable = {
  placeholder: 'DIARY_MEAL_WITH_WHOM.PLACEHOLDER',
  icon: ArrowDownIcon,
  choices: [
    ['alone', 'DIARY_MEAL_WITH_WHOM.ALONE', '\u{1F647}'],
    ['entourage', 'DIARY_MEAL_WITH_WHOM.ENTOURAGE', '\u{1F46A}'],
    ['other', 'DIARY_MEAL_WITH_WHOM.OTHER', '\u{1F483}'],
  ],
};

/**
 * The marker is a number and the table values are strings, so === can't confuse a table entry with
 * the not-provided option.
 */
type SelectValue = string | typeof NOT_PROVIDED;

// The not-provided option first, then the table's, each text translated anew.
export function selectOptions(
  context: Pick<UiContext, 't'>,
  table: SelectTable,
): DataSelectOption<SelectValue>[] {
  // The not-provided option must stay at index 0, because DetailSelect falls back to options[0]
  // when nothing matches.
  return [
    new DataSelectOption<SelectValue>(NOT_PROVIDED, context.t('MESSAGE.NOT_PROVIDE')),
    ...table.choices.map(
      ([value, key, emoji = '']) => new DataSelectOption<SelectValue>(value, `${emoji}${context.t(key)}`),
    ),
  ];
}

// An outlined button showing the chosen option (or the placeholder) that opens the choice sheet.
function DetailSelect({
  disabled,
  onChanged,
  value,
  table,
  testID,
}: DiaryMealSelectProps & { table: SelectTable; testID: string }) {
  const context = useUiContext();
  const { options: theme } = useAppTheme();
  const options = selectOptions(context, table);
  // A value outside the table reads as not provided.
  const current = options.find((option) => option.value === value) ?? options[0];
  // True for null and for an unknown value alike. The unknown value itself isn't corrected: 'moon'
  // shows the placeholder here but stays with the parent until a row is picked.
  const notProvided = current.value === NOT_PROVIDED;
  const placeholder = context.t(table.placeholder);
  const Icon = table.icon;
  const open = () => {
    // The choice arrives through the callback, so the result of show is dropped with void. The
    // callback turns -1 into null, which keeps the marker out of the parent's data, while
    // selectedValue does carry the marker so that its row can be marked.
    void DataSelectModal.show<SelectValue>(
      context,
      (option) => onChanged(option.value === NOT_PROVIDED ? null : option.value),
      options,
      { selectedValue: current.value, title: placeholder },
    );
  };
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={disabled ? undefined : open}
      style={[styles.button, { borderColor: theme.colors.color7 }]}
    >
      <Text
        testID={`${testID}.label`}
        numberOfLines={1}
        style={[
          theme.style4,
          styles.label,
          notProvided ? { color: theme.colors.color3, fontWeight: '400' } : { fontWeight: '700' },
        ]}
      >
        {notProvided ? placeholder : current.text}
      </Text>
      <Icon width={24} height={24} color={theme.colors.color4} />
    </Pressable>
  );
}

export function DiaryMealDurationSelect(props: DiaryMealSelectProps) {
  return <DetailSelect {...props} table={DURATION_TABLE} testID="DiaryMealDurationSelect" />;
}

export function DiaryMealWhereSelect(props: DiaryMealSelectProps) {
  return <DetailSelect {...props} table={WHERE_TABLE} testID="DiaryMealWhereSelect" />;
}

export function DiaryMealWithWhomSelect(props: DiaryMealSelectProps) {
  return <DetailSelect {...props} table={WITH_WHOM_TABLE} testID="DiaryMealWithWhomSelect" />;
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderWidth: 1,
    borderRadius: 10,
  },
  label: { flex: 1, lineHeight: 14 * 1.3, marginRight: 8 },
});
