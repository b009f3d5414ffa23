/*
 * Draws a series as a small line chart across its parent's width. That width is known only after
 * layout, so the view stays empty until the hook reports more than 0.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LineChart } from 'react-native-gifted-charts';

import { type ChartPoint } from '../../../../models/chart_point';
import { useChartWidth } from './chart_width';
import { sparklineData } from './stats_chart_data';

/**
 * Only y is drawn: points are spaced evenly in array order, whatever their x.
 */
export type StatsLineChartProps = { color: string; spots: readonly ChartPoint[] };

// A sparkline: one curved line over a fading fill, without grid, labels, animation or touch.
export function StatsLineChart({ color, spots }: StatsLineChartProps) {
  const [width, onLayout] = useChartWidth();
  // For y values 1.5 and 3.2, minY is 2 and span is 2: the points are drawn at 0 and 1.2, the
  // first being held at 0 because it lies below the rounded-up minimum.
  const { values, minY, span, maxX } = sparklineData(spots);
  return (
    <View testID="StatsLineChart" style={styles.fill} onLayout={onLayout}>
      {width > 0 && values.length > 0 ? (
        <LineChart
          data={values.map((y) => ({ value: Math.max(0, y - minY) }))}
          maxValue={span}
          noOfSections={1}
          width={width}
          height={64}
          spacing={maxX > 0 ? width / maxX : width}
          initialSpacing={0}
          endSpacing={0}
          curved
          thickness={2}
          color={color}
          strokeLinecap="round"
          hideDataPoints
          areaChart
          startFillColor={color}
          endFillColor={color}
          startOpacity={0.3}
          endOpacity={0}
          hideAxesAndRules
          hideYAxisText
          yAxisLabelWidth={0}
          xAxisLabelsHeight={0}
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

/**
 * Cuts off whatever the curve draws outside the box.
 */
const styles = StyleSheet.create({ fill: { flex: 1, overflow: 'hidden' } });
