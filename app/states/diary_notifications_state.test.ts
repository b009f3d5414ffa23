/*
 * Drives the notification state through the GraphQL client with a faked fetch, so a count or a
 * list takes the path it takes in the app: request, answer, check or parsing, then the fields and
 * the listeners. Each test starts with a new state, and its listener writes the three flags to
 * `seen` on each notification, which lets the tests check the order of changes as well as the end
 * result. The poll tests replace `fetchCount` and run on fake timers instead, so they look at the
 * timing alone. Nothing here expects `fetch` or `fetchCount` to reject, since failures show up
 * only in the state's fields.
 */
import { type RecordReadError, reportUnreadableRecordsTo } from '../models/record_reader';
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
import { type GraphQLConfig } from '../api/graphql_config';
import { type UiContext } from '../ui_context';
import { DiaryNotificationsState } from './diary_notifications_state';

const PERIOD = DiaryNotificationsState.COUNT_INTERVAL_MS;
const failure: Answer = { body: { data: null, errors: [{ message: 'boom' }] } };
/**
 * Takes `unknown` so that a test can also answer with something that is no whole number, such as
 * 2.5 or null.
 */
const count = (value: unknown): Answer => ({
  body: { data: { countPatientProUserPatientNotifications: value } },
});
const list = (value: unknown): Answer => ({
  body: { data: { getPatientProUserPatientNotifications: value } },
});

let graphql: GraphQLConfig;
let context: UiContext;
let state: DiaryNotificationsState;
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
  state = new DiaryNotificationsState();
  seen = [];
  state.addListener(() =>
    seen.push(`counting=${state.isCounting} loading=${state.isLoading} error=${state.hasError}`),
  );
});

afterEach(() => {
  // Disposing comes before the return to real timers: an interval started on the fake clock has to
  // be cleared while that clock is still in place.
  state.dispose();
  jest.useRealTimers();
});

describe('fetchCount', () => {
  // Every case starts from a count of 4, so a 4 at the end means the answer was not applied. 2.5
  // fails the integer check and null the number check, while 0 is a valid count and does replace
  // the 4.
  it.each<[string, boolean, Answer, number]>([
    ['a count, not silent', false, count(27), 27],
    ['a count, silent', true, count(0), 0],
    ['a failure', false, failure, 4],
    ['an answer without an integer', true, count(2.5), 4],
    ['an empty answer', false, count(null), 4],
  ])('%s', async (_name, silent, answer, expected) => {
    state.count = 4;
    fakeFetch(() => answer);
    await expect(state.fetchCount(context, silent)).resolves.toBeUndefined();
    expect(state.count).toBe(expected);
    expect(seen).toEqual([
      `counting=${!silent} loading=false error=false`,
      'counting=false loading=false error=false',
    ]);
  });

  it('shows transport errors even when silent', async () => {
    const query = jest.spyOn(graphql, 'query');
    fakeFetch(() => count(1));
    await state.fetchCount(context, true);
    // The state passes no third argument, so the recorded value is undefined and `?? true` stands
    // for the default. An explicit false would make this fail.
    expect(query.mock.calls[0][2] ?? true).toBe(true);
  });

  it('leaves the count alone when its answer comes after reset', async () => {
    // Both are placeholders until the promise executors run. `release` is only set once the fetch
    // is reached, so `called` must be awaited first; otherwise the answer would go to the empty
    // function and `done` would never settle.
    let release: (answer: Answer) => void = () => undefined;
    let reached: () => void = () => undefined;
    const called = new Promise<void>((resolve) => (reached = resolve));
    fakeFetch(() => {
      reached();
      return new Promise<Answer>((resolve) => (release = resolve));
    });
    const done = state.fetchCount(context, false);
    await called;
    state.reset();
    release(count(5));
    await done;
    expect(state.count).toBe(0);
    // The flag is cleared by the call's own `finally`, because `reset` leaves the flags alone.
    expect(state.isCounting).toBe(false);
  });
});

