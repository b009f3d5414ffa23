/*
 * Renders the shared recipe modal in French and checks what reaches the screen, from a recipe with
 * all its fields filled to one that has only a name. Recipes are built from JSON through the
 * model's own parser, so these tests cover the parsing together with the display. The helpers read
 * texts back by testID, in the order they are rendered.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWidget } from '../../../../test/render_widget';
import { ProUserSharedRecipeModel } from '../../../models/pro_user_shared_recipe_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { SharedRecipeDetailsModal } from './shared_recipe_details_modal';

/**
 * The given fields are spread after the default name, so a test can replace it; the id stays 'r1',
 * which the hero tag test relies on.
 */
const shared = (proUserRecipe: Record<string, unknown>) =>
  ProUserSharedRecipeModel.fromJsonList([
    { id: 'r1', proUserRecipe: { name: 'Crêpes', ...proUserRecipe } },
  ])[0];

/**
 * Reads the raw children prop, so it gives back plain strings only where a Text holds a single
 * string; no match gives an empty list.
 */
const texts = (testID: string) => screen.queryAllByTestId(testID).map((node) => node.props.children);
/**
 * Joins the label and the text of each step into one string, such as 'Étape 1 | Mélanger', so that
 * one comparison checks numbering, wording and order.
 */
const stepTexts = () =>
  screen
    .queryAllByTestId('SharedRecipeDetailsModal.step')
    .map((step) =>
      step.children.map((text) => (typeof text === 'string' ? text : text.props.children)).join(' | '),
    );

afterEach(() => jest.restoreAllMocks());

describe('SharedRecipeDetailsModal', () => {
  // Foods and the ingredients string are both given here, and the foods win: 'ignored' must not
  // appear among the ingredient lines.
  it('shows everything a full recipe has', async () => {
    await renderWidget(
      <SharedRecipeDetailsModal
        sharedRecipe={shared({
          categories: ['dessert', 'snack'],
          tags: ['végétarien'],
          imageUrl: 'https://x/crepes.jpg',
          numberOfPersons: 4,
          preparationTime: '01:30:00',
          cookingTime: '00:45:00',
          ingredients: '["ignored"]',
          foods: [
            { name: 'farine', quantity: 200, quantityUnit: 'g' },
            { name: 'œufs', quantity: 2 },
          ],
          steps: '["Mélanger", "Cuire"]',
          note: 'Se garde un jour.',
        })}
      />,
      { language: 'fr' },
    );
    expect(texts('SharedRecipeDetailsModal.categories')).toEqual(['Desserts, Collations']);
    expect(texts('SharedRecipeDetailsModal.tag')).toEqual(['VÉGÉTARIEN']);
    expect(screen.getByText('4')).toBeTruthy();
    expect(screen.getByText('1h30')).toBeTruthy();
    expect(screen.getByText('0h45')).toBeTruthy();
    // A quantity with a unit is joined to it, 200 and 'g' giving '200g', while one without a unit
    // stands alone before the name.
    expect(texts('SharedRecipeDetailsModal.ingredient')).toEqual(['200g farine', '2 œufs']);
    expect(stepTexts()).toEqual(['Étape 1 | Mélanger', 'Étape 2 | Cuire']);
    expect(screen.getByText('Se garde un jour.')).toBeTruthy();
  });

  it('opens the picture full screen under the recipe hero tag', async () => {
    // Push is replaced by a stub, so the press is only recorded and no navigator has to be
    // mounted.
    const pushed = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
    await renderWidget(<SharedRecipeDetailsModal sharedRecipe={shared({ imageUrl: 'https://x/c.jpg' })} />, {
      language: 'fr',
    });
    fireEvent.press(screen.getByTestId('SharedRecipeDetailsModal.picture'));
    expect(pushed).toHaveBeenCalledWith(expect.anything(), MODAL_ROUTES.fullscreenImage, {
      heroTag: 'shared_recipe_r1',
      url: 'https://x/c.jpg',
    });
  });

  // The second row has an unclosed array and plain prose, which do not parse; the third parses
  // well, but to an object and a number. Both must end as empty lists like the first row, without
  // the render throwing.
  it.each([
    ['nothing but a name', {}],
    ['bad JSON in both lists', { ingredients: '["farine"', steps: 'Mélanger puis cuire' }],
    ['lists that are not lists', { ingredients: '{"a": 1}', steps: '42' }],
  ])('with %s still shows the recipe and both headings, no infos, no picture', async (_name, fields) => {
    await renderWidget(<SharedRecipeDetailsModal sharedRecipe={shared(fields)} />, { language: 'fr' });
    expect(screen.getByText('Crêpes')).toBeTruthy();
    // A recipe without categories still gets a category line, the 'Autres' label.
    expect(texts('SharedRecipeDetailsModal.categories')).toEqual(['Autres']);
    expect(screen.getByText('Ingrédients')).toBeTruthy();
    expect(screen.getByText('Préparation')).toBeTruthy();
    expect(texts('SharedRecipeDetailsModal.ingredient')).toEqual([]);
    expect(stepTexts()).toEqual([]);
    expect(screen.queryByTestId('SharedRecipeDetailsModal.picture')).toBeNull();
    expect(screen.queryByTestId('SharedRecipeDetailsModal.persons')).toBeNull();
    expect(screen.queryByTestId('SharedRecipeDetailsModal.tag')).toBeNull();
  });
});
