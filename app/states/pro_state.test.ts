/*
 * Pins how ProState keeps the patient's link with a dietitian: the space of shared records, the
 * last message with its poll, unlinking, document upload and the recipe search. Back end answers
 * are faked in each test, or held back where the order of arrival matters, and the outcome is read
 * from the state's fields and from `seen`, which a listener fills at each notification. A new
 * state, context and GraphQL config are made before each test. Tests that drive the poll switch to
 * the fake clock before the dietitian is set, because that is when the timer starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Notifications from 'expo-notifications';

import {
  type Answer,
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
} from '../../test/graphql_fixture';
import { holdAnswers } from '../../test/held_answers';
import * as fixtures from '../../test/record_fixtures';
import { type Json, type JsonMap } from '../../test/record_fixtures';
import { AddProPatientDocumentArgs, UnlinkProUserPatientReasonArgs } from '../api/args/pro_args';
import { type GraphQLConfig } from '../api/graphql_config';
import { AppLocalizations } from '../app_localizations';
import { ApiError } from '../models/api_model';
import { ConversationMessageModel } from '../models/conversation_message_model';
import { ProUserModel } from '../models/pro_user_model';
import { ProUserPatientSurveyModel } from '../models/pro_user_patient_survey_model';
import { ProUserSharedRecipeModel } from '../models/pro_user_shared_recipe_model';
import { RECIPE_CATEGORY, type RecipeCategory } from '../models/recipe_category';
import { RecordReadError } from '../models/record_reader';
import { AwsService } from '../services/aws_service';
import { type UiContext } from '../ui_context';
import { DiaryNotificationsState } from './diary_notifications_state';
import { ProState } from './pro_state';

const POLL = ProState.LAST_MESSAGE_INTERVAL_MS;

const dietitian = (id = 'pro-1') => ProUserModel.fromJson({ ...fixtures.proUser(), id });
/**
 * The overrides are spread last and win: `message({ id: 'msg-2' })` differs from the fixture in
 * its id alone.
 */
const message = (overrides: JsonMap = {}) =>
  ConversationMessageModel.fromJson({ ...fixtures.message(), ...overrides });

/**
 * A full answer to the fetch query. An override replaces a top-level field as a whole, so `{
 * getPatientProUser: null }` is an answer without a dietitian and with all the other records.
 */
const space = (overrides: JsonMap = {}): JsonMap => ({
  getPatientProUser: fixtures.proUser(),
  getPatientUserLastProMessage: fixtures.message(),
  getPatientUserNextSchedule: fixtures.schedule(),
  getPatientUserFoodPlans: [fixtures.foodPlan()],
  getPatientUserRecos: [fixtures.reco()],
  getPatientUserProSharedDocuments: [fixtures.sharedDocument()],
  getPatientUserProSharedRecipes: [fixtures.sharedRecipe()],
  getPatientUserProSummaries: [fixtures.summary()],
  getPatientUserProSurveys: [fixtures.patientSurvey()],
  ...overrides,
});

const ok = (data: Json): Answer => ({ body: { data } });
/**
 * A failure inside a delivered answer, not a broken connection; the tests expect it to surface as
 * an ApiError.
 */
const failure: Answer = { body: { data: null, errors: [{ message: 'boom' }] } };

let graphql: GraphQLConfig;
let context: UiContext;
let state: ProState;
// What each notification saw: the loading and error flags at that moment.
let seen: string[];

beforeEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  await AsyncStorage.clear();
  graphql = createGraphQL();
  jest.spyOn(graphql, '_checkConnectivity').mockResolvedValue(true);
  recordEvents();
  recordToasts();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  ({ context } = await makeContext());
  // Not the instance held by `context.states`. A test that goes through code looking ProState up
  // in the context has to take that other one.
  state = new ProState();
  seen = [];
  // Stores text, not the state, because the flags go on changing after the notification.
  state.addListener(() => seen.push(`loading=${state.isLoading} error=${state.hasError}`));
});

afterEach(() => {
  // Disposed before the clock is switched back, so that timers made on the fake clock are still
  // cleared on it.
  state.dispose();
  jest.useRealTimers();
});

// Fake timers for the poll only; promises keep running.
const fakeClock = () => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

