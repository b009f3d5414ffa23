/*
 * Checks the figures behind the stats charts as plain data, without rendering anything: bars with
 * their axis and labels, the sparkline's range, and the measurement chart's points, goal line and
 * label texts. Small builders turn calendar dates into local ISO strings, which the chart
 * functions read back and format. Because both directions use the zone the run is in, the expected
 * labels hold in any zone, and the one UTC input works out its expected day at run time.
 * Measurement entries go in newest first and come out oldest first.
 */
import { enUS } from 'date-fns/locale/en-US';
import { fr } from 'date-fns/locale/fr';
import { tr } from 'date-fns/locale/tr';

import { AppUtils } from '../../../../app_utils';
import { MeasurementEntryModel } from '../../../../models/measurement_entry_model';
import { MeasurementGoalModel } from '../../../../models/measurement_goal_model';
import {
  StatsSymptomsChartEntry,
  StatsSymptomsIntervalSegment,
} from '../../../../states/stats_symptoms_state';
import { measurementChartData, measurementDateLabel, measurementValueLabels } from './measurement_chart_data';
import { sparklineData, symptomsBarChartData, symptomsBottomLabel } from './stats_chart_data';

// Run once per time zone: every date label is read and written in local time.
const { last7days, last3months, last6months } = StatsSymptomsIntervalSegment;
/**
 * The month is 1-based here, so `local(2025, 3, 30)` is 30 March; the subtraction suits `Date`,
 * which counts months from 0.
 */
const local = (y: number, m: number, d: number, h = 0, min = 0) =>
  AppUtils.toLocalIsoString(new Date(y, m - 1, d, h, min));
/**
 * A bucket is dated at local midnight of its day.
 */
const bucket = (y: number, m: number, d: number, total: number) =>
  new StatsSymptomsChartEntry(local(y, m, d), total);

/**
 * The id defaults to the date text, so entries with different dates get different ids without
 * spelling them out.
 */
const entry = (value: number, triggeredAt: string, id = triggeredAt) =>
  Object.assign(new MeasurementEntryModel(), { id, type: 'weight', value, triggeredAt });
const goal = (value: number) => Object.assign(new MeasurementGoalModel(), { type: 'weight', value });

