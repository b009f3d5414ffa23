/*
 * Checks, for the time zone the process runs in, the day range and offset that the diary requests
 * and the local day on which it shows an entry. The expected values sit in a table keyed by zone
 * name. A day is selected on a fresh state, the query text caught by the faked fetch is parsed,
 * and its arguments are compared with the zone's row.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { Kind, parse, visit } from 'graphql';

import {
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
} from '../../test/graphql_fixture';
import { DiaryMealModel } from '../models/diary_meal_model';
import { DiaryState } from './diary_state';

// Run once per zone of jest.config.js: what the day's request carries for each zone.
type Range = [to: string, tzOffset: string];
type Zone = {
  /**
   * Keyed by local day. The pair holds the next local midnight and the offset in hours, written
   * with a decimal as the query carries it.
   */
  ranges: Record<string, Range>;
  // The local day of 2024-03-05T23:30:00.000Z.
  dayOfLateEntry: number;
};

/**
 * Where a day contains a clock change, the row holds the offset at its start. New York's
 * 2024-03-10 begins at -5.0 and ends at -4.0, so -5.0 is expected. The late entry, 23:30 UTC on
 * the 5th, is 00:30 on the 6th in Paris but 18:30 on the 5th in New York.
 */
const ZONES: Record<string, Zone> = {
  'Europe/Paris': {
    ranges: {
      '2024-01-15': ['2024-01-16T00:00:00.000', '1.0'],
      '2024-03-10': ['2024-03-11T00:00:00.000', '1.0'],
      '2024-03-31': ['2024-04-01T00:00:00.000', '1.0'],
      '2024-10-27': ['2024-10-28T00:00:00.000', '2.0'],
    },
    dayOfLateEntry: 6,
  },
  'Asia/Kolkata': {
    ranges: {
      '2024-01-15': ['2024-01-16T00:00:00.000', '5.5'],
      '2024-03-10': ['2024-03-11T00:00:00.000', '5.5'],
      '2024-03-31': ['2024-04-01T00:00:00.000', '5.5'],
      '2024-10-27': ['2024-10-28T00:00:00.000', '5.5'],
    },
    dayOfLateEntry: 6,
  },
  'Asia/Kathmandu': {
    ranges: {
      '2024-01-15': ['2024-01-16T00:00:00.000', '5.75'],
      '2024-03-10': ['2024-03-11T00:00:00.000', '5.75'],
      '2024-03-31': ['2024-04-01T00:00:00.000', '5.75'],
      '2024-10-27': ['2024-10-28T00:00:00.000', '5.75'],
    },
    dayOfLateEntry: 6,
  },
  'America/St_Johns': {
    ranges: {
      '2024-01-15': ['2024-01-16T00:00:00.000', '-3.5'],
      '2024-03-10': ['2024-03-11T00:00:00.000', '-3.5'],
      '2024-03-31': ['2024-04-01T00:00:00.000', '-2.5'],
      '2024-10-27': ['2024-10-28T00:00:00.000', '-2.5'],
    },
    dayOfLateEntry: 5,
  },
  'America/New_York': {
    ranges: {
      '2024-01-15': ['2024-01-16T00:00:00.000', '-5.0'],
      '2024-03-10': ['2024-03-11T00:00:00.000', '-5.0'],
      '2024-03-31': ['2024-04-01T00:00:00.000', '-4.0'],
      '2024-10-27': ['2024-10-28T00:00:00.000', '-4.0'],
    },
    dayOfLateEntry: 5,
  },
};

const zoneName = process.env.TZ ?? '';
const zone = ZONES[zoneName];

// The arguments of the events field, as the document carries them.
function eventArguments(query: string): Record<string, string> {
  const found: Record<string, string> = {};
  visit(parse(query), {
    Field(node) {
      if (node.name.value !== 'getPatientUserDiaryEvents') return;
      for (const argument of node.arguments ?? []) {
        const value = argument.value;
        // Only string and float literals are collected. An offset written as 1 instead of 1.0
        // parses as an integer, stays out of the result and fails the comparison.
        if (value.kind === Kind.STRING || value.kind === Kind.FLOAT) found[argument.name.value] = value.value;
      }
    },
  });
  return found;
}

let state: DiaryState;

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(createGraphQL(), '_checkConnectivity').mockResolvedValue(true);
  recordEvents();
  recordToasts();
  state = new DiaryState();
});

async function select(day: Date) {
  const { context } = await makeContext();
  const sent = fakeFetch(() => ({ body: { data: {} } }));
  state.selectDate(context, day);
  // The load is followed through isLoading, which must already be true when selectDate returns;
  // otherwise the loop ends before a request is recorded.
  while (state.isLoading) await new Promise((resolve) => setTimeout(resolve, 1));
  return sent;
}

it(`knows the zone ${zoneName}`, () => {
  expect(zone).toBeDefined();
});

describe.each(Object.keys(zone?.ranges ?? {}))('the day %s', (day) => {
  it('ends at the next local midnight, also when the clocks change that night, with the offset of its own midnight', async () => {
    const [year, month, date] = day.split('-').map(Number);
    // Built from its parts to get local midnight: new Date('2024-03-10') would be midnight UTC,
    // still 9 March in New York.
    const sent = await select(new Date(year, month - 1, date));
    const [to, tzOffset] = zone.ranges[day];
    expect(eventArguments(sent[0].query)).toEqual({ from: `${day}T00:00:00.000`, to, tzOffset });
    for (const name of [
      'getPatientUserDiaryFeelings',
      'getPatientUserDiaryMeals',
      'getPatientUserDiarySymptoms',
    ]) {
      // The closing parenthesis right after the end date also requires that these three fields
      // carry no tzOffset.
      expect(sent[0].query).toMatch(
        new RegExp(`${name}\\(from: """${day}T00:00:00.000""", to: """${to}"""\\)`),
      );
    }
  });
});

it.each([5, 6])('decides the day of an entry in device local time (shown day: 5 or 6 March)', async (day) => {
  await select(new Date(2024, 2, day));
  const meal = new DiaryMealModel();
  meal.id = 'm-late';
  meal.triggeredAt = '2024-03-05T23:30:00.000Z';
  // By its own offset of 1 the entry would fall on the 6th in any zone. The American rows expect
  // the 5th, which shows that the device's zone decides.
  meal.triggeredAtTzOffset = 1;
  state.addOrUpdateDiaryMeal(meal);
  expect(state.items.includes(meal)).toBe(day === zone.dayOfLateEntry);
});
