/**
 * @jest-environment node
 */
import { GetPatientUserDiaryArgs } from '../app/api/args/diary_args';
import * as meal from '../app/api/args/diary_meal_args';
import { AppUtils } from '../app/app_utils';
import { DiaryMealModel } from '../app/models/diary_meal_model';
import { seededBackend } from '../test/dev_backend_fixture';
import { localText } from './resolvers/common';
import { SEED_PATIENT } from './seed';

/**
 * The real clock, read once, so that every date below belongs to the same day even if the run
 * passes midnight.
 */
const now = new Date();
const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
/**
 * Built from the calendar parts and not by adding 24 hours: 31 January plus one rolls over to 1
 * February, and a day of 23 or 25 hours still ends at local midnight.
 */
const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
/**
 * Midday lies well inside the requested day, away from both of its ends.
 */
const atNoon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 5);
/**
 * A packaged product travels as JSON text inside the query. The quotes in its name have to survive
 * being escaped once for the JSON and again for the GraphQL string.
 */
const product = JSON.stringify({
  code: '3017620422003',
  productName: 'Pâte "à" tartiner',
  brands: 'Ferrero',
  imageSmallUrl: null,
  imageUrl: null,
});

/**
 * Chosen to be easy to damage: the note has leading spaces and a line break, one cursor is null,
 * and the three kinds of food share one run of positions, 0 for the food, 1 for the product and 2
 * for the custom food.
 */
const values = {
  name: 'Pique-nique',
  note: '  au parc\nau soleil',
  type: 'lunch',
  images: ['picnic.jpg'],
  duration: 'between_15_and_30min',
  where: 'outside',
  withWhom: 'friends',
  hungerLevel: 4,
  satietyLevel: 2,
  customFoods: [
    new meal.PatientUserDiaryMealCustomFoodArgs({
      customFoodId: 'customFood-granola',
      position: 2,
      quantity: 1,
    }),
  ],
  foods: [new meal.PatientUserDiaryMealFoodArgs({ foodCode: '20047', position: 0, quantity: 3 })],
  offFoods: [new meal.PatientUserDiaryMealOffFoodArgs({ product, position: 1, quantity: 2 })],
  triggeredAt: AppUtils.toUtcIsoString(atNoon),
  triggeredAtTzOffset: AppUtils.getTimeZoneOffsetInHours(atNoon),
  scientistCursors: JSON.stringify({ hungryNow: 63.53, thirstyNow: null }),
};

describe('a meal as the editor sends it', () => {
  const backend = seededBackend(now);
  afterAll(() => backend.close());

  // Asks for the local day from midnight to midnight and passes the answer through the app's own
  // model, so the checks cover both the server's records and the app's reading of them.
  async function todaysMeals(): Promise<DiaryMealModel[]> {
    const day = new GetPatientUserDiaryArgs({
      from: localText(today),
      to: localText(tomorrow),
      tzOffset: AppUtils.getTimeZoneOffsetInHours(today),
    });
    const { data, errors } = await backend.run(day.toRequest(), SEED_PATIENT.id);
    expect(errors).toBeUndefined();
    return DiaryMealModel.fromJsonList(data?.getPatientUserDiaryMeals);
  }

  it('is read back by the diary day with everything it held, then changed and deleted', async () => {
    const added = await backend.run(
      new meal.AddPatientUserDiaryMealArgs(values).toRequest(),
      SEED_PATIENT.id,
    );
    expect(added.errors).toBeUndefined();
    const id = (added.data?.addPatientUserDiaryMeal as { id: string }).id;

    // Looked up by the id the server gave, so other meals of the same day do not matter.
    const read = (await todaysMeals()).find((entry) => entry.id === id);
    // The cursors were sent as JSON text and are expected back as an object, with the null kept.
    expect(read).toMatchObject({
      name: 'Pique-nique',
      note: '  au parc\nau soleil',
      type: 'lunch',
      images: ['picnic.jpg'],
      duration: 'between_15_and_30min',
      where: 'outside',
      withWhom: 'friends',
      hungerLevel: 4,
      satietyLevel: 2,
      triggeredAt: values.triggeredAt,
      triggeredAtTzOffset: values.triggeredAtTzOffset,
      scientistCursors: { hungryNow: 63.53, thirstyNow: null },
    });
    // The address carries an expiry and a signature that differ from run to run, so only its shape
    // can be checked.
    expect(read?.imagesUrls[0]).toMatch(/\/files\/picnic\.jpg\?expires=\d+&signature=[\w-]+$/);
    expect(read?.foods.map((line) => [line.food.code, line.position, line.quantity])).toEqual([
      ['20047', 0, 3],
    ]);
    // The name comes out of the parsed product with its inner quotes intact.
    expect(read?.offFoods.map((line) => [line.product.productName, line.position, line.quantity])).toEqual([
      ['Pâte "à" tartiner', 1, 2],
    ]);
    expect(read?.customFoods.map((line) => [line.customFood.id, line.position])).toEqual([
      ['customFood-granola', 2],
    ]);

    // The picture removed: the update sends the remaining names, none here.
    const update = new meal.UpdatePatientUserDiaryMealArgs({ ...values, images: [], diaryMealId: id });
    expect((await backend.run(update.toRequest(), SEED_PATIENT.id)).errors).toBeUndefined();
    const updated = (await todaysMeals()).find((entry) => entry.id === id);
    // Both lists must be empty arrays: clearing the names also has to clear the addresses derived
    // from them.
    expect([updated?.images, updated?.imagesUrls]).toEqual([[], []]);

    const removed = new meal.DeletePatientUserDiaryMealArgs({ diaryMealId: id });
    expect((await backend.run(removed.toRequest(), SEED_PATIENT.id)).errors).toBeUndefined();
    // Reading the day again shows that the meal is really gone, which an answer without errors
    // alone would not.
    expect((await todaysMeals()).some((entry) => entry.id === id)).toBe(false);
  });
});
