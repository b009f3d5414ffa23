import { type Locale } from 'date-fns';
import { format } from 'date-fns/format';

import { AppUtils } from '../../../../app_utils';
import { type ChartPoint } from '../../../../models/chart_point';
import { type MeasurementEntryModel } from '../../../../models/measurement_entry_model';
import { type MeasurementGoalModel } from '../../../../models/measurement_goal_model';

// The value labels' preferred step, in units of the measurement.
export const MEASUREMENT_VALUE_LABEL_STEP = 10;
// Room kept free around the drawing area so that a dot or the line's width on an extreme point is
// drawn whole.
export const CHART_INSET = 6;
// At most one point per this many pixels; closer points could not be told apart on a phone.
export const POINT_PIXELS = 3;
// The 10-point label font: the widest digit and separator, with the gap kept between two labels.
const LABEL_CHAR_WIDTH = 6;
const LABEL_GAP = 8;
const VALUE_LABEL_HEIGHT = 16;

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

// Which points are drawn: every one when they are at least POINT_PIXELS apart, else the first, the
// last and, in between, the lowest and the highest of each pixel column pair, so that the line keeps
// its extremes and the figures shown stay the same. Indices into the time list, in order.
export function thinnedIndices(values: readonly number[], innerWidth: number): number[] {
  const count = values.length;
  const room = Math.floor(Math.max(0, innerWidth) / POINT_PIXELS) + 1;
  if (count <= Math.max(2, room)) return values.map((_, i) => i);
  const buckets = Math.max(1, Math.floor((room - 2) / 2));
  const inner = count - 2;
  const kept = [0];
  for (let b = 0; b < buckets; b++) {
    const from = 1 + Math.floor((b * inner) / buckets);
    const to = 1 + Math.floor(((b + 1) * inner) / buckets);
    if (to <= from) continue;
    let low = from;
    let high = from;
    for (let i = from + 1; i < to; i++) {
      if (values[i] < values[low]) low = i;
      if (values[i] > values[high]) high = i;
    }
    if (low === high) kept.push(low);
    else kept.push(Math.min(low, high), Math.max(low, high));
  }
  kept.push(count - 1);
  return kept;
}

const NICE = [1, 2, 5];
const niceStep = (rank: number) => NICE[((rank % 3) + 3) % 3] * 10 ** Math.floor(rank / 3);
// The rank of MEASUREMENT_VALUE_LABEL_STEP (1 is rank 0, 2 rank 1, 5 rank 2, 10 rank 3, ...).
const PREFERRED_RANK = 3;

function multiplesIn(low: number, high: number, step: number): number[] {
  const values: number[] = [];
  // A little slack, so that 0.1 * 3 still counts as lying on 0.3.
  const first = Math.ceil(low / step - 1e-9);
  const last = Math.floor(high / step + 1e-9);
  for (let k = first; k <= last; k++) values.push(k * step);
  return values;
}

function valueText(value: number, step: number): string {
  const decimals = step >= 1 ? 0 : Math.min(4, Math.ceil(-Math.log10(step) - 1e-9));
  const text = decimals === 0 ? String(Math.trunc(Math.round(value * 1e6) / 1e6)) : value.toFixed(decimals);
  return /^-0(\.0*)?$/.test(text) ? text.slice(1) : text;
}

// The value labels of the detailed chart over the range drawn (low to low + span), bottom up, with
// their height as a fraction of that range: every 10 when that gives two labels or more and no more
// than fit in `height`, else the nearest step of 1, 2 or 5 times a power of ten that does.
export function measurementValueLabels(
  low: number,
  span: number,
  height: number,
): { text: string; value: number; fraction: number }[] {
  if (!(span > 0) || !Number.isFinite(low)) return [];
  const high = low + span;
  const most = Math.max(2, Math.floor(height / VALUE_LABEL_HEIGHT));
  let rank = PREFERRED_RANK;
  while (multiplesIn(low, high, niceStep(rank)).length > most) rank++;
  while (multiplesIn(low, high, niceStep(rank)).length < 2 && rank > -12) rank--;
  const step = niceStep(rank);
  return multiplesIn(low, high, step).map((value) => ({
    text: valueText(value, step),
    value,
    fraction: Math.min(1, Math.max(0, (value - low) / span)),
  }));
}

// Day and month in the language's own order and separator ("30/12" in French, "12/30" in English,
// "30.12" in Turkish): the locale's short date without its year.
export function dayMonthPattern(locale: Locale): string {
  const short = locale.formatLong?.date({ width: 'short' }) ?? 'dd/MM/y';
  const pattern = short.replace(/[^dM]*y+[^dM]*/g, '');
  return pattern === '' ? 'dd/MM' : pattern;
}

