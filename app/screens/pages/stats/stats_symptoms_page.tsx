/*
 * Shows figures about symptom entries for a chosen interval, with a symptom filter, a chart and
 * three summary cards. Data takes one path: the first drawing, an interval change or a changed
 * diary leads to fetchStatsSymptoms, which fills StatsSymptomsState, and the page draws from that
 * state. The segment must be written before the fetch, which reads it to work out the dates. A
 * diary revision noted at each fetch decides whether a return to the tab needs a new one.
 * Filtering by symptom works on the state alone and sends no request.
 */
import React, { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Env } from '../../../../env/env';
import { readHttpAddress } from '../../../../env/settings';
import { GetPatientUserDiarySymptomArgs } from '../../../api/args/diary_args';
import { AppLayout, argb } from '../../../app_theme';
import { translateOr } from '../../../app_localizations';
import { ApiError } from '../../../models/api_model';
import { openWebAddress } from '../../../platform/url_launcher';
import { AnalyticsService } from '../../../services/analytics_service';
import { ToastService } from '../../../services/toast_service';
import { DiaryState } from '../../../states/diary_state';
import { useWatch } from '../../../states/state_scope';
import {
  STATS_SYMPTOMS_INTERVAL_SEGMENTS,
  statsSymptomsInterval,
  StatsSymptomsState,
} from '../../../states/stats_symptoms_state';
import { TabsState } from '../../../states/tabs_state';
import { useAppTheme } from '../../../theme_switcher';
import { type UiContext, useUiContext } from '../../../ui_context';
import { StatsLineChart } from './widgets/stats_line_chart';
import { StatsSymptomsChart } from './widgets/stats_symptoms_chart';
import { SymptomSelect } from './widgets/symptom_select';

const CATEGORY = 'stats_symptoms_page';
// The statistics page's place among the tab page's pages.
const STATS_TAB = 2;
const VIOLET = argb(0xff7156fd);
export const TERMS_PAGE_PATH = '/cguv';

/**
 * Labels in the order of STATS_SYMPTOMS_INTERVAL_SEGMENTS. The index of a label is used to pick
 * the segment, so both lists must be changed together.
 */
const INTERVAL_KEYS = [
  'STATS.SELECT_INTERVAL_WEEK',
  'STATS.SELECT_INTERVAL_3_MONTHS',
  'STATS.SELECT_INTERVAL_6_MONTHS',
] as const;

// A page of the product's public web site.
export function publicSiteAddress(path: string): string {
  return Env.value.publicSiteBaseUrl.replace(/\/+$/, '') + path;
}

// Opens an https address outside the app. Anything else, or an address the platform cannot open,
// does nothing: the patient only misses the page.
export async function launchPublicSiteUrl(address: string): Promise<boolean> {
  // An address that cannot be read gives undefined for the scheme and is turned down by the same
  // comparison as http.
  if (readHttpAddress(address)?.scheme !== 'https') return false;
  try {
    // The await matters: returning the bare promise would let a rejection escape the catch below.
    return await openWebAddress(address);
  } catch {
    return false;
  }
}

/**
 * Without a registered DiaryState the revision is a constant 0, so after the first fetch the
 * comparison finds no change and the page works without a diary.
 */
const diaryRevision = (context: UiContext): number =>
  context.states.has(DiaryState) ? context.states.get(DiaryState).symptomRevision : 0;

// Fetches the entries of the state's interval; a failure keeps the figures of the last success. A
// silent fetch tells no failure: the figures shown are only older.
export async function fetchStatsSymptoms(
  context: UiContext,
  now: Date = new Date(),
  { silent = false }: { silent?: boolean } = {},
): Promise<void> {
  const state = context.states.get(StatsSymptomsState);
  // Noted before the request goes out, not after the answer. An entry saved while the request is
  // under way then raises the revision above the noted one, and the next return to the tab loads
  // again.
  state.diaryRevision = diaryRevision(context);
  const { from, to } = statsSymptomsInterval(state.segment, now);
  try {
    await state.fetch(context, new GetPatientUserDiarySymptomArgs({ from, to }), { silent });
  } catch (error) {
    // The event is logged for silent failures too. The logging is not awaited, so it does not hold
    // up the toast.
    void AnalyticsService.instance.logEvent(CATEGORY, 'fetch data error');
    // The toast is left out for a silent fetch and for an ApiError already marked as handled;
    // other failures offer a retry. Nothing is thrown on, so callers may drop the promise.
    if (!silent && !(error instanceof ApiError && error.handled)) ToastService.showRetryError(context);
  }
}

