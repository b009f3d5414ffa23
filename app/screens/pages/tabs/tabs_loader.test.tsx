/*
 * Runs TabsLoader against a faked back end and checks what it reports to the page, what it puts
 * into the app-wide states and which follow-up work it starts. setUp builds a loader whose layer
 * changes are collected in `shown`; bootstrap answers are queued, and other queries get a fixed
 * count. Deferred answers hold a load open where the order of events matters. Tests that start
 * polls with a dietitian linked cancel them where they check them, and many others use an answer
 * without one so that no poll starts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as ExpoImagePicker from 'expo-image-picker';

import { bootstrapAnswer, isBootstrap, withoutDietitian } from '../../../../test/bootstrap_fixture';
import {
  type Answer,
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
  type SentRequest,
} from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import * as firstScreen from '../../../first_screen';
import { ApiError } from '../../../models/api_model';
import { UserModel } from '../../../models/user_model';
import * as packageInfo from '../../../platform/package_info';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { PushService } from '../../../services/push_service';
import { DiaryNotificationsState } from '../../../states/diary_notifications_state';
import { GoalsState } from '../../../states/goals_state';
import { HomeWaterState } from '../../../states/home_water_state';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { StatsMeasurementsState } from '../../../states/stats_measurements_state';
import { UserState } from '../../../states/user_state';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { type Layer, TabsLoader } from './tabs_page';

/**
 * An HTML page instead of JSON; it ends up as an ApiError whose maintenance flag is true.
 */
const MAINTENANCE: Answer = {
  status: 503,
  body: '<html><body>Offline for Maintenance</body></html>',
  contentType: 'text/html',
};
const GRAPHQL_ERROR: Answer = { body: { errors: [{ message: 'Boom' }] } };
const ok = (data = bootstrapAnswer()): Answer => ({ body: { data } });

/**
 * An answer the test releases itself, to look at the loader while a request is still under way.
 */
type Deferred = { promise: Promise<Answer>; resolve: (answer: Answer) => void };
function deferred(): Deferred {
  // The first value only satisfies the compiler. A Promise runs its executor at once, so the real
  // function is in place before deferred returns.
  let resolve: (answer: Answer) => void = () => undefined;
  const promise = new Promise<Answer>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}

/**
 * Route name and first parameter of each navigation; emptied before each test.
 */
let pushed: [string, unknown][];

beforeEach(async () => {
  await AsyncStorage.clear();
  // With a decision already stored, a first load does not open the notification settings, so other
  // tests see no stray navigation.
  await AsyncStorage.setItem(PushService.ENABLED_PREFERENCE, 'false');
  jest.restoreAllMocks();
  createGraphQL();
  recordToasts();
  jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue({ appId: 'x', version: '1.0.0' });
  // Keeps messaging from really starting, and lets a test count the calls.
  jest.spyOn(PushService.instance, 'init').mockResolvedValue();
  pushed = [];
  jest.spyOn(NavigationService, 'push').mockImplementation((_navigator, name, ...params) => {
    pushed.push([name, params[0]]);
  });
});

// A loader over fresh app-wide states and a back end answering the bootstrap with `answers`, in order.
async function setUp(answers: (Answer | Promise<Answer>)[]) {
  // Bootstrap answers are taken from the front of the list. Once it is empty a full answer with a
  // dietitian is served, so a test may load more often than it lists answers.
  const sent = fakeFetch((request: SentRequest) => {
    if (!isBootstrap(request.query))
      return { body: { data: { countPatientProUserPatientNotifications: 2 } } };
    return answers.shift() ?? ok();
  });
  // Created here and not by the scope, so the test holds the same user object that the loader
  // fills.
  const user = new UserState(UserModel.fromJson(fixtures.user()));
  const { context } = await makeContext(undefined, [provide(UserState, () => user)]);
  const shown: Layer[] = [];
  // Only changes reported by the loader land here; an empty list means the layer was left as it
  // was.
  const loader = new TabsLoader(context, (layer) => shown.push(layer));
  loader.attach();
  // Both counters are functions, so each call counts the requests sent up to that moment.
  const bootstraps = () => sent.filter((request) => isBootstrap(request.query)).length;
  const counts = () => sent.filter((request) => !isBootstrap(request.query)).length;
  return { loader, shown, context, user, bootstraps, counts };
}