// An answer held back until the test releases it.
function heldFetch() {
  // Both functions are placeholders until the promises below exist. A test must await `called`
  // before it releases: earlier, `release` still does nothing and the answer would be lost.
  let reached: () => void = () => undefined;
  let release: (answer: Answer) => void = () => undefined;
  const called = new Promise<void>((resolve) => (reached = resolve));
  fakeFetch(() => {
    reached();
    return new Promise<Answer>((resolve) => (release = resolve));
  });
  // The arrow looks `release` up when it is called; handing out the variable itself would pass on
  // the placeholder.
  return { called, release: (answer: Answer) => release(answer) };
}

describe('fetch', () => {
  it('is silent while no dietitian is known, and an answer without one still fills the space', async () => {
    fakeFetch(() => ok(space({ getPatientProUser: null })));
    await state.fetch(context);
    // `every` is true for an empty list, so the next check means something only if there was a
    // notification.
    expect(seen.length).toBeGreaterThan(0);
    expect(seen.every((flags) => flags === 'loading=false error=false')).toBe(true);
    expect(state.proUser).toBeNull();
    expect(state.hasLastMessagePoll).toBe(false);
    expect(state.loaded).toBe(true);
    expect(state.foodPlans).toHaveLength(1);
    expect(state.recos).toHaveLength(1);
    expect(state.sharedDocuments[0].id).toBe('sd-1');
    expect(state.sharedRecipes[0].recipe.name).toBe('Crumble aux pommes');
    expect(state.summaries).toHaveLength(1);
    expect(state.surveys[0].id).toBe('ps-1');
    expect(state.nextSchedule?.scheduledStartAt).toBe('2024-05-10T09:00:00.000Z');
    expect(state.lastMessage?.id).toBe('msg-1');
  });

  it('adopts the dietitian of the answer when none is known, and polls 300 s later', async () => {
    // Comes before the fetch, since the answer brings the dietitian and thereby starts the poll's
    // timer.
    fakeClock();
    fakeFetch(() => ok(space()));
    await state.fetch(context);
    expect(state.proUser?.id).toBe('pro-1');
    const step = jest.spyOn(state, 'fetchLastMessage').mockResolvedValue(null);
    // Both sides of the boundary: nothing one millisecond before the interval ends, one call when
    // it does.
    jest.advanceTimersByTime(POLL - 1);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['another dietitian', { ...fixtures.proUser(), id: 'pro-2' }],
    ['no dietitian', null],
  ])('keeps the known dietitian when the answer names %s', async (_name, answered) => {
    const known = dietitian();
    state.setProUser(known, context);
    fakeFetch(() => ok(space({ getPatientProUser: answered })));
    await state.fetch(context);
    // Compared by identity. Once a dietitian is known, a fetch neither replaces nor clears it;
    // `setProUser` and `unlink` are the ways shown here to do so.
    expect(state.proUser).toBe(known);
  });

  it('shows the spinner until a first success; a failure marks the error, which the next fetch clears', async () => {
    state.setProUser(dietitian(), context);
    fakeFetch(() => failure);
    await expect(state.fetch(context)).rejects.toBeInstanceOf(ApiError);
    // One entry for both `setProUser` and the failed fetch: the start of the spinner. The flags
    // set by the failure come without a further notification, so the next line reads them from the
    // state.
    expect(seen).toEqual(['loading=true error=false']);
    expect([state.isLoading, state.hasError, state.loaded]).toEqual([false, true, false]);

    fakeFetch(() => ok(space()));
    await state.fetch(context);
    // `seen[1]` is the start of the second fetch, where the error of the first is already cleared
    // while the spinner turns.
    expect([seen[1], seen[seen.length - 1]]).toEqual([
      'loading=true error=false',
      'loading=false error=false',
    ]);
    expect(state.loaded).toBe(true);
  });

  it('is silent once loaded: a failure leaves both flags and every list as they were', async () => {
    state.setProUser(dietitian(), context);
    fakeFetch(() => ok(space()));
    await state.fetch(context);
    const lists = [state.foodPlans, state.sharedDocuments, state.surveys];
    // Emptied after the successful fetch, so that what is recorded from here on belongs to the
    // failing one.
    seen = [];
    fakeFetch(() => failure);
    await expect(state.fetch(context)).rejects.toBeInstanceOf(ApiError);
    expect(seen).toEqual([]);
    expect([state.isLoading, state.hasError]).toEqual([false, false]);
    expect([state.foodPlans, state.sharedDocuments, state.surveys]).toEqual(lists);
    expect(state.lastMessage?.id).toBe('msg-1');
  });

  it('reads null lists as empty, and a list field that is no list as a failure', async () => {
    state.setProUser(dietitian(), context);
    fakeFetch(() =>
      ok(
        space({
          getPatientUserProSurveys: null,
          getPatientUserLastProMessage: null,
          getPatientUserNextSchedule: null,
        }),
      ),
    );
    await state.fetch(context);
    expect(state.surveys).toEqual([]);
    expect(state.recos).toHaveLength(1);
    expect(state.lastMessage).toBeNull();
    expect(state.nextSchedule).toBeNull();

    // A new state is needed: the first one has loaded, and from then on a failure no longer
    // touches the error flag.
    const fresh = new ProState();
    fresh.setProUser(dietitian(), context);
    fakeFetch(() => ok(space({ getPatientUserFoodPlans: 'none' })));
    await expect(fresh.fetch(context)).rejects.toBeInstanceOf(RecordReadError);
    expect([fresh.isLoading, fresh.hasError, fresh.foodPlans]).toEqual([false, true, []]);
    fresh.dispose();
  });

  // An absent field is not the same as a null one: null reads as an empty list or no record, while
  // a missing field makes the fetch fail. `space()` builds a new object at each call, so the
  // deletion reaches no other test.
  const withoutField = (name: string): JsonMap => {
    const answer = space();
    delete answer[name];
    return answer;
  };

  it.each<[string, Json]>([
    ['no data at all', null],
    ['an answer without the dietitian', withoutField('getPatientProUser')],
    ['an answer without the last message', withoutField('getPatientUserLastProMessage')],
    ['an answer without the shared documents', withoutField('getPatientUserProSharedDocuments')],
    ['an answer without the surveys', withoutField('getPatientUserProSurveys')],
  ])('fails on %s and leaves the whole space as it was', async (_name, data) => {
    fakeFetch(() => ok(space()));
    await state.fetch(context);
    const before = [state.proUser, state.lastMessage, state.sharedDocuments, state.surveys, state.recos];
    fakeFetch(() => ok(data));
    await expect(state.fetch(context)).rejects.toBeInstanceOf(Error);
    // The space changes as a whole or not at all. An answer that lacks just the surveys must not
    // have replaced the documents or the message by the time the failure is found.
    expect([state.proUser, state.lastMessage, state.sharedDocuments, state.surveys, state.recos]).toEqual(
      before,
    );
    // Guards the comparison above, which would also hold if the first fetch had filled nothing.
    expect(state.sharedDocuments).toHaveLength(1);
    expect(state.isLoading).toBe(false);
  });

  it('keeps the held last message of the same id, and clears it when the answer has none', async () => {
    const held = message();
    state.setLastMessage(held);
    // The mark is set on the held message without asking the back end, so the fetched copy of the
    // same id does not carry it. Replacing the held object would make a message the patient has
    // seen count as unread again.
    state.setLastSeenPatient();
    const marked = held.conversation?.lastSeenPatient;
    fakeFetch(() => ok(space()));
    await state.fetch(context);
    expect(state.lastMessage).toBe(held);
    expect(state.lastMessage?.conversation?.lastSeenPatient).toBe(marked);

    fakeFetch(() => ok(space({ getPatientUserLastProMessage: null })));
    await state.fetch(context);
    expect(state.lastMessage).toBeNull();
  });

  it('drops an answer that arrives after sign-out, ending its spinner', async () => {
    state.setProUser(dietitian(), context);
    const held = heldFetch();
    const done = state.fetch(context);
    await held.called;
    // These two calls bring the state to where a sign-out leaves it, while the request is still on
    // its way.
    state.cancelGetLastMessageInterval();
    state.setProUser(null, context);
    held.release(ok(space()));
    // Resolves: a dropped answer is not an error for the caller.
    await done;
    expect(state.proUser).toBeNull();
    expect(state.hasLastMessagePoll).toBe(false);
    expect([state.sharedDocuments, state.lastMessage, state.loaded, state.isLoading]).toEqual([
      [],
      null,
      false,
      false,
    ]);
  });

  // Here the dietitian is null before the sign-out and after it, so comparing the dietitian cannot
  // reveal that the answer belongs to an ended session; the fetch needs another sign of it.
  it('drops an answer from before a sign-out also when no dietitian was known: nothing adopted, no poll', async () => {
    const { context: signedIn, auth } = await makeContext();
    auth.isLoggedIn = true;
    // Taken from the context, because `logout` is given that context and not the `state` the other
    // tests use.
    const pro = signedIn.states.get(ProState);
    const listener = jest.fn();
    pro.addListener(listener);
    const held = heldFetch();
    const done = pro.fetch(signedIn);
    await held.called;
    await auth.logout(signedIn, { force: true });
    // Forgets the notifications of the sign-out itself, so the last check concerns the late answer
    // alone.
    listener.mockClear();
    held.release(ok(space()));
    await done;
    expect([pro.proUser, pro.lastMessage, pro.sharedDocuments, pro.loaded]).toEqual([null, null, [], false]);
    expect(pro.hasLastMessagePoll).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    pro.dispose();
  });
});

