/*
 * Checks how the shared recipes are listed, searched and picked by category, then how a single
 * recipe item chooses its picture and names its categories. The page tests fill a ProState,
 * render, act through the search bar or a chip, and read the names left on screen. They run on
 * fake timers, because typed text has to be followed by a move of the clock before the list is
 * read. The item tests render the item alone, without any state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { renderWidget } from '../../../../test/render_widget';
import { ProUserSharedRecipeModel } from '../../../models/pro_user_shared_recipe_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { ProState } from '../../../states/pro_state';
import { provide } from '../../../states/state_scope';
import { CachedNetworkImage } from '../../../widgets/cached_network_image';
import { ProSharedRecipesPage } from './pro_shared_recipes_page';
import { ProSharedRecipeItem } from './widgets/pro_shared_recipe_item';

/**
 * Moves everything but the id one level down: { id: 'r1', name: 'Soupe' } becomes { id: 'r1',
 * proUserRecipe: { name: 'Soupe' } }, the shape fromJsonList is given here.
 */
const recipes = (list: { id: string; name: string; categories?: string[]; [key: string]: unknown }[]) =>
  ProUserSharedRecipeModel.fromJsonList(list.map(({ id, ...proUserRecipe }) => ({ id, proUserRecipe })));

/**
 * "r3" has no category at all while "r4" says "other"; the chip "other" is expected to list both.
 * "r2" has two categories, so it can be found under more than one chip.
 */
const SHARED = recipes([
  { id: 'r1', name: 'Crème brûlée', categories: ['dessert'] },
  { id: 'r2', name: 'Salade de lentilles', categories: ['dish', 'entrance'] },
  { id: 'r3', name: 'Pâte à crêpes' },
  { id: 'r4', name: 'Thé glacé', categories: ['other'] },
]);

async function renderPage(shared = SHARED) {
  const pro = new ProState();
  pro.sharedRecipes = shared;
  await renderWidget(<ProSharedRecipesPage />, { language: 'fr', states: [provide(ProState, () => pro)] });
  // Handed back so that a test can change the data after the render and notify the page.
  return pro;
}

/**
 * The query form gives an empty list when no item is shown, where the "get" form would throw, so
 * an empty result can be compared like the others.
 */
const names = () => screen.queryAllByTestId('ProSharedRecipeItem.name').map((name) => name.props.children);

function search(text: string) {
  fireEvent.changeText(screen.getByTestId('AppSearchBar.input'), text);
  // Typing alone is not enough: the clock moves on 800 ms so that a search the bar holds back has
  // reached the page. Inside act, the new list is rendered before names() reads it.
  act(() => jest.advanceTimersByTime(800));
}

