/*
 * Runs the signed-in app against a scripted back end and checks what the tab shell shows and
 * requests. Before each test, the app state and keyboard listeners are caught in two module
 * variables, so a test can play a background switch or an opening keyboard by calling them.
 * openTabs then renders the app with a queue of bootstrap answers and returns counters over the
 * requests sent. The tests press tabs or buttons, let pending work settle on a fake clock, and
 * compare those counters with the elements visible at that moment.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus, Keyboard, StyleSheet } from 'react-native';

import fr from '../../../../assets/lang/fr.json';
import { bootstrapAnswer, isBootstrap, withoutDietitian } from '../../../../test/bootstrap_fixture';
import { type Answer, type SentRequest } from '../../../../test/graphql_fixture';
import { renderApp } from '../../../../test/render_app';
import { NavigationService } from '../../../services/navigation_service';
import { PushService } from '../../../services/push_service';
import { DiaryNotificationsState } from '../../../states/diary_notifications_state';
import { ProState } from '../../../states/pro_state';
import { TabsState } from '../../../states/tabs_state';

const COUNT = 'countPatientProUserPatientNotifications';

let appStateListener: ((status: AppStateStatus) => void) | null;
let keyboardListeners: Record<string, () => void>;

beforeEach(async () => {
  await AsyncStorage.clear();
  // A stored decision, even a refusal, keeps initPushNotifications from pushing the settings route
  // over the pages under test.
  await AsyncStorage.setItem(PushService.ENABLED_PREFERENCE, 'false');
  // Restoring comes before the spies below are installed; done after them, it would undo them.
  jest.restoreAllMocks();
  // Timeouts and intervals follow the fake clock, so a test can step over a poll period or a
  // request timeout. The three queues left real keep draining by themselves.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(PushService.instance, 'init').mockResolvedValue();
  appStateListener = null;
  // Keeps the latest listener registered, whatever its event type, for the tests to call with a
  // status of their choice.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener;
    return { remove: () => undefined };
  });
  keyboardListeners = {};
  // One listener is held per event name, so a later registration for the same event replaces the
  // earlier one.
  jest.spyOn(Keyboard, 'addListener').mockImplementation((type, listener) => {
    keyboardListeners[type] = () => listener({} as never);
    return { remove: () => undefined } as never;
  });
});

afterEach(() => {
  // Clearing has to happen while the fake clock is still installed, as it drops the polls the
  // rendered app left running there.
  jest.clearAllTimers();
  jest.useRealTimers();
});

// The signed-in app over a back end answering the bootstraps in turn, then the last answer again.
async function openTabs(answers: (Answer | Promise<Answer>)[]) {
  // A copy, because respond takes answers off the front and the caller's array should stay whole.
  const queue = [...answers];
  const app = await renderApp({
    signedIn: true,
    respond: ({ query }: SentRequest) => {
      if (query.includes(COUNT)) return { body: { data: { [COUNT]: 1 } } };
      if (!isBootstrap(query)) return new TypeError('Failed to fetch');
      // The last answer is never removed: with two answers A and B, three bootstraps get A, B and
      // B. A pending promise in the queue leaves that load hanging until the test settles it.
      return queue.length > 1 ? (queue.shift() as Answer | Promise<Answer>) : queue[0];
    },
  });
  // Filters the log at the moment of the call, which is why bootstraps and counts are functions: a
  // number taken at opening would not grow with later requests.
  const sentOf = (test: (query: string) => boolean) => app.sent.filter(({ query }) => test(query)).length;
  return {
    ...app,
    bootstraps: () => sentOf(isBootstrap),
    counts: () => sentOf((query) => query.includes(COUNT)),
  };
}

/**
 * Advancing by zero runs what is already due and lets promise callbacks settle inside act, without
 * reaching the next poll tick.
 */
const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));