/**
 * Waits one timer turn, in which the promise callbacks already queued get to run. It needs real
 * timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TabsLoader', () => {
  it('fills the app-wide states and lifts the layer after a first load', async () => {
    const { loader, shown, context, user, counts } = await setUp([ok()]);
    const events = recordEvents();
    await loader.fetchData();
    const { states } = context;
    // A single entry: a first load does not report a loading layer, it only lifts it at the end.
    expect(shown).toEqual([{ isLoading: false, apiError: null }]);
    expect(states.get(ProState).proUser?.id).toBe('pro-1');
    expect(states.get(ProState).lastMessage?.id).toBe('msg-1');
    // Scheduled goals and the dietitian's goals end up in one list. Sorting the ids keeps the
    // check independent of their order.
    expect(
      states
        .get(GoalsState)
        .goals.map((goal) => goal.id)
        .sort(),
    ).toEqual(['g-1', 'pg-1']);
    expect(states.get(HomeWaterState).waterEvent?.note).toBe('0.5');
    expect(states.get(StatsMeasurementsState).getLastEntryForType('weight')).toBe(70.5);
    expect(user.config?.measurementTypes).toEqual(['weight', 'waist']);
    expect(user.favoriteFoodCodes).toEqual(['20047', '7110']);
    expect(user.pushToken?.id).toBe('pt-1');
    expect(events).toContainEqual(['tabs_page', 'fetch data success', undefined]);
    // Leaves a turn for requests that fetchData does not wait for before they are counted.
    await settle();
    // A dietitian: the count is fetched, and both polls run.
    expect(counts()).toBe(1);
    expect(states.get(DiaryNotificationsState).countTimer).not.toBeNull();
    expect(states.get(ProState).hasLastMessagePoll).toBe(true);
    // The polls are timers that would otherwise run on after the test.
    loader.detach();
    states.get(DiaryNotificationsState).cancelCountInterval();
    states.get(ProState).cancelGetLastMessageInterval();
  });

  it('neither counts nor starts the count poll without a dietitian', async () => {
    const { loader, context, counts } = await setUp([ok(withoutDietitian())]);
    await loader.fetchData();
    // The same wait as in the test above, so that a late count request would be noticed.
    await settle();
    expect(counts()).toBe(0);
    expect(context.states.get(DiaryNotificationsState).countTimer).toBeNull();
    expect(context.states.get(ProState).hasLastMessagePoll).toBe(false);
  });

  it('stops the last-message poll and puts the dot out when a reload no longer names a dietitian', async () => {
    // The dietitian's last message, unread, still comes with the reload.
    const unlinked = withoutDietitian({ getPatientUserLastProMessage: fixtures.message() });
    const { loader, context } = await setUp([ok(), ok(unlinked)]);
    const pro = context.states.get(ProState);
    await loader.fetchData();
    expect(pro.hasLastMessagePoll).toBe(true);
    // Checked before the reload too, otherwise the false at the end would prove nothing.
    expect(pro.hasUnreadMessage()).toBe(true);
    await loader.fetchData(true);
    await settle();
    expect(pro.proUser).toBeNull();
    expect(pro.hasLastMessagePoll).toBe(false);
    // The reload still brings an unread message, so the dot has to depend on a dietitian being
    // linked and not on the message alone.
    expect(pro.hasUnreadMessage()).toBe(false);
    context.states.get(DiaryNotificationsState).cancelCountInterval();
    loader.detach();
  });

  it('drops every load asked for while a silent one runs, and takes them again once it ends', async () => {
    const first = deferred();
    const second = deferred();
    const { loader, shown, bootstraps } = await setUp([first.promise, second.promise]);
    // Deliberately not awaited: the answer is held back, and the load stays silent and unfinished
    // while the next two calls are made.
    const running = loader.fetchData(true);
    await settle();
    // Both calls return without a request, the silent one and the plain one. The plain one does
    // not even put up a loading layer.
    await loader.fetchData(true);
    await loader.fetchData();
    expect(bootstraps()).toBe(1);
    expect(shown).toEqual([]);
    first.resolve(ok(withoutDietitian()));
    await running;
    expect(loader.isSilentLoading).toBe(false);
    // Cleared by a failure too.
    const again = loader.fetchData(true);
    await settle();
    expect(bootstraps()).toBe(2);
    second.resolve(GRAPHQL_ERROR);
    // fetchData resolves although the back end answered with an error; a caller has nothing to
    // catch.
    await again;
    expect(loader.isSilentLoading).toBe(false);
    await loader.fetchData(true);
    // The third request proves that the failed load released the flag. Its answer is the fallback
    // of setUp, as both listed ones are used up.
    expect(bootstraps()).toBe(3);
    expect(shown).toEqual([]);
  });

  it.each([
    ['a failure that does not say maintenance', GRAPHQL_ERROR, null],
    ['no connection', new TypeError('Failed to fetch'), null],
    ['a reading failure', ok(bootstrapAnswer({ whoami: null })), null],
    ['maintenance', MAINTENANCE, 'maintenance'],
  ] as const)('after a silent load, shows %s only when it says maintenance', async (_name, answer, layer) => {
    const { loader, shown, context } = await setUp([ok(withoutDietitian()), answer]);
    await loader.fetchData();
    // Emptied in place, because the loader's callback keeps pushing to this same array.
    shown.length = 0;
    // Recording starts after the first load, so the error event can only come from the silent one.
    const events = recordEvents();
    await loader.fetchData(true);
    // Logged in all four rows, also when the patient is shown nothing.
    expect(events).toContainEqual(['tabs_page', 'fetch data error', undefined]);
    if (layer === null) {
      expect(shown).toEqual([]);
      // The two goals of the first load are still there: a failed silent load does not clear the
      // states.
      expect(context.states.get(GoalsState).goals).toHaveLength(2);
    } else {
      expect(shown).toHaveLength(1);
      expect(shown[0].isLoading).toBe(false);
      expect(shown[0].apiError).toBeInstanceOf(ApiError);
      // Maintenance is the one failure that interrupts a patient who is already using the app.
      expect((shown[0].apiError as ApiError).maintenance).toBe(true);
    }
  });

  it.each([
    ['an ApiError', GRAPHQL_ERROR, true],
    ['a reading failure', ok(bootstrapAnswer({ getPatientFlutterAppVersion: null })), false],
    // The water event is read when the states are filled, after the dietitian was handed over.
    [
      'a water event the reader refused',
      ok(bootstrapAnswer({ getPatientUserDiaryEventWater: { type: 1 } })),
      false,
    ],
  ] as const)('shows the error layer after a first load failing with %s', async (_name, answer, apiError) => {
    // The rejected water event makes the model log an error; the other rows do not depend on this.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { loader, shown } = await setUp([answer]);
    await loader.fetchData();
    expect(shown).toHaveLength(1);
    expect(shown[0].isLoading).toBe(false);
    expect(shown[0].apiError).not.toBeNull();
    // The layer's error can be of another class, so code that reads ApiError fields from it has to
    // check first.
    expect(shown[0].apiError instanceof ApiError).toBe(apiError);
  });

  // The services kept for after the first screen wait for the home page, not for the spinner.
  it.each([
    ['filled', ok()],
    ['failed', GRAPHQL_ERROR],
  ] as const)('marks the first screen drawn only once the home page is %s', async (_name, answer) => {
    // Replaced so that the real function does not run and its calls can be seen.
    const marked = jest.spyOn(firstScreen, 'markFirstScreenDrawn').mockImplementation(() => undefined);
    const pending = deferred();
    const { loader } = await setUp([pending.promise]);
    const load = loader.fetchData();
    await settle();
    // The request is out but unanswered, so the first screen must not count as drawn yet.
    expect(marked).not.toHaveBeenCalled();
    pending.resolve(answer);
    await load;
    // Holds for the failed row as well: were it skipped on an error, the work waiting for the
    // first screen would not be released.
    expect(marked).toHaveBeenCalled();
  });

  it('puts the loading layer up again for a refresh', async () => {
    const { loader, shown } = await setUp([GRAPHQL_ERROR, ok()]);
    await loader.fetchData();
    await loader.fetchData();
    // The first load reports only its failure. The second one reports loading with the old error
    // cleared, then the lifted layer, which makes three entries.
    expect(shown.map((layer) => [layer.isLoading, layer.apiError === null])).toEqual([
      [false, false],
      [true, true],
      [false, true],
    ]);
  });

  // Columns are the stored decision, the routes expected and the number of init calls. The stored
  // 'false' starts messaging just like 'true': what matters here is whether a decision exists, not
  // which one.
  it.each([
    [null, [[MODAL_ROUTES.profilePushNotifications, { firstRun: true }]], 0],
    ['false', [], 1],
    ['true', [], 1],
  ])(
    'with the push decision %s after a first load, offers the settings or starts messaging',
    async (stored, routes, inits) => {
      // beforeEach stored 'false', so "no decision yet" has to be made by removing the key.
      if (stored === null) await AsyncStorage.removeItem(PushService.ENABLED_PREFERENCE);
      else await AsyncStorage.setItem(PushService.ENABLED_PREFERENCE, stored);
      const { loader } = await setUp([ok(withoutDietitian()), ok(withoutDietitian())]);
      await loader.fetchData();
      await settle();
      expect(pushed).toEqual(routes);
      expect(PushService.instance.init).toHaveBeenCalledTimes(inits);
      // Never after a silent load.
      await loader.fetchData(true);
      await settle();
      // The same totals as before the silent load, so it added neither a route nor an init call.
      expect(pushed).toEqual(routes);
      expect(PushService.instance.init).toHaveBeenCalledTimes(inits);
    },
  );

  it('keeps the loading layer behind the lost-picture dialog until the patient closes it', async () => {
    jest
      .spyOn(ExpoImagePicker, 'getPendingResultAsync')
      .mockResolvedValue({ canceled: false, assets: [{ uri: 'file:///lost.jpg', width: 1, height: 1 }] });
    const events = recordEvents();
    const { loader, shown } = await setUp([ok(withoutDietitian())]);
    // Not awaited here, because the load waits for the dialog and the test would hang.
    const load = loader.fetchData();
    await settle();
    await settle();
    expect(DialogHost.openCount).toBe(1);
    // The answer is available at once, so only the open dialog can be holding the layer back.
    expect(shown).toEqual([]);
    expect(events).toContainEqual(['tabs_page', 'getLostData has files', undefined]);
    // Closing the dialog lets the load go on to its end.
    DialogHost.pop();
    await load;
    expect(shown).toEqual([{ isLoading: false, apiError: null }]);
  });

  it('logs a lost pick that failed and goes on', async () => {
    // The picker can return an error object in place of a result. Its code becomes part of the
    // event name and its message goes into the details.
    jest
      .spyOn(ExpoImagePicker, 'getPendingResultAsync')
      .mockResolvedValue({ code: 'E_NO_CAMERA', message: 'no camera' } as never);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const events = recordEvents();
    const { loader, shown } = await setUp([ok(withoutDietitian())]);
    await loader.fetchData();
    expect(events).toContainEqual([
      'tabs_page',
      'getLostData _handleError E_NO_CAMERA',
      { errorDetails: 'no camera' },
    ]);
    // The failed pick does not count as a failed load: the layer is lifted without an error.
    expect(shown).toEqual([{ isLoading: false, apiError: null }]);
  });
});
