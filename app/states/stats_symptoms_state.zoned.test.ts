/*
 * Checks, in the time zone the process runs in, that symptom entries are counted on local calendar
 * days and that interval bounds fall on local midnight. The TZ variable selects one row of
 * expected values, and the tests then run against that row. Counting goes through a real state
 * whose request gets a prepared answer, while the interval tests pass a fixed current time, so the
 * outcome depends on the zone alone.
 */
import { type Answer, createGraphQL, fakeFetch, makeContext, recordEvents } from '../../test/graphql_fixture';
import { GetPatientUserDiarySymptomArgs } from '../api/args/diary_args';
import { AppUtils } from '../app_utils';
import {
  StatsSymptomsIntervalSegment,
  type StatsSymptomsIntervalSegmentValue,
  StatsSymptomsState,
  statsSymptomsInterval,
} from './stats_symptoms_state';

// Run once per zone of jest.config.js; each row holds what differs between zones.
type Zone = {
  // Where 2024-05-31T23:30:00.000Z falls: its local day and weekday (1 Monday ... 7 Sunday).
  lateEntryDay: string;
  lateEntryWeekday: number;
  // The seven days from local 2024-03-28 (before Paris's DST change) to local 2024-04-04, in UTC.
  weekAcrossDst: { from: string; to: string };
};

/**
 * Keyed by the TZ value. Local midnight of 28 March in Kathmandu, 5 h 45 ahead of UTC, is 18:15
 * UTC on 27 March, hence its first bound.
 */
const ZONES: Record<string, Zone> = {
  'Europe/Paris': {
    lateEntryDay: '2024-06-01',
    lateEntryWeekday: 6,
    weekAcrossDst: { from: '2024-03-27T23:00:00.000Z', to: '2024-04-03T22:00:00.000Z' },
  },
  'Asia/Kolkata': {
    lateEntryDay: '2024-06-01',
    lateEntryWeekday: 6,
    weekAcrossDst: { from: '2024-03-27T18:30:00.000Z', to: '2024-04-03T18:30:00.000Z' },
  },
  'Asia/Kathmandu': {
    lateEntryDay: '2024-06-01',
    lateEntryWeekday: 6,
    weekAcrossDst: { from: '2024-03-27T18:15:00.000Z', to: '2024-04-03T18:15:00.000Z' },
  },
  'America/St_Johns': {
    lateEntryDay: '2024-05-31',
    lateEntryWeekday: 5,
    weekAcrossDst: { from: '2024-03-28T02:30:00.000Z', to: '2024-04-04T02:30:00.000Z' },
  },
  'America/New_York': {
    lateEntryDay: '2024-05-31',
    lateEntryWeekday: 5,
    weekAcrossDst: { from: '2024-03-28T04:00:00.000Z', to: '2024-04-04T04:00:00.000Z' },
  },
};

const zoneName = process.env.TZ ?? '';
const zone = ZONES[zoneName];

/**
 * The entries share one symptom and differ only in id and time, so any difference in the figures
 * comes from the times.
 */
const answer = (times: string[]): Answer => ({
  body: {
    data: {
      getPatientUserDiarySymptoms: times.map((triggeredAt, i) => ({
        id: `ds-${i}`,
        symptom: { id: 's-1', name: 'Ballonnements' },
        triggeredAt,
        comments: [],
      })),
    },
  },
});

/**
 * The segment is set before the fetch because the fetch computes the figures from it as soon as
 * the answer is in. The bounds in the arguments filter nothing here: every given time comes back.
 */
async function fetched(times: string[], segment: StatsSymptomsIntervalSegmentValue) {
  fakeFetch(() => answer(times));
  const { context } = await makeContext();
  const state = new StatsSymptomsState();
  state.segment = segment;
  await state.fetch(context, new GetPatientUserDiarySymptomArgs({ from: 'a', to: 'b' }));
  return state;
}

// The local calendar date of a UTC text.
const localDate = (text: string): [number, number, number, number] => {
  const date = AppUtils.parseDateTime(text);
  // Month counted from 1, and minutes since midnight last, so a final 0 means exactly local
  // midnight.
  return [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours() * 60 + date.getMinutes()];
};

beforeEach(() => {
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  createGraphQL();
});

