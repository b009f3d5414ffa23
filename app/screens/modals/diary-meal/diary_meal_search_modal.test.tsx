/*
 * Mounts the search modal on faked HTTP answers and checks both what the patient sees and what the
 * app sends. Most tests go through open, which wires the fakes and returns the recorded requests,
 * the live search state and the spy on the closing call. Typing tests then move the fake clock
 * past the 800 ms search delay and call settle, because answers arrive through promises that a
 * clock jump alone does not finish. The last block skips rendering and feeds searchListContent
 * directly with a state and a query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { fakeFoodDatabase, offApiProduct } from '../../../../test/food_database_fixture';
import {
  type Answer,
  createGraphQL,
  fakeFetch,
  recordEvents,
  recordToasts,
} from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { sentArguments } from '../../../../test/sent_arguments';
import { renderWidget } from '../../../../test/render_widget';
import { AppHttpOverrides } from '../../../../env/http_overrides';
import { CustomFoodModel } from '../../../models/custom_food_model';
import { FoodModel } from '../../../models/food_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { DiaryMealSearchState } from '../../../states/diary_meal_search_state';
import { provide } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { DiaryMealSearchModal, searchListContent } from './diary_meal_search_modal';

/**
 * The recent meal has its name removed on purpose, so its row title has to be built from
 * triggeredAt: 2024-03-03 becomes "Meal of 03/03/2024". The favourite food gets code 13 and its
 * own name, which lets a test tell the favourites segment from the recent one.
 */
const recentAndFavorite = (favoriteMeals: unknown[] = [fixtures.favoriteMeal()]): Answer => ({
  body: {
    data: {
      getPatientUserRecentDiaryMeals: {
        customFoods: [{ id: 'cf-9', name: 'Soupe de mamie' }],
        foods: [fixtures.food()],
        meals: [{ ...fixtures.meal(), name: null, triggeredAt: '2024-03-03T12:30:00.000' }],
      },
      whoami: {
        favoriteCustomFoods: [],
        favoriteFoods: [{ ...fixtures.food(), code: '13', productName: 'Pomme' }],
        favoriteMeals,
      },
    },
  },
});

/**
 * The back-end search answer: one custom food and one food, or three empty lists when empty is
 * true. The meals list is empty in both cases, so row expectations built on it hold custom foods
 * and foods only.
 */
const searchAnswer = (empty = false): Answer => ({
  body: {
    data: {
      getPatientUserCustomFoodsByName: empty ? [] : [{ id: 'cf-1', name: 'Pommes au four' }],
      getFoodsCiqualByName: empty ? [] : [{ ...fixtures.food(), code: '13050', productName: 'Pomme, crue' }],
      getPatientUserDiaryMealsByName: [],
    },
  },
});

/**
 * Each answer is optional. Without search the default searchAnswer() is served, and without create
 * the creation succeeds with the id cf-new.
 */
type Backend = { search?: Answer; create?: Answer };

/**
 * Favourites are given as codes and ids on the user state, separately from the favourites lists in
 * the answer. The first decide which rows carry a heart, the second what the favourites segment
 * lists.
 */
async function open(backend: Backend = {}, favorites: { foods?: string[]; custom?: string[] } = {}) {
  // Requests are told apart by the field name inside the query text. Whatever is neither the
  // recent lists nor a creation gets the search answer, so a new kind of request from the modal
  // needs its own branch here.
  const sent = fakeFetch((request) => {
    if (request.query.includes('getPatientUserRecentDiaryMeals')) return recentAndFavorite();
    if (request.query.includes('addPatientUserCustomFood')) {
      return backend.create ?? { body: { data: { addPatientUserCustomFood: { id: 'cf-new' } } } };
    }
    return backend.search ?? searchAnswer();
  });
  const graphqlFetch = AppHttpOverrides.client;
  const user = new UserState(null);
  user.favoriteFoodCodes = favorites.foods ?? [];
  user.favoriteCustomFoodIds = favorites.custom ?? [];
  const state = new DiaryMealSearchState();
  // Closing is replaced by a no-op: the modal stays mounted after it picks a result, and tests
  // read the key and the item from the recorded call.
  const pop = jest.spyOn(NavigationService, 'popWithResult').mockImplementation(() => undefined);
  await renderWidget(<DiaryMealSearchModal resultKey="result-5" />, {
    states: [provide(UserState, () => user), provide(DiaryMealSearchState, () => state)],
  });
  // The recent and favourite lists are requested on mount; without this wait the first assertions
  // would run before their rows exist.
  await settle();
  const searches = () => sent.filter((request) => request.query.includes('getFoodsCiqualByName'));
  return { sent, searches, state, pop, user, graphqlFetch };
}

