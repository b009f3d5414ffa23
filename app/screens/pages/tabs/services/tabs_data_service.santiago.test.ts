/**
 * Chile moves its clocks at midnight: today's water must still be asked for up to the next day's start.
 * @jest-environment ./test/time_zone_environment.js
 * @jest-environment-options {"timeZone": "America/Santiago"}
 */
import { bootstrapAnswer, waterArguments } from '../../../../../test/bootstrap_fixture';
import { createGraphQL, fakeFetch, makeContext } from '../../../../../test/graphql_fixture';
import { TabsDataService } from './tabs_data_service';

afterEach(() => jest.useRealTimers());

it.each([
  ['the 25-hour day', new Date(2024, 3, 6, 14, 30), '2024-04-06T00:00:00.000', '2024-04-07T00:00:00.000', -3],
  [
    'the day before the skipped midnight',
    new Date(2024, 8, 7, 14, 30),
    '2024-09-07T00:00:00.000',
    '2024-09-08T01:00:00.000',
    -4,
  ],
  // Its first instant is 01:00.
  [
    'the day without a midnight',
    new Date(2024, 8, 8, 14, 30),
    '2024-09-08T01:00:00.000',
    '2024-09-09T00:00:00.000',
    -3,
  ],
])(
  'on %s the bootstrap asks for the water up to the next day’s start, at the offset of now',
  async (_name, now, from, to, offset) => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    createGraphQL();
    const sent = fakeFetch(() => ({ body: { data: bootstrapAnswer() } }));
    const { context } = await makeContext();
    await TabsDataService.fetch(context);
    const water = waterArguments(sent[0].query);
    expect([water.from, water.to, Number(water.triggeredAtTzOffset)]).toEqual([from, to, offset]);
  },
);
