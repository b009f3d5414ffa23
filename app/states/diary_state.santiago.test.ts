/**
 * Chile moves its clocks at midnight: the zone's days of 25 hours and of 23 hours, one of which has
 * no midnight at all.
 * @jest-environment ./test/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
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
import { DiaryState } from './diary_state';

// The arguments of the events field, as the document carries them.
function eventArguments(query: string): Record<string, string> {
  const found: Record<string, string> = {};
  visit(parse(query), {
    Field(node) {
      if (node.name.value !== 'getPatientUserDiaryEvents') return;
      for (const argument of node.arguments ?? []) {
        const value = argument.value;
        if (value.kind === Kind.STRING || value.kind === Kind.FLOAT) found[argument.name.value] = value.value;
      }
    },
  });
  return found;
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(createGraphQL(), '_checkConnectivity').mockResolvedValue(true);
  recordEvents();
  recordToasts();
});

async function windowOf(day: Date): Promise<Record<string, string>> {
  const state = new DiaryState();
  const { context } = await makeContext();
  const sent = fakeFetch(() => ({
    body: {
      data: {
        getPatientUserDiaryEvents: [],
        getPatientUserDiaryFeelings: [],
        getPatientUserDiaryMeals: [],
        getPatientUserDiarySymptoms: [],
      },
    },
  }));
  state.selectDate(context, day);
  while (state.isLoading) await new Promise((resolve) => setTimeout(resolve, 1));
  return eventArguments(sent[0].query);
}

it('runs in America/Santiago', () => {
  expect(new Date(2024, 8, 8).getHours()).toBe(1);
});

// The day the diary offers for a date is local midnight, or the day's first instant where the clocks
// skip midnight (8 September 2024 starts at 01:00).
it.each([
  ['the 25-hour day', new Date(2024, 3, 6), '2024-04-06T00:00:00.000', '2024-04-07T00:00:00.000', '-3.0'],
  ['the day after it', new Date(2024, 3, 7), '2024-04-07T00:00:00.000', '2024-04-08T00:00:00.000', '-4.0'],
  [
    'the day before the skipped midnight',
    new Date(2024, 8, 7),
    '2024-09-07T00:00:00.000',
    '2024-09-08T01:00:00.000',
    '-4.0',
  ],
  [
    'the day without a midnight',
    new Date(2024, 8, 8),
    '2024-09-08T01:00:00.000',
    '2024-09-09T00:00:00.000',
    '-3.0',
  ],
])(
  '%s ends where the next day starts, with the offset of its own start',
  async (_name, day, from, to, tzOffset) => {
    expect(await windowOf(day)).toEqual({ from, to, tzOffset });
  },
);

it('leaves no hour out and none on two days across both changes', async () => {
  for (const [first, last] of [
    [new Date(2024, 3, 5), new Date(2024, 3, 8)],
    [new Date(2024, 8, 6), new Date(2024, 8, 10)],
  ]) {
    let previous: string | null = null;
    for (let day = first; day <= last; day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1)) {
      const { from, to } = await windowOf(day);
      if (previous !== null) expect(from).toBe(previous);
      previous = to;
    }
  }
});