describe('fetches that cross', () => {
  // The document id tells which fetch an applied answer came from.
  const withDocument = (id: string) =>
    ok(space({ getPatientUserProSharedDocuments: [{ ...fixtures.sharedDocument(), id }] }));

  // Index 1 is the latest fetch. In the order 1, 0 its answer ends the spinner at once and the
  // older one changes nothing, giving false, false. In the order 0, 1 the older answer is dropped
  // and the spinner stays until the latest arrives, giving true, false.
  it.each([
    { order: [1, 0], loadingAfter: [false, false] },
    { order: [0, 1], loadingAfter: [true, false] },
  ])(
    'applies only the latest answer when they arrive in the order $order',
    async ({ order, loadingAfter }) => {
      state.setProUser(dietitian(), context);
      const held = holdAnswers();
      const runs = [state.fetch(context), state.fetch(context)];
      // Both requests must have been made before one of them can be answered by its index.
      await held.waitForRequests(2);
      const loading: boolean[] = [];
      for (const index of order) {
        await held.answer(index, withDocument(`sd-${index}`));
        loading.push(state.isLoading);
      }
      await Promise.all(runs);
      expect(loading).toEqual(loadingAfter);
      expect(state.sharedDocuments.map((document) => document.id)).toEqual(['sd-1']);
      expect([state.loaded, state.hasError]).toEqual([true, false]);
    },
  );

  it('drops the failure of a replaced fetch: no error view once the latest one succeeded', async () => {
    state.setProUser(dietitian(), context);
    const held = holdAnswers();
    const first = state.fetch(context);
    const second = state.fetch(context);
    await held.waitForRequests(2);
    await held.answer(1, withDocument('sd-1'));
    await held.answer(0, failure);
    // The caller of the replaced fetch sees no failure either: the promise resolves with nothing.
    await expect(first).resolves.toBeUndefined();
    await second;
    expect([state.isLoading, state.hasError]).toEqual([false, false]);
    expect(state.sharedDocuments.map((document) => document.id)).toEqual(['sd-1']);
  });
});

