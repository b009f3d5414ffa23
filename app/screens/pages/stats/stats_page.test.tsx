/*
 * Tests the statistics tab with real state objects and a faked GraphQL transport. Each page test
 * first sets up its answers or measurement data, then draws the element through renderStats and,
 * where a fetch is involved, waits with settle before reading figures by test ID. The number of
 * recorded requests is checked as closely as the figures, because filtering and returning to the
 * tab must not ask the server needlessly. The remaining tests cover the choices of the symptom
 * select, the link to the public site and the measurement cards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type React from 'react';
import { Linking } from 'react-native';

import {
  createGraphQL,
  fakeFetch,
  recordEvents,
  recordToasts,
  type SentRequest,
} from '../../../../test/graphql_fixture';
import { renderWidget, styleOf } from '../../../../test/render_widget';
import { unnamedTappableViews } from '../../../../test/tappable_views';
import { Env } from '../../../../env/env';
import { argb } from '../../../app_theme';
import { AppUtils } from '../../../app_utils';
import { ConfigModel } from '../../../models/config_model';
import { CustomSymptomModel } from '../../../models/custom_symptom_model';
import { MeasurementEntryModel } from '../../../models/measurement_entry_model';
import { MeasurementGoalModel } from '../../../models/measurement_goal_model';
import { SymptomModel } from '../../../models/symptom_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { DiarySymptomModel } from '../../../models/diary_symptom_model';
import { DiaryState } from '../../../states/diary_state';
import { LocaleState } from '../../../states/locale_state';
import { provide } from '../../../states/state_scope';
import { StatsMeasurementsState } from '../../../states/stats_measurements_state';
import { statsSymptomsInterval, StatsSymptomsState } from '../../../states/stats_symptoms_state';
import { TabsState } from '../../../states/tabs_state';
import { UserState } from '../../../states/user_state';
import { DialogHost } from '../../../widgets/alert-dialog/dialog_host';
import { StatsMeasurementsPage } from './stats_measurements_page';
import { StatsPage } from './stats_page';
import { launchPublicSiteUrl, publicSiteAddress, StatsSymptomsPage } from './stats_symptoms_page';
import { selectedSymptomValue, symptomSelectOptions } from './widgets/symptom_select';

/**
 * The same colour values as in stats_page.tsx, repeated here because that file does not export
 * them.
 */
const VIOLET = argb(0xff7156fd);
const BLUE = argb(0xff56cafd);

/**
 * Assigns onto a real ConfigModel, so fields not named here keep the defaults of the class.
 */
const config = (measurementTypes: string[], measurementTypesReadOnly = false) =>
  Object.assign(new ConfigModel(), { measurementTypes, measurementTypesReadOnly });

/**
 * Draws the element with every state the pages look up, and returns the ones a test may change or
 * inspect afterwards.
 */
async function renderStats(
  element: React.ReactElement,
  userConfig: ConfigModel | null,
  measurements = new StatsMeasurementsState(),
) {
  const user = new UserState(null);
  // Must be set before rendering: StatsPage works out its number of tabs once, when it is created.
  user.config = userConfig;
  const symptoms = new StatsSymptomsState();
  const tabs = new TabsState();
  // Index 2 is the place of the statistics tab, so StatsSymptomsPage regards itself as shown from
  // the start.
  tabs.currentIndex = 2;
  const diary = new DiaryState();
  await renderWidget(element, {
    states: [
      provide(TabsState, () => tabs),
      provide(DiaryState, () => diary),
      provide(LocaleState, () => new LocaleState()),
      provide(UserState, () => user),
      provide(StatsMeasurementsState, () => measurements),
      provide(StatsSymptomsState, () => symptoms),
    ],
  });
  return { symptoms, measurements, tabs, diary };
}

/**
 * Lets one timer turn pass inside act, so that promise callbacks already queued by the fake fetch
 * run and their React updates are applied before the next expectation.
 */
const settle = () => act(async () => new Promise((done) => setTimeout(done, 0)));
/**
 * Also finds elements that are hidden from accessibility, which the default query would skip.
 */
const text = (testID: string) => screen.getByTestId(testID, { includeHiddenElements: true });

// Symptom entries as the back end answers them, at local times of the current week.
const symptomJson = (symptom: { id: string; name: string }, triggeredAt: Date, custom = false) => ({
  id: `ds-${triggeredAt.getTime()}`,
  force: 3,
  note: null,
  symptom: custom ? null : symptom,
  customSymptom: custom ? symptom : null,
  triggeredAt: AppUtils.toLocalIsoString(triggeredAt),
  triggeredAtTzOffset: 1,
  reactionFromPro: null,
  comments: [],
});

