import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BarChart } from 'react-native-gifted-charts';

import { argb } from '../../../../app_theme';
import { dateLocale } from '../../../../date_locales';
import { LocaleState } from '../../../../states/locale_state';
import { useRead } from '../../../../states/state_scope';
import {
  type StatsSymptomsChartEntry,
  type StatsSymptomsIntervalSegmentValue,
} from '../../../../states/stats_symptoms_state';
import { useAppTheme } from '../../../../theme_switcher';
import { useChartWidth } from './chart_width';
import { SYMPTOMS_GRID_STEP, symptomsBarChartData } from './stats_chart_data';

export type StatsSymptomsChartProps = {
  segment: StatsSymptomsIntervalSegmentValue;
  entries: readonly StatsSymptomsChartEntry[];
};

const VIOLET = argb(0xff7156fd);
// The library's own grey for vertical grid lines.
const VERTICAL_LINE = argb(0xff607d8b, 0.4);
const BAR_WIDTH = 24;
const LEFT_LABELS_WIDTH = 30;
const LABELS_HEIGHT = 30;
// The card is 220 high with 32 above and 16 below its content.
const PLOT_HEIGHT = 220 - 32 - 16 - LABELS_HEIGHT - 10;

// The bars of the entries per day or per month, drawn without animation and without touch.
export function StatsSymptomsChart({ segment, entries }: StatsSymptomsChartProps) {
  const { options } = useAppTheme();
  const language = useRead(LocaleState).locale;
  const [width, onLayout] = useChartWidth();
  const data = symptomsBarChartData(segment, entries, dateLocale(language));
  const plotWidth = Math.max(0, width - LEFT_LABELS_WIDTH);
  const count = Math.max(1, data.bars.length);
  // Each bar in a slot of its own: the library sets the first bar half a space in and centres
  // each label on its bar over the slot's width, so that the last label ends inside the card.
  const spacing = Math.max(4, (plotWidth - count * BAR_WIDTH) / count);
  return (
    <View testID="StatsSymptomsChart" style={styles.fill} onLayout={onLayout}>
      {width > 0 ? (
        <BarChart
          data={data.bars.map((bar) => ({ value: bar.value, label: bar.label }))}
          maxValue={data.axisTop}
          noOfSections={data.sections}
          stepValue={data.gridStep}
          yAxisLabelTexts={data.decorated ? data.leftLabels : undefined}
          hideYAxisText={!data.decorated}
          yAxisLabelWidth={LEFT_LABELS_WIDTH}
          yAxisTextStyle={options.style32}
          xAxisLabelTextStyle={options.style32}
          xAxisLabelsHeight={LABELS_HEIGHT}
          xAxisLabelsVerticalShift={10}
          width={plotWidth}
          height={PLOT_HEIGHT}
          barWidth={BAR_WIDTH}
          spacing={spacing}
          initialSpacing={0}
          endSpacing={0}
          frontColor={VIOLET}
          barBorderTopLeftRadius={5}
          barBorderTopRightRadius={5}
          hideRules={!data.decorated}
          rulesType="solid"
          rulesThickness={1}
          rulesColor={options.colors.color7}
          showVerticalLines={data.decorated}
          verticalLinesSpacing={SYMPTOMS_GRID_STEP * (BAR_WIDTH + spacing)}
          verticalLinesThickness={0.4}
          verticalLinesColor={VERTICAL_LINE}
          verticalLinesStrokeDashArray={[8, 4]}
          xAxisThickness={0}
          yAxisThickness={0}
          disablePress
          disableScroll
          isAnimated={false}
          animationDuration={0}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
