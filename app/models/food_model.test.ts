/*
 * Checks how foods are built from two sources that follow different rules. `fromJson` is strict: a
 * field of the wrong kind fails the read. `fromOffProduct` takes Open Food Facts products, with
 * their snake_case keys, and is lenient: such a field counts as missing. The tables cover the
 * fields one by one; the cases after them cover picture addresses under two keys, a source given
 * by the caller and the fallbacks for names.
 */
import * as fixtures from '../../test/record_fixtures';
import { describeFieldTable, describeListReader } from '../../test/record_tables';
import { CustomFoodModel } from './custom_food_model';
import { FoodModel } from './food_model';

// The `key` option gives the JSON key where it differs from the field name, as with `getImageUrl`
// for `imageUrl`.
describeFieldTable('FoodModel', FoodModel.fromJson, fixtures.food, [
  ['code', 'text', 'required'],
  ['productName', 'text', 'defaulted', { default: '' }],
  ['brands', 'text', 'optional'],
  ['imageSmallUrl', 'text', 'optional', { key: 'getSmallImageUrl' }],
  ['imageUrl', 'text', 'optional', { key: 'getImageUrl' }],
  ['ingredientsText', 'text', 'optional'],
  ['nutritionGradeFr', 'text', 'optional'],
  ['source', 'text', 'optional'],
]);

describeFieldTable('CustomFoodModel', CustomFoodModel.fromJson, fixtures.customFood, [
  ['id', 'text', 'required'],
  ['name', 'text', 'defaulted', { default: '' }],
  ['brand', 'text', 'optional'],
]);

describe('food lists', () => {
  describeListReader('FoodModel', FoodModel.fromJsonList, fixtures.food);
  describeListReader('CustomFoodModel', CustomFoodModel.fromJsonList, fixtures.customFood);
});

describe('FoodModel', () => {
  // undefined: the key is left out
  const withKeys = (keys: Record<string, unknown>) => {
    const json: Record<string, unknown> = { ...fixtures.food(), ...keys };
    // Deletes the keys set to undefined, so that a missing key is tested apart from a null one.
    // `Object.keys` returns a finished array, so deleting inside the loop skips nothing.
    for (const key of Object.keys(json)) if (json[key] === undefined) delete json[key];
    return json;
  };

  // Each row gives the value under the get… key, the value under the plain key and the address
  // expected. The get… key wins; null and missing both pass on to the plain key.
  it.each([
    ['only the get… key', 'g', undefined, 'g'],
    ['both keys', 'g', 'i', 'g'],
    ['get… null', null, 'i', 'i'],
    ['get… missing', undefined, 'i', 'i'],
    ['neither', null, null, null],
  ])('takes the picture addresses from %s', (_, get, plain, address) => {
    expect(FoodModel.fromJson(withKeys({ getImageUrl: get, imageUrl: plain })).imageUrl).toBe(address);
    const small = withKeys({ getSmallImageUrl: get, imageSmallUrl: plain });
    expect(FoodModel.fromJson(small).imageSmallUrl).toBe(address);
  });

  // Only an absent value falls back: 3 is an error although `imageUrl` holds a text. The error
  // names the field of the model, not the `getImageUrl` key.
  it('does not fall back past a picture address of the wrong kind', () => {
    expect(() => FoodModel.fromJson({ ...fixtures.food(), getImageUrl: 3, imageUrl: 'i' })).toThrow(
      expect.objectContaining({ field: 'imageUrl' }),
    );
  });

  // With a given source the record's own is not checked; without one, 3 would fail as a source.
  // `DiaryMealOffFoodModel` relies on this argument to set the source of its products.
  it('lets a given source replace the answer’s, even one of the wrong kind', () => {
    expect(FoodModel.fromJson(fixtures.food()).source).toBe('ciqual');
    expect(FoodModel.fromJson(fixtures.food(), 'open_food_facts_api').source).toBe('open_food_facts_api');
    expect(FoodModel.fromJson({ ...fixtures.food(), source: 3 }, 'x').source).toBe('x');
  });

  it('reads the shell’s favourites, which carry only their code or id', () => {
    expect(FoodModel.fromJsonList([{ code: '20047' }])[0]).toMatchObject({ code: '20047', productName: '' });
    expect(CustomFoodModel.fromJsonList([{ id: 'cf-1' }])[0]).toMatchObject({
      id: 'cf-1',
      name: '',
      brand: null,
    });
  });

  // The name falls back to the brands, then to an empty text. In the row of other kinds, `{}` as
  // brands becomes null, so nothing is left for the name and it ends empty. `toMatchObject`
  // compares only the listed fields.
  it.each([
    [
      'a full product',
      {
        code: '3017620422003',
        product_name: 'Nutella',
        brands: 'Ferrero',
        image_front_small_url: 's.jpg',
        image_front_url: 'f.jpg',
        ingredients_text: 'Sucre, huile de palme',
        nutrition_grade_fr: 'e',
      },
      {
        code: '3017620422003',
        productName: 'Nutella',
        brands: 'Ferrero',
        imageSmallUrl: 's.jpg',
        imageUrl: 'f.jpg',
        ingredientsText: 'Sucre, huile de palme',
        nutritionGradeFr: 'e',
      },
    ],
    [
      'an empty name',
      { code: '1', product_name: '', brands: 'Ferrero' },
      { productName: 'Ferrero', brands: 'Ferrero' },
    ],
    ['no name', { code: '1', brands: 'Ferrero' }, { productName: 'Ferrero' }],
    ['neither name nor brands', { code: '1', product_name: '' }, { productName: '', brands: null }],
    ['no barcode', { product_name: 'Pain' }, { code: '', imageUrl: null, nutritionGradeFr: null }],
    [
      'fields of other kinds',
      { code: 3, product_name: ['x'], brands: {} },
      { code: '', productName: '', brands: null },
    ],
    ['nothing', {}, { code: '', productName: '', brands: null, imageSmallUrl: null, ingredientsText: null }],
  ])('builds a food from %s of Open Food Facts', (_, product, expected) => {
    const food = FoodModel.fromOffProduct(product);
    expect(food).toMatchObject({ ...expected, source: 'open_food_facts_api' });
  });

  it('builds a food per product, in order', () => {
    const foods = FoodModel.fromOffProductList([{ code: '1' }, { code: '2' }]);
    expect(foods.map((food) => food.code)).toEqual(['1', '2']);
  });
});
