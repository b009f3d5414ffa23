/*
 * Tests the home page as a whole and its water-saving function by itself. The page tests go
 * through one render helper, which builds real state objects, stubs navigation and returns the
 * recorders and states to check or change afterwards. The water tests skip the page: they call the
 * function with a made context and look at the request sent, the state left behind, and the events
 * and toasts recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  createGraphQL,
  fakeFetch,
  makeContext,
  recordEvents,
  recordToasts,
} from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { renderWidget } from '../../../../test/render_widget';
import { ApiError } from '../../../models/api_model';
import { ConfigModel } from '../../../models/config_model';
import { DiaryEventModel } from '../../../models/diary_event_model';
import { GoalModel } from '../../../models/goal_model';
import { ProUserModel } from '../../../models/pro_user_model';
import { UserModel } from '../../../models/user_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { DiaryNotificationsState } from '../../../states/diary_notifications_state';
import { GoalsState } from '../../../states/goals_state';
import { HomeWaterState } from '../../../states/home_water_state';
import { ProState } from '../../../states/pro_state';
import { provide, StatesProvider } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { DiaryEntryOpeners } from '../tabs/diary_entry_openers';
import { changeWater, HomePage } from './home_page';

/**
 * The note of a water event holds its litres as text, so '0.5' stands for half a litre.
 */
const water = (note = '0.5') => DiaryEventModel.fromJson({ ...fixtures.event(), note, comments: [] });
const config = (measurementTypes: string[], measurementTypesReadOnly: boolean) =>
  Object.assign(new ConfigModel(), { measurementTypes, measurementTypesReadOnly });

/**
 * An omitted field takes the default set in renderHome, while null is kept as a value: leaving out
 * waterEvent gives a half-litre event, and passing null gives none.
 */
type Setup = {
  config?: ConfigModel | null;
  proUser?: ProUserModel | null;
  waterEvent?: DiaryEventModel | null;
  maintenanceInfos?: string | null;
  newVersion?: boolean;
};

async function renderHome({
  config: value = null,
  proUser = null,
  waterEvent = water(),
  maintenanceInfos = null,
  newVersion = false,
}: Setup = {}) {
  // Recording starts before the page is rendered, so events logged while it mounts would be caught
  // too.
  const events = recordEvents();
  const user = new UserState(UserModel.fromJson(fixtures.user()));
  // The states are filled before the first render, because the page reads the user and dietitian
  // states without subscribing to them.
  user.config = value;
  user.maintenanceInfos = maintenanceInfos;
  user.isNewVersionAvailable = newVersion;
  const pro = new ProState();
  pro.proUser = proUser;
  const goals = new GoalsState();
  const home = new HomeWaterState();
  home.waterEvent = waterEvent;
  const onTapTab = jest.fn();
  const pushed: string[] = [];
  // Stubbing push means no real navigator has to act. Only the route name is kept, so these tests
  // do not check any route parameters.
  jest.spyOn(NavigationService, 'push').mockImplementation((_navigator, name) => void pushed.push(name));
  await renderWidget(
    <StatesProvider
      entries={[
        provide(UserState, () => user),
        provide(ProState, () => pro),
        provide(GoalsState, () => goals),
        provide(HomeWaterState, () => home),
        provide(DiaryNotificationsState, () => new DiaryNotificationsState()),
      ]}
    >
      <HomePage onLocaleChange={() => undefined} onTapTab={onTapTab} />
    </StatesProvider>,
  );
  // The live state objects are handed back so that a test can change them after the render and
  // watch the page follow.
  return { events, onTapTab, pushed, goals, home, user };
}

// The spies sit on shared service objects, so without this a stub from one test would still be in
// place in the next.
beforeEach(() => jest.restoreAllMocks());

