import { type Locale } from 'date-fns';
import { format } from 'date-fns/format';

import { AppUtils } from '../../../../app_utils';
import { type ChartPoint } from '../../../../models/chart_point';
import { type MeasurementEntryModel } from '../../../../models/measurement_entry_model';
import { type MeasurementGoalModel } from '../../../../models/measurement_goal_model';

// Value labels of the detailed chart, in units of the measurement.
export const MEASUREMENT_VALUE_LABEL_STEP = 10;
// Date labels and vertical grid lines of the detailed chart, in entries.
export const MEASUREMENT_DATE_LABEL_STEP = 2;

export type MeasurementChartData = {
  // Oldest first: the point at x = i is item i of `timeList`.
  timeList: MeasurementEntryModel[];
  points: ChartPoint[];
  minY: number;
  maxY: number;
  // The height the chart is given: maxY - minY, or 1 when all values are equal.
  span: number;
  maxX: number;
  // The goal drawn across the chart, only when it lies strictly inside the values' range.
  goalLine: ChartPoint[] | null;
};

// `entries` newest first, at least one. A single entry is drawn as a flat segment from x 0 to 1,
// one unit above the bottom of the range.
export function measurementChartData(
  entries: readonly MeasurementEntryModel[],
  goal: MeasurementGoalModel | null,
): MeasurementChartData {
  const single = entries.length === 1;
  const working = single ? [entries[0], entries[0]] : [...entries];
  const timeList = [...working].reverse();
  const values = working.map((entry) => entry.value);
  const lowest = values.length > 0 ? Math.min(...values) : 0;
  const minY = single ? lowest - 1 : lowest;
  const maxY = values.length > 0 ? Math.max(...values) : 0;
  const points = timeList.map((entry, x) => ({ x, y: entry.value }));
  const inside = goal !== null && goal.value > minY && goal.value < maxY;
  return {
    timeList,
    points,
    minY,
    maxY,
    span: maxY > minY ? maxY - minY : 1,
    maxX: Math.max(0, working.length - 1),
    goalLine: inside ? timeList.map((_, x) => ({ x, y: goal.value })) : null,
  };
}

// The value labels of the detailed chart: every multiple of the step within the range, bottom up,
// each cut to a whole number, with its height as a fraction of the range.
export function measurementValueLabels(
  minY: number,
  maxY: number,
  step: number = MEASUREMENT_VALUE_LABEL_STEP,
): { text: string; fraction: number }[] {
  if (!(maxY > minY) || !(step > 0)) return [];
  const labels: { text: string; fraction: number }[] = [];
  for (let value = Math.ceil(minY / step) * step; value <= maxY; value += step) {
    labels.push({ text: String(Math.trunc(value)), fraction: (value - minY) / (maxY - minY) });
  }
  return labels;
}

// The date under x = i ("dd/MM", local), "" past the end of the list or for a date that cannot
// be read.
export function measurementDateLabel(
  timeList: readonly MeasurementEntryModel[],
  i: number,
  locale: Locale,
): string {
  const entry = Number.isInteger(i) && i >= 0 ? timeList[i] : undefined;
  if (!entry) return '';
  try {
    return format(AppUtils.parseDateTime(entry.triggeredAt), 'dd/MM', { locale });
  } catch {
    return '';
  }
}

// One text per point: the date every second point, "" between.
export function measurementBottomLabels(
  timeList: readonly MeasurementEntryModel[],
  locale: Locale,
): string[] {
  return timeList.map((_, i) =>
    i % MEASUREMENT_DATE_LABEL_STEP === 0 ? measurementDateLabel(timeList, i, locale) : '',
  );
}