describe('fetch', () => {
  it('replaces the list on success', async () => {
    fakeFetch(() => list([fixtures.notification(), { ...fixtures.notification(), id: 'n-2' }]));
    await state.fetch(context);
    expect(state.notifications.map((n) => n.id)).toEqual(['n-1', 'n-2']);
    expect(seen).toEqual([
      'counting=false loading=true error=false',
      'counting=false loading=false error=false',
    ]);
  });

  it.each([
    ['a failure', failure],
    ['an answer that is no list', list({ id: 'n-3' })],
  ])(
    'keeps the previous list after %s and marks the error, which the next load clears',
    async (_name, answer) => {
      fakeFetch(() => list([fixtures.notification()]));
      await state.fetch(context);
      const previous = state.notifications;
      fakeFetch(() => answer);
      await expect(state.fetch(context)).resolves.toBeUndefined();
      expect(state.notifications).toBe(previous);
      expect([state.isLoading, state.hasError]).toEqual([false, true]);
      // Emptied so that `seen[0]` is the first notification of the next load, where the error is
      // already gone while loading is still true.
      seen = [];
      fakeFetch(() => list([]));
      await state.fetch(context);
      expect(seen[0]).toBe('counting=false loading=true error=false');
      expect(state.notifications).toEqual([]);
    },
  );
});

describe('fetch with a notification that cannot be read', () => {
  it('shows the others and reports the one left out', async () => {
    const reported: RecordReadError[] = [];
    reportUnreadableRecordsTo((error) => reported.push(error));
    try {
      fakeFetch(() =>
        list([fixtures.notification(), { id: 'n-3' }, { ...fixtures.notification(), id: 'n-2' }]),
      );
      await state.fetch(context);
    } finally {
      // The reporter outlives the test, so an empty one takes its place even when an expectation
      // fails.
      reportUnreadableRecordsTo(() => undefined);
    }
    expect(state.notifications.map((n) => n.id)).toEqual(['n-1', 'n-2']);
    expect([state.hasError, reported.map((error) => error.message.split(':')[0])]).toEqual([
      false,
      ['Cannot read DiaryNotificationModel[1].type'],
    ]);
  });
});

describe('the count poll', () => {
  let tick: jest.SpyInstance;

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    tick = jest.spyOn(state, 'fetchCount').mockResolvedValue();
  });

  // The restart at 300 s drops the first timer, which was due at 600 s. Another 599.999 s bring no
  // tick, the next millisecond does, at 900 s, and two more periods make three calls.
  it('fetches nothing at once; a second start leaves one timer whose first tick is 600 s later', () => {
    state.startCountInterval(context);
    jest.advanceTimersByTime(PERIOD / 2);
    state.startCountInterval(context);
    expect(tick).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(PERIOD - 1);
    expect(tick).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(tick).toHaveBeenCalledWith(context, true);
    jest.advanceTimersByTime(PERIOD * 2);
    expect(tick).toHaveBeenCalledTimes(3);
  });

  it('stops on cancel, which neither notifies nor fails without a timer', () => {
    state.cancelCountInterval();
    state.startCountInterval(context);
    state.cancelCountInterval();
    expect(state.countTimer).toBeNull();
    jest.advanceTimersByTime(PERIOD * 3);
    expect(tick).not.toHaveBeenCalled();
    expect(seen).toEqual([]);
  });
});

describe('reset', () => {
  it('forgets the count and the list, notifies, and leaves the flags and the timer', () => {
    jest.useFakeTimers();
    state.startCountInterval(context);
    state.count = 3;
    state.isCounting = true;
    state.hasError = true;
    state.reset();
    expect([state.count, state.notifications]).toEqual([0, []]);
    // Setting fields by hand notifies nobody, so the single entry comes from `reset` and shows the
    // flags as they were set above.
    expect(seen).toEqual(['counting=true loading=false error=true']);
    expect(state.countTimer).not.toBeNull();
  });
});