// Lets the answers already given reach the screen.
const settle = async () => {
  // Each round flushes the promise callbacks queued so far and the renders they cause. Several
  // rounds are needed since one answer passes through a chain of awaits. The loop does not advance
  // the fake clock itself, so a pending search delay has to be moved on separately.
  for (let i = 0; i < 5; i++) await act(async () => {});
};

const input = () => screen.getByTestId('AppSearchBar.input');

/**
 * Focus comes first because it is what puts the modal in search mode. The default wait of 800 ms
 * is just enough to fire the delayed search; pass 799 to stop one step before it.
 */
async function focusAndType(text: string, wait = 800) {
  fireEvent(input(), 'focus');
  fireEvent.changeText(input(), text);
  act(() => jest.advanceTimersByTime(wait));
  await settle();
}

/**
 * getByText throws on zero or several matches, so this also checks that the card is there and
 * holds a single text.
 */
const cardText = () => within(screen.getByTestId('InformationCard')).getByText(/./).props.children;
/**
 * Titles of the three row kinds in the order they are rendered. The query variant gives an empty
 * array when no row exists, which lets a test expect [] without a throw.
 */
const rowTitles = () =>
  screen.queryAllByTestId(/^(FoodItem|MealItem|CustomFoodItem)\.title$/).map((title) => title.props.children);

beforeEach(() => {
  // Restoring has to come first: placed after the spies below, it would undo them. It also drops
  // the navigation spies left by the previous test, so call counts start from zero.
  jest.restoreAllMocks();
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  recordEvents();
  createGraphQL();
});
afterEach(() => jest.useRealTimers());

describe('DiaryMealSearchModal outside search mode', () => {
  it('lists the recent items, and the favourites on their segment, with heart badges', async () => {
    // The recent food carries code 20047, the one marked as favourite here, so of the three rows
    // only that one may show a heart.
    await open({}, { foods: ['20047'] });
    expect(rowTitles()).toEqual(['Meal of 03/03/2024', 'Tomate, crue', 'Soupe de mamie']);
    expect(screen.getByTestId('CustomFoodItem.subtitle').props.children).toBe('/');
    expect(screen.getAllByTestId('FoodItem.heart')).toHaveLength(1);
    expect(screen.getByTestId('MealItem.subtitle').props.children).toBe('MEAL');
    // Index 1 is the favourites segment. The switch needs no settle, as both lists came with the
    // same answer.
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.categories.1'));
    // The favourite meal has no time; the lists still load.
    expect(rowTitles()).toEqual(['Salade', 'Pomme']);
    expect(screen.queryByTestId('DiaryMealSearchModal.create')).toBeNull();
  });
});