describe('setLastMessage', () => {
  // The columns are the overrides of the held and of the given message, then whether the state
  // changes. `{}` stands for the plain fixture and null for no message. A message of the held id
  // is refused even if its content differs, while null is accepted even when nothing is held, and
  // notifies then too.
  it.each<[string, JsonMap | null, JsonMap | null, boolean]>([
    ['a first message', null, {}, true],
    ['a message with another id', {}, { id: 'msg-2' }, true],
    ['a copy of the held message', {}, { content: 'older copy' }, false],
    ['none while one is held', {}, null, true],
    ['none while none is held', null, null, true],
  ])('%s', (_name, held, given, changed) => {
    const heldMessage = held ? message(held) : null;
    if (heldMessage) state.setLastMessage(heldMessage);
    seen = [];
    const givenMessage = given ? message(given) : null;
    expect(state.setLastMessage(givenMessage)).toBe(changed);
    expect(seen).toHaveLength(changed ? 1 : 0);
    // Identity shows which object is kept: the given one after a change, otherwise the one held
    // before.
    expect(state.lastMessage).toBe(changed ? givenMessage : heldMessage);
  });
});

describe('setLastSeenPatient', () => {
  it('marks the conversation seen now, in UTC, without asking the back end', () => {
    fakeClock();
    // Works only on the fake clock, which replaces Date as well as the timers.
    jest.setSystemTime(new Date('2024-05-02T08:15:30.250Z'));
    const sent = fakeFetch(() => ok(null));
    state.setLastMessage(message());
    seen = [];
    state.setLastSeenPatient();
    expect(state.lastMessage?.conversation?.lastSeenPatient).toBe('2024-05-02T08:15:30.250Z');
    expect(seen).toHaveLength(1);
    expect(sent).toEqual([]);
  });

  it.each([
    ['no message', null],
    ['a message without conversation', { conversation: null }],
  ])('changes nothing with %s', (_name, overrides) => {
    if (overrides) state.setLastMessage(message(overrides));
    seen = [];
    state.setLastSeenPatient();
    expect(seen).toEqual([]);
  });
});

