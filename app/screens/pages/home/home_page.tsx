/*
 * Builds the home tab: a scrolling column of status cards, goals, dietitian card, diary shortcuts
 * and water card, with a collapsing header drawn over it. The page reads the user and dietitian
 * states without subscribing, while the header, goals and water parts each watch the state they
 * show and so redraw by themselves. Shortcuts come from one table that pairs a card's look with
 * its analytics action and its opener. A change on the water card goes through an exported
 * function, which saves it by way of the water state and turns failures into a log entry and,
 * where needed, a toast.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import DownloadIcon from '../../../../assets/icons/download.svg';
import InformationIcon from '../../../../assets/icons/information.svg';
import NotepadPenIcon from '../../../../assets/icons/notepad-pen.svg';
import PatchIcon from '../../../../assets/icons/patch.svg';
import ServingDomeIcon from '../../../../assets/icons/serving-dome.svg';
import SmileyWinkIcon from '../../../../assets/icons/smiley-wink.svg';
import SportIcon from '../../../../assets/icons/sport.svg';
import WeighingBalanceIcon from '../../../../assets/icons/weighing-balance.svg';
import { AppLayout, argb, textStyle } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { ApiError } from '../../../models/api_model';
import { DIARY_EVENT_TYPE } from '../../../models/diary_event_type';
import { MODAL_ROUTES } from '../../../routes';
import { AnalyticsService } from '../../../services/analytics_service';
import { NavigationService } from '../../../services/navigation_service';
import { SentryService } from '../../../services/sentry_service';
import { ToastService } from '../../../services/toast_service';
import { GoalsState } from '../../../states/goals_state';
import { HomeWaterState } from '../../../states/home_water_state';
import { type LanguageCode } from '../../../states/locale_state';
import { ProState } from '../../../states/pro_state';
import { useRead, useWatch } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { DiaryWaterCard } from '../../../widgets/diary_water_card';
import { waterChangeArgs } from '../../../widgets/water_glasses';
import {
  ExpandableAppBar,
  expandableAppBarExtents,
  useExpandableScrollController,
} from '../../../widgets/expandable_appbar';
import { type SvgIcon } from '../../../widgets/svg_icon';
import { UserAvatar } from '../../../widgets/user_avatar';
import { DiaryNotificationBell } from '../diary/widgets/diary_notification_bell';
import { DiaryEntryOpeners, isWeightEntryAllowed } from '../tabs/diary_entry_openers';
import { HomeGoalsCard } from './widgets/home_goals_card';
import { HomeNoProCard } from './widgets/home_no_pro_card';
import { HomeProCard } from './widgets/home_pro_card';

export type HomePageProps = {
  // Handed on to the profile, which offers the language.
  onLocaleChange: (locale: LanguageCode) => void;
  /**
   * Takes the index of the tab to show; the page itself only ever asks for 1, the dietitian tab.
   */
  onTapTab: (index: number) => void;
};

/**
 * Used both by the header and for the top padding of the scrolled content. The two must agree, or
 * the first card would start under the header or leave a gap below it.
 */
const HEADER_MAX_HEIGHT = 110;
const WHITE = argb(0xffffffff);

const log = (category: string, action: string) => void AnalyticsService.instance.logEvent(category, action);
/**
 * For promises started from a press and not awaited: without a catch their failure would surface
 * as an unhandled rejection.
 */
const reportUnawaited = (error: unknown) => SentryService.instance.captureUnawaited(error);

