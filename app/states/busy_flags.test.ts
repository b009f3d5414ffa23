/*
 * Checks that the busy flag of a state comes down when the call beneath it ends without a result.
 * A table of six operations is crossed with a table of two faults, and one test body runs the
 * twelve cases. An operation builds its own state, starts the call and hands back the running
 * promise with a reader for the flag.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
} from '../../test/graphql_fixture';
import * as fixtures from '../../test/record_fixtures';
import { GetPatientUserDiaryArgs, GetPatientUserDiarySymptomArgs } from '../api/args/diary_args';
import { UpdatePatientUserPushTokenArgs } from '../api/args/push_token_args';
import { type GraphQLConfig } from '../api/graphql_config';
import { ProUserModel } from '../models/pro_user_model';
import { PushTokenModel } from '../models/push_token_model';
import { type UiContext } from '../ui_context';
import { DiaryNotificationsState } from './diary_notifications_state';
import { DiaryState } from './diary_state';
import { ProfilePushNotificationsState } from './profile_push_notifications_state';
import { ProState } from './pro_state';
import { StatsSymptomsState } from './stats_symptoms_state';

// One busy operation: the flag it raises, and whether its failure reaches the caller.
type Busy = {
  /**
   * The promise is handed back unawaited so that the flag can be read while the call is running.
   * The flag comes as a function because a plain boolean would keep the value it had at the start.
   */
  start: (context: UiContext) => { run: Promise<unknown>; busy: () => boolean };
  /**
   * True when the state passes the failure on as a rejection, false when it swallows it and its
   * promise resolves.
   */
  failsTowardsCaller: boolean;
};

const OPERATIONS: Record<string, Busy> = {
  'the diary day load': {
    start: (context) => {
      const state = new DiaryState();
      const args = new GetPatientUserDiaryArgs({ from: 'a', to: 'b', tzOffset: 1 });
      return { run: state.fetchData(context, args), busy: () => state.isLoading };
    },
    failsTowardsCaller: true,
  },
  'the symptom statistics load': {
    start: (context) => {
      const state = new StatsSymptomsState();
      const args = new GetPatientUserDiarySymptomArgs({ from: 'a', to: 'b' });
      return { run: state.fetch(context, args), busy: () => state.isLoading };
    },
    failsTowardsCaller: true,
  },
  'the dietitian space load, with a dietitian known': {
    start: (context) => {
      const state = new ProState();
      state.setProUser(ProUserModel.fromJson(fixtures.proUser()), context);
      state.cancelGetLastMessageInterval();
      return { run: state.fetch(context), busy: () => state.isLoading };
    },
    failsTowardsCaller: true,
  },
  'the diary notifications load': {
    start: (context) => {
      const state = new DiaryNotificationsState();
      return { run: state.fetch(context), busy: () => state.isLoading };
    },
    failsTowardsCaller: false,
  },
  'a count that is not silent': {
    start: (context) => {
      const state = new DiaryNotificationsState();
      // The false asks for the count that is not silent, the kind that raises isCounting.
      return { run: state.fetchCount(context, false), busy: () => state.isCounting };
    },
    failsTowardsCaller: false,
  },
  'a push settings change': {
    start: (context) => {
      const state = new ProfilePushNotificationsState(true, new PushTokenModel());
      const args = new UpdatePatientUserPushTokenArgs({ pushToken: state.pushToken, deviceToken: 'device' });
      return { run: state.update(context, args), busy: () => state.saving };
    },
    failsTowardsCaller: true,
  },
};

// How a call can end without a result: the client itself rejects, or the connectivity check that a
// failed call runs rejects.
const FAULTS: Record<string, (graphql: GraphQLConfig) => void> = {
  'the client rejects': (graphql) => {
    // Both methods are replaced, so the fault reaches an operation whichever of them it uses.
    jest.spyOn(graphql, 'query').mockRejectedValue(new Error('client broke'));
    jest.spyOn(graphql, 'mutate').mockRejectedValue(new Error('client broke'));
  },
  'the connectivity check rejects': (graphql) => {
    // The refusal is what leads the client to its connectivity check; with a good answer the
    // rejection mocked below would not come into play.
    fakeFetch(() => ({ body: { data: null, errors: [{ message: 'refused' }] } }));
    jest.spyOn(graphql, '_checkConnectivity').mockRejectedValue(new Error('no connectivity module'));
  },
};

beforeEach(async () => {
  // Has to come first: it takes away the previous case's fault, and placed later it would also
  // undo the mocks set up here.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  recordToasts();
});

describe.each(Object.keys(FAULTS))('when %s', (fault) => {
  it.each(Object.keys(OPERATIONS))('%s ends its busy flag', async (name) => {
    const graphql = createGraphQL();
    FAULTS[fault](graphql);
    const { context } = await makeContext();
    const { start, failsTowardsCaller } = OPERATIONS[name];
    const { run, busy } = start(context);
    // Nothing is awaited since the start, so an operation that raised its flag after its first
    // wait would fail here.
    expect(busy()).toBe(true);
    // Both endings are turned into a word, so a rejection does not end the test before the flag
    // has been looked at.
    const outcome = await run.then(
      () => 'resolved',
      () => 'rejected',
    );
    expect(outcome).toBe(failsTowardsCaller ? 'rejected' : 'resolved');
    expect(busy()).toBe(false);
  });
});
