/*
 * Exercises the meal editor's state from its food lines and picture slots to the requests it sends
 * and the barcode lookup. Meals are built from JSON fixtures, changed through the state's own
 * methods, then compared as short line texts or as arguments parsed back from the sent GraphQL
 * document. Network, uploads and package information are faked, and the mocks are reset before
 * each test, so no test relies on another's replies. Many cases also compare the record passed in,
 * or the one handed back, with the editor's entry to prove that they share nothing that changes.
 */
import { Kind, type ObjectValueNode, parse, type ValueNode, visit } from 'graphql';

import { fakeFoodDatabase, offApiProduct } from '../../test/food_database_fixture';
import { type Answer, createGraphQL, fakeFetch, makeContext, recordEvents } from '../../test/graphql_fixture';
import * as fixtures from '../../test/record_fixtures';
import {
  AddPatientUserDiaryMealArgs,
  DeletePatientUserDiaryMealArgs,
  UpdatePatientUserDiaryMealArgs,
} from '../api/args/diary_meal_args';
import { ApiError } from '../models/api_model';
import { CustomFoodModel } from '../models/custom_food_model';
import { DiaryMealCustomFoodModel } from '../models/diary_meal_custom_food_model';
import { DiaryMealFoodModel } from '../models/diary_meal_food_model';
import { DiaryMealModel } from '../models/diary_meal_model';
import { FoodModel, OPEN_FOOD_FACTS_SOURCE } from '../models/food_model';
import * as packageInfo from '../platform/package_info';
import { AwsService } from '../services/aws_service';
import { FoodDatabaseError } from '../services/food_database_service';
import {
  DiaryMealEditState,
  type DiaryMealLine,
  PRODUCT_NOT_FOUND,
  productText,
} from './diary_meal_edit_state';

/**
 * The source decides the kind of line a food becomes: OPEN_FOOD_FACTS_SOURCE gives a product line,
 * while another source, or null, gives a database food line.
 */
const food = (code: string, source: string | null = 'ciqual'): FoodModel =>
  Object.assign(new FoodModel(), { code, productName: `food ${code}`, source });
const product = (code: string): FoodModel => food(code, OPEN_FOOD_FACTS_SOURCE);
const custom = (id: string): CustomFoodModel =>
  Object.assign(new CustomFoodModel(), { id, name: `own ${id}` });

// "custom:1×2" for a custom food line of id 1 and quantity 2; "food:" and "product:" alike.
function describeLine(line: DiaryMealLine): string {
  // The two class checks must come first: they narrow the union, so that what is left has a
  // product and the last return compiles.
  if (line instanceof DiaryMealCustomFoodModel) return `custom:${line.customFood.id}×${line.quantity}`;
  if (line instanceof DiaryMealFoodModel) return `food:${line.food.code}×${line.quantity}`;
  return `product:${line.product.code}×${line.quantity}`;
}
const lines = (state: DiaryMealEditState) => state.foods.map(describeLine);

/**
 * An override replaces a whole top-level field, so an empty customFoods list removes the fixture's
 * line instead of being merged with it.
 */
const meal = (overrides: fixtures.JsonMap = {}) =>
  DiaryMealModel.fromJson({ ...fixtures.meal(), ...overrides });

/**
 * Turns a rejection into a value to inspect. A promise that unexpectedly succeeds gives the text
 * "resolved", which then fails the check for an Error instead of passing unnoticed.
 */
const caught = (promise: Promise<unknown>): Promise<unknown> =>
  promise.then(
    () => 'resolved',
    (error: unknown) => error,
  );

beforeEach(() => {
  // Restoring comes before the new spies are set; the other way round it would undo them at once.
  // It also removes spies left on shared objects such as AwsService.instance.
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  recordEvents();
  createGraphQL();
});