/**
 * Answers the nth request with the nth list. GraphQL is created first, so the pages have a client
 * when they fetch.
 */
function answerSymptoms(lists: unknown[][]): SentRequest[] {
  createGraphQL();
  // Requests beyond the last list get the last one again: with two lists, request index 5 is
  // answered from index 1.
  return fakeFetch((_request, index) => ({
    body: { data: { getPatientUserDiarySymptoms: lists[Math.min(index, lists.length - 1)] } },
  }));
}

beforeEach(() => {
  // Puts spied methods such as Linking.openURL back, so a mock from one test does not answer in
  // the next.
  jest.restoreAllMocks();
  // DialogHost is used statically and so outlives a rendered tree; a select dialog left open would
  // otherwise carry over into the next test.
  act(() => DialogHost.dismissAll());
});

describe('StatsPage', () => {
  it.each([
    ['no configuration', null],
    ['a configuration without types', config([])],
  ])('with %s has one violet symptoms tab and no measurements page', async (_name, userConfig) => {
    answerSymptoms([[]]);
    await renderStats(<StatsPage />, userConfig);
    // The tab bodies are lazy, so the page appears only after its import has resolved; hence
    // findBy rather than getBy.
    expect(await screen.findByTestId('StatsSymptomsPage')).toBeTruthy();
    expect(screen.getByText('SYMPTOMS')).toBeTruthy();
    expect(screen.queryByText('MEASUREMENTS')).toBeNull();
    expect(screen.queryByTestId('StatsMeasurementsPage')).toBeNull();
    expect(styleOf(screen.getByTestId('StatsPage.indicator')).backgroundColor).toBe(VIOLET);
    expect(screen.getByText('Statistics')).toBeTruthy();
    await settle();
  });

  it('with types has two tabs; the indicator turns blue on measurements and violet again', async () => {
    const sent = answerSymptoms([[]]);
    await renderStats(<StatsPage />, config(['weight']));
    await settle();
    // Both pages are mounted at this point, yet only the symptoms page has sent a request.
    expect(sent).toHaveLength(1);
    // Found before its tab is pressed, because the pager mounts both pages side by side.
    expect(await screen.findByTestId('StatsMeasurementsPage')).toBeTruthy();
    fireEvent.press(screen.getByText('MEASUREMENTS'));
    // The colour changes with the press itself and does not wait for the pager to finish
    // scrolling.
    expect(styleOf(screen.getByTestId('StatsPage.indicator')).backgroundColor).toBe(BLUE);
    expect(styleOf(screen.getByText('MEASUREMENTS')).color).toBe(BLUE);
    // A swipe back to the first page.
    fireEvent(screen.getByTestId('StatsPage.pager'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 0 }, layoutMeasurement: { width: 390, height: 800 } },
    });
    // The event reports offset 0 at page width 390, which rounds to page 0, the symptoms page.
    expect(styleOf(screen.getByTestId('StatsPage.indicator')).backgroundColor).toBe(VIOLET);
    await settle();
  });
});

