/*
 * Checks how JSON becomes meals and the three kinds of food line inside them. Tables first state
 * the kind of each field and whether it is required, optional or defaulted, and shared helpers
 * take these tables and the list readers. The cases after that start from a fixture, change or
 * remove keys, and check what crosses several models: nested foods, default lists, the path in an
 * error, cursors held as JSON text and favourites without a time.
 */
import * as fixtures from '../../test/record_fixtures';
import {
  describeFieldTable,
  describeListReader,
  describeShownListReader,
  firstItem,
} from '../../test/record_tables';
import { DiaryMealCustomFoodModel } from './diary_meal_custom_food_model';
import { DiaryMealFoodModel } from './diary_meal_food_model';
import { DiaryMealModel } from './diary_meal_model';
import { DiaryMealOffFoodModel } from './diary_meal_off_food_model';
import { RecordReadError } from './record_reader';

const list = { default: [] };

describeFieldTable('DiaryMealModel', DiaryMealModel.fromJson, fixtures.meal, [
  ['id', 'text', 'optional'],
  ['name', 'text', 'optional'],
  ['note', 'text', 'optional'],
  ['type', 'text', 'optional'],
  ['duration', 'text', 'optional'],
  ['where', 'text', 'optional'],
  ['withWhom', 'text', 'optional'],
  ['picture', 'text', 'optional'],
  ['images', 'texts', 'defaulted', list],
  ['imagesUrls', 'texts', 'defaulted', list],
  ['hungerLevel', 'integer', 'optional'],
  ['satietyLevel', 'integer', 'optional'],
  ['customFoods', 'records', 'defaulted', list],
  ['foods', 'records', 'defaulted', list],
  ['offFoods', 'records', 'defaulted', list],
  ['triggeredAt', 'text', 'required'],
  ['triggeredAtTzOffset', 'number', 'required'],
  ['reactionFromPro', 'text', 'optional'],
  ['scientistCursors', 'jsonText', 'optional'],
  ['comments', 'records', 'defaulted', list],
]);

/**
 * The three line models differ only in the key of their food, so that key is the parameter;
 * position may be missing, quantity may not.
 */
const lineRows = (food: string) =>
  [
    [food, 'record', 'required'],
    ['position', 'integer', 'optional'],
    ['quantity', 'integer', 'required'],
  ] as const;

// The line models have a list reader but no reader for one record, hence `firstItem`. `as const`
// makes the rows readonly tuples, and the spread turns each into a mutable array.
describeFieldTable(
  'DiaryMealFoodModel',
  firstItem(DiaryMealFoodModel.fromJsonList),
  fixtures.mealFoodLine,
  lineRows('food').map((row) => [...row]),
);
describeFieldTable(
  'DiaryMealCustomFoodModel',
  firstItem(DiaryMealCustomFoodModel.fromJsonList),
  fixtures.mealCustomFoodLine,
  lineRows('customFood').map((row) => [...row]),
);
describeFieldTable(
  'DiaryMealOffFoodModel',
  firstItem(DiaryMealOffFoodModel.fromJsonList),
  fixtures.mealOffFoodLine,
  lineRows('product').map((row) => [...row]),
);

describe('meal lists', () => {
  // Meals go through `readShownList`, which leaves out an unreadable record, and the lines through
  // `readList`, so they are checked by different helpers.
  describeShownListReader('DiaryMealModel', DiaryMealModel.fromJsonList, fixtures.meal);
  describeListReader('DiaryMealFoodModel', DiaryMealFoodModel.fromJsonList, fixtures.mealFoodLine);
  describeListReader(
    'DiaryMealCustomFoodModel',
    DiaryMealCustomFoodModel.fromJsonList,
    fixtures.mealCustomFoodLine,
  );
  describeListReader('DiaryMealOffFoodModel', DiaryMealOffFoodModel.fromJsonList, fixtures.mealOffFoodLine);
});

describe('DiaryMealModel', () => {
  it('reads its lines and their foods', () => {
    const meal = DiaryMealModel.fromJson(fixtures.meal());
    expect(meal.foods[0].food.source).toBe('ciqual');
    expect(meal.customFoods[0].customFood.name).toBe('Gâteau de mamie');
    // a stored product is an Open Food Facts product, whatever it says
    expect(meal.offFoods[0].product.source).toBe('open_food_facts_api');
    expect(meal.offFoods[0].product.imageSmallUrl).toBe('https://images.example.org/3017.small.jpg');
    expect([meal.foods[0].position, meal.foods[0].quantity]).toEqual([1, 2]);
  });

  it('reads a meal without lists as six empty lists', () => {
    const json = fixtures.meal();
    for (const key of ['images', 'imagesUrls', 'customFoods', 'foods', 'offFoods', 'comments'])
      delete json[key];
    const meal = DiaryMealModel.fromJson(json);
    expect([
      meal.images,
      meal.imagesUrls,
      meal.customFoods,
      meal.foods,
      meal.offFoods,
      meal.comments,
    ]).toEqual([[], [], [], [], [], []]);
    // The default is a function that makes a new array for each read. One shared array would let
    // an image added to one meal show up in another.
    expect(DiaryMealModel.fromJson(json).images).not.toBe(meal.images);
  });

  it.each([
    ['{"enjoyEatingNow":0.5}', { enjoyEatingNow: 0.5 }],
    ['{}', {}],
  ])('reads the cursors %s', (scientistCursors, cursors) => {
    expect(DiaryMealModel.fromJson({ ...fixtures.meal(), scientistCursors }).scientistCursors).toEqual(
      cursors,
    );
  });

  // Valid JSON is not enough: an array, `null` or a string parses but is not an object. Being
  // optional does not help, since the text itself is present.
  it.each(['[0.5]', 'null', '"text"', '{"a":', ''])('refuses the cursors text %j', (scientistCursors) => {
    expect(() => DiaryMealModel.fromJson({ ...fixtures.meal(), scientistCursors })).toThrow(
      expect.objectContaining({ field: 'scientistCursors' }),
    );
  });

  it('reads a line without position, and fails on one without quantity', () => {
    const [line] = DiaryMealFoodModel.fromJsonList([{ food: fixtures.food(), quantity: 1 }]);
    expect(line.position).toBeNull();
    // The missing quantity belongs to a line, yet the error names the meal and gives the path down
    // from it: `foods[0].quantity` is the quantity of the first line.
    expect(() => DiaryMealModel.fromJson({ ...fixtures.meal(), foods: [{ food: fixtures.food() }] })).toThrow(
      new RecordReadError('DiaryMealModel', 'foods[0].quantity', 'expected an integer, found nothing'),
    );
  });

  it('reads favourite meals without their time; other meals need it', () => {
    const [favorite] = DiaryMealModel.fromFavoriteJsonList([fixtures.favoriteMeal()]);
    expect([favorite.name, favorite.triggeredAt, favorite.triggeredAtTzOffset]).toEqual([
      'Salade',
      null,
      null,
    ]);
    expect(favorite.foods[0].quantity).toBe(2);
    // Optional covers a missing time only: one that is present is kept, and the number 3 below is
    // still refused because it is not a text.
    expect(DiaryMealModel.fromFavoriteJson(fixtures.meal()).triggeredAt).toBe('2024-05-01T08:00:00.000');
    expect(() => DiaryMealModel.fromJson(fixtures.favoriteMeal())).toThrow(
      expect.objectContaining({ field: 'triggeredAt' }),
    );
    expect(() => DiaryMealModel.fromFavoriteJson({ ...fixtures.favoriteMeal(), triggeredAt: 3 })).toThrow(
      RecordReadError,
    );
  });
});
