/*
 * Shows one measurement type as a card: its name on top and, below, either a small line chart of
 * its entries or a short text when there are none. The card holds no state; the theme gives the
 * colours and text styles, and the UI context the translations.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppLayout } from '../../../../app_theme';
import { type MeasurementEntryModel } from '../../../../models/measurement_entry_model';
import { useAppTheme } from '../../../../theme_switcher';
import { useUiContext } from '../../../../ui_context';
import { MeasurementChart } from './measurement_chart';
import { measurementTypeName } from './measurement_type';

export type MeasurementCardProps = {
  type: string;
  // Newest first.
  entries: readonly MeasurementEntryModel[];
};

// A type's name over a small chart of its values (no goal, grid or labels).
export function MeasurementCard({ type, entries }: MeasurementCardProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  // An empty list must not reach MeasurementChart, which expects at least one entry. The chart's
  // height of 50 matches the `chart` style, so the card keeps that area's size in both cases.
  return (
    <View
      testID={`MeasurementCard.${type}`}
      style={[
        styles.card,
        AppLayout.BLOCK_RADIUS,
        AppLayout.DEFAULT_SHADOW,
        { backgroundColor: options.colors.color8 },
      ]}
    >
      <Text style={options.style28}>{measurementTypeName(context, type)}</Text>
      <View style={styles.gap} />
      <View style={styles.chart}>
        {entries.length === 0 ? (
          <Text style={options.style4}>{context.t('STATS.MEASUREMENTS_NO_ENTRY')}</Text>
        ) : (
          <MeasurementChart entries={entries} goal={null} detailed={false} height={50} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 16 },
  gap: { height: 16 },
  chart: { height: 50, justifyContent: 'center' },
});
