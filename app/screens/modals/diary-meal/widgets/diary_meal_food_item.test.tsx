/*
 * Renders one meal line at a time and checks what the patient sees: picture, name, brand and
 * quantity. Small builders make each kind of line from real models, so the component's instanceof
 * checks run as they do in the app. The remaining tests press the two quantity buttons and check
 * that read-only mode drops them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import React from 'react';

import { renderWidget } from '../../../../../test/render_widget';
import { CustomFoodModel } from '../../../../models/custom_food_model';
import { DiaryMealCustomFoodModel } from '../../../../models/diary_meal_custom_food_model';
import { DiaryMealFoodModel } from '../../../../models/diary_meal_food_model';
import { DiaryMealOffFoodModel } from '../../../../models/diary_meal_off_food_model';
import { FoodModel } from '../../../../models/food_model';
import { type DiaryMealLine } from '../../../../states/diary_meal_edit_state';
import { DiaryMealFoodItem } from './diary_meal_food_item';

/**
 * Writes the quantity onto the line it was given and returns that same object, so the instance
 * keeps its class.
 */
const withQuantity = <T extends DiaryMealLine>(line: T, quantity: number): T =>
  Object.assign(line, { quantity });
const food = (values: Partial<FoodModel>) =>
  Object.assign(new FoodModel(), { code: '1', productName: 'Pomme' }, values);
/**
 * The quantity of 2 is what the read-only test expects to find as the count.
 */
const custom = (brand: string | null) =>
  withQuantity(
    new DiaryMealCustomFoodModel(Object.assign(new CustomFoodModel(), { id: 'c', name: 'Tarte', brand })),
    2,
  );

/**
 * Looks the picture up by component type, as the Image has no testID. The result is null when no
 * Image is drawn, which is how the empty box is recognised.
 */
const shownPicture = () => screen.UNSAFE_queryByType(Image)?.props.source?.uri ?? null;

describe('DiaryMealFoodItem', () => {
  // Columns are the case's name, the line, then the expected picture, name and brand. The database
  // food has both pictures, which proves that the small one wins over the large one.
  it.each<[string, DiaryMealLine, string | null, string, string]>([
    ['a custom food with a brand: no picture', custom('Maison'), null, 'Tarte', 'Maison'],
    ['a custom food without a brand: "/"', custom(null), null, 'Tarte', '/'],
    [
      'a database food: its small picture',
      withQuantity(
        new DiaryMealFoodModel(food({ imageSmallUrl: 'https://s', imageUrl: 'https://l', brands: 'B' })),
        1,
      ),
      'https://s',
      'Pomme',
      'B',
    ],
    [
      'a product without a small picture: the large one',
      withQuantity(new DiaryMealOffFoodModel(food({ imageUrl: 'https://l' })), 1),
      'https://l',
      'Pomme',
      '/',
    ],
    [
      'a product without pictures: an empty box',
      withQuantity(new DiaryMealOffFoodModel(food({})), 1),
      null,
      'Pomme',
      '/',
    ],
  ])('%s', async (_name, line, picture, name, brand) => {
    await renderWidget(
      <DiaryMealFoodItem line={line} onDecrease={jest.fn()} onIncrease={jest.fn()} readOnly={false} />,
    );
    expect(shownPicture()).toBe(picture);
    expect(screen.getByTestId('DiaryMealFoodItem.name').props.children).toBe(name);
    expect(screen.getByTestId('DiaryMealFoodItem.brand').props.children).toBe(brand);
  });

  it('hands − and + to its callbacks', async () => {
    const onDecrease = jest.fn();
    const onIncrease = jest.fn();
    await renderWidget(
      <DiaryMealFoodItem
        line={custom(null)}
        onDecrease={onDecrease}
        onIncrease={onIncrease}
        readOnly={false}
      />,
    );
    // One press against two, so that swapped callbacks would give [2, 1] and fail.
    fireEvent.press(screen.getByTestId('DiaryMealFoodItem.decrease'));
    fireEvent.press(screen.getByTestId('DiaryMealFoodItem.increase'));
    fireEvent.press(screen.getByTestId('DiaryMealFoodItem.increase'));
    expect([onDecrease.mock.calls.length, onIncrease.mock.calls.length]).toEqual([1, 2]);
  });

  it('shows the number alone when read-only', async () => {
    await renderWidget(
      <DiaryMealFoodItem line={custom(null)} onDecrease={jest.fn()} onIncrease={jest.fn()} readOnly />,
    );
    expect(screen.queryByTestId('DiaryMealFoodItem.decrease')).toBeNull();
    expect(screen.queryByTestId('DiaryMealFoodItem.increase')).toBeNull();
    // The count's child is the number itself, so toBe(2) would fail on the string '2'.
    expect(screen.getByTestId('DiaryMealFoodItem.count').props.children).toBe(2);
  });
});