describe(`symptom statistics in ${zoneName}`, () => {
  // A TZ without a row leaves the zone undefined; this test then names the cause, where the others
  // would fail on reading a property.
  it('really runs in a known zone', () => {
    expect(zone).toBeDefined();
  });

  // In Paris, two hours ahead in summer, the entry falls at 01:30 on Saturday 1 June; in New York,
  // four hours behind, at 19:30 on Friday 31 May.
  it('counts an entry stamped 23:30 UTC at a month end for its local day, weekday and month', async () => {
    const late = '2024-05-31T23:30:00.000Z';
    const week = await fetched([late], StatsSymptomsIntervalSegment.last7days);
    expect(week.chartEntries.map(String)).toEqual([`date:${zone.lateEntryDay}T00:00:00.000 | total:1`]);
    expect(week.mostFrequentWeekday).toBe(zone.lateEntryWeekday);
    const months = await fetched([late, '2024-05-31T12:00:00.000'], StatsSymptomsIntervalSegment.last3months);
    const month = `${zone.lateEntryDay.slice(0, 7)}-01T00:00:00.000`;
    // The noon entry belongs to May in each of these zones. Where the late entry is still in May,
    // both make one month with a total of 2; elsewhere June and May get 1 each.
    expect(months.chartEntries.map((entry) => [entry.date, entry.total])).toEqual(
      month === '2024-05-01T00:00:00.000'
        ? [[month, 2]]
        : [
            [month, 1],
            ['2024-05-01T00:00:00.000', 1],
          ],
    );
  });

  // In Paris 31 March 2024 has only 23 hours. Its entries at 00:30 and 23:30 must still share one
  // day, while those 60 and 40 minutes away from them stay on the neighbouring days.
  it('keys the days around the DST change by their local midnight', async () => {
    const state = await fetched(
      [
        '2024-03-30T23:30:00.000',
        '2024-03-31T00:30:00.000',
        '2024-03-31T23:30:00.000',
        '2024-04-01T00:10:00.000',
      ],
      StatsSymptomsIntervalSegment.last7days,
    );
    expect(state.chartEntries.map(String)).toEqual([
      'date:2024-03-30T00:00:00.000 | total:1',
      'date:2024-03-31T00:00:00.000 | total:2',
      'date:2024-04-01T00:00:00.000 | total:1',
    ]);
    // Saturday, Sunday, Monday.
    expect(state.weekdaySpots.map(({ y }) => y)).toEqual([10, 0, 0, 0, 0, 10, 20]);
  });

  // In Paris this week lasts 167 hours, so subtracting seven times 24 hours from the end would
  // miss midnight by one hour.
  it('takes the week across the DST change from local midnight to local midnight', () => {
    expect(statsSymptomsInterval(StatsSymptomsIntervalSegment.last7days, new Date(2024, 3, 3, 12))).toEqual(
      zone.weekAcrossDst,
    );
  });

  // Months count from 1 here. The rows cover year ends, leap years and overflowing days: five
  // months before 31 July is 31 February, which Date carries over to 2 March in 2024 and to 3
  // March in 2023. Three months means the current one and the two before, so 15 January starts at
  // 15 November.
  it.each([
    // segment, now (local y, m, d, h), first day, day after the last
    [StatsSymptomsIntervalSegment.last3months, [2024, 1, 15, 9], [2023, 11, 15], [2024, 1, 16]],
    [StatsSymptomsIntervalSegment.last7days, [2024, 3, 3, 23], [2024, 2, 26], [2024, 3, 4]],
    [StatsSymptomsIntervalSegment.last7days, [2023, 3, 3, 0], [2023, 2, 25], [2023, 3, 4]],
    [StatsSymptomsIntervalSegment.last6months, [2024, 7, 31, 8], [2024, 3, 2], [2024, 8, 1]],
    [StatsSymptomsIntervalSegment.last6months, [2023, 7, 31, 8], [2023, 3, 3], [2023, 8, 1]],
    [StatsSymptomsIntervalSegment.last7days, [2024, 12, 31, 18], [2024, 12, 25], [2025, 1, 1]],
    [StatsSymptomsIntervalSegment.last3months, [2024, 10, 27, 12], [2024, 8, 27], [2024, 10, 28]],
  ] as const)('%s from %j runs from local midnight of %j to that of %j', (segment, now, first, next) => {
    const [y, m, d, h] = now;
    // The 41 minutes must leave no trace in either bound.
    const { from, to } = statsSymptomsInterval(segment, new Date(y, m - 1, d, h, 41));
    expect(from).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:00\.000Z$/);
    expect(localDate(from)).toEqual([...first, 0]);
    expect(localDate(to)).toEqual([...next, 0]);
  });
});
