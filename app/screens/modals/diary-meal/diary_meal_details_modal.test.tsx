/*
 * Renders the details modal over a real DiaryMealEditState with navigation replaced by spies, then
 * reads texts and pictures back by test id. Each test builds a meal from the shared fixture,
 * changes the fields it is about and passes it to show. Since the spies neither push nor pop, the
 * modal stays mounted and a test can press several buttons in a row.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';

import { recordEvents } from '../../../../test/graphql_fixture';
import * as fixtures from '../../../../test/record_fixtures';
import { renderWidget } from '../../../../test/render_widget';
import { DiaryMealModel } from '../../../models/diary_meal_model';
import { MODAL_ROUTES } from '../../../routes';
import { NavigationService } from '../../../services/navigation_service';
import { DiaryMealEditState } from '../../../states/diary_meal_edit_state';
import { provide } from '../../../states/state_scope';
import { DiaryMealDetailsModal } from './diary_meal_details_modal';

/**
 * Overrides are spread last, so they replace fixture fields before the JSON is parsed.
 */
const meal = (overrides: fixtures.JsonMap = {}) =>
  DiaryMealModel.fromJson({ ...fixtures.meal(), ...overrides });

/**
 * Both spies are returned so that a test can check the arguments of a push or a close.
 */
async function show(record: DiaryMealModel) {
  const push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  const pop = jest.spyOn(NavigationService, 'popWithResult').mockImplementation(() => undefined);
  await renderWidget(<DiaryMealDetailsModal resultKey="result-7" />, {
    states: [provide(DiaryMealEditState, () => new DiaryMealEditState(record))],
  });
  return { push, pop };
}

/**
 * Reads the raw children, so an empty subtitle compares as '' where a search by text would find
 * nothing.
 */
const text = (id: string) => screen.getByTestId(`DiaryMealDetailsModal.${id}`).props.children;

beforeEach(() => {
  jest.restoreAllMocks();
  recordEvents();
});

describe('DiaryMealDetailsModal', () => {
  it('shows the name, the local day, the note and the lines, read-only', async () => {
    // The time carries no zone, and noon leaves room on both sides of the date.
    await show(meal({ triggeredAt: '2024-03-03T12:00:00.000' }));
    expect([text('title'), text('subtitle')]).toEqual(['Petit-déjeuner du dimanche', '03/03/2024']);
    expect(screen.getByText('Pris en terrasse')).toBeTruthy();
    const lines = screen.getAllByTestId('DiaryMealFoodItem');
    expect(lines.map((line) => within(line).getByTestId('DiaryMealFoodItem.name').props.children)).toEqual([
      'Gâteau de mamie',
      'Tomate, crue',
      'Pâte à tartiner',
    ]);
    // The same line widget can show quantity buttons; in this modal they must be absent.
    expect(screen.queryByTestId('DiaryMealFoodItem.increase')).toBeNull();
  });

  // Guards the difference between '' and null: a check for a merely falsy note would drop the card
  // in the first row.
  it.each([
    ['an empty note still shows its card, empty', '', 1],
    ['no note shows no card', null, 0],
  ])('%s', async (_name, note, cards) => {
    await show(meal({ note }));
    expect(screen.queryAllByTestId('InformationCard')).toHaveLength(cards);
  });

  it('titles a nameless meal "Meal" and shows no day for a meal without a time', async () => {
    // The name is cleared after parsing, so the fallback title is tested on the model itself.
    await show(Object.assign(DiaryMealModel.fromFavoriteJson(fixtures.favoriteMeal()), { name: null }));
    expect([text('title'), text('subtitle')]).toEqual(['Meal', '']);
  });

  it('shows the first picture and opens it full screen, with the meal’s hero tag', async () => {
    const { push } = await show(meal());
    expect(screen.getByTestId('DiaryMealDetailsModal.image').props.source).toEqual([
      { uri: 'https://files.example.org/a.jpg' },
    ]);
    // The tag is built from the meal's id, here m-1.
    expect(screen.getByTestId('DiaryMealDetailsModal.picture').props.nativeID).toBe('meal_picture_m-1');
    fireEvent.press(screen.getByTestId('DiaryMealDetailsModal.picture'));
    expect(push).toHaveBeenCalledWith(expect.anything(), MODAL_ROUTES.fullscreenImage, {
      url: 'https://files.example.org/a.jpg',
    });
  });

  it('shows "/" for a meal without pictures, and a tap on it does nothing', async () => {
    // Both lists are emptied, since the picture shown and the one opened full screen come from
    // different fields.
    const { push } = await show(meal({ images: [], imagesUrls: [] }));
    expect(screen.getByTestId('DiaryMealDetailsModal.noPicture')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DiaryMealDetailsModal.picture'));
    expect(push).not.toHaveBeenCalled();
  });

  it('closes with the very meal it was given on add, with nothing on close', async () => {
    const events = recordEvents();
    const record = meal();
    const { pop } = await show(record);
    fireEvent.press(screen.getByText('ADD'));
    fireEvent.press(within(screen.getByTestId('DiaryMealDetailsModal.close')).getByRole('button'));
    // Drops the navigation object and keeps the result key and value. Add must pass the given meal
    // and close must pass undefined under the same key.
    expect(pop.mock.calls.map(([, key, value]) => [key, value])).toEqual([
      ['result-7', record],
      ['result-7', undefined],
    ]);
    expect(events).toContainEqual(['diary_meal_details_modal', 'tap add button', undefined]);
    // Three lines were shown, yet the record's own foods list still has its single entry: building
    // the lines must not alter the meal handed back.
    expect(record.foods).toHaveLength(1);
  });
});
