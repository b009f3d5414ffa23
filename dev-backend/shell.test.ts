/**
 * @jest-environment node
 */
import { AuthLoginArgs } from '../app/api/args/auth_args';
import { UnlinkProUserPatientReasonArgs } from '../app/api/args/pro_args';
import { TabsQuery } from '../app/api/queries/tabs_query';
import { type ApiRequest } from '../app/models/api_model';
import { TabsDataService } from '../app/screens/pages/tabs/services/tabs_data_service';
import { seededBackend } from '../test/dev_backend_fixture';
import { localText } from './resolvers/common';
import { SEED_PATIENT } from './seed';

const now = new Date();
/**
 * Local midnight of the day that many days from now. Date carries an overflow over, so day 32 of
 * January becomes 1 February.
 */
const day = (offset: number) => new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
/**
 * Asks for one local day, from its midnight to the next. getTimezoneOffset counts minutes behind
 * UTC, so two hours ahead is -120 and becomes 2.
 */
const bootstrap = (offset = 0) =>
  TabsQuery.getData(localText(day(offset)), localText(day(offset + 1)), -now.getTimezoneOffset() / 60);

describe('the shell bootstrap of the local back end', () => {
  // Seeded with the same moment that the queries use, so both agree on which day is today.
  const backend = seededBackend(now);
  let headers: Record<string, string> = { host: '127.0.0.1:9' };
  // Reads headers at the time of the call, so requests made after the login carry the token.
  const run = async (request: ApiRequest) => {
    const result = await backend.send(request.query, headers);
    expect(result.errors).toBeUndefined();
    return result.data;
  };

  // The login goes out without a token, and its answer supplies the one that the tests below
  // depend on.
  beforeAll(async () => {
    const login = (await run(new AuthLoginArgs(SEED_PATIENT).toRequest())) as {
      loginPatientUser: { jwt: { token: string } };
    };
    headers = { ...headers, authorization: `Bearer ${login.loginPatientUser.jwt.token}` };
  });
  afterAll(() => backend.close());

  it("answers the signed-in patient's shell data with the dietitian and today's water", async () => {
    const model = TabsDataService.formatData(await run(bootstrap()));
    expect(model.diaryEventWater).toMatchObject({ id: 'diaryEvent-water', note: '0.5' });
    expect(model.proUser?.id).toBe('pro-1');
    expect(model.lastProMessage?.id).toBe('message-2');
    expect(model.config.measurementTypes).toEqual(['weight', 'fat-mass']);
    expect(model.goals).toHaveLength(3);
    expect(model.proGoals).toHaveLength(2);
    expect(model.favoriteFoodCodes).toEqual(['20047']);
  });

  // Asks for the day after tomorrow twice. Equal ids show that the empty event is not made anew
  // for each query.
  it('gives a day without water an empty water event, the same one each time', async () => {
    const first = TabsDataService.formatData(await run(bootstrap(2))).diaryEventWater;
    expect(first).toMatchObject({ type: 'water', note: '0.0', triggeredAt: localText(day(2)) });
    const again = TabsDataService.formatData(await run(bootstrap(2))).diaryEventWater;
    expect(again.id).toBe(first.id);
  });

  // Has to stay last: unlinking changes the back end shared by these tests, and the first one
  // expects the dietitian to be there.
  it('answers no dietitian and no last message once the dietitian is unlinked', async () => {
    await run(new UnlinkProUserPatientReasonArgs().toRequest());
    const model = TabsDataService.formatData(await run(bootstrap()));
    expect(model.proUser).toBeNull();
    expect(model.lastProMessage).toBeNull();
    // The water event is still found, so unlinking leaves the patient's own diary in place.
    expect(model.diaryEventWater.id).toBe('diaryEvent-water');
  });
});
