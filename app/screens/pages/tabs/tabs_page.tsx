/*
 * Holds the shell of the signed-in app: it loads the bootstrap, spreads it over the app-wide
 * states and shows the page of the current tab. TabsPage creates one TabsLoader per mount,
 * attaches it in an effect and receives layer changes from it. A load goes from TabsDataService
 * through prepareData to the states, then to the unread count, the push setup and the lost picture
 * check, and finally to the layer. Returning to the home tab reloads silently, while the first
 * load and the refresh button show the loading layer. Going to the background stops the two polls;
 * coming back restarts them if there is a dietitian.
 */
import React, { type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus, StyleSheet, Text, View } from 'react-native';

import { AppLayout, argb } from '../../../app_theme';
import { markFirstScreenDrawn } from '../../../first_screen';
import { lazyScreen } from '../../../lazy_screen';
import { ApiError } from '../../../models/api_model';
import { DIARY_EVENT_TYPE } from '../../../models/diary_event_type';
import { retrieveLostPick } from '../../../platform/image_picker';
import { Preferences } from '../../../platform/preferences';
import { MODAL_ROUTES } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { PushService } from '../../../services/push_service';
import { SentryService } from '../../../services/sentry_service';
import { DiaryNotificationsState } from '../../../states/diary_notifications_state';
import { GoalsState } from '../../../states/goals_state';
import { HomeWaterState } from '../../../states/home_water_state';
import { type LanguageCode } from '../../../states/locale_state';
import { ProState } from '../../../states/pro_state';
import { useRead, useWatch } from '../../../states/state_scope';
import { StatsMeasurementsState } from '../../../states/stats_measurements_state';
import { TabsState } from '../../../states/tabs_state';
import { UserState } from '../../../states/user_state';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { AlertDialogCustom } from '../../../widgets/alert-dialog/alert_dialog_custom';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { AppButton } from '../../../widgets/button/app_button';
import { CircularSpinner } from '../../../widgets/circular_spinner';
import { useKeyboardVisible } from '../../../widgets/use_keyboard_visible';
import { HomePage } from '../home/home_page';
import { DiaryEntryOpeners } from './diary_entry_openers';
import { type TabsDataModel } from './models/tabs_data_model';
import { TabsDataService } from './services/tabs_data_service';
import { NavigationTabbar } from './widgets/navigation_tabbar';
import { TabsFab } from './widgets/tabs_fab';

// The home page is drawn first; the other three pages load when first opened.
const ProPage = lazyScreen(() => import('../pro/pro_page').then((m) => m.ProPage));
const StatsPage = lazyScreen(() => import('../stats/stats_page').then((m) => m.StatsPage));
const DiaryPage = lazyScreen(() => import('../diary/diary_page').then((m) => m.DiaryPage));

export type TabsPageProps = { onLocaleChange: (locale: LanguageCode) => void };

const LAYER = argb(0xfff9f8f3, 130 / 255);
const PURPLE = argb(0xff7156fd);
const PINK = argb(0xfff376aa);
const WHITE = argb(0xffffffff);

/**
 * The result is dropped, so no step of a load waits for analytics.
 */
const log = (action: string, properties?: Record<string, unknown>) =>
  void AnalyticsService.instance.logEvent('tabs_page', action, properties);

/**
 * Attached to promises nobody awaits, so that a rejection is reported instead of going unhandled.
 */
const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);

/**
 * Anything can be thrown in JavaScript, so values that are not errors are turned into text: a
 * thrown null is logged as "null".
 */
const describe = (error: unknown): string => (error instanceof Error ? error.message : String(error));