describe('hasUnreadMessage', () => {
  const updatedAt = '2024-05-01T11:00:00.000Z';
  // Runs after the outer setup, on the new state. Without a dietitian the answer is false in any
  // case, and the rows expecting true could not pass.
  beforeEach(() => state.setProUser(dietitian(), context));

  it('is false without a dietitian, whatever message is held', () => {
    state.setProUser(null, context);
    state.setLastMessage(message({ updatedAt, conversation: { id: 'cv', lastSeenPatient: null } }));
    expect(state.hasUnreadMessage()).toBe(false);
  });

  // A message is unread when it was updated strictly later than the conversation was seen: seen at
  // 10:59:59.999 against an update at 11:00:00.000 is unread, the same instant is not. Instants
  // are compared, not texts, since 13:00 at +02:00 equals 11:00 UTC. With no conversation, no seen
  // time or an unreadable one, the message counts as unread, but the patient's own message does
  // not.
  it.each<[string, JsonMap | null, boolean]>([
    ['no message', null, false],
    [
      "the patient's own message",
      { isPatient: true, conversation: { id: 'cv', lastSeenPatient: null } },
      false,
    ],
    ['seen at the same instant', { conversation: { id: 'cv', lastSeenPatient: updatedAt } }, false],
    [
      'seen at the same instant, written with an offset',
      { conversation: { id: 'cv', lastSeenPatient: '2024-05-01T13:00:00.000+02:00' } },
      false,
    ],
    [
      'seen one millisecond before',
      { conversation: { id: 'cv', lastSeenPatient: '2024-05-01T10:59:59.999Z' } },
      true,
    ],
    ['seen after', { conversation: { id: 'cv', lastSeenPatient: '2024-05-01T12:00:00.000Z' } }, false],
    ['no conversation', { conversation: null }, true],
    ['a conversation never seen', { conversation: { id: 'cv', lastSeenPatient: null } }, true],
    ['an unreadable seen time', { conversation: { id: 'cv', lastSeenPatient: 'yesterday' } }, true],
  ])('%s', (_name, overrides, unread) => {
    if (overrides) state.setLastMessage(message({ updatedAt, ...overrides }));
    expect(state.hasUnreadMessage()).toBe(unread);
  });
});

describe('setNewNotification', () => {
  it('sets the badge, then notifies', () => {
    const badge = jest.mocked(Notifications.setBadgeCountAsync);
    badge.mockClear();
    // The badge and the listener write to one list, which is what shows their order within each
    // call.
    const order: string[] = [];
    badge.mockImplementation(async (count) => {
      order.push(`badge ${count}`);
      return true;
    });
    state.addListener(() => order.push(`notify ${state.newNotification}`));
    state.setNewNotification(true);
    // Setting the same value again is not skipped: the badge is set and the listeners are told a
    // second time.
    state.setNewNotification(true);
    state.setNewNotification(false);
    expect(order).toEqual(['badge 1', 'notify true', 'badge 1', 'notify true', 'badge 0', 'notify false']);
  });

  it('never fails when the badge cannot be set', async () => {
    jest.mocked(Notifications.setBadgeCountAsync).mockRejectedValueOnce(new Error('no launcher'));
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => state.setNewNotification(true)).not.toThrow();
    // Lets the rejected badge promise settle while the test still runs, since the call itself
    // returns before that.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(state.newNotification).toBe(true);
  });
});

