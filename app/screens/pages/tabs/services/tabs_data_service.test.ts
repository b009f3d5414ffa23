/*
 * Checks the bootstrap service from the request to the finished model, with a faked back end and
 * the mocked device storage. The fetch tests look at what is sent, stored, logged and thrown; the
 * formatData tests pass an answer straight in and need no network. Together they separate two
 * kinds of bad data: an answer of the wrong shape, which throws, and a record that its own reader
 * rejects, which leaves a partly filled model.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { parse } from 'graphql';

import { bootstrapAnswer, waterArguments } from '../../../../../test/bootstrap_fixture';
import {
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
} from '../../../../../test/graphql_fixture';
import * as fixtures from '../../../../../test/record_fixtures';
import { type Json } from '../../../../../test/record_fixtures';
import { ApiError } from '../../../../models/api_model';
import { RecordReadError } from '../../../../models/record_reader';
import { TabsDataService } from './tabs_data_service';

beforeEach(async () => {
  await AsyncStorage.clear();
  // Restoring comes before the fixtures, so that any spy they install is still in place when the
  // test runs.
  jest.restoreAllMocks();
  createGraphQL();
  recordToasts();
});

/**
 * A missing key becomes the text 'null' and so parses to null, which lets a test tell "nothing
 * stored" from a stored answer.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem('tabs.data')) ?? 'null') as unknown;

describe('TabsDataService.fetch', () => {
  it('stores the whole answer, replaced by each load, and reads it', async () => {
    // The second answer differs from the first by its empty goals, so the last comparison would
    // fail if the first answer were still stored.
    const answers = [bootstrapAnswer(), bootstrapAnswer({ getPatientUserScheduledGoals: [] })];
    const sent = fakeFetch((_request, index) => ({ body: { data: answers[index] } }));
    const { context } = await makeContext();
    const first = await TabsDataService.fetch(context);
    expect(await stored()).toEqual(answers[0]);
    expect(first.proUser?.id).toBe('pro-1');
    expect(first.goals).toHaveLength(1);
    await TabsDataService.fetch(context);
    expect(await stored()).toEqual(answers[1]);
    // One anonymous query with today's bounds.
    const operation = parse(sent[0].query).definitions[0];
    expect(operation).toMatchObject({ kind: 'OperationDefinition', operation: 'query' });
    // Local wall time without a zone suffix; the offset travels as a separate argument.
    expect(waterArguments(sent[0].query).from).toMatch(/^\d{4}-\d\d-\d\dT00:00:00\.000$/);
  });

  // The last column holds the expected events. An empty list also marks the row as the maintenance
  // one, which the test uses to work out the expected flag.
  it.each([
    [
      'a GraphQL error',
      { body: { errors: [{ message: 'Boom' }] } },
      [['tabs.data.service', 'error', { message: 'Boom' }]],
    ],
    [
      'no connectivity',
      new TypeError('Failed to fetch'),
      [['tabs.data.service', 'error', { message: 'No connectivity ?' }]],
    ],
    [
      'maintenance',
      { status: 503, body: '<html><body>Offline for Maintenance</body></html>', contentType: 'text/html' },
      [],
    ],
  ] as const)(
    'fails with the ApiError on %s and logs it unless it says maintenance',
    async (_name, answer, logged) => {
      fakeFetch(() => answer);
      const events = recordEvents();
      const { context } = await makeContext();
      // The rejection is turned into a value. Had fetch succeeded, this would be a model and the
      // instance check below would fail.
      const error: unknown = await TabsDataService.fetch(context).catch((caught: unknown) => caught);
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).maintenance).toBe(logged.length === 0);
      // Other parts of the app may log too, so only the service's own category is compared.
      expect(events.filter(([category]) => category === 'tabs.data.service')).toEqual(logged);
      // The service throws before it saves, so a failed request leaves the storage untouched.
      expect(await stored()).toBeNull();
    },
  );

  it('fails with a reading failure when a required part is missing, after storing the answer', async () => {
    // The request itself succeeds here; only the reading fails, and by then the answer has been
    // saved.
    const answer = bootstrapAnswer({ whoami: null });
    fakeFetch(() => ({ body: { data: answer } }));
    const { context } = await makeContext();
    await expect(TabsDataService.fetch(context)).rejects.toBeInstanceOf(RecordReadError);
    expect(await stored()).toEqual(answer);
  });
});

describe('TabsDataService.formatData', () => {
  // The three optional records may be null together, while the required ones beside them are still
  // read.
  it('reads the patient without a dietitian', () => {
    const model = TabsDataService.formatData(
      bootstrapAnswer({
        getPatientProUser: null,
        getPatientUserLastProMessage: null,
        getPatientUserPushToken: null,
      }),
    );
    expect([model.proUser, model.lastProMessage, model.pushToken]).toEqual([null, null, null]);
    expect(model.appVersion).toBe('1.0.0');
    expect(model.favoriteCustomFoodIds).toEqual(['cf-1']);
    expect(model.favoriteFoodCodes).toEqual(['20047', '7110']);
    expect(model.diaryEventWater.note).toBe('0.5');
  });

  // Each row breaks one field: a missing inner value, a list for an object, null for a required
  // part, an object for a list. The last row shows that an optional part may be null but not a
  // string.
  it.each([
    ['getPatientFlutterAppVersion', { maintenanceInfos: null }],
    ['whoami', { avatar: null, favoriteFoods: [] }],
    ['getPatientProUserAppConfig', []],
    ['getPatientUserDiaryEventWater', null],
    ['getPatientUserMeasurementEntries', null],
    ['getPatientUserProGoals', {}],
    ['getPatientProUser', 'pro-1'],
  ] as [string, Json][])('refuses an answer whose %s is not of its kind', (field, value) => {
    expect(() => TabsDataService.formatData(bootstrapAnswer({ [field]: value }))).toThrow(RecordReadError);
  });

  it('keeps what was read before a record its reader rejects, and the initial values after it', () => {
    // The model's constructor logs the rejected record; the spy keeps that out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The event is still an object, so the shape check passes and only the event's reader refuses
    // it. Config is read before the water and is kept; foods, goals and dietitian come after and
    // stay empty.
    const water = TabsDataService.formatData(
      bootstrapAnswer({ getPatientUserDiaryEventWater: { ...fixtures.event(), type: 42 } }),
    );
    expect(water.config.measurementTypes).toEqual(['weight', 'waist']);
    // A string given to toThrow matches part of the message, here the field name in
    // UnsetFieldError.
    expect(() => water.diaryEventWater).toThrow('diaryEventWater');
    expect([water.favoriteFoodCodes, water.goals, water.proGoals, water.proUser]).toEqual([[], [], [], null]);

    // Config is the first record read, so only the values copied before the try block remain.
    const config = TabsDataService.formatData(
      bootstrapAnswer({ getPatientProUserAppConfig: { description: 1 } }),
    );
    expect(() => config.config).toThrow('config');
    expect(config.maintenanceInfos).toBeNull();
    expect(config.appVersion).toBe('1.0.0');
    expect(config.avatar).toBe('avatar.jpg');

    // The last message is read last, so its failure costs nothing else: the dietitian read just
    // before is there.
    const late = TabsDataService.formatData(
      bootstrapAnswer({ getPatientUserLastProMessage: { ...fixtures.message(), id: 7 } }),
    );
    expect(late.proUser?.id).toBe('pro-1');
    expect(late.lastProMessage).toBeNull();
    expect(String(late)).toMatch(
      /^\{goals:\[.*\]\|proGoals:\[.*\]\|measurementEntries:\[.*\]\|measurementGoals:\[.*\]\}$/,
    );
  });
});
