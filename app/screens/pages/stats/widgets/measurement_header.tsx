/*
 * Draws the summary card of one measurement type as three equal columns, with the current value
 * larger and highlighted in the middle. Each number goes through one formatter that turns null
 * into a dash, and the unit follows even then. Only the goal column reacts to touch, and only
 * while measurement types are editable. The card keeps no state and reports the tap through its
 * callback.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { writeReal } from '../../../../api/graphql_values';
import { AppLayout, argb, textStyle } from '../../../../app_theme';
import { AppUtils } from '../../../../app_utils';
import { useLocalizations } from '../../../../ui_context';

export type MeasurementHeaderProps = {
  /**
   * Null means there is no value and shows "-"; 0 is a real value and is written as a number.
   */
  start: number | null;
  current: number | null;
  goal: number | null;
  onGoalTap: () => void;
  /**
   * True makes the goal column inert: it is disabled and is no longer announced as a button.
   */
  measurementTypesReadOnly: boolean;
  type: string;
};

/**
 * Fixed colours, not taken from the theme: the white texts below are meant for this blue and must
 * change together with it.
 */
const BLUE = argb(0xff56cafd);
const WHITE = argb(0xffffffff);
const LABEL = textStyle('R', 12, 400, WHITE);
const LABEL_BOLD = textStyle('R', 12, 700, WHITE);
const VALUE = textStyle('R', 18, 500, WHITE);
const VALUE_LARGE = textStyle('R', 26, 700, WHITE);
const UNIT = textStyle('R', 12, 400, WHITE);

// A value in the app's real-number form, or "-".
export const measurementValueText = (value: number | null): string =>
  value === null ? '-' : writeReal(value);

// Start, current and goal values of a type, each followed by the unit.
export function MeasurementHeader({
  start,
  current,
  goal,
  onGoalTap,
  measurementTypesReadOnly,
  type,
}: MeasurementHeaderProps) {
  const localizations = useLocalizations();
  // Upper-casing comes after the translation, because the lookup needs the key as it is written.
  const label = (key: string) => localizations.translate(key).toUpperCase();
  // The leading space belongs to the string, so a missing value of a type measured in kg reads "-
  // kg".
  const unit = ` ${AppUtils.getMeasurementUnit(type)}`;
  return (
    <View testID="MeasurementHeader" style={[styles.card, AppLayout.BLOCK_RADIUS, { backgroundColor: BLUE }]}>
      <View style={styles.column}>
        <Text style={LABEL}>{label('STATS.MEASUREMENTS_LABEL_START')}</Text>
        <Text testID="MeasurementHeader.start" style={VALUE}>
          {measurementValueText(start)}
          <Text style={UNIT}>{unit}</Text>
        </Text>
      </View>
      <View style={[styles.column, styles.current]}>
        <Text style={LABEL_BOLD}>{label('STATS.MEASUREMENTS_LABEL_NOW')}</Text>
        <Text testID="MeasurementHeader.current" style={VALUE_LARGE}>
          {`${measurementValueText(current)}${unit}`}
        </Text>
      </View>
      <Pressable
        testID="MeasurementHeader.goal"
        accessibilityRole={measurementTypesReadOnly ? undefined : 'button'}
        disabled={measurementTypesReadOnly}
        onPress={measurementTypesReadOnly ? undefined : onGoalTap}
        style={styles.column}
      >
        <Text style={LABEL}>{label('STATS.MEASUREMENTS_LABEL_GOAL')}</Text>
        <Text testID="MeasurementHeader.goalValue" style={VALUE}>
          {`${measurementValueText(goal)}${unit}`}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 8 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 12 },
  current: { backgroundColor: 'rgba(255, 255, 255, 0.2)', borderRadius: 12 },
});