// Hands the bootstrap's parts to the app-wide states. Reading a part the answer left unset throws
// after the steps before it have run.
export function prepareData(context: UiContext, model: TabsDataModel): void {
  // fetchData calls this inside its try block, so a throw here counts as a failed load. States
  // filled before the throw keep their new values; nothing is rolled back.
  const { states } = context;
  const pro = states.get(ProState);
  const user = states.get(UserState);
  pro.setProUser(model.proUser, context);
  pro.setLastMessage(model.lastProMessage);
  states.get(GoalsState).setData(model.goals, model.proGoals);
  states.get(HomeWaterState).setWaterEvent(model.diaryEventWater);
  states.get(StatsMeasurementsState).setData(model.measurementEntries, model.measurementGoals);
  // These two calls return promises that are not awaited. The fields below are set without waiting
  // for them, and a rejection is reported without failing the load.
  user.setAppVersion(model.appVersion).catch(reportUnawaited);
  user.setAvatar(model.avatar, model.avatarUrl).catch(reportUnawaited);
  user.config = model.config;
  user.favoriteCustomFoodIds = model.favoriteCustomFoodIds;
  user.favoriteFoodCodes = model.favoriteFoodCodes;
  user.maintenanceInfos = model.maintenanceInfos;
  user.pushToken = model.pushToken;
}

// The push settings are offered until the patient has decided once; after that messaging starts
// when the decision allows it.
export async function initPushNotifications(context: UiContext): Promise<void> {
  const enabled = await Preferences.getBool(PushService.ENABLED_PREFERENCE);
  // Null stands for no decision yet and differs from a stored false. A plain falsy test would
  // offer the settings again after each loud load to a patient who has refused.
  if (enabled === null) {
    NavigationService.push(context.navigation, MODAL_ROUTES.profilePushNotifications, { firstRun: true });
    return;
  }
  // Reached for a stored true and a stored false alike; acting on the value is left to
  // PushService.
  await PushService.instance.init();
}

// A picture the platform took while it had ended the app cannot be used any more: the patient is
// told so. Never fails.
export async function getLostData(context: UiContext): Promise<void> {
  try {
    const lost = await retrieveLostPick();
    // The ordinary case: no picture was lost, so nothing is logged or shown. An error is only
    // logged, and any other kind leads to the dialog.
    if (lost.kind === 'empty') return;
    if (lost.kind === 'error') {
      console.log('getLostData _handleError ', lost.message);
      log(`getLostData _handleError ${lost.code}`, { errorDetails: lost.message });
      return;
    }
    console.log('getLostData files');
    log('getLostData has files');
    // fetchData awaits this function, so the loading layer stays up until the promise from the
    // dialog host settles.
    await DialogHost.show(() => (
      <AlertDialogCustom
        title={context.t('ERROR.LOST_DATA_TITLE')}
        content={<Text style={context.theme.options.style4}>{context.t('ERROR.LOST_DATA_TEXT')}</Text>}
      />
    ));
  } catch (error) {
    // Swallowing the error matters: fetchData awaits this call inside its own try, so a throw
    // would put the bad connection layer over data that loaded well.
    log('getLostData catch', { errorDetails: describe(error) });
  }
}

/**
 * Three situations matter: loading, failed (not loading, with an error) and pages shown (not
 * loading, error null). Since null means no failure, the loader replaces a thrown null or
 * undefined with an Error; otherwise such a failure would look like success.
 */
export type Layer = { isLoading: boolean; apiError: unknown };

// The shell's loads and what the page shows of them. A silent load running refuses every further
// request, silent or not; a silent failure is shown only when it says maintenance.
export class TabsLoader {
  /**
   * Set by silent loads only. A loud load leaves it false, so it does not hold back the loads
   * requested after it.
   */
  private _isSilentLoading = false;
  /**
   * False until the page's effect runs, and false again after cleanup; while it is false, layers
   * are recorded but not passed on.
   */
  private _attached = false;
  /**
   * The last layer recorded. It must start equal to the page's own initial layer, because
   * _setLayer drops a change that matches it.
   */
  private _shown: Layer = { isLoading: true, apiError: null };

  constructor(
    private _context: UiContext,
    private readonly _show: (layer: Layer) => void,
  ) {}