describe('StatsSymptomsPage', () => {
  const monday = (() => {
    const now = new Date();
    // (getDay() + 6) % 7 counts the days since Monday: Monday gives 0, Wednesday 2 and Sunday 6. A
    // day number of zero or less rolls back into the previous month. The hour is 10 local time.
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7), 10);
  })();
  const bloating = { id: 's-1', name: 'Ballonnements' };
  const fatigue = { id: 's-4', name: 'Fatigue' };

  it('fetches the week once drawn and shows no entry, 0, 0 and "-" for an empty week', async () => {
    const sent = answerSymptoms([[]]);
    await renderStats(<StatsSymptomsPage />, null);
    await settle();
    const { from, to } = statsSymptomsInterval('last7days');
    // One request although two effects run on mounting: the first fetch has already recorded the
    // diary revision when the second effect compares it.
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toContain(`from: """${from}""", to: """${to}"""`);
    expect(screen.getByText('No symptom in this period')).toBeTruthy();
    expect(text('StatsSymptomsPage.totalValue')).toHaveTextContent('0');
    expect(text('StatsSymptomsPage.averageValue')).toHaveTextContent('0');
    expect(text('StatsSymptomsPage.dayValue')).toHaveTextContent('-');
  });

  it('shows one entry as a total of 1, an average of "<1" and its weekday', async () => {
    answerSymptoms([[symptomJson(bloating, monday)]]);
    await renderStats(<StatsSymptomsPage />, null);
    await settle();
    expect(screen.getByTestId('StatsSymptomsChart')).toBeTruthy();
    expect(text('StatsSymptomsPage.totalValue')).toHaveTextContent('1');
    // The page prints "<1" where the state reports an average of -1, so a single entry in the week
    // does not read as 0.
    expect(text('StatsSymptomsPage.averageValue')).toHaveTextContent('<1');
    expect(text('StatsSymptomsPage.dayValue')).toHaveTextContent('Monday');
  });

  it('filters on a symptom without a request, and keeps it across an interval that lacks it', async () => {
    const sent = answerSymptoms([
      [
        symptomJson(bloating, monday),
        symptomJson(fatigue, monday),
        symptomJson(fatigue, new Date(monday.getTime() + 3600e3)),
      ],
      [symptomJson(bloating, monday)],
    ]);
    const { symptoms } = await renderStats(<StatsSymptomsPage />, null);
    await settle();
    expect(text('StatsSymptomsPage.totalValue')).toHaveTextContent('3');
    fireEvent.press(screen.getByTestId('SymptomSelect'));
    fireEvent.press(within(screen.getByTestId('DataSelectModal')).getByText('Fatigue'));
    // Choosing a symptom only filters the entries already fetched, so the count of requests stays
    // at 1 while the total drops from 3 to 2.
    expect(sent).toHaveLength(1);
    expect(text('StatsSymptomsPage.totalValue')).toHaveTextContent('2');
    expect(screen.getByTestId('SymptomSelect')).toHaveTextContent('Fatigue');
    expect(unnamedTappableViews()).toEqual([]);

    fireEvent.press(screen.getByTestId('StatsSymptomsPage.segment1'));
    await settle();
    expect(sent).toHaveLength(2);
    const { from, to } = statsSymptomsInterval('last3months');
    expect(sent[1].query).toContain(`from: """${from}""", to: """${to}"""`);
    expect(symptoms.segment).toBe('last3months');
    expect(screen.getByTestId('SymptomSelect')).toHaveTextContent('Fatigue');
    // The second answer holds only the other symptom. The kept filter therefore matches nothing,
    // and the total is 0 rather than 1.
    expect(text('StatsSymptomsPage.totalValue')).toHaveTextContent('0');
    expect(text('StatsSymptomsPage.dayValue')).toHaveTextContent('-');
  });

  it('loads again without the loading view when the tab comes back after a symptom was saved', async () => {
    const sent = answerSymptoms([
      [symptomJson(bloating, monday)],
      [symptomJson(bloating, monday), symptomJson(fatigue, monday)],
    ]);
    const { tabs, diary } = await renderStats(<StatsSymptomsPage />, null);
    await settle();
    // Back without a change in the diary: nothing asked.
    act(() => tabs.setCurrentIndex(3));
    // The diary revision still equals the one recorded by the first fetch, so the return resolves
    // without a request.
    act(() => tabs.setCurrentIndex(2));
    await settle();
    expect(sent).toHaveLength(1);

    act(() => tabs.setCurrentIndex(3));
    // Raises the diary's revision while another tab is shown. The page is still mounted but waits
    // for its tab to return before it fetches.
    diary.addOrUpdateDiarySymptom(DiarySymptomModel.fromJson(symptomJson(fatigue, monday)));
    await settle();
    expect(sent).toHaveLength(1);
    act(() => tabs.setCurrentIndex(2));
    // Checked before settle, while the second request is still unanswered: the chart must not give
    // way to a loading view.
    expect(screen.getByTestId('StatsSymptomsChart')).toBeTruthy();
    await settle();
    expect(sent).toHaveLength(2);
    // The segment has not changed, so the silent refresh asks for the same interval again.
    expect(sent[1].query).toBe(sent[0].query);
    expect(text('StatsSymptomsPage.totalValue')).toHaveTextContent('2');
  });

  it('logs a failed fetch and offers a retry, keeping the previous figures', async () => {
    const events = recordEvents();
    const toasts = recordToasts();
    createGraphQL();
    // Only the first request succeeds; each later one gets a GraphQL error without data.
    fakeFetch((_request, index) =>
      index === 0
        ? { body: { data: { getPatientUserDiarySymptoms: [symptomJson(bloating, monday)] } } }
        : { body: { errors: [{ message: 'refused' }], data: null } },
    );
    await renderStats(<StatsSymptomsPage />, null);
    await settle();
    // An interval change fetches non-silently, which is why the failure may show a toast. A
    // refresh on returning to the tab would only log it.
    fireEvent.press(screen.getByTestId('StatsSymptomsPage.segment2'));
    await settle();
    expect(events).toContainEqual(['stats_symptoms_page', 'fetch data error', undefined]);
    expect(toasts).toEqual(['retry']);
    // The figure of the first answer, although the segment has already moved on to the one that
    // failed.
    expect(text('StatsSymptomsPage.totalValue')).toHaveTextContent('1');
  });
});