// Installed before the render, so that timers started by the widgets belong to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ProSharedRecipesPage', () => {
  it('without a shared recipe shows neither search bar nor chips, only the empty card', async () => {
    await renderPage([]);
    expect(screen.queryByTestId('AppSearchBar.input')).toBeNull();
    expect(screen.queryByTestId('ProSharedRecipesPage.categories')).toBeNull();
    expect(screen.getByText('Aucune recette partagée pour le moment.')).toBeTruthy();
  });

  it('keeps the bar and the chips when nothing matches', async () => {
    await renderPage();
    search('pizza');
    expect(names()).toEqual([]);
    expect(screen.getByTestId('AppSearchBar.input')).toBeTruthy();
    expect(screen.getByTestId('ProSharedRecipesPage.categories')).toBeTruthy();
    expect(screen.getByText('Aucune recette partagée pour le moment.')).toBeTruthy();
  });

  // The text ignores case and accents: "creme" finds "Crème brûlée". It also matches the
  // category's label: "plat" is in no name, but the salad is a "dish", shown as "Plats". Text and
  // chip must both match, so "lentilles" under "dessert" lists nothing.
  it.each([
    ['all', '', ['Crème brûlée', 'Salade de lentilles', 'Pâte à crêpes', 'Thé glacé']],
    ['other', '', ['Pâte à crêpes', 'Thé glacé']],
    ['dish', '', ['Salade de lentilles']],
    ['all', 'creme', ['Crème brûlée']],
    ['all', 'CRÊPES', ['Pâte à crêpes']],
    ['other', 'the', ['Thé glacé']],
    ['all', 'plat', ['Salade de lentilles']],
    ['dessert', 'lentilles', []],
  ])('the chip %s with the text %p lists %j', async (category, text, expected) => {
    await renderPage();
    fireEvent.press(screen.getByTestId(`ProSharedRecipesPage.category.${category}`));
    if (text !== '') search(text);
    expect(names()).toEqual(expected);
    expect(screen.getByTestId(`ProSharedRecipesPage.category.${category}`).props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('filters again with the same text and chip when the dietitian data changes', async () => {
    const pro = await renderPage();
    fireEvent.press(screen.getByTestId('ProSharedRecipesPage.category.other'));
    act(() => {
      // A new array is assigned and the listeners are told by hand, since the test writes the
      // field directly. "Pain perdu" has no category, so the chip "other" chosen earlier must take
      // it in.
      pro.sharedRecipes = [...SHARED, ...recipes([{ id: 'r5', name: 'Pain perdu' }])];
      pro.notifyListeners();
    });
    expect(names()).toEqual(['Pâte à crêpes', 'Thé glacé', 'Pain perdu']);
  });

  it('opens the recipe tapped', async () => {
    const pushed = jest.spyOn(NavigationService, 'pushForResult').mockResolvedValue(undefined);
    await renderPage();
    fireEvent.press(screen.getAllByTestId('ProSharedRecipeItem')[1]);
    expect(pushed).toHaveBeenCalledWith(expect.anything(), MODAL_ROUTES.sharedRecipeDetails, {
      sharedRecipe: SHARED[1],
    });
  });
});

describe('ProSharedRecipeItem', () => {
  // The cached picture needs the thumbnail's name and its address; the name makes the key, "t.jpg"
  // giving "recipe-thumb-t.jpg". With the name alone the full picture is loaded directly, and
  // without any address nothing is.
  it.each([
    [
      'both thumbnail fields',
      'cached',
      { imageThumb: 't.jpg', imageThumbUrl: 'https://x/t.jpg', imageUrl: 'https://x/f.jpg' },
    ],
    ['a thumbnail name only', 'direct', { imageThumb: 't.jpg', imageUrl: 'https://x/f.jpg' }],
    ['no picture', 'none', { imageThumb: 't.jpg' }],
  ])('with %s loads the picture %s', async (_name, how, fields) => {
    const [sharedRecipe] = recipes([{ id: 'r1', name: 'Soupe', ...fields }]);
    await renderWidget(<ProSharedRecipeItem sharedRecipe={sharedRecipe} />, { language: 'fr' });
    const cached = screen.UNSAFE_queryAllByType(CachedNetworkImage);
    const direct = screen.UNSAFE_queryAllByType(Image);
    if (how === 'cached') {
      expect(cached.map((node) => [node.props.uri, node.props.cacheKey])).toEqual([
        ['https://x/t.jpg', 'recipe-thumb-t.jpg'],
      ]);
    } else if (how === 'direct') {
      expect(cached).toEqual([]);
      expect(direct.map((node) => node.props.source)).toEqual([{ uri: 'https://x/f.jpg' }]);
    } else {
      // A thumbnail name by itself is no address, so neither kind of image may be rendered.
      expect(cached).toEqual([]);
      expect(direct).toEqual([]);
    }
    expect(screen.getByTestId('ProSharedRecipeItem.picture').props.nativeID).toBe('shared_recipe_r1');
  });

  // A known category is translated and an unknown one is shown by its raw code, in the order
  // received: ['brunch', 'dish'] reads "brunch, Plats".
  it('names a recipe without category "other" and an unknown category as it came', async () => {
    const [none, unknown] = recipes([
      { id: 'r1', name: 'Soupe' },
      { id: 'r2', name: 'Brunch', categories: ['brunch', 'dish'] },
    ]);
    await renderWidget(<ProSharedRecipeItem sharedRecipe={none} />, { language: 'fr' });
    expect(screen.getByTestId('ProSharedRecipeItem.categories').props.children).toBe('Autres');
    await renderWidget(<ProSharedRecipeItem sharedRecipe={unknown} />, { language: 'fr' });
    expect(screen.getByTestId('ProSharedRecipeItem.categories').props.children).toBe('brunch, Plats');
  });
});