describe('the last-message poll', () => {
  let step: jest.SpyInstance;

  beforeEach(() => {
    fakeClock();
    // Replaces the poll's step, so the tests count its calls and no request is made.
    step = jest.spyOn(state, 'fetchLastMessage').mockResolvedValue(null);
  });

  it('starts only with a dietitian, and a second start replaces the first', () => {
    state.startGetLastMessageInterval(context);
    expect(state.hasLastMessagePoll).toBe(false);
    state.setProUser(dietitian(), context);
    jest.advanceTimersByTime(POLL / 2);
    state.startGetLastMessageInterval(context);
    // The first timer is gone, not joined by a second. It would have fired half an interval from
    // here, whereas the checks below see nothing until a full interval after the restart.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(POLL - 1);
    expect(step).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(step).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(POLL);
    expect(step).toHaveBeenCalledTimes(2);
    expect(step).toHaveBeenLastCalledWith(context);
  });

  it('is started by the first dietitian only, and stops when the dietitian is cleared or it is cancelled', () => {
    state.setProUser(dietitian('pro-1'), context);
    jest.advanceTimersByTime(POLL / 2);
    state.setProUser(dietitian('pro-2'), context);
    jest.advanceTimersByTime(POLL / 2);
    // The change to another dietitian halfway did not restart the timer: the call comes one
    // interval after the first dietitian was set, not one and a half.
    expect(step).toHaveBeenCalledTimes(1);
    state.setProUser(null, context);
    expect(state.hasLastMessagePoll).toBe(false);
    jest.advanceTimersByTime(POLL * 3);
    expect(step).toHaveBeenCalledTimes(1);

    state.setProUser(dietitian(), context);
    state.cancelGetLastMessageInterval();
    jest.advanceTimersByTime(POLL * 3);
    expect(step).toHaveBeenCalledTimes(1);
  });

  it('goes on after a failed step, without a word', async () => {
    step.mockRejectedValueOnce(new ApiError([], false, false));
    state.setProUser(dietitian(), context);
    jest.advanceTimersByTime(POLL);
    // Gives the rejected step a turn to be dealt with before the clock moves on to the next one.
    await Promise.resolve();
    jest.advanceTimersByTime(POLL);
    expect(step).toHaveBeenCalledTimes(2);
  });
});

describe('fetchLastMessage', () => {
  it('asks without showing transport errors and hands the message to setLastMessage', async () => {
    const query = jest.spyOn(graphql, 'query');
    fakeFetch(() => ok({ getPatientUserLastProMessage: { ...fixtures.message(), id: 'msg-7' } }));
    const got = await state.fetchLastMessage(context);
    // The third argument of `query` is what keeps transport errors of this background request from
    // being shown.
    expect(query.mock.calls[0][2]).toBe(false);
    expect(got?.id).toBe('msg-7');
    expect(state.lastMessage).toBe(got);
    expect(seen).toHaveLength(1);
  });

  it('clears the held message on an empty answer, and changes nothing on a failure', async () => {
    state.setLastMessage(message());
    fakeFetch(() => failure);
    await expect(state.fetchLastMessage(context)).rejects.toBeInstanceOf(ApiError);
    // A failure says nothing about the message, so it stays; the null answer below does say there
    // is none, and clears it.
    expect(state.lastMessage?.id).toBe('msg-1');
    fakeFetch(() => ok({ getPatientUserLastProMessage: null }));
    await expect(state.fetchLastMessage(context)).resolves.toBeNull();
    expect(state.lastMessage).toBeNull();
  });
});

describe('unlink', () => {
  beforeEach(async () => {
    // Fills the space and starts the poll, so that each test has something to keep or to empty.
    fakeFetch(() => ok(space()));
    await state.fetch(context);
    seen = [];
  });

  it('keeps the dietitian, the lists and the poll when it fails', async () => {
    fakeFetch(() => failure);
    await expect(state.unlink(context, new UnlinkProUserPatientReasonArgs())).rejects.toBeInstanceOf(
      ApiError,
    );
    expect(state.proUser?.id).toBe('pro-1');
    expect(state.sharedDocuments).toHaveLength(1);
    expect(state.hasLastMessagePoll).toBe(true);
    expect(seen).toEqual([]);
  });

  it('stops the poll and empties the space on success', async () => {
    const sent = fakeFetch(() => ok({ unlinkPatientProUser: true }));
    await expect(state.unlink(context, new UnlinkProUserPatientReasonArgs())).resolves.toBe(true);
    expect(sent[0].query).toContain('unlinkPatientProUser');
    expect(state.hasLastMessagePoll).toBe(false);
    expect(state.proUser).toBeNull();
    expect(state.lastMessage).toBeNull();
    expect(state.nextSchedule).toBeNull();
    for (const list of [
      state.foodPlans,
      state.recos,
      state.sharedDocuments,
      state.sharedRecipes,
      state.summaries,
      state.surveys,
    ]) {
      expect(list).toEqual([]);
    }
    // Unlinking empties the lists but does not take the state back to one that was never loaded.
    expect(state.loaded).toBe(true);
    // One notification for the whole change, so listeners are not told of a half-emptied space.
    expect(seen).toHaveLength(1);
  });
});