// The page stays mounted between visits: a symptom entry saved or removed since the last fetch
// makes the figures load again, without the loading view.
export function refreshStatsSymptomsIfDiaryChanged(context: UiContext): Promise<void> {
  // Compares for equality only: it matters that the revision moved, not by how much. Several
  // changes in the diary lead to a single fetch.
  if (context.states.get(StatsSymptomsState).diaryRevision === diaryRevision(context)) {
    return Promise.resolve();
  }
  return fetchStatsSymptoms(context, new Date(), { silent: true });
}

// A new interval is written without a notification: the fetch that follows notifies.
export function changeStatsSymptomsInterval(context: UiContext, index: number): Promise<void> {
  // The index comes from the position of the pressed label and must lie within the segment list.
  // Index 1, for example, selects 'last3months'.
  context.states.get(StatsSymptomsState).segment = STATS_SYMPTOMS_INTERVAL_SEGMENTS[index];
  return fetchStatsSymptoms(context);
}

// The figures of the symptom entries: interval, symptom, bars per day or month, and three cards.
export function StatsSymptomsPage() {
  const context = useUiContext();
  const { options } = useAppTheme();
  const { bottom } = useSafeAreaInsets();
  // Watched, so a finished fetch or a new symptom choice draws the page again. The state holds the
  // figures ready to print, except that an averagePerDay of -1 stands for "less than one" and is
  // shown as "<1".
  const state = useWatch(StatsSymptomsState);
  // Turns true again on each return to the tab, which is what triggers the second effect below.
  const statsTabShown = useWatch(TabsState).currentIndex === STATS_TAB;

  // Has to stay ahead of the next effect. Effects run in order, and this call notes the diary
  // revision before its first await, so the check that follows finds nothing changed and sends no
  // second request.
  useEffect(() => {
    void fetchStatsSymptoms(context);
    // Once, when the page is first drawn; later fetches come from interval changes and the diary.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Depends on the flag alone, so it runs when the tab is shown or left and not on each render;
  // leaving the tab does nothing.
  useEffect(() => {
    if (statsTabShown) void refreshStatsSymptomsIfDiaryChanged(context);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [statsTabShown]);

  // Derived from the state rather than kept locally, so the highlighted label and the interval
  // fetched cannot drift apart.
  const selectedIndex = STATS_SYMPTOMS_INTERVAL_SEGMENTS.indexOf(state.segment);
  const onSegment = (index: number) => void changeStatsSymptomsInterval(context, index);

  // A weekday below 1 means there is none to name and prints "-". Otherwise the number is part of
  // the key: 3 looks up WEEKDAY.3, with "3" passed along as the fallback.
  const weekday =
    state.mostFrequentWeekday < 1
      ? '-'
      : translateOr(context, `WEEKDAY.${state.mostFrequentWeekday}`, String(state.mostFrequentWeekday));
  // While loading, the chart is kept even without entries, so the no-entry text appears only once
  // an answer is in. After that the filtered list decides, so a symptom without entries also shows
  // the text.
  const showChart = state.isLoading || state.filteredDiarySymptoms.length > 0;
  // Shared by the three summary cards, each of which adds its own layout styles after it.
  const card = [
    styles.card,
    AppLayout.BLOCK_RADIUS,
    AppLayout.DEFAULT_SHADOW,
    { backgroundColor: options.colors.color8 },
  ];

  return (
    <View testID="StatsSymptomsPage" style={{ paddingBottom: 112 + bottom }}>
      <View style={styles.gap24} />
      <Text style={[options.style4, styles.side]}>
        {context.t('STATS.SYMPTOMS_WARNING')}
        <Text
          testID="StatsSymptomsPage.terms"
          accessibilityRole="link"
          style={{ color: VIOLET }}
          onPress={() => void launchPublicSiteUrl(publicSiteAddress(TERMS_PAGE_PATH))}
        >
          {context.t('STATS.SYMPTOMS_WARNING_SEE_CGU')}
        </Text>
      </Text>
      <View style={styles.gap24} />
      <View style={styles.segmentBand}>
        <View style={[styles.segment, { backgroundColor: options.colors.color7 }]}>
          {INTERVAL_KEYS.map((key, index) => {
            // Selection is by index, so an unknown segment, for which indexOf gives -1, would
            // highlight no label.
            const selected = index === selectedIndex;
            return (
              <Pressable
                key={key}
                testID={`StatsSymptomsPage.segment${index}`}
                accessibilityRole="button"
                accessibilityState={{ selected }}
                onPress={() => onSegment(index)}
                style={[styles.segmentItem, selected ? { backgroundColor: options.colors.color8 } : null]}
              >
                <Text style={[options.style15, selected ? { color: VIOLET } : null]}>
                  {`   ${context.t(key)}   `}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
      <View style={styles.gap24} />
      <View style={styles.side}>
        <SymptomSelect
          symptoms={state.symptoms}
          selectedSymptom={state.selectedSymptom}
          onChange={(symptom) => state.setSelectedSymptom(symptom)}
        />
      </View>
      <View style={styles.gap48} />
      <Text style={[options.style1, styles.side]}>{context.t('STATS.SYMPTOMS_SECTION_CURVE')}</Text>
      <View style={styles.gap12} />
      <View
        testID="StatsSymptomsPage.chartCard"
        style={[styles.chartCard, AppLayout.DEFAULT_SHADOW, { backgroundColor: options.colors.color8 }]}
      >
        {showChart ? (
          <StatsSymptomsChart segment={state.segment} entries={state.chartEntries} />
        ) : (
          <View style={styles.centred}>
            <Text style={options.style4}>{context.t('STATS.SYMPTOMS_NO_ENTRY')}</Text>
          </View>
        )}
      </View>
      <View style={styles.gap48} />
      <View style={[styles.side, styles.row]}>
        <View testID="StatsSymptomsPage.total" style={[card, styles.half, styles.start]}>
          <View style={styles.sparkline}>
            <StatsLineChart color={VIOLET} spots={state.daySpots} />
          </View>
          <View style={styles.gap16} />
          <Text style={options.style15}>{context.t('STATS.SYMPTOMS_CHART_LABEL_TOTAL')}</Text>
          <View style={styles.gap4} />
          <Text testID="StatsSymptomsPage.totalValue" style={options.style5}>
            {String(state.filteredDiarySymptoms.length)}
          </Text>
        </View>
        <View style={styles.gap24} />
        <View testID="StatsSymptomsPage.average" style={[card, styles.half, styles.end]}>
          <View style={styles.sparkline}>
            <StatsLineChart color={VIOLET} spots={state.weekdaySpots} />
          </View>
          <View style={styles.gap16} />
          <Text style={[options.style15, styles.right]}>
            {context.t('STATS.SYMPTOMS_CHART_LABEL_AVERAGE')}
          </Text>
          <View style={styles.gap4} />
          <Text testID="StatsSymptomsPage.averageValue" style={options.style5}>
            {state.averagePerDay === -1 ? '<1' : String(state.averagePerDay)}
          </Text>
        </View>
      </View>
      <View style={styles.gap24} />
      <View testID="StatsSymptomsPage.day" style={[card, styles.side]}>
        <Text style={options.style15}>{context.t('STATS.SYMPTOMS_CHART_LABEL_DAY')}</Text>
        <View style={styles.gap4} />
        <Text testID="StatsSymptomsPage.dayValue" style={options.style5}>
          {weekday}
        </Text>
      </View>
    </View>
  );
}

/**
 * gap24 carries a width as well as a height because it serves both between stacked blocks and
 * between the two cards in the row.
 */
const styles = StyleSheet.create({
  side: { marginHorizontal: 24 },
  gap4: { height: 4, width: 4 },
  gap12: { height: 12 },
  gap16: { height: 16 },
  gap24: { height: 24, width: 24 },
  gap48: { height: 48 },
  segmentBand: { height: 34, alignItems: 'center', justifyContent: 'center' },
  segment: { flexDirection: 'row', borderRadius: 8, padding: 2 },
  segmentItem: { borderRadius: 7, paddingVertical: 6, alignItems: 'center', justifyContent: 'center' },
  chartCard: { height: 220, paddingLeft: 16, paddingTop: 32, paddingRight: 24, paddingBottom: 16 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row' },
  card: { padding: 16 },
  half: { flex: 1 },
  start: { alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  right: { textAlign: 'right' },
  sparkline: { height: 64, alignSelf: 'stretch' },
});
