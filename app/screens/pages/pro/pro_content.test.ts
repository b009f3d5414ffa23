/*
 * Checks the functions that turn the dietitian's shared data into text, addresses and flags,
 * without rendering anything. Plans and recipes are built through the models' fromJson, so the
 * cases start from back-end data. A small translation table stands in for the app's texts, and its
 * gaps exercise the fallback to the raw value.
 */
import { MissingTranslationError } from '../../../app_localizations';
import { ProUserPatientFoodPlanModel } from '../../../models/pro_user_patient_food_plan_model';
import { ProUserRecipeModel } from '../../../models/pro_user_recipe_model';
import {
  dayGroupLabel,
  equivalenceQuantityTag,
  foodPlanDocumentUrl,
  foodQuantityTag,
  ingredientLines,
  jsonTexts,
  recipeCategoryText,
  recipeThumbnail,
  showsDayChips,
  summaryDate,
} from './pro_content';

const WEEK = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'];
/**
 * Each inner list becomes one day group with no sections, so only the grouping of the days varies.
 */
const plan = (groups: string[][]) =>
  ProUserPatientFoodPlanModel.fromJson({
    id: '1',
    title: 'Plan',
    showPortions: true,
    days: groups.map((days) => ({ days, sections: [] })),
  });
const recipe = (fields: Record<string, unknown>) => ProUserRecipeModel.fromJson({ name: 'Soupe', ...fields });
/**
 * Holds no entry for "holiday" or "brunch", which the tests below use as unknown values.
 */
const table: Record<string, string> = {
  'WEEKDAY.MONDAY.SHORT': 'Lun.',
  'WEEKDAY.TUESDAY.SHORT': 'Mar.',
  'RECIPE.CATEGORY_DISH': 'Plats',
  'RECIPE.CATEGORY_OTHER': 'Autres',
};
const context = {
  t: (key: string) => {
    const text = table[key];
    // The throw is what a missing key must do here: the helpers answer it by showing the raw
    // value.
    if (text === undefined) throw new MissingTranslationError(key);
    return text;
  },
};

describe('the day chips', () => {
  // Only the number of texts in a single group counts, not which days they name: seven entries
  // with Monday twice still hide the chips.
  it.each([
    ['one group of the seven days', [WEEK], false],
    ['one group of fewer days', [['monday', 'tuesday']], true],
    ['one group of seven texts that repeat a day', [[...WEEK.slice(0, 6), 'monday']], false],
    ['two groups', [WEEK.slice(0, 5), WEEK.slice(5)], true],
  ])('for %s: shown %s', (_name, groups, shown) => {
    expect(showsDayChips(plan(groups))).toBe(shown);
  });

  it('joins the short weekday names and keeps an unknown day as it came', () => {
    // "TUESDAY" finds the same key as "tuesday" would, because the day is upper-cased first;
    // "holiday" has no key and stays unchanged.
    const [group] = plan([['monday', 'TUESDAY', 'holiday']]).days;
    expect(dayGroupLabel(context, group)).toBe('Lun., Mar., holiday');
  });
});

describe('the quantity tags', () => {
  // The two tags differ at 0 alone: a food then has no tag, while an equivalence reads "0g".
  it.each([
    [false, 150, null, null],
    [true, 150, '150g', '150g'],
    [true, 12.5, '12.5g', '12.5g'],
    [true, 0, null, '0g'],
    [true, null, null, null],
  ])('showPortions %s, quantity %s: food %s, equivalence %s', (show, quantity, food, equivalence) => {
    expect(foodQuantityTag(show, quantity)).toBe(food);
    expect(equivalenceQuantityTag(show, quantity)).toBe(equivalence);
  });
});

describe('the food-plan document', () => {
  const base = 'https://files.example.org/documents/food-plan/';
  // The slashes and the question mark in the id are escaped, so it cannot add path segments or
  // start a query.
  it.each([
    ['42', `${base}42`],
    ['a/../b?c', `${base}a%2F..%2Fb%3Fc`],
    [null, null],
    ['', null],
  ])('for the id %p is %p', (id, url) => {
    expect(foodPlanDocumentUrl(base, id)).toBe(url);
  });
});

describe('the recipe texts', () => {
  it.each([
    [[], 'Autres'],
    [['dish', 'other'], 'Plats, Autres'],
    [['brunch'], 'brunch'],
  ])('categories %j read %p', (categories, text) => {
    expect(recipeCategoryText(context, categories)).toBe(text);
  });

  // A thumbnail name without its address is not enough: the full picture is used with a null
  // cacheKey, or null is returned if that is absent too.
  it.each([
    [
      'both thumbnail fields',
      { imageThumb: 't.jpg', imageThumbUrl: 'https://x/t.jpg', imageUrl: 'https://x/f.jpg' },
      { uri: 'https://x/t.jpg', cacheKey: 'recipe-thumb-t.jpg' },
    ],
    [
      'a thumbnail name without address',
      { imageThumb: 't.jpg', imageUrl: 'https://x/f.jpg' },
      { uri: 'https://x/f.jpg', cacheKey: null },
    ],
    ['no picture at all', { imageThumb: 't.jpg' }, null],
  ])('with %s the row shows %j', (_name, fields, thumbnail) => {
    expect(recipeThumbnail(recipe(fields))).toEqual(thumbnail);
  });

  // A quantity of 0 drops the unit as well, leaving "salt", and a missing unit leaves no gap: "2
  // eggs". The ingredients text is read only when there are no foods.
  it.each([
    [
      'structured foods, which win over the text',
      {
        ingredients: '["ignored"]',
        foods: [
          { name: 'flour', quantity: 200, quantityUnit: 'g' },
          { name: 'eggs', quantity: 2 },
          { name: 'salt', quantity: 0, quantityUnit: 'g' },
          { name: 'pepper' },
        ],
      },
      ['200g flour', '2 eggs', 'salt', 'pepper'],
    ],
    ['the JSON text', { ingredients: '["1 carotte","2 œufs"]' }, ['1 carotte', '2 œufs']],
    ['no ingredients', {}, []],
    ['bad JSON', { ingredients: '["1 carotte"' }, []],
    ['JSON that is not a list', { ingredients: '{"a":1}' }, []],
  ])('ingredients from %s', (_name, fields, lines) => {
    expect(ingredientLines(recipe(fields))).toEqual(lines);
  });

  it('reads the steps in their order and skips what is not text', () => {
    // The number 3 is dropped, not turned into text.
    expect(jsonTexts('["Couper", "Cuire", 3]')).toEqual(['Couper', 'Cuire']);
    expect(jsonTexts(null)).toEqual([]);
    // Plain prose is not valid JSON, so it yields no steps instead of an error.
    expect(jsonTexts('Cuire 20 minutes')).toEqual([]);
  });
});

describe('the summary date', () => {
  it('shows a date that cannot be read as it came', () => {
    // The parse fails before the pattern matters, and the input comes back untouched.
    expect(summaryDate('hier', 'dd MMM yyyy', 'fr')).toBe('hier');
  });
});
