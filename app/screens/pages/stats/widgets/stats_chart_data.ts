import { type Locale } from 'date-fns';
import { format } from 'date-fns/format';

import { AppUtils } from '../../../../app_utils';
import { type ChartPoint } from '../../../../models/chart_point';
import {
  type StatsSymptomsChartEntry,
  StatsSymptomsIntervalSegment,
  type StatsSymptomsIntervalSegmentValue,
} from '../../../../states/stats_symptoms_state';

// Vertical grid lines of the bar chart, in bars.
export const SYMPTOMS_GRID_STEP = 2;

export type SymptomsBarChartData = {
  // One bar per bucket, at x = its index.
  bars: { value: number; label: string }[];
  // The largest total (0 without buckets).
  maxY: number;
  // The value axis ends on a grid line at or above the largest total, never at 0.
  axisTop: number;
  // Horizontal grid lines every `gridStep` entries, each one labelled.
  gridStep: number;
  sections: number;
  // The text of each grid line from the bottom up.
  leftLabels: string[];
  // Without buckets the chart draws neither grid nor labels.
  decorated: boolean;
};

const isWeek = (segment: StatsSymptomsIntervalSegmentValue) =>
  segment === StatsSymptomsIntervalSegment.last7days;

// The label under the bar at x: its day ("EEE dd") for the week, its month ("MMM") otherwise; ""
// for an x that has no bucket or a date that cannot be read.
export function symptomsBottomLabel(
  entries: readonly StatsSymptomsChartEntry[],
  x: number,
  segment: StatsSymptomsIntervalSegmentValue,
  locale: Locale,
): string {
  const entry = Number.isInteger(x) && x >= 0 ? entries[x] : undefined;
  if (!entry) return '';
  try {
    return format(AppUtils.parseDateTime(entry.date), isWeek(segment) ? 'EEE dd' : 'MMM', { locale });
  } catch {
    return '';
  }
}

export function symptomsBarChartData(
  segment: StatsSymptomsIntervalSegmentValue,
  entries: readonly StatsSymptomsChartEntry[],
  locale: Locale,
): SymptomsBarChartData {
  const maxY = entries.reduce((max, entry) => Math.max(max, entry.total), 0);
  // A line between two labels would read "0" in the chart library: the lines are the labels' steps.
  const gridStep = isWeek(segment) ? 2 : 4;
  const axisTop = Math.max(gridStep, Math.ceil(maxY / gridStep) * gridStep);
  const sections = axisTop / gridStep;
  const leftLabels = Array.from({ length: sections + 1 }, (_, i) => String(i * gridStep));
  return {
    bars: entries.map((entry, x) => ({
      value: entry.total,
      label: symptomsBottomLabel(entries, x, segment, locale),
    })),
    maxY,
    axisTop,
    gridStep,
    sections,
    leftLabels,
    decorated: entries.length > 0,
  };
}

export type SparklineData = {
  values: number[];
  // Ceilings of the smallest and the largest y (both 0 without spots).
  minY: number;
  maxY: number;
  // The height the chart is given: maxY - minY, or 1 when they are equal, so that a flat series
  // (seven zero weekdays) is drawn as a flat line at the bottom instead of dividing by zero.
  span: number;
  maxX: number;
};

export function sparklineData(spots: readonly ChartPoint[]): SparklineData {
  if (spots.length === 0) return { values: [], minY: 0, maxY: 0, span: 1, maxX: 0 };
  const ys = spots.map((spot) => spot.y);
  const minY = Math.ceil(Math.min(...ys));
  const maxY = Math.ceil(Math.max(...ys));
  return { values: ys, minY, maxY, span: maxY > minY ? maxY - minY : 1, maxX: spots.length - 1 };
}