  get context(): UiContext {
    return this._context;
  }

  /**
   * Affects loads started from now on; a load already running keeps the context it began with.
   */
  setContext(context: UiContext): void {
    this._context = context;
  }

  get isSilentLoading(): boolean {
    return this._isSilentLoading;
  }

  attach(): void {
    this._attached = true;
  }

  // Answers arriving after the page has gone change nothing on screen.
  detach(): void {
    this._attached = false;
  }

  /**
   * Loads the bootstrap and fills the states. A loud load raises the loading layer first and ends
   * with the pages or the error. A silent one leaves the layer alone, except when the failure is
   * maintenance. Failures of the load itself are caught here and the promise still resolves, so a
   * caller learns the outcome from the layer.
   */
  async fetchData(silent = false): Promise<void> {
    // A refused request is dropped, not queued: pressing refresh during a silent reload does
    // nothing, and the patient has to press again once that reload has ended.
    if (this._isSilentLoading) return;
    if (silent) this._isSilentLoading = true;
    else this._setLayer({ isLoading: true, apiError: null });
    // Read once, so every step of this load uses the same context even if setContext replaces it
    // during the await.
    const context = this._context;
    try {
      const model = await TabsDataService.fetch(context);
      log('fetch data success');
      prepareData(context, model);
      // Cleared as soon as the states are filled, so the follow-up work below does not block a new
      // request.
      this._isSilentLoading = false;
      // Without a dietitian there is no count to fetch, and no count poll is started.
      if (model.proUser) {
        const notifications = context.states.get(DiaryNotificationsState);
        notifications.fetchCount(context, silent).catch(reportUnawaited);
        notifications.startCountInterval(context);
      }
      // A silent reload has done its work once the states are fresh. The push setup and the lost
      // picture check belong to loud loads, so a return to the home tab does not repeat them.
      if (silent) return;
      initPushNotifications(context).catch(reportUnawaited);
      // Awaited, unlike the push setup above, so the layer comes down only after this check is
      // over.
      await getLostData(context);
      this._setLayer({ isLoading: false, apiError: null });
    } catch (error) {
      log('fetch data error');
      this._isSilentLoading = false;
      const maintenance = error instanceof ApiError && error.maintenance;
      // Offline during a silent reload, the patient keeps the pages with the data they had. A
      // maintenance answer goes on and raises the error layer over them.
      if (silent && !maintenance) return;
      // Whatever failed, the layer offers a new try: a reading failure shows as a bad connection.
      this._setLayer({
        isLoading: false,
        apiError: error ?? new Error('The shell data could not be loaded'),
      });
    }
  }

  /**
   * Passes a layer to the page if it differs from the last one and the page is attached. The
   * first-screen mark is made before both checks, so it does not depend on either.
   */
  private _setLayer(layer: Layer): void {
    // The home page filled, or the failure shown, is the end of the start.
    if (!layer.isLoading) markFirstScreenDrawn();
    const shown = this._shown;
    // Errors are compared by identity: two failures with the same message but separate error
    // objects count as a change.
    if (shown.isLoading === layer.isLoading && shown.apiError === layer.apiError) return;
    this._shown = layer;
    if (this._attached) this._show(layer);
  }
}

