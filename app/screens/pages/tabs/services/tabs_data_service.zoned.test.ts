import { bootstrapAnswer, waterArguments } from '../../../../../test/bootstrap_fixture';
import { createGraphQL, fakeFetch, makeContext } from '../../../../../test/graphql_fixture';
import { TabsDataService } from './tabs_data_service';

// Today's water is asked for from local midnight to exactly 24 hours later, at the offset of now.
describe.each([
  ['an ordinary day', new Date(2024, 0, 15, 14, 30)],
  ['the day clocks go forward in Europe', new Date(2024, 2, 31, 14, 30)],
  ['the day clocks go back in Europe', new Date(2024, 9, 27, 14, 30)],
  ['the day clocks go forward in America', new Date(2024, 2, 10, 14, 30)],
])('the bootstrap bounds on %s', (_name, now) => {
  beforeEach(() => {
    jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    createGraphQL();
  });
  afterEach(() => jest.useRealTimers());

  it('asks for the day of the device', async () => {
    const sent = fakeFetch(() => ({ body: { data: bootstrapAnswer() } }));
    const { context } = await makeContext();
    await TabsDataService.fetch(context);
    const { from, to, triggeredAtTzOffset: offset } = waterArguments(sent[0].query);
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const pad = (value: number) => String(value).padStart(2, '0');
    expect(from).toBe(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00.000`);
    const end = new Date(midnight.getTime() + 24 * 3600 * 1000);
    expect(to).toBe(
      `${end.getFullYear()}-${pad(end.getMonth() + 1)}-${pad(end.getDate())}T${pad(end.getHours())}:00:00.000`,
    );
    expect(Number(offset)).toBe(-now.getTimezoneOffset() / 60);
  });
});