describe('SymptomSelect choices', () => {
  // Both symptoms share the id 'x' but are of different classes, to show that the class plays no
  // part in the match.
  const custom = Object.assign(new CustomSymptomModel(), { id: 'x', name: 'Autre' });
  const catalogue = Object.assign(new SymptomModel(), { id: 'x', name: 'Ballonnements' });

  it('offers "all" as -1, then each symptom by its index, and matches by id whatever the kind', () => {
    const options = symptomSelectOptions('All', [custom, catalogue]);
    expect(options.map((option) => [option.value, option.text])).toEqual([
      [-1, 'All'],
      [0, 'Autre'],
      [1, 'Ballonnements'],
    ]);
    // The catalogue symptom sits at index 1, yet the result is 0: the first entry with the same id
    // wins.
    expect(selectedSymptomValue(catalogue, [custom, catalogue])).toBe(0);
    expect(selectedSymptomValue(null, [custom])).toBe(-1);
    // A selected symptom that the list lacks gives -2, which keeps it apart from -1 for "all" and
    // from every index.
    expect(selectedSymptomValue(Object.assign(new SymptomModel(), { id: 'y' }), [custom])).toBe(-2);
  });
});

describe('the terms link', () => {
  it('opens the https page of the public site', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    expect(publicSiteAddress('/cguv')).toBe(`${Env.value.publicSiteBaseUrl.replace(/\/+$/, '')}/cguv`);
    expect(await launchPublicSiteUrl('https://www.example.org/cguv')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://www.example.org/cguv');
  });

  // The two cases stop at different points. The http address fails the scheme check although the
  // platform could open it; the https address passes that check and is refused because canOpenURL
  // answers false.
  it.each([
    ['an http address', 'http://www.example.org/cguv', true],
    ['an address the platform cannot open', 'https://www.example.org/cguv', false],
  ])('does nothing, without an error, for %s', async (_name, address, canOpen) => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    // Drops any recorded calls, so that the last expectation counts this case alone.
    openURL.mockClear();
    expect(await launchPublicSiteUrl(address)).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });
});

describe('StatsMeasurementsPage', () => {
  // The day is written after a fixed 0, so it must be a single digit: 2 gives 2025-03-02.
  const entry = (type: string, day: number, value: number) =>
    Object.assign(new MeasurementEntryModel(), {
      id: `${type}-${day}`,
      type,
      value,
      triggeredAt: `2025-03-0${day}T08:00:00.000`,
    });

  it('shows a card per configured type, with its name, its small chart or the no-entry text', async () => {
    // Records the navigation without carrying it out, so no navigator is needed.
    const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    const measurements = new StatsMeasurementsState();
    const goal = Object.assign(new MeasurementGoalModel(), { type: 'fat-mass', value: 21 });
    // Only fat-mass gets entries; waist is configured but empty, which brings up its no-entry
    // text.
    measurements.setData([entry('fat-mass', 1, 20), entry('fat-mass', 2, 22)], [goal]);
    await renderStats(<StatsMeasurementsPage />, config(['fat-mass', 'waist'], true), measurements);
    expect(within(screen.getByTestId('MeasurementCard.fat-mass')).getByText('Fat mass')).toBeTruthy();
    expect(within(screen.getByTestId('MeasurementCard.waist')).getByText('No measurement')).toBeTruthy();
    // The test renderer performs no native layout, so the chart is told its size by hand before
    // its plot is looked up.
    fireEvent(screen.getByTestId('MeasurementChart'), 'layout', {
      nativeEvent: { layout: { width: 300, height: 50, x: 0, y: 0 } },
    });
    // The card form draws neither the goal, though it lies inside the range, nor grid or labels.
    expect(screen.getByTestId('MeasurementChart.plot')).toBeTruthy();
    expect(screen.queryByTestId('MeasurementChart.goal')).toBeNull();
    expect(screen.queryByTestId('MeasurementChart.dateLabels')).toBeNull();
    expect(screen.queryByTestId('MeasurementChart.valueLabels')).toBeNull();
    expect(unnamedTappableViews()).toEqual([]);
    // Read-only still opens the details.
    fireEvent.press(screen.getByTestId('StatsMeasurementsPage.card.waist'));
    expect(push).toHaveBeenCalledWith(expect.anything(), MODAL_ROUTES.measurementDetails, { type: 'waist' });
  });
});