describe('DiaryMealEditState food lines', () => {
  type Added = FoodModel | CustomFoodModel;
  // Database foods and products share one space of codes, and the line that came first keeps its
  // kind when quantities are summed. Custom foods are matched apart, so identifier 1 can appear on
  // two lines.
  it.each<[string, Added[], string[]]>([
    ['the same database food twice merges', [food('1'), food('1')], ['food:1×2']],
    ['a product with a database line’s code merges into that line', [food('1'), product('1')], ['food:1×2']],
    [
      'a database food with a product line’s code merges into that line',
      [product('1'), food('1')],
      ['product:1×2'],
    ],
    [
      'a custom food never merges with a database food of equal identifier',
      [food('1'), custom('1')],
      ['food:1×1', 'custom:1×1'],
    ],
    ['the same custom food twice merges', [custom('7'), custom('7')], ['custom:7×2']],
    ['a food of no source is a database food', [food('9', null)], ['food:9×1']],
  ])('%s', (_name, added, expected) => {
    const state = new DiaryMealEditState();
    for (const item of added) state.addFood(item);
    expect(lines(state)).toEqual(expected);
  });

  it('adds the given quantity, and a merge notifies even when told not to', () => {
    const state = new DiaryMealEditState();
    const listener = jest.fn();
    state.addListener(listener);
    // The third argument silences the notice for a new line only. The second call finds that line,
    // makes it 3 + 2 = 5 and is expected to notify although it also passes false.
    state.addFood(food('1'), 3, false);
    expect(listener).not.toHaveBeenCalled();
    state.addFood(food('1'), 2, false);
    expect(lines(state)).toEqual(['food:1×5']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('removes a line decreased from 1; the lines after it move up', () => {
    const state = new DiaryMealEditState();
    state.addFood(food('1'));
    state.addFood(custom('2'));
    state.addFood(product('3'), 2);
    // Index 0 is food 1 with quantity 1, so the line goes, and custom 2 and product 3 now sit at 0
    // and 1. The next calls use these new indexes: product 3 drops from 2 to 1 and custom 2 rises
    // from 1 to 1 + 4 = 5.
    state.decreaseQuantity(0);
    expect(lines(state)).toEqual(['custom:2×1', 'product:3×2']);
    state.decreaseQuantity(1);
    state.increaseQuantity(0, 4);
    expect(lines(state)).toEqual(['custom:2×5', 'product:3×1']);
  });

  it('adds a past meal’s lines to those already there, merging equal foods', () => {
    const state = new DiaryMealEditState();
    state.addFood(food('20047'));
    const listener = jest.fn();
    state.addListener(listener);
    // The fixture meal holds food 20047 twice, so the line already there becomes 1 + 2 = 3 and
    // keeps its first place. The custom food and the product find no match and are appended after
    // it.
    state.addMeal(meal());
    expect(lines(state)).toEqual(['food:20047×3', 'custom:cf-1×1', 'product:3017620422003×1']);
    expect(listener).toHaveBeenCalled();
  });
});

describe('DiaryMealEditState reopening a meal', () => {
  it('shows custom foods, database foods, then products, and saves them at positions 0, 1, 2', () => {
    // Stored in the order product, custom food, database food.
    const stored = meal({
      customFoods: [{ ...fixtures.mealCustomFoodLine(), position: 1 }],
      foods: [{ ...fixtures.mealFoodLine(), position: 2 }],
      offFoods: [{ ...fixtures.mealOffFoodLine(), position: 0 }],
    });
    const state = new DiaryMealEditState(stored);
    expect(state.isUpdate).toBe(true);
    expect(lines(state)).toEqual(['custom:cf-1×1', 'food:20047×2', 'product:3017620422003×1']);
    // Positions come from the combined list on screen, not from the stored values 1, 2 and 0.
    // Joining the three argument lists in display order must therefore count up from 0.
    const positions = [
      ...state.getDiaryMealCustomFoodArgs(),
      ...state.getDiaryMealFoodArgs(),
      ...state.getDiaryMealOffFoodArgs(),
    ].map((args) => args.position);
    expect(positions).toEqual([0, 1, 2]);
  });

  it('sums a code held both as a database food and as a product', () => {
    const state = new DiaryMealEditState(
      meal({
        customFoods: [],
        foods: [fixtures.mealFoodLine()],
        offFoods: [
          {
            ...fixtures.mealOffFoodLine(),
            product: { ...fixtures.offProduct(), code: '20047' },
            quantity: 3,
          },
        ],
      }),
    );
    // The fixture's database line has quantity 2 and the product adds 3. Database foods are taken
    // in before products, so the sum stays on a database line.
    expect(lines(state)).toEqual(['food:20047×5']);
  });

  it.each([
    {
      why: 'one slot per address, named from the parallel list',
      stored: {
        images: ['a.jpg', 'b.jpg'],
        imagesUrls: ['https://f/a.jpg', 'https://f/b.jpg'],
        picture: 'old.jpg',
      },
      slots: [
        ['a.jpg', 'https://f/a.jpg'],
        ['b.jpg', 'https://f/b.jpg'],
      ],
    },
    {
      why: 'the legacy single picture names the first slot',
      stored: { images: [], imagesUrls: ['https://f/old.jpg'], picture: 'old.jpg' },
      slots: [['old.jpg', 'https://f/old.jpg']],
    },
    {
      why: 'an address without a file name has nothing to send',
      stored: { images: ['a.jpg'], imagesUrls: ['https://f/a.jpg', 'https://f/b.jpg'], picture: null },
      slots: [
        ['a.jpg', 'https://f/a.jpg'],
        [null, 'https://f/b.jpg'],
      ],
    },
  ])('picture slots: $why', ({ stored, slots }) => {
    const state = new DiaryMealEditState(meal(stored));
    expect(state.mealImages.map((slot) => [slot.name, slot.url])).toEqual(slots);
    // A slot's file is a local picture picked in this editor, so slots built from a stored meal
    // start without one.
    expect(state.mealImages.every((slot) => slot.file === null)).toBe(true);
    // Slots without a name are left out of the argument: in the third case two slots are shown but
    // only a.jpg is sent.
    expect(state.getImagesArg()).toEqual(slots.flatMap(([name]) => (name ? [name] : [])));
  });

  it('removing the legacy slot empties the addresses and keeps "picture"', () => {
    const record = meal({ images: [], imagesUrls: ['https://f/old.jpg'], picture: 'old.jpg' });
    const state = new DiaryMealEditState(record);
    // This slot got its name from "picture", as the images list was empty. Removing it must cope
    // with there being no matching entry in that list.
    state.removeImage(0);
    expect(state.mealImages).toEqual([]);
    expect(state.diaryMeal.imagesUrls).toEqual([]);
    expect(state.diaryMeal.picture).toBe('old.jpg');
    expect(record.imagesUrls).toEqual(['https://f/old.jpg']);
  });

  it('removing a middle picture moves the later ones up; putting it back restores its place', () => {
    const record = meal({ images: ['a', 'b', 'c'], imagesUrls: ['ua', 'ub', 'uc'] });
    const state = new DiaryMealEditState(record);
    const putBack = state.removeImage(1);
    // Only two slots remain, so index 5 points at nothing. The call must neither throw nor disturb
    // the later restoring of b.
    state.removeImage(5);
    expect(state.mealImages.map((slot) => slot.name)).toEqual(['a', 'c']);
    expect([state.diaryMeal.images, state.diaryMeal.imagesUrls]).toEqual([
      ['a', 'c'],
      ['ua', 'uc'],
    ]);
    // The function returned by removeImage remembers the place as well as the values: b goes back
    // to index 1 in the slots and in both parallel lists, which have to stay aligned.
    putBack();
    expect(state.mealImages.map((slot) => [slot.name, slot.url])).toEqual([
      ['a', 'ua'],
      ['b', 'ub'],
      ['c', 'uc'],
    ]);
    expect([state.diaryMeal.images, state.diaryMeal.imagesUrls]).toEqual([
      ['a', 'b', 'c'],
      ['ua', 'ub', 'uc'],
    ]);
    // The stored record's lists must hold still through both the removal and the restoring, which
    // they would not if the editor had shared the arrays.
    expect([record.images, record.imagesUrls]).toEqual([
      ['a', 'b', 'c'],
      ['ua', 'ub', 'uc'],
    ]);
  });

  it('works on a copy: no setter, line or picture change reaches the diary’s record', () => {
    const record = meal();
    // The record is kept as text because a second reference to the same object would change along
    // with it. The text also covers nested lines, lists and cursors.
    const before = JSON.stringify(record);
    const state = new DiaryMealEditState(record);
    state.setName('Brunch');
    state.setNote('');
    state.setDuration(null);
    state.setWhere('work');
    state.setWithWhom('alone');
    state.setType('lunch');
    state.setHungerLevel(1);
    state.setScientistCursorValue('hungryNow', 12);
    state.setTriggeredAt(new Date(2024, 0, 2, 9, 30));
    state.increaseQuantity(0);
    state.decreaseQuantity(state.foods.length - 1);
    state.removeImage(0);
    const edited = state.diaryMeal;
    expect([edited.name, edited.note, edited.duration, edited.where, edited.withWhom, edited.type]).toEqual([
      'Brunch',
      '',
      null,
      'work',
      'alone',
      'lunch',
    ]);
    expect(JSON.stringify(record)).toBe(before);
  });
});

describe('DiaryMealEditState levels and cursors', () => {
  it('clears a level chosen again', () => {
    const state = new DiaryMealEditState();
    state.setHungerLevel(3);
    state.setSatietyLevel(5);
    expect([state.diaryMeal.hungerLevel, state.diaryMeal.satietyLevel]).toEqual([3, 5]);
    // Choosing 3 while 3 is held clears the level to null, whereas satiety goes from 5 to 2
    // because the new value differs.
    state.setHungerLevel(3);
    state.setSatietyLevel(2);
    expect([state.diaryMeal.hungerLevel, state.diaryMeal.satietyLevel]).toEqual([null, 2]);
  });

  // Values are held to four significant digits, not to a fixed number of decimals: 63.52941
  // becomes 63.53, and 0.000123456 becomes 0.0001235 instead of vanishing.
  it.each([
    [[63.52941], 63.53],
    [[5.123456], 5.123],
    [[100], 100],
    [[0.000123456], 0.0001235],
    // Released at the stored value, the cursor keeps it.
    [[50, 50], 50],
    [[63.52941, 63.52941], 63.53],
  ])('cursor set to %j holds %p', (values, held) => {
    const state = new DiaryMealEditState();
    // Setting the same value twice must not clear a cursor the way it clears a level. In the last
    // row the second raw 63.52941 arrives while 63.53 is held, and the result stays 63.53.
    for (const value of values) state.setScientistCursorValue('hungryNow', value);
    expect(state.diaryMeal.scientistCursors).toEqual({ hungryNow: held });
  });

  it('keeps the value a cursor of the meal is released at', () => {
    const state = new DiaryMealEditState(meal());
    // The fixture already holds 0.5 for this cursor, so this is a release without movement.
    state.setScientistCursorValue('enjoyEatingNow', 0.5);
    expect(state.diaryMeal.scientistCursors?.enjoyEatingNow).toBe(0.5);
  });

  it('adds a cursor to the map the meal already had', () => {
    const state = new DiaryMealEditState(meal());
    state.setScientistCursorValue('thirstyNow', 12.5);
    expect(state.diaryMeal.scientistCursors).toEqual({
      enjoyEatingNow: 0.5,
      quantityToEatNow: 2,
      thirstyNow: 12.5,
    });
  });
});

describe('DiaryMealEditState pictures', () => {
  it('a pick in slot 3 of a meal without pictures fills slot 1; a pick in an existing slot replaces its file', async () => {
    const { context } = await makeContext();
    // The two names are handed out in call order, which lets the final slot show that the second
    // upload's name replaced the first.
    const upload = jest
      .spyOn(AwsService.instance, 'uploadImage')
      .mockResolvedValueOnce('new-1.jpg')
      .mockResolvedValueOnce('new-2.jpg');
    const state = new DiaryMealEditState();
    state.showSavingImage();
    // Index 2 lies beyond the empty list, so the picture is appended at index 0 and no gap is
    // left. That is why the next pick can address slot 0.
    await expect(state.setImage(context, 2, 'file:///picked-1.jpg')).resolves.toBe(true);
    expect(state.savingImage).toBe(false);
    await state.setImage(context, 0, 'file:///picked-2.jpg');
    // The address stays null because an upload gives only a file name; the picture is shown from
    // its local file meanwhile.
    expect(state.mealImages).toEqual([{ file: 'file:///picked-2.jpg', name: 'new-2.jpg', url: null }]);
    expect(upload).toHaveBeenCalledWith(context, 'file:///picked-1.jpg', 'Diary_Meal');
  });

  it('a failed upload keeps the slot, clears the flag and passes the error on', async () => {
    const { context } = await makeContext();
    const refused = new Error('Failed to upload file/image');
    jest.spyOn(AwsService.instance, 'uploadImage').mockRejectedValue(refused);
    const state = new DiaryMealEditState(meal());
    state.showSavingImage();
    // The very same error object must come through, so that a caller can tell the reason. The slot
    // is compared afterwards because it may change only once the upload has succeeded.
    await expect(state.setImage(context, 0, 'file:///x.jpg')).rejects.toBe(refused);
    expect(state.savingImage).toBe(false);
    expect(state.mealImages[0]).toEqual({
      file: null,
      name: 'a.jpg',
      url: 'https://files.example.org/a.jpg',
    });
  });
});

describe('productText', () => {
  it.each([
    [
      'every value',
      {
        code: '3017',
        productName: 'Pâte',
        brands: 'Ferrero',
        imageSmallUrl: 'https://s',
        imageUrl: 'https://l',
      },
      '{"code": "3017", "productName": "Pâte", "brands": "Ferrero", "imageSmallUrl": "https://s", "imageUrl": "https://l"}',
    ],
    [
      'nulls for what is missing, a quote and a backslash escaped',
      { code: '1', productName: 'Le "vrai" \\ pain', brands: null, imageSmallUrl: null, imageUrl: null },
      '{"code": "1", "productName": "Le \\"vrai\\" \\\\ pain", "brands": null, "imageSmallUrl": null, "imageUrl": null}',
    ],
  ])('%s', (_name, values, written) => {
    // The ingredients and the grade are set here but missing from the expected text, which shows
    // that just five fields are written.
    const item = Object.assign(product('x'), values, { ingredientsText: 'not sent', nutritionGradeFr: 'a' });
    // Compared as exact text: the order of the keys and the space after each colon and comma
    // count, and a plain JSON.stringify writes no such spaces.
    expect(productText(item)).toBe(written);
    // What the back end stores reads back as the same product.
    const read = FoodModel.fromJson(JSON.parse(written), OPEN_FOOD_FACTS_SOURCE);
    expect([read.code, read.productName, read.brands]).toEqual([
      values.code,
      values.productName,
      values.brands,
    ]);
  });
});

// The argument names of the first field of a sent document, in order, with the lines' fields.
function argumentsOf(query: string): { names: string[]; lines: Record<string, string[][]> } {
  const names: string[] = [];
  const found: Record<string, string[][]> = {};
  // The visitor enters an outer field before the fields selected inside it, so the mutation's own
  // field is met first.
  visit(parse(query), {
    Field(node) {
      // Once names are collected, later fields are skipped, so arguments deeper in the document
      // cannot mix with the mutation's.
      if (names.length > 0 || !node.arguments?.length) return;
      for (const arg of node.arguments) {
        names.push(arg.name.value);
        if (arg.value.kind === Kind.LIST) {
          // An object item becomes texts such as "position=1", while a plain item becomes a list
          // of one text. Picture names therefore appear as a.jpg and b.jpg, each in its own inner
          // list.
          found[arg.name.value] = arg.value.values.map((item: ValueNode) =>
            item.kind === Kind.OBJECT
              ? (item as ObjectValueNode).fields.map((f) => `${f.name.value}=${valueText(f.value)}`)
              : [valueText(item)],
          );
        }
      }
    },
  });
  return { names, lines: found };
}
/**
 * Strings and numbers give their written text, so 2 and "2" look alike here. Other values, such as
 * null, give the name of their node kind.
 */
const valueText = (value: ValueNode): string =>
  value.kind === Kind.STRING || value.kind === Kind.INT || value.kind === Kind.FLOAT
    ? value.value
    : value.kind;

/**
 * Takes the values as they stand at the call, as a screen would before saving: positions and
 * picture names are worked out from the current lists, and the cursors travel as JSON text.
 */
function mealValues(state: DiaryMealEditState) {
  const record = state.diaryMeal;
  return {
    name: record.name,
    note: record.note,
    type: record.type,
    images: state.getImagesArg(),
    duration: record.duration,
    where: record.where,
    withWhom: record.withWhom,
    hungerLevel: record.hungerLevel,
    satietyLevel: record.satietyLevel,
    customFoods: state.getDiaryMealCustomFoodArgs(),
    foods: state.getDiaryMealFoodArgs(),
    offFoods: state.getDiaryMealOffFoodArgs(),
    triggeredAt: record.triggeredAt ?? '',
    triggeredAtTzOffset: record.triggeredAtTzOffset ?? 0,
    scientistCursors: JSON.stringify(record.scientistCursors),
  };
}

const ok = (field: string, value: unknown): Answer => ({ body: { data: { [field]: value } } });
/**
 * Kept as one shared object because the failed-add test recognises this case by identity.
 */
const refused: Answer = { body: { data: null, errors: [{ message: 'refused' }] } };

describe('DiaryMealEditState requests', () => {
  // The foods are added as product, custom food, database food, an order unlike that of the
  // arguments, so a position taken from the wrong list would show. The listener is attached last
  // and so misses the notices of those additions.
  async function newMeal(reply: Answer) {
    const sent = fakeFetch(() => reply);
    const { context } = await makeContext();
    const state = new DiaryMealEditState();
    state.addFood(product('3017'));
    state.addFood(custom('cf-1'), 2);
    state.addFood(food('20047'));
    const flags: boolean[] = [];
    state.addListener(() => flags.push(state.saving));
    return { sent, context, state, flags };
  }

  it('adds with the arguments in order, the lines at their places, and copies the answer', async () => {
    const { sent, context, state, flags } = await newMeal(
      ok('addPatientUserDiaryMeal', {
        id: 'm-9',
        picture: null,
        images: ['n.jpg'],
        imagesUrls: ['https://f/n.jpg'],
      }),
    );
    const added = await state.add(context, new AddPatientUserDiaryMealArgs(mealValues(state)));
    const { names, lines: sentLines } = argumentsOf(sent[0].query);
    expect(names).toEqual([
      'name',
      'note',
      'type',
      'images',
      'duration',
      'where',
      'withWhom',
      'hungerLevel',
      'satietyLevel',
      'customFoods',
      'foods',
      'offFoods',
      'triggeredAt',
      'triggeredAtTzOffset',
      'scientistCursors',
    ]);
    // The custom food was added second, hence position 1, with the quantity of 2 given there.
    expect(sentLines.customFoods).toEqual([['customFoodId=cf-1', 'position=1', 'quantity=2']]);
    expect(sentLines.foods).toEqual([['foodCode=20047', 'position=2', 'quantity=1']]);
    // The first field is the product's JSON text; it is cut off here and parsed on the next line,
    // so this check does not depend on its spacing.
    expect(sentLines.offFoods[0].slice(1)).toEqual(['position=0', 'quantity=1']);
    expect(JSON.parse(sentLines.offFoods[0][0].replace(/^product=/, ''))).toMatchObject({ code: '3017' });
    // The caller gets a separate record, yet the editor's own entry must also learn the new id.
    expect(added).not.toBe(state.diaryMeal);
    expect(state.diaryMeal.id).toBe('m-9');
    expect([added.id, added.images, added.imagesUrls, added.comments, added.reactionFromPro]).toEqual([
      'm-9',
      ['n.jpg'],
      ['https://f/n.jpg'],
      [],
      null,
    ]);
    expect([added.customFoods.length, added.foods.length, added.offFoods.length]).toEqual([1, 1, 1]);
    // One notice at the start and one at the end; the second is sent after the flag is cleared, so
    // a listener never sees a finished request as still saving.
    expect(flags).toEqual([true, false]);
  });

  it('updates with diaryMealId first and removePicture null, and copies the lines and pictures', async () => {
    const sent = fakeFetch(() =>
      ok('updatePatientUserDiaryMeal', { picture: 'old.jpg', images: [], imagesUrls: null }),
    );
    const { context } = await makeContext();
    const state = new DiaryMealEditState(meal());
    // The fixture's first line is a custom food of quantity 1, so it disappears. The update must
    // then send an empty customFoods list, as checked below, rather than leave the argument out.
    state.decreaseQuantity(0);
    const updated = await state.update(
      context,
      new UpdatePatientUserDiaryMealArgs({ diaryMealId: 'm-1', ...mealValues(state) }),
    );
    const { names, lines: sentLines } = argumentsOf(sent[0].query);
    expect(names).toEqual([
      'diaryMealId',
      'name',
      'note',
      'type',
      'images',
      'duration',
      'where',
      'withWhom',
      'hungerLevel',
      'satietyLevel',
      'customFoods',
      'foods',
      'offFoods',
      'removePicture',
      'scientistCursors',
      'triggeredAt',
      'triggeredAtTzOffset',
    ]);
    expect(sentLines.customFoods).toEqual([]);
    expect(sentLines.images).toEqual([['a.jpg'], ['b.jpg']]);
    // The null list of addresses in the answer is expected to become an empty list on the saved
    // record.
    expect([updated.customFoods, updated.images, updated.imagesUrls, updated.picture]).toEqual([
      [],
      [],
      [],
      'old.jpg',
    ]);
    // The slots are not rebuilt from the answer.
    expect(state.mealImages).toHaveLength(2);
  });

  it('hands over a copy of what was sent: changes made during and after the save stay in the editor', async () => {
    let answer: (value: Answer) => void = () => undefined;
    // The reply is held until the test calls answer, which leaves a gap in which the editor can
    // change while the save is running.
    fakeFetch(() => new Promise<Answer>((resolve) => (answer = resolve)));
    const { context } = await makeContext();
    const state = new DiaryMealEditState(meal());
    state.setNote('Sent');
    const quantities = () => state.foods.map((line) => line.quantity);
    const sentQuantities = quantities();
    // Nothing is awaited between this call and answer below, so the request must reach the fake
    // fetch before update returns. Otherwise answer would still be the empty function and the save
    // would never end.
    const saving = state.update(
      context,
      new UpdatePatientUserDiaryMealArgs({ diaryMealId: 'm-1', ...mealValues(state) }),
    );
    state.setNote('Typed while saving');
    answer(
      ok('updatePatientUserDiaryMeal', { picture: null, images: ['a.jpg'], imagesUrls: ['https://f/a.jpg'] }),
    );
    const saved = await saving;
    state.increaseQuantity(0);
    state.decreaseQuantity(state.foods.length - 1);
    state.setWhere('work');
    // Quantities are joined in display order to match sentQuantities, which was read from the
    // lines before the save. The two changes just made in the editor must not show up here.
    const lines = [...saved.customFoods, ...saved.foods, ...saved.offFoods].map((line) => line.quantity);
    expect([saved.note, saved.where, lines]).toEqual(['Sent', meal().where, sentQuantities]);
    // The answer's addresses reach the editor's entry too, but the note typed during the save is
    // left alone.
    expect([state.diaryMeal.note, state.diaryMeal.imagesUrls]).toEqual([
      'Typed while saving',
      ['https://f/a.jpg'],
    ]);
  });

  it('deletes by id', async () => {
    const sent = fakeFetch(() => ok('deletePatientUserDiaryMeal', true));
    const { context } = await makeContext();
    const state = new DiaryMealEditState(meal());
    await expect(
      state.delete(context, new DeletePatientUserDiaryMealArgs({ diaryMealId: 'm-1' })),
    ).resolves.toBe(true);
    expect(argumentsOf(sent[0].query).names).toEqual(['diaryMealId']);
    expect(state.saving).toBe(false);
  });

  it.each([
    ['an error answer', refused],
    ['an answer without an id', ok('addPatientUserDiaryMeal', { picture: null })],
  ])('a failed add (%s) clears the flag and keeps everything entered', async (_name, reply) => {
    const { context, state, flags } = await newMeal(reply);
    state.setNote('kept');
    const error = await caught(state.add(context, new AddPatientUserDiaryMealArgs(mealValues(state))));
    expect(error).toBeInstanceOf(Error);
    // Only the refused reply has to give an ApiError; for the answer without an id an Error of
    // whatever class will do.
    if (reply === refused) expect(error).toBeInstanceOf(ApiError);
    // The last two flags are taken because setNote has already notified once with false.
    expect(flags.slice(-2)).toEqual([true, false]);
    // The id must still be null, or a second attempt would start from an entry that looks saved.
    expect([state.diaryMeal.id, state.diaryMeal.note, state.foods.length]).toEqual([null, 'kept', 3]);
  });
});

describe('DiaryMealEditState barcode lookup', () => {
  it('asks the food database for the product and maps it', async () => {
    const sent = fakeFoodDatabase(() => ({
      body: { status: 'success', product: offApiProduct({ brands: null }) },
    }));
    const state = new DiaryMealEditState();
    const flags: boolean[] = [];
    state.addListener(() => flags.push(state.loadingFood));
    const found = await state.getFoodByCode('3017620422003');
    expect(found).toMatchObject({
      code: '3017620422003',
      productName: 'Pâte à tartiner',
      brands: null,
      imageSmallUrl: 'https://images.example.org/3017.small.jpg',
      nutritionGradeFr: 'e',
      source: OPEN_FOOD_FACTS_SOURCE,
    });
    expect(flags).toEqual([true, false]);
    // The pattern ends at the question mark, so it fixes the path and leaves the query parameters
    // open.
    expect(sent[0].url).toMatch(/^https:\/\/food\.example\.org\/api\/v3\/product\/3017620422003\?/);
    expect(sent[0].headers['user-agent']).toBe('diary-test-client/1.0.0');
  });

  it.each([
    ['a 404', { status: 404, body: { status: 'failure', result: { id: 'product_not_found' } } }],
    ['an answer without a product', { body: { status: 'failure' } }],
  ])('%s fails with 404 and clears loadingFood', async (_name, answer) => {
    fakeFoodDatabase(() => answer);
    const state = new DiaryMealEditState();
    // Both replies, one with status 404 and one without, must reject with the same shared value,
    // which callers can compare by identity.
    await expect(state.getFoodByCode('0000')).rejects.toBe(PRODUCT_NOT_FOUND);
    expect(state.loadingFood).toBe(false);
  });

  it('an installed version that is not a version fails before any request', async () => {
    const sent = fakeFoodDatabase(() => ({ body: {} }));
    // The version goes into the user agent, so it is read before the request; "nightly" cannot be
    // parsed and the count of sent requests stays 0.
    jest.spyOn(packageInfo, 'readPackageInfo').mockResolvedValue({ appId: 'x', version: 'nightly' });
    const state = new DiaryMealEditState();
    await expect(state.getFoodByCode('1')).rejects.toThrow(SyntaxError);
    expect([sent.length, state.loadingFood]).toEqual([0, false]);
  });

  it('a server failure comes back as the typed failure', async () => {
    fakeFoodDatabase(() => ({ status: 500, body: 'oops' }));
    const state = new DiaryMealEditState();
    const error = await caught(state.getFoodByCode('1'));
    expect(error).toBeInstanceOf(FoodDatabaseError);
    // A 500 keeps its own kind and status and is not taken for a missing product.
    expect(error).toMatchObject({ kind: 'status', status: 500 });
  });

  it('an answer arriving after the editor closed does nothing', async () => {
    let answer!: () => void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    fakeFoodDatabase(() => ({ body: { product: offApiProduct() } }));
    // Reading the package information waits on held, which stops the lookup midway so that dispose
    // is certain to come before its end.
    jest.spyOn(packageInfo, 'readPackageInfo').mockImplementation(async () => {
      await held;
      return { appId: 'x', version: '1.0.0' };
    });
    const state = new DiaryMealEditState();
    const settled = jest.fn();
    // The same mock receives success and failure, so either would be noticed. The promise is not
    // awaited, since it is expected never to settle and the test would hang.
    state.getFoodByCode('1').then(settled, settled);
    state.dispose();
    answer();
    // A short real delay gives the released lookup time to run through before the mock is checked;
    // checking at once would prove nothing.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(settled).not.toHaveBeenCalled();
  });
});