// The date under the point of item i of the time list, local; "" past the end of the list or for a
// date that cannot be read.
export function measurementDateLabel(
  timeList: readonly MeasurementEntryModel[],
  i: number,
  locale: Locale,
): string {
  const entry = Number.isInteger(i) && i >= 0 ? timeList[i] : undefined;
  if (!entry) return '';
  try {
    return format(AppUtils.parseDateTime(entry.triggeredAt), dayMonthPattern(locale), { locale });
  } catch {
    return '';
  }
}

export type ChartLabel = { text: string; left: number; width: number; x: number };

export type MeasurementChartLayout = {
  // The drawing box, right of the value labels.
  left: number;
  width: number;
  height: number;
  // The points drawn, in pixels inside the drawing box, oldest first.
  points: { x: number; y: number }[];
  goalY: number | null;
  // Detailed form only: the dates, each whole inside the box and apart from its neighbours, and
  // the values, each with its height in the box.
  dateLabels: ChartLabel[];
  valueLabels: { text: string; y: number }[];
};

// `wanted` dates spread evenly from the first point to the last, each under its nearest drawn point
// and kept whole inside the box; fewer when two would touch.
function spreadDateLabels(
  data: MeasurementChartData,
  kept: readonly number[],
  wanted: number,
  box: { width: number; labelWidth: number; xOf: (i: number) => number },
  locale: Locale,
): ChartLabel[] {
  const { width, labelWidth, xOf } = box;
  const labels: ChartLabel[] = [];
  let lastRight = -Infinity;
  for (let j = 0; j < wanted; j++) {
    const target = wanted > 1 ? (j * data.maxX) / (wanted - 1) : 0;
    const index = kept.reduce((best, i) => (Math.abs(i - target) < Math.abs(best - target) ? i : best));
    const x = xOf(index);
    const left = Math.min(Math.max(0, x - labelWidth / 2), Math.max(0, width - labelWidth));
    const text = measurementDateLabel(data.timeList, index, locale);
    if (text === '' || left < lastRight + LABEL_GAP || labels.some((label) => label.x === x)) continue;
    labels.push({ text, left, width: labelWidth, x });
    lastRight = left + labelWidth;
  }
  return labels;
}

// Where everything goes at a given size: `width` is the whole chart's, `height` the drawing box's.
export function measurementChartLayout(
  data: MeasurementChartData,
  size: { width: number; height: number; valueLabelsWidth: number },
  locale: Locale | null,
): MeasurementChartLayout {
  const left = size.valueLabelsWidth;
  const width = Math.max(0, size.width - left);
  const { height } = size;
  const innerWidth = Math.max(0, width - 2 * CHART_INSET);
  const innerHeight = Math.max(0, height - 2 * CHART_INSET);
  const xOf = (i: number) => CHART_INSET + (data.maxX > 0 ? (i / data.maxX) * innerWidth : 0);
  const yOf = (value: number) =>
    CHART_INSET + innerHeight * (1 - Math.min(1, Math.max(0, (value - data.minY) / data.span)));
  const values = data.points.map((point) => point.y);
  const kept = thinnedIndices(values, innerWidth);
  const points = kept.map((i) => ({ x: xOf(i), y: yOf(values[i]) }));
  const goalY = data.goalLine ? yOf(data.goalLine[0].y) : null;
  if (locale === null) return { left, width, height, points, goalY, dateLabels: [], valueLabels: [] };

  const valueLabels = measurementValueLabels(data.minY, data.span, innerHeight).map((label) => ({
    text: label.text,
    y: yOf(label.value),
  }));

  // As many evenly spread dates as fit whole, the first and the last included.
  const sample = measurementDateLabel(data.timeList, 0, locale) || '00/00';
  const labelWidth = sample.length * LABEL_CHAR_WIDTH;
  const most = Math.max(1, Math.floor((width + LABEL_GAP) / (labelWidth + LABEL_GAP)));
  let dateLabels: ChartLabel[] = [];
  for (let wanted = Math.min(most, kept.length); wanted >= 1; wanted--) {
    dateLabels = spreadDateLabels(data, kept, wanted, { width, labelWidth, xOf }, locale);
    if (dateLabels.length === wanted) break;
  }
  return { left, width, height, points, goalY, dateLabels, valueLabels };
}
