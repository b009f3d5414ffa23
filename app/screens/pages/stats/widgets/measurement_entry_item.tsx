/*
 * Renders one recorded measurement as a row: the value with its unit, its date, and a pencil
 * unless measurement types are read-only. The date text comes from a helper that follows the
 * language held in LocaleState. The row has no press handler of its own, so the pencil is only a
 * mark and a tap has to be handled by whatever wraps the row.
 */
import { format } from 'date-fns/format';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import PencilIcon from '../../../../../assets/icons/pencil.svg';
import { writeReal } from '../../../../api/graphql_values';
import { AppLayout } from '../../../../app_theme';
import { AppUtils } from '../../../../app_utils';
import { dateLocale } from '../../../../date_locales';
import { type MeasurementEntryModel } from '../../../../models/measurement_entry_model';
import { type LanguageCode, LocaleState } from '../../../../states/locale_state';
import { useRead } from '../../../../states/state_scope';
import { useAppTheme } from '../../../../theme_switcher';

export type MeasurementEntryItemProps = {
  entry: MeasurementEntryModel;
  /**
   * True only hides the pencil; the value and the date are shown either way.
   */
  measurementTypesReadOnly: boolean;
};

// "12 mars 2025" in local time, or the raw text when it cannot be read.
export function measurementEntryDate(triggeredAt: string, language: LanguageCode): string {
  // date-fns throws a RangeError when given an invalid date, so without the catch one malformed
  // entry would break the rendering of its row.
  try {
    // "dd" pads the day to two digits: the 5th reads "05".
    return format(AppUtils.parseDateTime(triggeredAt), 'dd MMM yyyy', { locale: dateLocale(language) });
  } catch {
    return triggeredAt;
  }
}

// One row of the history: the value with its unit and the date.
export function MeasurementEntryItem({ entry, measurementTypesReadOnly }: MeasurementEntryItemProps) {
  const { options } = useAppTheme();
  const language = useRead(LocaleState).locale;
  return (
    <View
      testID="MeasurementEntryItem"
      style={[styles.row, AppLayout.LIST_ITEM_RADIUS, { backgroundColor: options.colors.color8 }]}
    >
      <Text testID="MeasurementEntryItem.value" style={[options.style8, styles.value]}>
        {`${writeReal(entry.value)} ${AppUtils.getMeasurementUnit(entry.type)}`}
      </Text>
      <Text style={options.style15}>{measurementEntryDate(entry.triggeredAt, language)}</Text>
      {measurementTypesReadOnly ? null : (
        <View style={styles.icon}>
          <PencilIcon
            testID="MeasurementEntryItem.pencil"
            width={16}
            height={16}
            color={options.style15.color as string}
          />
        </View>
      )}
    </View>
  );
}

/**
 * The value takes all the free width, which pushes the date and the pencil to the end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 14 },
  value: { flex: 1 },
  icon: { marginLeft: 12 },
});
