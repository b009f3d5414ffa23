import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';

import { AppUtils } from '../../../../app_utils';
import { MeasurementEntryModel } from '../../../../models/measurement_entry_model';
import { MeasurementGoalModel } from '../../../../models/measurement_goal_model';
import {
  measurementChartData,
  measurementChartLayout,
  POINT_PIXELS,
  thinnedIndices,
} from './measurement_chart_data';

// The details' chart at a 360-px screen: 360 less the page's sides (2 x 24) and the card's (8 and 24).
const WIDTH = 280;
const LABELS = 30;
const HEIGHT = 140;
// The dot's radius with its outline, and half the line's width.
const DOT = 3;

// One entry a day up to 31 December 2026, newest first, values wandering between 62 and 74.
function entries(count: number): MeasurementEntryModel[] {
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new MeasurementEntryModel(), {
      id: `e-${i}`,
      type: 'weight',
      value: 68 + 6 * Math.sin(i / 3) + (i === 7 ? 0.5 : 0),
      triggeredAt: AppUtils.toLocalIsoString(new Date(2026, 11, 31 - i, 8)),
    }),
  );
}

const goal = Object.assign(new MeasurementGoalModel(), { type: 'weight', value: 66 });

describe('the detailed measurement chart at phone width', () => {
  it.each([16, 500])('with %d entries keeps every label whole and every point inside', (count) => {
    const data = measurementChartData(entries(count), goal);
    const layout = measurementChartLayout(
      data,
      { width: WIDTH, height: HEIGHT, valueLabelsWidth: LABELS },
      fr,
    );
    expect(layout.width).toBe(WIDTH - LABELS);

    // Dates: more than two, the first and the last among them, each whole and apart from the next.
    const dates = layout.dateLabels;
    expect(dates.length).toBeGreaterThan(2);
    expect(dates[0].text).toBe(format(AppUtils.parseDateTime(data.timeList[0].triggeredAt), 'dd/MM'));
    expect(dates[dates.length - 1].text).toBe('31/12');
    for (const [i, label] of dates.entries()) {
      expect(label.text).toMatch(/^\d\d\/\d\d$/);
      expect(label.left).toBeGreaterThanOrEqual(0);
      expect(label.left + label.width).toBeLessThanOrEqual(layout.width);
      if (i > 0) expect(label.left).toBeGreaterThan(dates[i - 1].left + dates[i - 1].width);
    }

    // Values: at least two, inside the box, with the drawn range the data's own.
    expect(layout.valueLabels.length).toBeGreaterThanOrEqual(2);
    for (const label of layout.valueLabels) {
      expect(label.y).toBeGreaterThanOrEqual(0);
      expect(label.y).toBeLessThanOrEqual(HEIGHT);
    }

    // Points: never more than the pixels can show, each dot whole inside the box, the extremes kept.
    const { points } = layout;
    expect(points.length).toBeLessThanOrEqual(Math.floor(layout.width / POINT_PIXELS) + 1);
    for (const point of points) {
      expect(point.x - DOT).toBeGreaterThanOrEqual(0);
      expect(point.x + DOT).toBeLessThanOrEqual(layout.width);
      expect(point.y - DOT).toBeGreaterThanOrEqual(0);
      expect(point.y + DOT).toBeLessThanOrEqual(HEIGHT);
    }
    const ys = points.map((point) => point.y);
    expect(Math.min(...ys)).toBeCloseTo(DOT * 2);
    expect(Math.max(...ys)).toBeCloseTo(HEIGHT - DOT * 2);
    expect(points[0].x).toBeLessThan(points[points.length - 1].x);
    expect(layout.goalY).not.toBeNull();
  });

  it('draws all 16 points, and thins 500 to the pixels while keeping each column pair’s extremes', () => {
    expect(thinnedIndices([1, 2, 3], 250)).toEqual([0, 1, 2]);
    const values = entries(500).map((entry) => entry.value);
    const kept = thinnedIndices(values, 238);
    expect(kept[0]).toBe(0);
    expect(kept[kept.length - 1]).toBe(499);
    expect([...kept].sort((a, b) => a - b)).toEqual(kept);
    expect(Math.max(...kept.map((i) => values[i]))).toBe(Math.max(...values));
    expect(Math.min(...kept.map((i) => values[i]))).toBe(Math.min(...values));
  });

  it('writes the dates in the interface language’s day order', () => {
    const data = measurementChartData(entries(16), null);
    const size = { width: WIDTH, height: HEIGHT, valueLabelsWidth: LABELS };
    expect(measurementChartLayout(data, size, enUS).dateLabels.at(-1)?.text).toBe('12/31');
    expect(measurementChartLayout(data, size, fr).dateLabels.at(-1)?.text).toBe('31/12');
  });

  it('draws the card form without labels', () => {
    const data = measurementChartData(entries(16), null);
    const layout = measurementChartLayout(data, { width: 300, height: 50, valueLabelsWidth: 0 }, null);
    expect(layout).toMatchObject({ dateLabels: [], valueLabels: [], goalY: null, width: 300 });
    expect(layout.points).toHaveLength(16);
  });
});
