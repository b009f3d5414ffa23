/*
 * Runs one scenario over several states: a request is sent, the patient signs out while it is
 * pending, and only then does the answer arrive. What the state shows just before the answer must
 * equal what it shows after it. Each entry of the table supplies the data to set up, the call to
 * start, the reply to hold back and the values to compare, while a single test body at the end
 * fixes the order of these steps.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  type Answer,
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
} from '../../test/graphql_fixture';
import * as fixtures from '../../test/record_fixtures';
import {
  AddPatientUserDiaryEntryCommentArgs,
  GetPatientUserDiarySymptomArgs,
  UpdatePatientUserDiaryEventArgs,
} from '../api/args/diary_args';
import { UpdatePatientUserMeasurementEntryArgs } from '../api/args/measurement_args';
import { AddProPatientDocumentArgs } from '../api/args/pro_args';
import { UpdatePatientUserFirstNameArgs } from '../api/args/user_args';
import { DiaryEventModel } from '../models/diary_event_model';
import { MeasurementEntryModel } from '../models/measurement_entry_model';
import { UserModel } from '../models/user_model';
import { Preferences } from '../platform/preferences';
import { type UiContext } from '../ui_context';
import { AuthState } from './auth_state';
import { DiaryNotificationsState } from './diary_notifications_state';
import { DiaryState } from './diary_state';
import { HomeWaterState } from './home_water_state';
import { ProState } from './pro_state';
import { provide } from './state_scope';
import { StatsMeasurementsState } from './stats_measurements_state';
import { StatsSymptomsState } from './stats_symptoms_state';
import { UserState } from './user_state';

/**
 * The test calls prepare twice and view twice, so prepare must be repeatable, and view has to
 * return plain texts, numbers and counts. A live model returned by view would be compared with
 * itself after an in-place change, and the test would pass wrongly.
 */
type Case = {
  // What the state holds when the call starts, and again after the sign-out (the next patient's data
  // for the states that the sign-out empties).
  prepare: (context: UiContext) => void;
  start: (context: UiContext) => Promise<unknown>;
  /**
   * The content of the reply's data, keyed by the name of the mutation or query field.
   */
  answer: unknown;
  // What the late answer must leave as it is.
  view: (context: UiContext) => Promise<unknown>;
};

const waterEvent = () =>
  DiaryEventModel.fromJson({ ...fixtures.event(), id: 'w-1', type: 'water', note: '0.5' });