describe('the symptom bar chart', () => {
  // A week across the Paris DST change (30 March 2025), Monday 24 to Sunday 30.
  const week = [24, 25, 26, 27, 28, 29, 30].map((day, i) => bucket(2025, 3, day, i + 1));

  // Totals run from 1 to 7 in date order, so a bar that is skipped or doubled at the clock change
  // would show in the labels and in the values.
  it('labels each of seven bars with its short weekday and two-digit day', () => {
    const { bars } = symptomsBarChartData(last7days, week, enUS);
    expect(bars.map((bar) => bar.label)).toEqual([
      'Mon 24',
      'Tue 25',
      'Wed 26',
      'Thu 27',
      'Fri 28',
      'Sat 29',
      'Sun 30',
    ]);
    expect(bars.map((bar) => bar.value)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('labels each month bar with its own short month, in the interface language', () => {
    const months = [bucket(2025, 1, 1, 3), bucket(2025, 2, 1, 1), bucket(2025, 3, 1, 9)];
    // Both month segments must give the same labels, and the French texts show that the locale
    // passed in decides them.
    for (const segment of [last3months, last6months]) {
      expect(symptomsBarChartData(segment, months, fr).bars.map((bar) => bar.label)).toEqual([
        'janv.',
        'févr.',
        'mars',
      ]);
    }
  });

  it('gives "" for an x without a bucket or with a date it cannot read', () => {
    // The valid positions are 0 to 6: 7 is one past the end, -1 is before the start and 0.5 falls
    // between two bars.
    expect(symptomsBottomLabel(week, 7, last7days, enUS)).toBe('');
    expect(symptomsBottomLabel(week, -1, last7days, enUS)).toBe('');
    expect(symptomsBottomLabel(week, 0.5, last7days, enUS)).toBe('');
    expect(symptomsBottomLabel([new StatsSymptomsChartEntry('soon', 1)], 0, last7days, enUS)).toBe('');
  });

  // The axis top is the largest total rounded up to a label step, 2 for the week and 4 for the
  // months: 3 gives 4 and 22 gives 24. A total already on a step, such as 4 by month, adds no
  // further step.
  it.each([
    // segment, totals, max y, axis top, left labels bottom up
    [last7days, [1], 1, 2, ['0', '2']],
    [last7days, [3, 1], 3, 4, ['0', '2', '4']],
    [last3months, [7, 2], 7, 8, ['0', '4', '8']],
    [last3months, [22, 8], 22, 24, ['0', '4', '8', '12', '16', '20', '24']],
    [last6months, [4], 4, 4, ['0', '4']],
  ] as const)(
    'under %s, totals %j reach %d on an axis of %d labelled %j',
    (segment, totals, maxY, top, labels) => {
      const data = symptomsBarChartData(
        segment,
        totals.map((total, i) => bucket(2025, 1 + i, 1, total)),
        enUS,
      );
      expect(data.maxY).toBe(maxY);
      expect(data.axisTop).toBe(top);
      expect(data.leftLabels).toEqual(labels);
      expect(data.decorated).toBe(true);
    },
  );

  // The largest total is 0 here, yet the axis must stay above 0 so that bar heights can be worked
  // out against it.
  it('draws no grid or labels without buckets, on an axis that still has a height', () => {
    const data = symptomsBarChartData(last7days, [], enUS);
    expect(data).toMatchObject({ bars: [], maxY: 0, decorated: false });
    expect(data.axisTop).toBeGreaterThan(0);
  });
});

describe('the sparkline', () => {
  it('runs from the ceiling of the smallest y to the ceiling of the largest', () => {
    // The ceiling of 0 is 0 and that of 2.1 is 3, so the span is 3 although the values cover only
    // 2.1.
    const data = sparklineData([
      { x: 0, y: 0 },
      { x: 1, y: 0.4 },
      { x: 2, y: 2.1 },
    ]);
    expect(data).toMatchObject({ minY: 0, maxY: 3, span: 3, maxX: 2 });
  });

  // When the smallest and largest values meet, maxY stays equal to minY and only the span becomes
  // 1, which keeps a division by it valid.
  it.each([
    ['seven zero weekdays', Array.from({ length: 7 }, (_, x) => ({ x, y: 0 })), 0, 6],
    [
      'the two leading zeros of an empty interval',
      [
        { x: 0, y: 0 },
        { x: 1, y: 0 },
      ],
      0,
      1,
    ],
    [
      'all days equal',
      [
        { x: 0, y: 2 },
        { x: 1, y: 2 },
      ],
      2,
      1,
    ],
  ])('gives %s a flat line a height of one', (_, spots, minY, maxX) => {
    const data = sparklineData(spots);
    expect(data).toMatchObject({ minY, maxY: minY, span: 1, maxX });
  });

  it('has no line and no range without spots', () => {
    expect(sparklineData([])).toMatchObject({ values: [], minY: 0, maxY: 0, span: 1, maxX: 0 });
  });
});

describe('the measurement chart', () => {
  const march = (day: number) => local(2025, 3, day, 8, 15);

  it('draws one entry of 70 as a flat segment from x 0 to 1 over 69 to 70, dated at x 0', () => {
    // The lone entry is used twice to make a segment, and the lower bound drops by one: 70 - 1 =
    // 69.
    const only = [entry(70, march(30))];
    const data = measurementChartData(only, null);
    expect(data.points).toEqual([
      { x: 0, y: 70 },
      { x: 1, y: 70 },
    ]);
    expect(data).toMatchObject({ minY: 69, maxY: 70, span: 1, maxX: 1 });
    expect(measurementDateLabel(data.timeList, 0, fr)).toBe('30/03');
    // The doubling happens on a copy; the caller's list still holds one entry.
    expect(only).toHaveLength(1);
  });

  it('puts the oldest first: 70, 72 and 71 on 1, 2 and 3 March', () => {
    const newestFirst = [entry(71, march(3)), entry(72, march(2)), entry(70, march(1))];
    const data = measurementChartData(newestFirst, null);
    expect(data.points).toEqual([
      { x: 0, y: 70 },
      { x: 1, y: 72 },
      { x: 2, y: 71 },
    ]);
    expect(data).toMatchObject({ minY: 70, maxY: 72, maxX: 2 });
    // Each locale's short date loses its year but keeps its own order and separator, so 1 March
    // reads differently in all three.
    expect([fr, enUS, tr].map((locale) => measurementDateLabel(data.timeList, 0, locale))).toEqual([
      '01/03',
      '03/01',
      '01.03',
    ]);
    // The reversal must not touch the caller's array, which stays newest first.
    expect(newestFirst.map((e) => e.value)).toEqual([71, 72, 70]);
  });

  // The values span 70 to 72 and the goal has to lie strictly between them, so the bounds
  // themselves draw nothing.
  it.each([
    [71, true],
    [70, false],
    [72, false],
    [69, false],
    [80, false],
  ])('draws a goal of %d across the chart: %s', (value, drawn) => {
    const entries = [entry(71, march(3)), entry(72, march(2)), entry(70, march(1))];
    const { goalLine } = measurementChartData(entries, goal(value));
    expect(goalLine).toEqual(drawn ? [0, 1, 2].map((x) => ({ x, y: value })) : null);
  });

  // With a span of 1 the labels cover 70 to 71. Steps of 10, 5 and 2 each find only 70, so the
  // step falls to 1, the first to give two labels.
  it('gives equal values a height of one and no goal line', () => {
    const data = measurementChartData([entry(70, march(2)), entry(70, march(1))], goal(70));
    expect(data).toMatchObject({ minY: 70, maxY: 70, span: 1, goalLine: null });
    expect(measurementValueLabels(data.minY, data.span, 150).map((label) => label.text)).toEqual([
      '70',
      '71',
    ]);
  });

  // The range ends at 65.5 + 26.5 = 92, so 70, 80 and 90 fit; each fraction is the distance from
  // 65.5 over 26.5.
  it('labels the values every 10 within the range, with their height in it', () => {
    expect(measurementValueLabels(65.5, 26.5, 150)).toEqual([
      { text: '70', value: 70, fraction: 4.5 / 26.5 },
      { text: '80', value: 80, fraction: 14.5 / 26.5 },
      { text: '90', value: 90, fraction: 24.5 / 26.5 },
    ]);
  });

  // From 65.5 to 72, steps of 10 and 5 find only 70, so 2 is taken. From 0 to 500 in 100 px at
  // most six labels fit: 10, 20 and 50 give too many, 100 gives exactly six.
  it.each([
    // low, span, height, labels
    ['a narrow range takes a finer step', 65.5, 6.5, 150, ['66', '68', '70', '72']],
    ['below zero', -12, 15, 150, ['-10', '0']],
    ['a fraction of a unit', 70, 0.3, 150, ['70.0', '70.2']],
    [
      'a wide range takes a coarser step to fit the height',
      0,
      500,
      100,
      ['0', '100', '200', '300', '400', '500'],
    ],
  ])('%s: %d over %d in %d px reads %j', (_, low, span, height, labels) => {
    expect(measurementValueLabels(low, span, height).map((label) => label.text)).toEqual(labels);
  });

  it('gives "" past the end of the list and for a date it cannot read', () => {
    // This list goes straight to the label function, so index 1 is the entry whose date cannot be
    // parsed and index 2 is past the end.
    const timeList = [entry(70, march(1)), entry(71, 'later')];
    expect(measurementDateLabel(timeList, 2, fr)).toBe('');
    expect(measurementDateLabel(timeList, 1, fr)).toBe('');
  });

  it('dates a zoned text on its local day', () => {
    // 23:30 UTC is the next day east of Greenwich and the same day west of it.
    const utc = '2025-03-01T23:30:00.000Z';
    // The expected day comes from the running zone, 1 or 2 March, so the month is 03 either way.
    const localDay = new Date(Date.parse(utc)).getDate();
    expect(measurementDateLabel([entry(70, utc)], 0, fr)).toBe(`${String(localDay).padStart(2, '0')}/03`);
  });
});