// Saves the litres a tap on the water card asks for; the card changes once the answer has come.
export async function changeWater(context: UiContext, liters: number, filledGlasses: number): Promise<void> {
  // The state is taken from the context rather than through a hook, so this can run from an event
  // handler, and in tests without the page.
  const water = context.states.get(HomeWaterState);
  try {
    const event = water.waterEvent;
    // Thrown inside the try on purpose of the shared path: a missing event is logged and answered
    // with the retry toast like any other failure.
    if (!event) throw new Error('No water event to change');
    const args = waterChangeArgs(event, liters);
    // The await matters: without it a rejected save would slip past the catch. Nothing is changed
    // beforehand, so a failure needs no rollback here.
    await water.updateEventWater(context, args, liters, filledGlasses);
  } catch (error) {
    log('goal_item', 'update water error');
    // An ApiError marked handled has already been shown to the user, so a second message is held
    // back. Every other error, ApiError or not, brings the retry toast. The error is not rethrown,
    // so callers see a resolved promise either way.
    if (!(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
  }
}

type Shortcut = {
  /**
   * Becomes the end of the card's test id, as in HomePage.shortcut.meal.
   */
  id: string;
  /**
   * Translation keys for the small upper line and the bold lower line, not the texts themselves.
   * The upper key varies between entries, so it has to be chosen together with the lower one.
   */
  first: string;
  second: string;
  icon: SvgIcon;
  /**
   * Kept as a plain 0xAARRGGBB number and turned into a colour only when the icon is drawn.
   */
  color: number;
  action: string;
  /**
   * Returns nothing, so an opener that gives a promise has to deal with its own rejection before
   * it is discarded.
   */
  open: (context: UiContext) => void;
};

const SHORTCUTS: Record<string, Shortcut> = {
  meal: {
    id: 'meal',
    first: 'HOME.ADD_A',
    second: 'MEAL',
    icon: ServingDomeIcon,
    color: 0xfff67573,
    action: 'tap meal card',
    // The void drops the promise to fit the type of open, and the catch before it reports a
    // failure that nobody else would see.
    open: (context) => void DiaryEntryOpeners.openMeal(context).catch(reportUnawaited),
  },
  note: {
    id: 'note',
    first: 'HOME.ADD_A_F',
    second: 'HOME.ADD_NOTE',
    icon: NotepadPenIcon,
    color: 0xff45deb4,
    action: 'tap event card',
    open: (context) => DiaryEntryOpeners.openEvent(context),
  },
  feeling: {
    id: 'feeling',
    first: 'HOME.ADD_A_F',
    second: 'FEELING',
    icon: SmileyWinkIcon,
    color: 0xfff9b167,
    action: 'tap feeling card',
    open: (context) => DiaryEntryOpeners.openFeeling(context),
  },
  symptom: {
    id: 'symptom',
    first: 'HOME.ADD_A',
    second: 'SYMPTOM',
    icon: PatchIcon,
    color: 0xff7156fd,
    action: 'tap symptom card',
    open: (context) => void DiaryEntryOpeners.openSymptom(context).catch(reportUnawaited),
  },
  sport: {
    id: 'sport',
    first: 'HOME.ADD_SPORT_PREFIX',
    second: 'HOME.ADD_SPORT',
    icon: SportIcon,
    color: 0xfff376aa,
    action: 'tap sport card',
    // Sport has no opener of its own: it uses the one for notes and passes the event type to set
    // it apart.
    open: (context) => DiaryEntryOpeners.openEvent(context, DIARY_EVENT_TYPE.sport),
  },
  weight: {
    id: 'weight',
    first: 'HOME.ADD_A_F',
    second: 'WEIGHING',
    icon: WeighingBalanceIcon,
    color: 0xff56cafd,
    action: 'tap weight card',
    open: (context) => void DiaryEntryOpeners.openWeight(context).catch(reportUnawaited),
  },
};

/**
 * Each card takes half a row through flex, so padding, icon and text shrink on small devices: 12,
 * 24 and 15 instead of 16, 32 and 17.
 */
function ShortcutCard({ shortcut, context }: { shortcut: Shortcut; context: UiContext }) {
  const { options } = useAppTheme();
  const small = AppUtils.isSmallDevice();
  const Icon = shortcut.icon;
  const iconSide = small ? 24 : 32;
  return (
    <Pressable
      testID={`HomePage.shortcut.${shortcut.id}`}
      accessibilityRole="button"
      style={[
        styles.shortcut,
        AppLayout.BLOCK_RADIUS,
        AppLayout.DEFAULT_SHADOW,
        { padding: small ? 12 : 16, backgroundColor: options.colors.color8 },
      ]}
      onPress={() => {
        // Logged before opening, so the tap is counted even if the opener then throws.
        log('home_page', shortcut.action);
        shortcut.open(context);
      }}
    >
      <View style={styles.shortcutTexts}>
        <Text style={options.style26}>{context.t(shortcut.first)}</Text>
        <Text style={textStyle('R', small ? 15 : 17, 700, options.colors.color1)}>
          {context.t(shortcut.second)}
        </Text>
      </View>
      <Icon width={iconSide} height={iconSide} color={argb(shortcut.color)} />
    </Pressable>
  );
}

function Header({
  context,
  controller,
}: {
  context: UiContext;
  controller: ReturnType<typeof useExpandableScrollController>['controller'];
}) {
  // Watching here means a new name or picture redraws the header without needing the page to
  // render again.
  const userState = useWatch(UserState);
  const { top } = useSafeAreaInsets();
  const user = userState.user;
  return (
    <ExpandableAppBar
      maxHeight={HEADER_MAX_HEIGHT}
      topPadding={top}
      scrollController={controller}
      showBackground={false}
      title={`${context.t('HOME.HI')} ${user.firstName},`}
      subtitle={context.t('HOME.WELCOME')}
      rightIcon={
        <UserAvatar
          size={56}
          showBorder
          avatar={user.avatar}
          avatarUrl={user.avatarUrl}
          accessibilityLabel={context.t('PROFILE.ACCOUNT')}
          onTap={() => {
            log('home_page', 'tap avatar');
            NavigationService.push(context.navigation, MODAL_ROUTES.profile);
          }}
        />
      }
    />
  );
}

function GoalsCard({ context }: { context: UiContext }) {
  // The finished count is worked out from the watched list on each render and not stored, so it
  // cannot drift from the goals. An empty list gives 0.
  const { goals } = useWatch(GoalsState);
  const finishedCount = goals.filter((goal) => goal.isFinished).length;
  return (
    <Pressable
      testID="HomePage.goals"
      accessibilityRole="button"
      onPress={() => NavigationService.push(context.navigation, MODAL_ROUTES.goals)}
    >
      <HomeGoalsCard goals={goals} finishedCount={finishedCount} />
    </Pressable>
  );
}

function WaterCard({ context }: { context: UiContext }) {
  const water = useWatch(HomeWaterState);
  const event = water.waterEvent;
  // Without an event there is neither a glass count to draw nor anything to save to, so the card
  // is left out. The check comes after the hook, which must run on every render.
  if (!event) return null;
  return (
    <DiaryWaterCard
      curvedBottom
      filledGlasses={water.filledGlasses}
      waterEvent={event}
      onChange={(liters, filledGlasses) => changeWater(context, liters, filledGlasses)}
    />
  );
}

// The first tab: greeting, status cards, goals, the dietitian and shortcuts to every diary entry.
export function HomePage({ onTapTab }: HomePageProps) {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { bottom, top } = useSafeAreaInsets();
  // One hook ties the two halves together: the ref and scroll handler go to the scroll view, the
  // controller to the header. All three must come from the same call for the header to follow the
  // scrolling.
  const { ref, onScroll, controller } = useExpandableScrollController<ScrollView>();
  // Read at each build, without following their changes.
  const userState = useRead(UserState);
  const proUser = useRead(ProState).proUser;
  // A null configuration counts as not allowed, which leaves the weight half of the last row
  // empty.
  const weightAllowed = isWeightEntryAllowed(userState.config);
  // The fully open height of the header, top inset included, becomes the padding above the
  // content, so the first card starts below it when the page is scrolled to the top.
  const { max } = expandableAppBarExtents(HEADER_MAX_HEIGHT, top);

  // A missing right card is replaced by an empty view with the same flex, so the left one keeps
  // half the width instead of stretching across the row.
  const row = (left: Shortcut, right: Shortcut | null) => (
    <View style={styles.shortcutRow}>
      <ShortcutCard shortcut={left} context={context} />
      <View style={styles.shortcutGap} />
      {right ? <ShortcutCard shortcut={right} context={context} /> : <View style={styles.shortcutEmpty} />}
    </View>
  );

  // The header comes after the scroll view so that it is drawn on top of the content passing
  // beneath it. The maintenance card tests for null and not for truth, so an empty text still
  // shows it.
  return (
    <View testID="HomePage" style={styles.page}>
      <ScrollView
        ref={ref}
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.body, { paddingTop: max, paddingBottom: 112 + bottom }]}
      >
        {userState.isNewVersionAvailable ? (
          <Pressable
            testID="HomePage.newVersion"
            accessibilityRole="button"
            style={[
              styles.statusCard,
              AppLayout.BLOCK_RADIUS,
              AppLayout.DEFAULT_SHADOW,
              { backgroundColor: argb(0xfff376aa) },
            ]}
            onPress={() => {
              log('home_page', 'tap new version card');
              // Leaving for the store is not awaited; a failure is reported and the page stays as
              // it is.
              AppUtils.redirectToStore().catch(reportUnawaited);
            }}
          >
            <Text style={[options.style4, styles.statusText]}>{context.t('HOME.NEW_VERSION_AVAILABLE')}</Text>
            <DownloadIcon width={24} height={24} color={WHITE} />
          </Pressable>
        ) : null}
        {userState.maintenanceInfos !== null ? (
          <View
            testID="HomePage.maintenance"
            style={[
              styles.statusCard,
              AppLayout.BLOCK_RADIUS,
              AppLayout.DEFAULT_SHADOW,
              { backgroundColor: argb(0xffff6d6c) },
            ]}
          >
            <Text style={[options.style4, styles.statusText]}>{userState.maintenanceInfos}</Text>
            <InformationIcon width={24} height={24} color={WHITE} />
          </View>
        ) : null}
        <GoalsCard context={context} />
        <View style={styles.gap} />
        <Pressable
          testID="HomePage.pro"
          accessibilityRole="button"
          onPress={() => {
            // The same action is logged whether or not a dietitian is linked, and both cards lead
            // to the same tab.
            log('home_page', 'tap find a pro card');
            onTapTab(1);
          }}
        >
          {proUser ? <HomeProCard proUser={proUser} /> : <HomeNoProCard />}
        </Pressable>
        <View style={styles.gap} />
        <View style={styles.diaryTitle}>
          <Text style={options.style1}>{context.t('HOME.MY_DIARY')}</Text>
          <DiaryNotificationBell />
        </View>
        <View style={styles.smallGap} />
        {row(SHORTCUTS.meal, SHORTCUTS.note)}
        {row(SHORTCUTS.feeling, SHORTCUTS.symptom)}
        {row(SHORTCUTS.sport, weightAllowed ? SHORTCUTS.weight : null)}
        <WaterCard context={context} />
      </ScrollView>
      <Header context={context} controller={controller} />
    </View>
  );
}

/**
 * The status text takes the free width with flex, so long messages wrap beside the icon instead of
 * pushing it out.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24 },
  statusCard: { flexDirection: 'row', alignItems: 'center', padding: 16, marginBottom: 16 },
  statusText: { flex: 1, color: WHITE, marginRight: 12 },
  gap: { height: 16 },
  smallGap: { height: 12 },
  diaryTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shortcutRow: { flexDirection: 'row', marginBottom: 16 },
  shortcutGap: { width: 16 },
  shortcutEmpty: { flex: 1 },
  shortcut: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  shortcutTexts: { flex: 1 },
});