describe('the diary notifications count poll', () => {
  it('runs while a dietitian is linked: from the fetch that brings one to the unlinking', async () => {
    // Taken from the context, through which ProState reaches it when the dietitian arrives or
    // leaves.
    const notifications = context.states.get(DiaryNotificationsState);
    const sent = fakeFetch((request) =>
      request.query.includes('countPatientProUserPatientNotifications')
        ? ok({ countPatientProUserPatientNotifications: 3 })
        : ok(space()),
    );
    expect(notifications.countTimer).toBeNull();
    await state.fetch(context);
    // A turn of the event loop, so that the count request made when the poll starts has gone out
    // before it is counted.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(notifications.countTimer).not.toBeNull();
    expect(
      sent.filter((request) => request.query.includes('countPatientProUserPatientNotifications')),
    ).toHaveLength(1);

    fakeFetch(() => ok({ unlinkPatientProUser: true }));
    await state.unlink(context, new UnlinkProUserPatientReasonArgs());
    expect(notifications.countTimer).toBeNull();
  });
});

describe('documents', () => {
  // The extension is what follows the last dot, with its case kept: `photo.de.moi.jpeg` gives
  // `jpeg`. A name without a dot is passed on whole.
  it.each([
    ['scan.PDF', 'PDF'],
    ['photo.de.moi.jpeg', 'jpeg'],
    ['sans-extension', 'sans-extension'],
    ['.heic', 'heic'],
  ])('uploads %s with the extension %s and yields the stored name', async (name, extension) => {
    const upload = jest.spyOn(AwsService.instance, 'uploadDocument').mockResolvedValue('stored.x');
    await expect(state.saveDocumentAws(context, { path: 'file:///tmp/picked', name })).resolves.toBe(
      'stored.x',
    );
    // The extension comes from the document's name; the picked path has none.
    expect(upload).toHaveBeenCalledWith(context, 'file:///tmp/picked', extension);
  });

  it('fails with whatever the upload failed with', async () => {
    jest
      .spyOn(AwsService.instance, 'uploadDocument')
      .mockRejectedValue(new Error('Failed to upload file/image'));
    await expect(state.saveDocumentAws(context, { path: 'p', name: 'a.pdf' })).rejects.toThrow(
      'Failed to upload file/image',
    );
  });

  it('records a document at the top of the shared ones, or changes nothing on a failure', async () => {
    fakeFetch(() => ok(space()));
    await state.fetch(context);
    const args = new AddProPatientDocumentArgs({ name: 'Analyse', fileName: 'f.pdf' });
    fakeFetch(() => failure);
    await expect(state.saveDocument(context, args)).rejects.toBeInstanceOf(ApiError);
    expect(state.sharedDocuments.map((d) => d.id)).toEqual(['sd-1']);
    seen = [];
    fakeFetch(() => ok({ addPatientProUserNewDocument: { ...fixtures.sharedDocument(), id: 'sd-new' } }));
    await expect(state.saveDocument(context, args)).resolves.toBe(true);
    // The record in the answer is put in front of the list already held, without fetching the
    // space again.
    expect(state.sharedDocuments.map((d) => d.id)).toEqual(['sd-new', 'sd-1']);
    expect(seen).toHaveLength(1);
  });
});

describe('updatePatientSurvey', () => {
  const survey = (id: string, completedOn: string | null = null) =>
    ProUserPatientSurveyModel.fromJson({ ...fixtures.patientSurvey(), id, completedOn });

  it('replaces the first survey of that id in place, or does nothing for an unknown id', () => {
    // Two surveys share the id `b`, to show that the replacement stops at the first match.
    state.surveys = [survey('a'), survey('b'), survey('b')];
    const answered = survey('b', '2024-05-03T10:00:00.000Z');
    state.updatePatientSurvey(survey('zzz'));
    expect(seen).toEqual([]);
    state.updatePatientSurvey(answered);
    expect(state.surveys[1]).toBe(answered);
    expect(state.surveys[2]).not.toBe(answered);
    expect(seen).toHaveLength(1);
  });
});

