/*
 * Draws a measurement type's values as a smoothed SVG line over a tinted area, with a goal line,
 * dots, grid and labels in the detailed form. Entries first become chart data, then a pixel layout
 * for the measured width, and the SVG elements are drawn from that layout. The width is 0 until
 * the first layout event, so the plot appears only on a later render. Scaling, thinning and label
 * placement are left to the data functions; what is worked out here is the curve and the area
 * under it.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { argb } from '../../../../app_theme';
import { dateLocale } from '../../../../date_locales';
import { type MeasurementEntryModel } from '../../../../models/measurement_entry_model';
import { type MeasurementGoalModel } from '../../../../models/measurement_goal_model';
import { LocaleState } from '../../../../states/locale_state';
import { useRead } from '../../../../states/state_scope';
import { useAppTheme } from '../../../../theme_switcher';
import { useChartWidth } from './chart_width';
import { CHART_INSET, measurementChartData, measurementChartLayout } from './measurement_chart_data';

export type MeasurementChartProps = {
  // Newest first, at least one.
  entries: readonly MeasurementEntryModel[];
  /**
   * Ignored unless `detailed` is true.
   */
  goal: MeasurementGoalModel | null;
  detailed: boolean;
  // The plot's height, date labels excluded.
  height: number;
};

const BLUE = argb(0xff56cafd);
const ORANGE = argb(0xfff9b167);
const WHITE = argb(0xffffffff);
/**
 * Serves as the width of the value label column, the left margin of the date row and the height of
 * that row. The layout takes the same width off the plot, so these must change together.
 */
const LABELS_SIZE = 30;
/**
 * The share of the distance between a point's two neighbours that its control point moves; 0 would
 * give straight segments.
 */
const SMOOTHNESS = 0.15;

type Point = { x: number; y: number };

// A curve through the points whose control points follow the neighbours' slope, kept inside the
// drawing box so that the curve never bulges out of it.
function curvePath(points: readonly Point[], top: number, bottom: number): string {
  if (points.length === 0) return '';
  // SVG's y grows downwards, so `top` is the smaller number.
  const clampY = (y: number) => Math.min(bottom, Math.max(top, y));
  let d = `M${points[0].x} ${points[0].y}`;
  for (let i = 0; i < points.length - 1; i++) {
    // The first and last segments lack a neighbour on one side, so the end point stands in for it.
    const before = points[Math.max(0, i - 1)];
    const from = points[i];
    const to = points[i + 1];
    const after = points[Math.min(points.length - 1, i + 2)];
    // With neighbours at (0, 60) and (100, 20), a point at (50, 40) gets its outgoing control
    // point at x 50 + 100 * 0.15 = 65 and y 40 - 40 * 0.15 = 34.
    const c1x = from.x + (to.x - before.x) * SMOOTHNESS;
    const c1y = clampY(from.y + (to.y - before.y) * SMOOTHNESS);
    const c2x = to.x - (after.x - from.x) * SMOOTHNESS;
    const c2y = clampY(to.y - (after.y - from.y) * SMOOTHNESS);
    d += `C${c1x} ${c1y} ${c2x} ${c2y} ${to.x} ${to.y}`;
  }
  return d;
}

// The line of a type's values, oldest to newest; the detailed form adds the goal line, dots, the
// dashed grid and the labels. No animation and no touch. Only what the width can show is drawn.
export function MeasurementChart({ entries, goal, detailed, height }: MeasurementChartProps) {
  const { options } = useAppTheme();
  const language = useRead(LocaleState).locale;
  const [width, onLayout] = useChartWidth();
  const data = measurementChartData(entries, detailed ? goal : null);
  // The width passed is that of the whole chart, value labels included; the layout subtracts their
  // column. A null locale makes it return no date or value labels, which also leaves the card form
  // without a grid, since grid lines follow the date labels.
  const layout = measurementChartLayout(
    data,
    { width, height, valueLabelsWidth: detailed ? LABELS_SIZE : 0 },
    detailed ? dateLocale(language) : null,
  );
  const { points } = layout;
  // The curve is held inside the same inset the layout uses for its points, which leaves room for
  // the line's width and the dots.
  const bottom = height - CHART_INSET;
  const line = curvePath(points, CHART_INSET, bottom);
  // Closes the curve down to the full height, below the inset, so that the tint reaches the bottom
  // edge of the plot.
  const area =
    points.length > 0 ? `${line}L${points[points.length - 1].x} ${height}L${points[0].x} ${height}Z` : '';
  // The outer column is measured because it exists before the plot does. Inside the SVG later
  // elements cover earlier ones: grid, area, goal, line, then dots.
  return (
    <View testID="MeasurementChart" style={styles.column} onLayout={onLayout}>
      <View style={styles.row}>
        {detailed ? (
          <View testID="MeasurementChart.valueLabels" style={{ width: LABELS_SIZE, height }}>
            {layout.valueLabels.map((label) => (
              <Text
                key={label.text}
                numberOfLines={1}
                style={[options.style32, styles.valueLabel, { top: label.y - 6 }]}
              >
                {label.text}
              </Text>
            ))}
          </View>
        ) : null}
        {width > 0 ? (
          <Svg testID="MeasurementChart.plot" width={layout.width} height={height}>
            {layout.dateLabels.map((label) => (
              <Line
                key={`grid-${label.x}`}
                x1={label.x}
                x2={label.x}
                y1={0}
                y2={height}
                stroke={options.colors.color7}
                strokeWidth={0.5}
                strokeDasharray="10 4"
              />
            ))}
            <Path d={area} fill={BLUE} fillOpacity={0.2} />
            {layout.goalY !== null ? (
              <Line
                testID="MeasurementChart.goal"
                x1={CHART_INSET}
                x2={layout.width - CHART_INSET}
                y1={layout.goalY}
                y2={layout.goalY}
                stroke={ORANGE}
                strokeWidth={2}
                strokeDasharray="4 6"
              />
            ) : null}
            <Path d={line} fill="none" stroke={BLUE} strokeWidth={3} strokeLinecap="round" />
            {detailed
              ? points.map((point, i) => (
                  <Circle
                    key={i}
                    cx={point.x}
                    cy={point.y}
                    r={2.25}
                    fill={WHITE}
                    stroke={BLUE}
                    strokeWidth={1.5}
                  />
                ))
              : null}
          </Svg>
        ) : null}
      </View>
      {detailed ? (
        <View testID="MeasurementChart.dateLabels" style={[styles.dates, { marginLeft: LABELS_SIZE }]}>
          {layout.dateLabels.map((label) => (
            <Text
              key={`date-${label.x}`}
              numberOfLines={1}
              style={[options.style32, styles.dateLabel, { left: label.left, width: label.width }]}
            >
              {label.text}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Both kinds of label are positioned absolutely and so add no size to their containers, which is
 * why those are given fixed sizes.
 */
const styles = StyleSheet.create({
  column: { flex: 1 },
  row: { flexDirection: 'row' },
  valueLabel: { position: 'absolute', left: 0, right: 4, textAlign: 'right' },
  // The date labels sit 10 below the drawing box.
  dates: { height: LABELS_SIZE, marginTop: 10 },
  dateLabel: { position: 'absolute', top: 0, textAlign: 'center' },
});