const CASES: Record<string, Case> = {
  "the home water counter's change": {
    // An event still held after the sign-out is left in place, so the second call adds one only if
    // the state was emptied.
    prepare: ({ states }) => {
      if (!states.get(HomeWaterState).waterEvent) states.get(HomeWaterState).setWaterEvent(waterEvent());
    },
    start: (context) =>
      context.states.get(HomeWaterState).updateEventWater(
        context,
        new UpdatePatientUserDiaryEventArgs({
          diaryEventId: 'w-1',
          type: 'water',
          note: '0.75',
          image: null,
          triggeredAt: '2024-05-01T09:00:00.000Z',
          triggeredAtTzOffset: 2,
        }),
        0.75,
        2,
      ),
    answer: { updatePatientUserDiaryEventV2: { imageUrl: null } },
    // The glass count is null until a change is applied, so a late answer let through would turn
    // '0.5' and null into '0.75' and 2.
    view: async ({ states }) => {
      const home = states.get(HomeWaterState);
      return [home.waterEvent?.note, home.filledGlasses];
    },
  },
  "the patient's first name": {
    prepare: () => undefined,
    start: (context) =>
      context.states
        .get(UserState)
        .updateFirstName(context, new UpdatePatientUserFirstNameArgs({ firstName: 'Zoé' })),
    answer: { updatePatientUserFirstName: true },
    // Reads the name both in memory and in the stored preferences, since a late answer could leave
    // one untouched and still change the other.
    view: async ({ states }) => [
      states.get(UserState).user.firstName,
      await Preferences.getString(AuthState.USER_PREFERENCE),
    ],
  },
  'a comment': {
    // The same id is used before and after the sign-out. The late comment could therefore find an
    // event to attach to in the next diary, and its count would go from 0 to 1.
    prepare: ({ states }) => {
      const event = DiaryEventModel.fromJson({ ...fixtures.event(), id: 'shared-id', comments: [] });
      states.get(DiaryState).setData([event], [], [], []);
    },
    start: (context) =>
      context.states.get(DiaryState).addDiaryEntryComment(
        context,
        new AddPatientUserDiaryEntryCommentArgs({
          content: 'Merci !',
          diaryEventId: 'shared-id',
          diaryFeelingId: null,
          diaryMealId: null,
          diarySymptomId: null,
        }),
      ),
    answer: { addPatientUserDiaryComment: fixtures.comment() },
    view: async ({ states }) => states.get(DiaryState).items.map((item) => item.comments.length),
  },
  'a measurement change': {
    prepare: ({ states }) =>
      states
        .get(StatsMeasurementsState)
        .setData(MeasurementEntryModel.fromJsonList([fixtures.measurementEntry()]), []),
    start: (context) =>
      context.states.get(StatsMeasurementsState).updateEntry(
        context,
        new UpdatePatientUserMeasurementEntryArgs({
          measurementEntryId: 'me-1',
          triggeredAt: '2024-05-02T07:00:00.000',
          value: 80,
        }),
      ),
    answer: { updatePatientUserMeasurementEntry: true },
    // Both values sent by the change are compared, so applying just one of them would show too.
    view: async ({ states }) =>
      states.get(StatsMeasurementsState).measurementEntries.map((entry) => [entry.triggeredAt, entry.value]),
  },
  'the symptom statistics': {
    prepare: () => undefined,
    // The range texts need not be dates, because the held reply is the same whatever is asked.
    start: (context) =>
      context.states
        .get(StatsSymptomsState)
        .fetch(context, new GetPatientUserDiarySymptomArgs({ from: 'a', to: 'b' })),
    answer: { getPatientUserDiarySymptoms: [fixtures.diarySymptom()] },
    view: async ({ states }) => {
      const stats = states.get(StatsSymptomsState);
      return [stats.diarySymptoms.length, stats.symptoms.length, stats.chartEntries.length];
    },
  },
  'the diary notification count': {
    prepare: () => undefined,
    start: (context) => context.states.get(DiaryNotificationsState).fetchCount(context, true),
    answer: { countPatientProUserPatientNotifications: 4 },
    view: async ({ states }) => states.get(DiaryNotificationsState).count,
  },
  'a document sent to the dietitian': {
    prepare: () => undefined,
    start: (context) =>
      context.states
        .get(ProState)
        .saveDocument(context, new AddProPatientDocumentArgs({ name: 'Bilan', fileName: 'f.pdf' })),
    answer: { addPatientProUserNewDocument: fixtures.sharedDocument() },
    view: async ({ states }) => states.get(ProState).sharedDocuments.length,
  },
};

// Storage is emptied before each case because the first-name case reads a stored preference, which
// an earlier case might otherwise have left behind.
beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(createGraphQL(), '_checkConnectivity').mockResolvedValue(true);
  recordEvents();
  recordToasts();
});

it.each(Object.keys(CASES))('%s answered after a sign-out changes nothing', async (name) => {
  const { prepare, start, answer, view } = CASES[name];
  let reached: () => void = () => undefined;
  let release: (answer: Answer) => void = () => undefined;
  // Resolves once the request reaches the fake fetch. By the time the awaiting code goes on,
  // release already points to the resolver of the held reply; called earlier, it would still be
  // the empty function and the pending call would never end.
  const called = new Promise<void>((resolve) => (reached = resolve));
  fakeFetch(() => {
    reached();
    return new Promise<Answer>((resolve) => (release = resolve));
  });
  const user = UserModel.fromJson(fixtures.user());
  const { context, auth } = await makeContext(new AuthState(), [
    provide(UserState, () => new UserState(user)),
  ]);
  auth.isLoggedIn = true;
  prepare(context);
  const pending = start(context);
  await called;
  await auth.logout(context, { force: true });
  // Fills the state again as for the next patient, before the reference values are read, so that a
  // late answer has something to damage.
  prepare(context);
  const before = await view(context);
  release({ body: { data: answer } });
  // A rejected call fails here, so a stale answer must end quietly. Waiting also gives the state
  // time to handle the answer; comparing right after release would pass before anything could have
  // changed.
  await expect(pending).resolves.not.toThrow();
  expect(await view(context)).toEqual(before);
});