describe('filterRecipes', () => {
  // The model is read from a list, so the single recipe is wrapped in one and taken out again. The
  // name doubles as the id.
  const recipe = (name: string, categories: string[], ingredients: string | null) =>
    ProUserSharedRecipeModel.fromJsonList([
      { id: name, proUserRecipe: { ...fixtures.recipe(), name, categories, ingredients } },
    ])[0];

  beforeEach(() => {
    // Covers the forms ingredients come in: a JSON list, plain text, JSON that is no list, and
    // null. The categories range from none to two, with one (`brunch`) that has no label.
    state.sharedRecipes = [
      recipe('Crème brûlée', ['dessert'], '["4 jaunes d\'œufs","50 cl de crème"]'),
      recipe('Velouté de potiron', [], '["1 potiron","sel"]'),
      recipe('Pâtes complètes', ['dish', 'other'], null),
      recipe('Tarte salée', ['dish'], 'farine, beurre et lardons'),
      recipe('Salade', ['entrance'], '{"not":"a list"}'),
      recipe('Gaufres', ['brunch'], null),
    ];
  });

  // Case and accents are ignored, and both the search and the category must match. A JSON list of
  // ingredients is searched as its items joined by spaces, so `potiron sel` is found in "1 potiron
  // sel"; other text is searched as it stands, hence `not`. Category codes are joined by commas,
  // hence `dish,oth`. The category `other` also takes recipes without any category, but not
  // `brunch`, while the word `autres` finds just the recipe that carries the code.
  it.each<[string, RecipeCategory, string[]]>([
    [
      '',
      RECIPE_CATEGORY.all,
      ['Crème brûlée', 'Velouté de potiron', 'Pâtes complètes', 'Tarte salée', 'Salade', 'Gaufres'],
    ],
    ['', RECIPE_CATEGORY.other, ['Velouté de potiron', 'Pâtes complètes']],
    ['', RECIPE_CATEGORY.dish, ['Pâtes complètes', 'Tarte salée']],
    ['creme brulee', RECIPE_CATEGORY.all, ['Crème brûlée']],
    ['PÂTES', RECIPE_CATEGORY.all, ['Pâtes complètes']],
    ['velouté', RECIPE_CATEGORY.other, ['Velouté de potiron']],
    ['crème', RECIPE_CATEGORY.all, ['Crème brûlée']],
    ['potiron sel', RECIPE_CATEGORY.all, ['Velouté de potiron']],
    ['sel', RECIPE_CATEGORY.all, ['Velouté de potiron']],
    ['œufs', RECIPE_CATEGORY.dessert, ['Crème brûlée']],
    ["jaunes d'œufs 50", RECIPE_CATEGORY.all, ['Crème brûlée']],
    ['dish,oth', RECIPE_CATEGORY.all, ['Pâtes complètes']],
    ['lardons', RECIPE_CATEGORY.dish, ['Tarte salée']],
    ['not', RECIPE_CATEGORY.all, ['Salade']],
    ['sel', RECIPE_CATEGORY.dessert, []],
    // The categories as the patient reads them ("Plats", "Entrées"); one the table lacks, as it came.
    ['plat', RECIPE_CATEGORY.all, ['Pâtes complètes', 'Tarte salée']],
    ['ENTREES', RECIPE_CATEGORY.all, ['Salade']],
    ['autres', RECIPE_CATEGORY.all, ['Pâtes complètes']],
    ['brunch', RECIPE_CATEGORY.all, ['Gaufres']],
  ])('%p in %p', (search, category, names) => {
    // A copy of the list, because comparing the list with itself would not show a filter that
    // removed or reordered entries in place.
    const before = [...state.sharedRecipes];
    expect(state.filterRecipes(search, category, context).map(({ recipe: r }) => r.name)).toEqual(names);
    expect(state.sharedRecipes).toEqual(before);
  });

  it('reads the labels of the current language and the list as it is now', async () => {
    const names = (search: string, translator: Pick<UiContext, 't'> = context) =>
      state.filterRecipes(search, RECIPE_CATEGORY.all, translator).map(({ recipe: r }) => r.name);
    expect(names('plat')).toEqual(['Pâtes complètes', 'Tarte salée']);
    // Loaded separately, so the context keeps its own language and both can be asked in the same
    // test.
    const english = new AppLocalizations();
    await english.load('en');
    const inEnglish = { t: (key: string) => english.translate(key) };
    // The same recipes no longer match `plat`, since the label is now the English one: labels must
    // not be kept from an earlier search.
    expect(names('plat', inEnglish)).toEqual([]);
    expect(names('main dish', inEnglish)).toEqual(['Pâtes complètes', 'Tarte salée']);
    // The list is replaced directly, without a notification, and the next search has to see the
    // new recipe at once.
    state.sharedRecipes = [recipe('Plateau de fromages', [], null), ...state.sharedRecipes];
    expect(names('plat')).toEqual(['Plateau de fromages', 'Pâtes complètes', 'Tarte salée']);
  });
});
