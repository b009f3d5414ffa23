import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { argb } from '../../../../app_theme';
import { dateLocale } from '../../../../date_locales';
import { type MeasurementEntryModel } from '../../../../models/measurement_entry_model';
import { type MeasurementGoalModel } from '../../../../models/measurement_goal_model';
import { LocaleState } from '../../../../states/locale_state';
import { useRead } from '../../../../states/state_scope';
import { useAppTheme } from '../../../../theme_switcher';
import { useChartWidth } from './chart_width';
import {
  MEASUREMENT_DATE_LABEL_STEP,
  measurementBottomLabels,
  measurementChartData,
  measurementValueLabels,
} from './measurement_chart_data';

export type MeasurementChartProps = {
  // Newest first, at least one.
  entries: readonly MeasurementEntryModel[];
  goal: MeasurementGoalModel | null;
  detailed: boolean;
  // The plot's height, date labels excluded.
  height: number;
};

const BLUE = argb(0xff56cafd);
const ORANGE = argb(0xfff9b167);
const WHITE = argb(0xffffffff);
const LABELS_SIZE = 30;

function Dot() {
  return <View style={styles.dot} />;
}

// The line of a type's values, oldest to newest; the detailed form adds the goal line, dots, the
// dashed grid and the labels. No animation and no touch.
export function MeasurementChart({ entries, goal, detailed, height }: MeasurementChartProps) {
  const { options } = useAppTheme();
  const language = useRead(LocaleState).locale;
  const [width, onLayout] = useChartWidth();
  const data = measurementChartData(entries, detailed ? goal : null);
  const leftWidth = detailed ? LABELS_SIZE : 0;
  const plotWidth = Math.max(0, width - leftWidth);
  const spacing = data.maxX > 0 ? plotWidth / data.maxX : plotWidth;
  const valueLabels = detailed ? measurementValueLabels(data.minY, data.maxY) : [];
  const lift = (y: number) => Math.max(0, y - data.minY);
  return (
    <View testID="MeasurementChart" style={styles.row} onLayout={onLayout}>
      {detailed ? (
        <View testID="MeasurementChart.valueLabels" style={{ width: leftWidth, height }}>
          {valueLabels.map((label) => (
            <Text
              key={label.text}
              style={[options.style32, styles.valueLabel, { bottom: label.fraction * height - 6 }]}
            >
              {label.text}
            </Text>
          ))}
        </View>
      ) : null}
      {width > 0 ? (
        <LineChart
          data={data.points.map((point) => ({ value: lift(point.y) }))}
          data2={data.goalLine ? data.goalLine.map((point) => ({ value: lift(point.y) })) : undefined}
          maxValue={data.span}
          noOfSections={1}
          width={plotWidth}
          height={height}
          spacing={spacing}
          initialSpacing={0}
          endSpacing={0}
          curved
          curvature={0.15}
          thickness={3}
          color={BLUE}
          strokeLinecap="round"
          areaChart
          startFillColor={BLUE}
          endFillColor={BLUE}
          startOpacity={0.2}
          endOpacity={0.2}
          hideDataPoints={!detailed}
          customDataPoint={detailed ? Dot : undefined}
          color2={ORANGE}
          thickness2={2}
          strokeDashArray2={[4, 6]}
          hideDataPoints2
          areaChart2={false}
          hideRules
          showVerticalLines={detailed}
          verticalLinesSpacing={MEASUREMENT_DATE_LABEL_STEP * spacing}
          verticalLinesThickness={0.5}
          verticalLinesStrokeDashArray={[10, 4]}
          verticalLinesColor={options.colors.color7}
          xAxisLabelTexts={
            detailed ? measurementBottomLabels(data.timeList, dateLocale(language)) : undefined
          }
          xAxisLabelTextStyle={options.style32}
          xAxisLabelsHeight={detailed ? LABELS_SIZE : 0}
          xAxisLabelsVerticalShift={detailed ? 10 : 0}
          hideYAxisText
          yAxisLabelWidth={0}
          xAxisThickness={0}
          yAxisThickness={0}
          overflowTop={0}
          disableScroll
          isAnimated={false}
          animateOnDataChange={false}
          animateTogether
          animationDuration={0}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flex: 1 },
  valueLabel: { position: 'absolute', left: 0 },
  // Radius 1.5 with an outline of 1.5.
  dot: { width: 6, height: 6, borderRadius: 3, borderWidth: 1.5, borderColor: BLUE, backgroundColor: WHITE },
});