describe('DiaryMealSearchModal searching', () => {
  // The padded case has six characters but only two once trimmed, so it proves that the limit
  // applies to the trimmed text. Both cases wait the full 800 ms, hence the absence of a request
  // is not just a search still pending.
  it.each([
    ['two letters', 'po'],
    ['two letters padded with blanks', '  po  '],
  ])('%s show the 3-letter card and send nothing', async (_name, text) => {
    const { searches } = await open();
    await focusAndType(text);
    expect(cardText()).toBe('Type at least 3 characters to search.');
    expect(searches()).toHaveLength(0);
  });

  it('searches 800 ms after the third letter, and lists custom foods, meals and foods with the create button', async () => {
    const { searches } = await open();
    // Stops 1 ms early to pin the delay from both sides: no search at 799 ms, exactly one at 800
    // ms.
    await focusAndType('pom', 799);
    expect(searches()).toHaveLength(0);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(searches()).toHaveLength(1);
    // Custom foods come before foods although both arrive in the same answer; the order of the
    // rows is part of what is checked.
    expect(rowTitles()).toEqual(['Pommes au four', 'Pomme, crue']);
    expect(within(screen.getByTestId('DiaryMealSearchModal.create')).getByText('pom')).toBeTruthy();
  });

  it('offers to create the food, named after the query, when nothing is found', async () => {
    // Three empty lists with a query of six letters lead to the creation card, not to an empty
    // list of rows.
    await open({ search: searchAnswer(true) });
    await focusAndType('quinoa');
    expect(cardText()).toBe('No results. You can create this food yourself.');
    expect(within(screen.getByTestId('DiaryMealSearchModal.create')).getByText('quinoa')).toBeTruthy();
  });

  it.each([
    ['erased', ''],
    ['left with blanks', '   '],
    ['cut below three letters', ' qu '],
  ])('offers no creation once the text is %s during the wait, and sends no name', async (_name, text) => {
    const { sent } = await open({ search: searchAnswer(true) });
    await focusAndType('quinoa');
    expect(screen.getByTestId('DiaryMealSearchModal.create')).toBeTruthy();
    // No clock movement follows this change, so the delayed search has not run with the new text.
    // The button has to go because of the text in the field, even where the last searched text is
    // still "quinoa".
    fireEvent.changeText(input(), text);
    expect(screen.queryByTestId('DiaryMealSearchModal.create')).toBeNull();
    expect(sent.filter((request) => request.query.includes('addPatientUserCustomFood'))).toEqual([]);
  });

  it('creates the food under the text in the field now, trimmed', async () => {
    const { sent } = await open({ search: searchAnswer(true) });
    await focusAndType('quinoa');
    // Again the clock stays put: the last search was for "quinoa", while the field holds "quinoa
    // rouge" with blanks around it. The button label and the name sent must both follow the field.
    fireEvent.changeText(input(), ' quinoa rouge ');
    expect(within(screen.getByTestId('DiaryMealSearchModal.create')).getByText('quinoa rouge')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.create'));
    await settle();
    const created = sent.filter((request) => request.query.includes('addPatientUserCustomFood'));
    expect(created.map((request) => sentArguments(request.query, 'addPatientUserCustomFood').values)).toEqual(
      [{ name: 'quinoa rouge', brand: null }],
    );
  });

  it('erasing the text empties the list and shows no create button', async () => {
    await open();
    await focusAndType('pom');
    // After the erasure the rows found for "pom" must be gone too, not just the button. The 800 ms
    // are played out to show that no late search brings them back.
    fireEvent.changeText(input(), '');
    act(() => jest.advanceTimersByTime(800));
    await settle();
    expect(rowTitles()).toEqual([]);
    expect(screen.queryByTestId('DiaryMealSearchModal.create')).toBeNull();
  });

  it('switching to products searches the food database at once with five letters, and only clears with two', async () => {
    const { searches } = await open();
    // Installed after open, so that it records the food database requests apart from the GraphQL
    // ones already routed by fakeFetch.
    const products = fakeFoodDatabase(() => ({ body: { products: [offApiProduct()] } }));
    await focusAndType('po');
    // A switch of segment runs the search again with the text in the field. With "po", 2 is below
    // 3, so the results are cleared and no product request leaves.
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.modes.1'));
    await settle();
    expect(products).toHaveLength(0);
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.modes.0'));
    fireEvent.changeText(input(), 'pomme');
    act(() => jest.advanceTimersByTime(800));
    await settle();
    // No clock movement this time: the switch itself must start the product search. The counts end
    // at one back-end search, made for "pomme" on the foods segment, and one product search.
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.modes.1'));
    await settle();
    expect([searches().length, products.length]).toEqual([1, 1]);
    expect(rowTitles()).toEqual(['Pâte à tartiner']);
  });

  it('shows the service-down card after a food database failure, until the next search', async () => {
    await open();
    // Answers are served by request index: the first product search fails with status 500, the
    // second succeeds. A third one would find no answer in this array.
    const answers = [{ status: 500, body: 'down' }, { body: { products: [offApiProduct()] } }];
    fakeFoodDatabase((_request, index) => answers[index]);
    await focusAndType('pain');
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.modes.1'));
    await settle();
    expect(cardText()).toBe('The product database is not answering right now. Try again later.');
    // Nothing was found, yet no creation is offered, since the empty list comes from a failure and
    // does not show that the food is unknown.
    expect(screen.queryByTestId('DiaryMealSearchModal.create')).toBeNull();
    fireEvent.changeText(input(), 'pain de mie');
    act(() => jest.advanceTimersByTime(800));
    await settle();
    expect(rowTitles()).toEqual(['Pâte à tartiner']);
  });

  it('cancel empties the results, shows the recent items again, and re-entry starts on foods', async () => {
    const { state } = await open();
    await focusAndType('pom');
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.modes.1'));
    fireEvent.press(screen.getByTestId('AppSearchBar.cancel'));
    await settle();
    // Read from the state itself, because the recent rows would hide results left behind: outside
    // search mode the list ignores searchResults.
    expect([state.searchMode, state.searchResults]).toEqual([false, []]);
    expect(rowTitles()).toEqual(['Meal of 03/03/2024', 'Tomate, crue', 'Soupe de mamie']);
    // The field lost its focus with the cancel; the patient taps it again.
    fireEvent(input(), 'blur');
    fireEvent(input(), 'focus');
    // The patient had left on products. Coming back must reset both the state and the selected
    // segment, or the control and the next search would start on the food database.
    expect(state.searchModeCategory).toBe('foods');
    expect(screen.getByTestId('DiaryMealSearchModal.modes.0').props.accessibilityState.selected).toBe(true);
  });
});

describe('DiaryMealSearchModal creating a custom food', () => {
  it('closes with the new food', async () => {
    const { pop } = await open({ search: searchAnswer(true) });
    await focusAndType('quinoa');
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.create'));
    await settle();
    // The recorded arguments are the navigation, the result key and the result. The key must be
    // the one given to the modal, so that the item reaches the caller that opened it.
    const [, key, created] = pop.mock.calls[0];
    expect(key).toBe('result-5');
    expect(created).toBeInstanceOf(CustomFoodModel);
    expect([(created as CustomFoodModel).id, (created as CustomFoodModel).name]).toEqual([
      'cf-new',
      'quinoa',
    ]);
  });

  it('after a failure keeps the bar off and lets the patient retry with the same name', async () => {
    const toasts = recordToasts();
    // Called again after beforeEach to get hold of an array that the test can read.
    const events = recordEvents();
    const { pop, sent } = await open({
      search: searchAnswer(true),
      create: { body: { data: null, errors: [{ message: 'refused' }] } },
    });
    await focusAndType('quinoa');
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.create'));
    await settle();
    expect(input().props.editable).toBe(false);
    expect(toasts).toEqual(['retry']);
    expect(events).toContainEqual(['diary_meal_search_modal', 'create custom food error', undefined]);
    // The second press needs no new typing: the failure leaves the text in the field, so the same
    // name goes out again.
    fireEvent.press(screen.getByTestId('DiaryMealSearchModal.create'));
    await settle();
    const creations = sent.filter((request) => request.query.includes('addPatientUserCustomFood'));
    expect(creations).toHaveLength(2);
    expect(creations[1].query).toContain('name: """quinoa"""');
    expect(pop).not.toHaveBeenCalled();
  });
});

describe('DiaryMealSearchModal details', () => {
  it.each([
    ['an added food closes the search with it', 'food'],
    ['a details screen closed without a result keeps the search open', undefined],
  ])('%s', async (_name, returned) => {
    // Stands in for the details screen: it gives back the very food it was pushed with, or
    // undefined when the patient leaves without adding. The value of returned only selects between
    // these two; the string itself is not used.
    const push = jest
      .spyOn(NavigationService, 'pushForResult')
      .mockImplementation(async (_navigation, _name2, params) =>
        returned === undefined ? undefined : (params as { food: FoodModel }).food,
      );
    const { pop } = await open();
    fireEvent.press(screen.getAllByTestId('FoodItem')[0]);
    await settle();
    expect(push).toHaveBeenCalledWith(expect.anything(), MODAL_ROUTES.foodDetails, {
      food: expect.objectContaining({ code: '20047' }),
      showAddBar: true,
    });
    // An undefined result must not be passed on as a choice; otherwise backing out of the details
    // would close the search as well.
    if (returned === undefined) expect(pop).not.toHaveBeenCalled();
    else expect(pop.mock.calls[0][2]).toMatchObject({ code: '20047' });
  });
});

describe('searchListContent', () => {
  // A real state with a few fields overwritten, so every field a case does not name keeps its
  // initial value.
  const state = (values: Partial<DiaryMealSearchState>) => Object.assign(new DiaryMealSearchState(), values);
  const results = [new FoodModel()];
  // The cases follow the order of the rules. Several satisfy two rules at once to fix which one
  // wins: loading beats both a short query and a failed service, and a short query beats results
  // that are still present. "🍎" has length 2 in UTF-16, so it counts as too short although "é" and
  // it each look like one letter.
  it.each([
    [
      'outside search mode: the recent rows, never a card',
      { searchMode: false, loading: true },
      'ab',
      'rows:0:false',
    ],
    ['loading first', { searchMode: true, loading: true, offServiceDown: true }, 'ab', 'loading'],
    [
      '1 or 2 code units: the 3-letter card',
      { searchMode: true, searchResults: results },
      'é',
      'card:SEARCH_DIARY_MEAL.MIN_3_CHARACTERS',
    ],
    ['an emoji counts two code units', { searchMode: true }, '🍎', 'card:SEARCH_DIARY_MEAL.MIN_3_CHARACTERS'],
    [
      '3 and nothing found, service down',
      { searchMode: true, offServiceDown: true },
      'abc',
      'card:SEARCH_DIARY_MEAL.OFF_SERVICE_DOWN',
    ],
    ['3 and nothing found', { searchMode: true }, 'abc', 'card:SEARCH_DIARY_MEAL.CREATE_DESCRIPTION'],
    [
      'results with a query: rows and the create button',
      { searchMode: true, searchResults: results },
      'abc',
      'rows:1:true',
    ],
    ['an empty query: rows alone', { searchMode: true, searchResults: results }, '', 'rows:1:false'],
  ])('%s', (_name, values, query, expected) => {
    const content = searchListContent(state(values), query);
    // Flattens the content to one string for comparison. Rows show their count and creation flag,
    // as in "rows:1:true", while a card shows only its text key.
    const shown =
      content.kind === 'rows'
        ? `rows:${content.items.length}:${content.create}`
        : content.kind === 'card'
          ? `card:${content.key}`
          : 'loading';
    expect(shown).toBe(expected);
  });
});