describe('TabsPage', () => {
  it('shows the loading layer, then the home page with the tab bar', async () => {
    // The promise executor runs at once, so the placeholder is replaced by the real resolver
    // before openTabs is even called.
    let answer: (value: Answer) => void = () => undefined;
    await openTabs([new Promise<Answer>((resolve) => (answer = resolve))]);
    expect(await screen.findByText(fr.TABS_LOADING)).toBeTruthy();
    expect(screen.queryByTestId('NavigationTabbar')).toBeTruthy();
    answer({ body: { data: withoutDietitian() } });
    // Nothing is awaited since the answer was given, so its callbacks have not run yet and the
    // home page must still be absent.
    expect(screen.queryByTestId('HomePage')).toBeNull();
    expect(await screen.findAllByText(`${fr['HOME.HI']} Léa,`)).not.toHaveLength(0);
    expect(screen.queryByTestId('TabsPage.layer')).toBeNull();
    expect(screen.getByTestId('HomeNoProCard')).toBeTruthy();
    expect(screen.getByTestId('NavigationTabbar')).toBeTruthy();
    expect(screen.getByTestId('TabsFab.button')).toBeTruthy();
  });

  it('switches pages with the tab bar and reloads silently on each return home', async () => {
    const { bootstraps, userState } = await openTabs([{ body: { data: withoutDietitian() } }]);
    await screen.findByTestId('HomePage');
    fireEvent.press(screen.getByTestId('NavigationTabbar.item2'));
    expect(await screen.findByTestId('StatsPage')).toBeTruthy();
    fireEvent.press(screen.getByTestId('NavigationTabbar.item3'));
    expect(await screen.findByTestId('DiaryPage')).toBeTruthy();
    // Null means not visible here: the statistics page stays mounted in a hidden slot, and queries
    // skip hidden elements unless told otherwise.
    expect(screen.queryByTestId('StatsPage')).toBeNull();
    // Still the opening load alone: the tab listener starts a load for index 0 and ignores indexes
    // 2 and 3.
    expect(bootstraps()).toBe(1);
    fireEvent.press(screen.getByTestId('NavigationTabbar.item0'));
    await flush();
    expect(bootstraps()).toBe(2);
    // The diary page is kept while another tab shows.
    expect(screen.getByTestId('DiaryPage', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('DiaryPage')).toBeNull();
    expect(userState.user.firstName).toBe('Léa');
  });

  it('does nothing when the current tab is tapped again', async () => {
    const { bootstraps } = await openTabs([{ body: { data: withoutDietitian() } }]);
    await screen.findByTestId('HomePage');
    const tabsState = NavigationService.currentContext?.states.get(TabsState);
    const notified = jest.fn();
    // Listening on the state itself shows that the tap stops in onTapTab, before setCurrentIndex
    // could notify listeners and set off a silent reload.
    tabsState?.addListener(notified);
    fireEvent.press(screen.getByTestId('NavigationTabbar.item0'));
    await flush();
    expect(notified).not.toHaveBeenCalled();
    expect(bootstraps()).toBe(1);
  });

  it('shows the error layer when the first load fails and brings the pages back on refresh', async () => {
    const { bootstraps } = await openTabs([
      new TypeError('Failed to fetch'),
      { body: { data: withoutDietitian() } },
    ]);
    expect(
      within(await screen.findByTestId('TabsPage.error')).getByText(fr['ERROR.BAD_CONNECTION']),
    ).toBeTruthy();
    // Behind an error layer the pages are replaced by an empty view, so the home page is not even
    // mounted.
    expect(screen.queryByTestId('HomePage')).toBeNull();
    fireEvent.press(screen.getByText(fr['MESSAGE.REFRESH'].toUpperCase()));
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
    expect(bootstraps()).toBe(2);
  });

  it('takes the refresh again once a silent reload that never answered has timed out', async () => {
    // The three answers serve, in order, the failing first load, the silent reload that hangs, and
    // the refresh that finally succeeds.
    const { bootstraps } = await openTabs([
      new TypeError('Failed to fetch'),
      new Promise<Answer>(() => undefined),
      { body: { data: withoutDietitian() } },
    ]);
    const refresh = fr['MESSAGE.REFRESH'].toUpperCase();
    await screen.findByText(refresh);
    // A return to the home tab reloads silently; that load hangs.
    fireEvent.press(screen.getByTestId('NavigationTabbar.item2'));
    fireEvent.press(screen.getByTestId('NavigationTabbar.item0'));
    await flush();
    expect(bootstraps()).toBe(2);
    fireEvent.press(screen.getByText(refresh));
    await flush();
    // The press was refused because a silent load is still running, so the count stays at 2 and
    // the third answer is still waiting.
    expect(bootstraps()).toBe(2);
    // Once the hanging request fails, fetchData clears its silent flag. The failure does not say
    // maintenance, so the error layer and its button stay up for the next press.
    await act(async () => jest.advanceTimersByTimeAsync(30_000));
    fireEvent.press(screen.getByText(refresh));
    expect(await screen.findByTestId('HomePage')).toBeTruthy();
    expect(bootstraps()).toBe(3);
  });

  it('stretches the error box across the whole screen', async () => {
    await openTabs([new TypeError('Failed to fetch')]);
    const box = await screen.findByTestId('TabsPage.error');
    const layer = StyleSheet.flatten(screen.getByTestId('TabsPage.layer').props.style);
    // Stretching reaches the screen edges only if the layer around the box adds no padding of its
    // own.
    expect([layer.padding, layer.paddingHorizontal, layer.paddingLeft, layer.paddingRight]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ alignSelf: 'stretch' });
  });

  it('shows the maintenance text when the back end says so', async () => {
    // The body is HTML, not JSON; the page gets to see it as an ApiError whose maintenance flag
    // picks the text.
    await openTabs([
      { status: 503, body: '<html><body>Offline for Maintenance</body></html>', contentType: 'text/html' },
    ]);
    expect(
      within(await screen.findByTestId('TabsPage.error')).getByText(fr['ERROR.MAINTENANCE']),
    ).toBeTruthy();
  });

  it('pauses both polls in the background and, with a dietitian, restarts them and counts once on return', async () => {
    const { counts } = await openTabs([{ body: { data: bootstrapAnswer() } }]);
    await screen.findByTestId('HomePage');
    // The count request is started without being awaited by the load, so it needs a flush before
    // it can be counted.
    await flush();
    const states = NavigationService.currentContext?.states;
    const pro = states?.get(ProState);
    const notifications = states?.get(DiaryNotificationsState);
    expect(counts()).toBe(1);
    expect(pro?.hasLastMessagePoll).toBe(true);
    act(() => appStateListener?.('background'));
    expect(pro?.hasLastMessagePoll).toBe(false);
    expect(notifications?.countTimer).toBeNull();
    // The page's handler reacts to neither branch for this status, so passing through it must not
    // restart a poll.
    act(() => appStateListener?.('inactive'));
    act(() => appStateListener?.('active'));
    await flush();
    // One request from the first load and one from the return. The restarted interval adds nothing
    // yet, since its first tick comes a full period later.
    expect(counts()).toBe(2);
    expect(pro?.hasLastMessagePoll).toBe(true);
    // The count poll runs again: its next tick a whole period later.
    await act(async () => jest.advanceTimersByTimeAsync(DiaryNotificationsState.COUNT_INTERVAL_MS));
    expect(counts()).toBe(3);
  });

  it('hides the tab bar and the add button while the keyboard is open', async () => {
    await openTabs([{ body: { data: withoutDietitian() } }]);
    await screen.findByTestId('HomePage');
    // Called by hand in place of the platform event; act lets the page rebuild before the next
    // queries.
    act(() => keyboardListeners.keyboardDidShow());
    expect(screen.queryByTestId('NavigationTabbar')).toBeNull();
    expect(screen.queryByTestId('TabsFab')).toBeNull();
    expect(screen.getByTestId('HomePage')).toBeTruthy();
    act(() => keyboardListeners.keyboardDidHide());
    expect(screen.getByTestId('NavigationTabbar')).toBeTruthy();
  });
});