// The root screen of a signed-in patient: the four pages, the tab bar and the add button, over the
// shell's bootstrap load.
export function TabsPage({ onLocaleChange }: TabsPageProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const tabsState = useWatch(TabsState);
  const proState = useRead(ProState);
  const notifications = useRead(DiaryNotificationsState);
  const keyboardVisible = useKeyboardVisible();
  // Same starting value as the loader's own record, so the first loud load has nothing to change
  // and the spinner shows from the first build.
  const [layer, setLayer] = useState<Layer>({ isLoading: true, apiError: null });
  const [page, setPage] = useState(0);
  // The diary and dietitian pages are kept once shown (their day, tab and scroll survive); the
  // statistics page (its inner tab) too.
  const [diaryShown, setDiaryShown] = useState(false);
  const [proShown, setProShown] = useState(false);
  const [statsShown, setStatsShown] = useState(false);
  // Holds the same index as page but changes at once, not at the next build. onTapTab can compare
  // against it without depending on page, so its identity survives tab changes.
  const pageRef = useRef(0);
  // The initializer function runs on the first build only, which keeps one loader, with its silent
  // flag, for the whole life of the page.
  const [loader] = useState(() => new TabsLoader(context, setLayer));
  // Loads started later (the tab listener, resume) use the context of the latest build.
  useLayoutEffect(() => {
    loader.setContext(context);
  });

  // Attaching comes before the load so that its layer changes reach the page. The cleanup undoes
  // both parts: the loader stops showing layers, and the listener is removed through the same
  // function reference it was added with.
  useEffect(() => {
    loader.attach();
    // The page starts with its loading layer up.
    loader.fetchData().catch(reportUnawaited);
    const onTabsChange = () => {
      // Index 0 is the home page. onTapTab filters out taps on the current tab, so a tap gets here
      // only on a real return from another page.
      if (tabsState.currentIndex === 0) loader.fetchData(true).catch(reportUnawaited);
    };
    tabsState.addListener(onTabsChange);
    return () => {
      loader.detach();
      tabsState.removeListener(onTabsChange);
    };
  }, [loader, tabsState]);

  // Pauses the polls while the app is in the background. Statuses other than background and active
  // change nothing, so a passing inactive leaves the polls as they are.
  useEffect(() => {
    const onChange = (status: AppStateStatus) => {
      if (status === 'background') {
        proState.cancelGetLastMessageInterval();
        notifications.cancelCountInterval();
      } else if (status === 'active' && proState.proUser !== null) {
        // Taken from the loader, since this effect does not run again at each build and a context
        // captured by it could be outdated.
        const context = loader.context;
        proState.startGetLastMessageInterval(context);
        // Fetched right away because the interval started next gives its first tick only after a
        // full period.
        notifications.fetchCount(context, true).catch(reportUnawaited);
        notifications.startCountInterval(context);
      }
    };
    const subscription = AppState.addEventListener('change', onChange);
    return () => subscription.remove();
  }, [loader, proState, notifications]);

  // Jumps without animation; the tab state hears of it only when the page really changes.
  const onTapTab = useCallback(
    (index: number) => {
      // Keeps a second tap on the current tab from notifying the tab state, which on the home tab
      // would start a silent reload.
      if (index === pageRef.current) return;
      pageRef.current = index;
      setPage(index);
      // The flags are only ever raised, so a page once opened stays in the tree while hidden.
      // Index 0 needs none, as the home page always belongs to the page view.
      if (index === 3) setDiaryShown(true);
      if (index === 1) setProShown(true);
      if (index === 2) setStatsShown(true);
      // Notifies the tab listener above. Going from 3 to 0, the ref is already 0 when the listener
      // hears of it and starts the silent reload.
      tabsState.setCurrentIndex(index);
    },
    [tabsState],
  );

  // Built anew at each build, so the add button's entries use the current context. The openers
  // followed by a catch return promises that nobody awaits.
  const openers = {
    onEventTap: () => DiaryEntryOpeners.openEvent(context),
    onFeelingTap: () => DiaryEntryOpeners.openFeeling(context),
    onMealTap: () => DiaryEntryOpeners.openMeal(context).catch(reportUnawaited),
    onSportTap: () => DiaryEntryOpeners.openEvent(context, DIARY_EVENT_TYPE.sport),
    onSymptomTap: () => DiaryEntryOpeners.openSymptom(context).catch(reportUnawaited),
    onWeightTap: () => DiaryEntryOpeners.openWeight(context).catch(reportUnawaited),
  };

  const { isLoading, apiError } = layer;
  // While a layer is up, an empty view takes the place of the pages, so a loud load unmounts them
  // and a silent one leaves them mounted. The shown flags live in this component, so pages opened
  // earlier come back together with the home page.
  const showPages = keyboardVisible || (!isLoading && apiError === null);
  // Built once and placed in one of the two branches below. An unopened page leaves a null in its
  // position, so opening the dietitian page later does not shift, and thereby remount, the pages
  // after it.
  const pageView = (
    <View testID="TabsPage.pages" style={styles.fill}>
      <PageSlot current={page === 0}>
        <HomePage onLocaleChange={onLocaleChange} onTapTab={onTapTab} />
      </PageSlot>
      {proShown || page === 1 ? (
        <PageSlot current={page === 1}>
          <ProPage />
        </PageSlot>
      ) : null}
      {statsShown || page === 2 ? (
        <PageSlot current={page === 2}>
          <StatsPage />
        </PageSlot>
      ) : null}
      {diaryShown || page === 3 ? (
        <PageSlot current={page === 3}>
          <DiaryPage />
        </PageSlot>
      ) : null}
    </View>
  );

  // The layer is the last child, so it is painted over the pages, the tab bar and the add button.
  // With the keyboard open, the bar and the button are left out altogether.
  return (
    <View testID="TabsPage" style={[styles.fill, { backgroundColor: options.colors.color6 }]}>
      {keyboardVisible ? (
        pageView
      ) : (
        <View style={styles.fill}>
          {showPages ? pageView : <View style={styles.fill} />}
          <NavigationTabbar currentIndex={tabsState.currentIndex} onTap={onTapTab} />
          <TabsFab {...openers} />
        </View>
      )}
      {isLoading || apiError !== null ? (
        <View testID="TabsPage.layer" style={[StyleSheet.absoluteFill, styles.layer]}>
          {isLoading ? (
            <>
              <CircularSpinner size={32} strokeWidth={2} color={PURPLE} />
              <View style={styles.gap} />
              <View style={[styles.box, AppLayout.BLOCK_RADIUS, { backgroundColor: PURPLE }]}>
                <Text style={[options.style4, styles.boxText]}>{context.t('TABS_LOADING')}</Text>
              </View>
            </>
          ) : (
            <>
              <View
                testID="TabsPage.error"
                style={[styles.box, styles.wide, AppLayout.BLOCK_RADIUS, { backgroundColor: PINK }]}
              >
                <Text style={[options.style4, styles.boxText]}>
                  {context.t(
                    apiError instanceof ApiError && apiError.maintenance
                      ? 'ERROR.MAINTENANCE'
                      : 'ERROR.BAD_CONNECTION',
                  )}
                </Text>
              </View>
              <View style={styles.gap} />
              <AppButton
                testID="TabsPage.refresh"
                text={context.t('MESSAGE.REFRESH')}
                color={argb(0xffb43e6f)}
                large
                outline
                onPressed={() => {
                  // A loud load: the error box gives way to the spinner at once, unless a silent
                  // load is running and the request is refused.
                  loader.fetchData().catch(reportUnawaited);
                }}
              />
            </>
          )}
        </View>
      ) : null}
    </View>
  );
}

// A page of the page view: the current one fills the area, the others are kept but not drawn.
function PageSlot({ current, children }: { current: boolean; children: ReactNode }) {
  // Hiding with display none keeps the page mounted, so its state survives. The slot itself takes
  // no touches, while its children still do.
  return (
    <View style={[StyleSheet.absoluteFill, current ? null : styles.hidden]} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * The layer style has no padding on purpose of the stretched error box, which would otherwise stop
 * short of the screen edges.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  layer: {
    backgroundColor: LAYER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { height: 16 },
  box: { paddingHorizontal: 16, paddingVertical: 12 },
  wide: { alignSelf: 'stretch' },
  boxText: { color: WHITE, textAlign: 'center' },
  hidden: { display: 'none' },
});
