/*
 * Renders the two details modals with real state objects, while navigation, the network and
 * analytics are replaced by recorders. Each test builds a model, shows it through showFood or
 * showCustom, and then checks the screen, the recorded navigation calls or the sent queries. The
 * favourite tests hold the back end's answer in a deferred promise, so they can look at the heart
 * before and after it arrives.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { type Answer, createGraphQL, fakeFetch, recordEvents } from '../../../../test/graphql_fixture';
import { renderWidget } from '../../../../test/render_widget';
import { CustomFoodModel } from '../../../models/custom_food_model';
import { FoodModel } from '../../../models/food_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { CustomFoodDetailsState } from '../../../states/custom_food_details_state';
import { FoodDetailsState } from '../../../states/food_details_state';
import { provide } from '../../../states/state_scope';
import { UserState } from '../../../states/user_state';
import { CustomFoodDetailsModal } from '../custom-food/custom_food_details_modal';
import { FoodDetailsModal } from './food_details_modal';

/**
 * Given values are copied over the defaults, null included, so a test can blank a field with
 * food({ brands: null }). The large and small picture addresses differ, so that a test can tell
 * which one the modal uses.
 */
const food = (values: Partial<FoodModel> = {}) =>
  Object.assign(
    new FoodModel(),
    {
      code: '20047',
      productName: 'Tomate, crue',
      brands: 'Générique',
      imageUrl: 'https://images.example.org/20047.jpg',
      imageSmallUrl: 'https://images.example.org/20047.small.jpg',
      ingredientsText: 'Tomate',
      nutritionGradeFr: 'a',
      source: 'ciqual',
    },
    values,
  );

/**
 * Gives a promise together with the function that settles it, so a test decides when the back end
 * answers.
 */
function deferred() {
  // The "!" holds because a promise runs its callback at once: resolve is set before the function
  // returns.
  let resolve!: (answer: Answer) => void;
  const promise = new Promise<Answer>((done) => (resolve = done));
  return { promise, resolve };
}

/**
 * A refusal in GraphQL style: the request itself is answered, and the failure lies in the errors
 * of the body.
 */
const refused: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

/**
 * Returns the user state and the two navigation spies, so that a test can check the favourites and
 * the calls after its presses.
 */
async function showFood(item: FoodModel, { showAddBar = true, favorites = [] as string[] } = {}) {
  const user = new UserState(null);
  // A copy, because the press changes the user's favourites and the tests later compare them with
  // the array they passed in.
  user.favoriteFoodCodes = [...favorites];
  // The spies do nothing but record, so the modal stays on screen after a close and one test can
  // press both the add and the close button.
  const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  const pop = jest.spyOn(NavigationService, 'popWithResult').mockImplementation(() => undefined);
  await renderWidget(<FoodDetailsModal showAddBar={showAddBar} resultKey="result-3" />, {
    states: [provide(UserState, () => user), provide(FoodDetailsState, () => new FoodDetailsState(item))],
  });
  return { user, push, pop };
}

/**
 * Reads the screen afresh on each call, so it can be compared before and after a press.
 */
const heartFilled = () => screen.getByTestId('FavButtonModal').props.accessibilityState.checked;

beforeEach(() => {
  // Runs before the new spies are set; placed after them, it would undo them.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Tests that check events call this again and keep the list it returns.
  recordEvents();
  createGraphQL();
});

