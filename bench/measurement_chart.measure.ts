/*
 * Times the detailed measurement chart and a per-type entry lookup, with a cheaper baseline for
 * both from the same run. Generated entries go through the data and layout functions alone, then
 * through a full render of the chart, then into a plain library line of equal length. A separate
 * state filled with many types serves the lookup, set against one sort. The medians end up in one
 * JSON record, whose keys the bench script turns into ratios.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';
import React from 'react';
import { LineChart } from 'react-native-gifted-charts';
import { fr } from 'date-fns/locale/fr';

import { AppUtils } from '../app/app_utils';
import { MeasurementEntryModel } from '../app/models/measurement_entry_model';
import { MeasurementGoalModel } from '../app/models/measurement_goal_model';
import { MeasurementChart } from '../app/screens/pages/stats/widgets/measurement_chart';
import {
  measurementChartData,
  measurementChartLayout,
} from '../app/screens/pages/stats/widgets/measurement_chart_data';
import { LocaleState } from '../app/states/locale_state';
import { provide } from '../app/states/state_scope';
import { StatsMeasurementsState } from '../app/states/stats_measurements_state';
import { renderWidget } from '../test/render_widget';

// Run by measurement_chart.bench.ts inside Jest's React Native environment, where the app's modules load.
const POINTS = 500;
const TYPES = 20;
const ROUNDS = 15;

// React Native's test setup replaces performance.now with a millisecond clock.
const now = (): number => Number(process.hrtime.bigint()) / 1e6;
/**
 * Sorts a copy, so the caller's array keeps its order. An odd count gives the true middle (15
 * values, index 7); an even one gives the upper of the two middle values (150 values, index 75).
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/**
 * The first call to work is left untimed, so one-off costs such as lazy initialisation stay out of
 * the median.
 */
function time(rounds: number, work: () => unknown): number {
  work();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = now();
    work();
    times.push(now() - start);
  }
  return median(times);
}

/**
 * Awaits one round before starting the next, so renders never overlap and no round is charged for
 * another's work.
 */
async function timeAsync(rounds: number, work: () => Promise<unknown>): Promise<number> {
  await work();
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = now();
    await work();
    times.push(now() - start);
  }
  return median(times);
}

// One entry a day, newest first, for a type.
function entries(type: string, count: number): MeasurementEntryModel[] {
  // Values cycle through 60.0 to 79.9 in steps that jump about: i = 0 gives 60, i = 1 gives 63.7,
  // i = 6 gives 62.2. Day numbers past the end of January roll over into later months, so with 500
  // entries i = 499 falls on 2 January 2025.
  return Array.from({ length: count }, (_, i) =>
    Object.assign(new MeasurementEntryModel(), {
      id: `${type}-${i}`,
      type,
      value: 60 + ((i * 37) % 200) / 10,
      triggeredAt: AppUtils.toLocalIsoString(new Date(2025, 0, 1 + count - i, 8)),
    }),
  );
}

// The details' chart on a 360-px phone: the screen less the page's and the card's sides.
const WIDTH = 280;
const HEIGHT = 140;
/**
 * Jest computes no layout, so the chart learns its size only from this hand-made event.
 */
const layout = { nativeEvent: { layout: { width: WIDTH, height: HEIGHT, x: 0, y: 0 } } };
const size = { width: WIDTH, height: HEIGHT, valueLabelsWidth: 30 };

it('measures the detailed chart and the entries of a type', async () => {
  const list = entries('weight', POINTS);
  const goal = Object.assign(new MeasurementGoalModel(), { type: 'weight', value: 65 });
  const states = [provide(LocaleState, () => new LocaleState())];

  const built = time(ROUNDS * 10, () => measurementChartLayout(measurementChartData(list, goal), size, fr));
  const drawn = measurementChartLayout(measurementChartData(list, goal), size, fr);
  // Guards the figures: a layout with fewer than two labels on either axis would make the chart
  // look cheaper than it is.
  if (drawn.dateLabels.length < 2 || drawn.valueLabels.length < 2) throw new Error('labels missing');

  // A round covers mounting, the layout event with the redraw it causes, and unmounting.
  const detailed = await timeAsync(ROUNDS, async () => {
    const chart = React.createElement(MeasurementChart, {
      entries: list,
      goal,
      detailed: true,
      height: HEIGHT,
    });
    const view = await renderWidget(chart, { states });
    await act(async () => fireEvent(screen.getByTestId('MeasurementChart'), 'layout', layout));
    view.unmount();
  });
  // The baseline mounts and unmounts through the same helper, but gets its width as a prop and
  // needs no layout event. Spacing is 280 / 500 = 0.56 px a point.
  const plain = await timeAsync(ROUNDS, async () => {
    const line = React.createElement(LineChart, {
      data: list.map((entry) => ({ value: entry.value - 60 })),
      width: WIDTH,
      height: HEIGHT,
      spacing: WIDTH / POINTS,
      hideDataPoints: true,
      isAnimated: false,
      animationDuration: 0,
    });
    const view = await renderWidget(line, { states });
    view.unmount();
  });

  const state = new StatsMeasurementsState();
  // Filled once outside the timing with 20 × 500 = 10,000 entries, so perType covers the lookups
  // and not setData.
  state.setData(Array.from({ length: TYPES }, (_, t) => entries(`type-${t}`, POINTS)).flat(), []);
  const perType =
    time(ROUNDS * 4, () => {
      for (let t = 0; t < TYPES; t++) state.getEntriesForType(`type-${t}`);
    }) / TYPES;
  // The copy keeps list itself unsorted by the measure, and its cost counts in the baseline.
  const sorted = time(ROUNDS * 40, () =>
    [...list].sort((a, b) => (a.triggeredAt > b.triggeredAt ? -1 : a.triggeredAt < b.triggeredAt ? 1 : 0)),
  );

  // Keys must match the Figures type in measurement_chart.bench.ts, as JSON carries no type check
  // across.
  const figures = {
    points: POINTS,
    drawnPoints: drawn.points.length,
    dateLabels: drawn.dateLabels.length,
    types: TYPES,
    built,
    detailed,
    plain,
    perType,
    sorted,
  };
  // The labels' opacity animation of the library runs 500 ms whatever it is told.
  await act(async () => new Promise((done) => setTimeout(done, 1200)));
  const out = process.env.BENCH_OUT;
  if (out) writeFileSync(out, JSON.stringify(figures));
  else console.info(figures);
}, 120_000);
