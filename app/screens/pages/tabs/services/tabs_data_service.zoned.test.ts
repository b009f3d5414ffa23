/*
 * Checks the day bounds and offset that the bootstrap sends, with the clock fixed at 14:30 on days
 * around clock changes. The dates are built in local time and no zone is set here, so the cases
 * hold in whichever zone the tests run.
 */
import { bootstrapAnswer, waterArguments } from '../../../../../test/bootstrap_fixture';
import { createGraphQL, fakeFetch, makeContext } from '../../../../../test/graphql_fixture';
import { TabsDataService } from './tabs_data_service';

// Today's water is asked for from local midnight to the next local midnight, at the offset of now.
describe.each([
  ['an ordinary day', new Date(2024, 0, 15, 14, 30), '2024-01-16'],
  ['the day clocks go forward in Europe', new Date(2024, 2, 31, 14, 30), '2024-04-01'],
  ['the day clocks go back in Europe', new Date(2024, 9, 27, 14, 30), '2024-10-28'],
  ['the day clocks go forward in America', new Date(2024, 2, 10, 14, 30), '2024-03-11'],
])('the bootstrap bounds on %s', (_name, now, nextDay) => {
  beforeEach(() => {
    // Months count from 0 in the rows above, so (2024, 2, 31) is 31 March. The scheduling
    // functions listed stay real, so awaited work can still finish while the clock stands still.
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    createGraphQL();
  });
  afterEach(() => jest.useRealTimers());

  it('asks for the day of the device, up to the next midnight', async () => {
    const sent = fakeFetch(() => ({ body: { data: bootstrapAnswer() } }));
    const { context } = await makeContext();
    await TabsDataService.fetch(context);
    const { from, to, triggeredAtTzOffset: offset } = waterArguments(sent[0].query);
    const pad = (value: number) => String(value).padStart(2, '0');
    expect(from).toBe(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00.000`);
    expect(to).toBe(`${nextDay}T00:00:00.000`);
    // getTimezoneOffset gives minutes and is positive west of UTC, hence the sign and the
    // division: 180 becomes -3.
    expect(Number(offset)).toBe(-now.getTimezoneOffset() / 60);
  });
});