describe('FoodDetailsModal', () => {
  // Columns: name, source, logo expected, heart expected. The two product sources both show the
  // logo and differ in the heart, and the null source shows that a missing source does not hide
  // the heart.
  it.each([
    ['a product read from the food database: the logo and no heart', 'open_food_facts_api', true, false],
    ['the back end’s copy of a product: the logo and the heart', 'open_food_facts', true, true],
    ['a database food: the heart and no logo', 'ciqual', false, true],
    ['a food without a source: the heart and no logo', null, false, true],
  ])('%s', async (_name, source, logo, heart) => {
    await showFood(food({ source }));
    expect(screen.queryByTestId('FoodDetailsModal.logo') !== null).toBe(logo);
    expect(screen.queryByTestId('FavButtonModal') !== null).toBe(heart);
  });

  // "A" pins that the grade is matched as written, without folding case. "constructor" is a name
  // that plain objects inherit, so a bare lookup in the picture table would find something for it.
  it.each([
    ['a', true],
    ['e', true],
    ['A', false],
    ['unknown', false],
    ['constructor', false],
    [null, false],
  ])('grade %p shows a Nutri-Score picture: %p', async (grade, shown) => {
    await showFood(food({ nutritionGradeFr: grade }));
    expect(screen.queryByTestId('FoodDetailsModal.nutriScore') !== null).toBe(shown);
  });

  it('writes "/" for missing brands and ingredients', async () => {
    await showFood(food({ brands: null, ingredientsText: null }));
    expect(screen.getByTestId('FoodDetailsModal.subtitle').props.children).toBe('/');
    expect(screen.getByTestId('FoodDetailsModal.ingredients').props.children).toBe('/');
  });

  it('shows "/" without a large picture, even with a small one, and ignores taps on it', async () => {
    // Clears the large picture and leaves the small one set, so a fallback to the small one would
    // fail the test.
    const { push } = await showFood(food({ imageUrl: null }));
    expect(screen.getByTestId('FoodDetailsModal.noPicture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('FoodDetailsModal.picture'));
    expect(push).not.toHaveBeenCalled();
  });

  it('opens the large picture full screen, the square carrying the food’s hero tag', async () => {
    const { push } = await showFood(food());
    // The tag is built from the food's code: "food_picture_" and "20047".
    expect(screen.getByTestId('FoodDetailsModal.picture').props.nativeID).toBe('food_picture_20047');
    fireEvent.press(screen.getByTestId('FoodDetailsModal.picture'));
    expect(push).toHaveBeenCalledWith(expect.anything(), MODAL_ROUTES.fullscreenImage, {
      url: 'https://images.example.org/20047.jpg',
    });
  });

  it('closes with the food on add and with nothing on close', async () => {
    const events = recordEvents();
    const item = food();
    const { pop } = await showFood(item);
    fireEvent.press(screen.getByText('ADD'));
    // The id sits on the button's outer element, so the press is sent to the element with the
    // button role inside it.
    fireEvent.press(within(screen.getByTestId('FoodDetailsModal.close')).getByRole('button'));
    // Drops the navigation argument and compares the key and result of both calls in order: first
    // the food from the add button, then undefined from the close button.
    expect(pop.mock.calls.map(([, key, value]) => [key, value])).toEqual([
      ['result-3', item],
      ['result-3', undefined],
    ]);
    expect(events).toContainEqual(['food_details_modal', 'tap add button', undefined]);
  });

  it('has no add bar when opened without one, only the close button', async () => {
    const { pop } = await showFood(food(), { showAddBar: false });
    expect(screen.queryByText('ADD')).toBeNull();
    expect(screen.queryByTestId('FoodDetailsModal.actionBar')).toBeNull();
    fireEvent.press(within(screen.getByTestId('FoodDetailsModal.close')).getByRole('button'));
    expect(pop).toHaveBeenCalledWith(expect.anything(), 'result-3', undefined);
  });

  // The last column names the mutation and the logged event alike, so a single body serves both
  // directions.
  it.each([
    ['a favourite: the heart empties at once and refills when the delete fails', ['20047'], 'delete'],
    ['not a favourite: the heart fills at once and empties when the add fails', [], 'add'],
  ])('%s', async (_name, favorites, verb) => {
    const answer = deferred();
    const sent = fakeFetch(() => answer.promise);
    const events = recordEvents();
    const { user } = await showFood(food(), { favorites });
    // Taken before the press, so the checks below read the same for a heart that starts full and
    // one that starts empty.
    const before = heartFilled();
    fireEvent.press(screen.getByTestId('FavButtonModal'));
    // The answer is still held back here, so this shows that the heart does not wait for the back
    // end.
    expect(heartFilled()).toBe(!before);
    // The async act lets the failed request, the rollback and the redraw finish before the checks
    // go on.
    await act(async () => answer.resolve(refused));
    expect(heartFilled()).toBe(before);
    expect(user.favoriteFoodCodes).toEqual(favorites);
    expect(sent[0].query).toContain(`${verb}PatientUserFavoriteFood(foodCode: """20047""")`);
    expect(events).toContainEqual(['food_details_modal', `${verb} favorite error`, undefined]);
  });

  it('keeps the new state when the back end agrees, and ignores a press while a request runs', async () => {
    const answer = deferred();
    const sent = fakeFetch(() => answer.promise);
    const { user } = await showFood(food());
    fireEvent.press(screen.getByTestId('FavButtonModal'));
    // This press must return at the running flag. Without the flag it would find 20047 in the
    // list, remove it again and send a delete, giving two requests and an empty heart.
    fireEvent.press(screen.getByTestId('FavButtonModal'));
    await act(async () => answer.resolve({ body: { data: { addPatientUserFavoriteFood: true } } }));
    expect([sent.length, heartFilled(), user.favoriteFoodCodes]).toEqual([1, true, ['20047']]);
  });
});

describe('CustomFoodDetailsModal', () => {
  // Has no picture and, unless one is given, no brand, so the placeholders show by default.
  const customFood = (brand: string | null = null) =>
    Object.assign(new CustomFoodModel(), { id: 'cf-1', name: 'Gâteau de mamie', brand });

  // Same set-up as showFood for the custom food's modal, with the favourites kept by custom food
  // id.
  async function showCustom(item: CustomFoodModel, favorites: string[] = []) {
    const user = new UserState(null);
    user.favoriteCustomFoodIds = [...favorites];
    const pop = jest.spyOn(NavigationService, 'popWithResult').mockImplementation(() => undefined);
    await renderWidget(<CustomFoodDetailsModal resultKey="result-4" />, {
      states: [
        provide(UserState, () => user),
        provide(CustomFoodDetailsState, () => new CustomFoodDetailsState(item)),
      ],
    });
    return { user, pop };
  }

  it('shows the name, "/" without a brand, "/" in the square, a heart and the add button', async () => {
    await showCustom(customFood());
    expect(screen.getByTestId('CustomFoodDetailsModal.title').props.children).toBe('Gâteau de mamie');
    expect(screen.getByTestId('CustomFoodDetailsModal.subtitle').props.children).toBe('/');
    expect(screen.getByTestId('CustomFoodDetailsModal.noPicture')).toBeTruthy();
    // No hero tag reaches the square here, so it has no native id.
    expect(screen.getByTestId('CustomFoodDetailsModal.picture').props.nativeID).toBeUndefined();
    expect(screen.getByTestId('FavButtonModal')).toBeTruthy();
    expect(screen.getByText('ADD')).toBeTruthy();
  });

  it('refills the heart when the delete fails, and logs it', async () => {
    const answer = deferred();
    const sent = fakeFetch(() => answer.promise);
    const events = recordEvents();
    // The id stands in the list twice on purpose. The delete has to take out both, or the heart
    // would stay full, and the rollback adds it once: two entries, then none, then one.
    const { user } = await showCustom(customFood('Maison'), ['cf-1', 'cf-1']);
    fireEvent.press(screen.getByTestId('FavButtonModal'));
    expect([heartFilled(), user.favoriteCustomFoodIds]).toEqual([false, []]);
    await act(async () => answer.resolve(refused));
    expect([heartFilled(), user.favoriteCustomFoodIds]).toEqual([true, ['cf-1']]);
    expect(sent[0].query).toContain('deletePatientUserFavoriteCustomFood(customFoodId: """cf-1""")');
    expect(events).toContainEqual(['custom_food_details_modal', 'delete favorite error', undefined]);
  });

  it('closes with the custom food on add', async () => {
    const item = customFood();
    const { pop } = await showCustom(item);
    fireEvent.press(screen.getByText('ADD'));
    expect(pop).toHaveBeenCalledWith(expect.anything(), 'result-4', item);
  });
});