describe('HomePage', () => {
  it('greets the patient and opens the profile from the avatar', async () => {
    const { events, pushed } = await renderHome();
    // Several matches are accepted for the greeting and the avatar, and the first avatar is
    // pressed.
    expect(screen.getAllByText('Hello Léa,')).not.toHaveLength(0);
    fireEvent.press(screen.getAllByTestId('UserAvatar')[0]);
    expect(pushed).toEqual([MODAL_ROUTES.profile]);
    expect(events).toContainEqual(['home_page', 'tap avatar', undefined]);
  });

  it.each([
    ['no dietitian', null, 'HomeNoProCard'],
    ['a dietitian', ProUserModel.fromJson(fixtures.proUser()), 'HomeProCard'],
  ])('with %s shows its card, whose tap goes to the dietitian tab', async (_name, proUser, card) => {
    const { events, onTapTab } = await renderHome({ proUser });
    expect(screen.getByTestId(card)).toBeTruthy();
    fireEvent.press(screen.getByTestId('HomePage.pro'));
    expect(onTapTab).toHaveBeenCalledWith(1);
    expect(events).toContainEqual(['home_page', 'tap find a pro card', undefined]);
  });

  // Each of the first three rows fails in its own way: no configuration, no weight type, or weight
  // present but read-only. The last one meets every condition.
  it.each([
    ['no configuration', null, false],
    ['no weight among the types', config(['waist'], false), false],
    ['weights read-only', config(['weight'], true), false],
    ['weights allowed', config(['weight'], false), true],
  ])('with %s shows the weight shortcut or leaves its half empty', async (_name, value, shown) => {
    await renderHome({ config: value });
    expect(screen.queryByTestId('HomePage.shortcut.weight') !== null).toBe(shown);
    // Sport shares its row with weight, so this shows that the row stays when its right half is
    // empty.
    expect(screen.getByTestId('HomePage.shortcut.sport')).toBeTruthy();
  });

  it.each([
    ['meal', 'tap meal card', 'openMeal'],
    ['note', 'tap event card', 'openEvent'],
    ['feeling', 'tap feeling card', 'openFeeling'],
    ['symptom', 'tap symptom card', 'openSymptom'],
    ['sport', 'tap sport card', 'openEvent'],
    ['weight', 'tap weight card', 'openWeight'],
  ] as const)('logs the %s shortcut, then opens its editor', async (id, action, opener) => {
    // The stub has to return a promise, because the page chains catch onto the meal, symptom and
    // weight openers; with undefined the press would throw. The cast lets one stub stand in for
    // openers with different signatures.
    const opened = jest
      .spyOn(DiaryEntryOpeners, opener)
      .mockImplementation((() => Promise.resolve()) as never);
    const { events } = await renderHome({ config: config(['weight'], false) });
    fireEvent.press(screen.getByTestId(`HomePage.shortcut.${id}`));
    expect(events).toContainEqual(['home_page', action, undefined]);
    expect(opened).toHaveBeenCalledTimes(1);
    // Note and sport both go through openEvent, so the second argument, after the context, is what
    // tells them apart.
    if (id === 'sport') expect(opened.mock.calls[0][1]).toBe('sport');
  });

  it('counts finished goals, follows the goals state and opens the goals modal', async () => {
    const { goals, pushed } = await renderHome();
    expect(screen.getByTestId('GoalsResumeCard.subtitle').props.children).toMatch(/^0 .* 0 /);
    // The list is replaced and the listeners are then told by hand; act lets the resulting redraw
    // finish before the next expectation reads the subtitle.
    act(() => {
      goals.goals = [
        new GoalModel('g-1', 'a', null, '2024-01-01', true),
        new GoalModel('g-2', 'b', null, '2024-01-02', false),
      ];
      goals.notifyListeners();
    });
    // One of two goals is finished, so the goals card is handed 1 finished and 1 in progress. The
    // second number expected in the subtitle is their sum, 2.
    expect(screen.getByTestId('GoalsResumeCard.subtitle').props.children).toMatch(/^1 .* 2 /);
    fireEvent.press(screen.getByTestId('HomePage.goals'));
    expect(pushed).toEqual([MODAL_ROUTES.goals]);
  });

  it('shows no water card without a water event', async () => {
    await renderHome({ waterEvent: null });
    expect(screen.queryByTestId('DiaryWaterCard')).toBeNull();
  });

  it.each([
    [false, null],
    [true, 'Coupure ce soir à 22 h'],
    // Any text the back end sent is shown as it came, an empty one too.
    [false, ''],
  ])(
    'shows the new-version card (%s) and the maintenance text (%s) only when set',
    async (newVersion, text) => {
      await renderHome({ newVersion, maintenanceInfos: text });
      expect(screen.queryByTestId('HomePage.newVersion') !== null).toBe(newVersion);
      expect(screen.queryByTestId('HomePage.maintenance') !== null).toBe(text !== null);
      // Null and the empty text are both left out here, as neither has words to search for; the
      // line before already checks that '' still shows the card.
      if (text) expect(screen.getByText(text)).toBeTruthy();
    },
  );
});

describe('changeWater', () => {
  it('sends the new litres as real text and changes the event once accepted', async () => {
    createGraphQL();
    const sent = fakeFetch(() => ({ body: { data: { updatePatientUserDiaryEventV2: { imageUrl: null } } } }));
    const { context } = await makeContext();
    const home = context.states.get(HomeWaterState);
    home.setWaterEvent(water('0.5'));
    await changeWater(context, 0.75, 2);
    // The note may be printed as an ordinary or a triple-quoted GraphQL string, and either form
    // passes.
    expect(sent[0].query).toMatch(/note: "0\.75"|note: """0\.75"""/);
    expect(sent[0].query).toMatch(/triggeredAtTzOffset: 2\.0/);
    expect([home.waterEvent?.note, home.filledGlasses]).toEqual(['0.75', 2]);
    await changeWater(context, 1, 3);
    // A whole litre has to keep its decimal: the number 1 goes out as "1.0", where plain
    // conversion to text would give "1".
    expect(sent[1].query).toMatch(/"1\.0"/);
  });

  // The two errors differ only in their second argument, which decides whether a toast is
  // expected. The log entry is expected in both cases.
  it.each([
    ['a failure not yet shown', new ApiError([], false, false), ['retry']],
    ['a failure the client showed', new ApiError([], true, false), []],
  ])('after %s logs it, keeps the litres and toasts only when needed', async (_name, error, toasts) => {
    const shown = recordToasts();
    const events = recordEvents();
    const { context } = await makeContext();
    const home = context.states.get(HomeWaterState);
    home.setWaterEvent(water('0.5'));
    // Only this one method of the state is replaced, so changeWater runs its own steps up to the
    // save and then meets the rejection. It must still resolve, or the await below would fail the
    // test.
    jest.spyOn(home, 'updateEventWater').mockRejectedValue(error);
    await changeWater(context, 0.75, 2);
    expect(home.waterEvent?.note).toBe('0.5');
    expect(events).toEqual([['goal_item', 'update water error', undefined]]);
    expect(shown).toEqual(toasts);
  });
});
