/*
 * Serves the patient's meals, the food searches and the favourites, and shapes stored records into
 * answers. A stored meal holds only references: food codes, custom food ids, picture names and
 * products as JSON text. mealAnswer looks these up on each read, so an edited food shows in older
 * meals too. Adding and updating pass their arguments through mealFields and answer through
 * mealAnswer, which gives writes the same shape as reads. Shared foods come from context.store,
 * while meals and custom foods come from context.records.
 */
import { type Entity } from '../store';
import {
  type Args,
  byName,
  type Context,
  fileUrl,
  type PublicContext,
  K,
  nowStamp,
  type Root,
  text,
  type UserRecord,
} from './common';

type Line = { position: number; quantity: number };
type StoredMeal = Entity & {
  images?: string[];
  customFoods?: (Line & { customFoodId: string })[];
  foods?: (Line & { foodCode: string })[];
  offFoods?: (Line & { product: string })[];
};

/**
 * A product is stored as JSON text. Text that does not parse becomes the product's name, so a
 * plain "Biscuit" still gives an object with a productName instead of failing the whole meal.
 */
function readProduct(product: string): unknown {
  try {
    return JSON.parse(product) as unknown;
  } catch {
    return { code: '', productName: product };
  }
}

// A food of the shared table in the shape of the answer: its pictures as addresses of the file store.
export function foodAnswer(food: Entity, context: PublicContext): Record<string, unknown> {
  const stored = food as Entity & { picture?: string | null; smallPicture?: string | null };
  return {
    ...food,
    getImageUrl: fileUrl(context, stored.picture),
    getSmallImageUrl: fileUrl(context, stored.smallPicture),
  };
}

// A stored meal in the shape of the answer: lines carry their food records (the patient's own custom
// foods, the shared food table), pictures their addresses.
export function mealAnswer(meal: Entity, context: Context): Record<string, unknown> {
  const stored = meal as StoredMeal;
  const images = stored.images ?? [];
  return {
    ...meal,
    images,
    imagesUrls: images.map((name) => fileUrl(context, name)),
    customFoods: (stored.customFoods ?? []).map((line) => ({
      ...line,
      customFood: context.records.get(K.customFood, line.customFoodId) ?? { id: line.customFoodId, name: '' },
    })),
    foods: (stored.foods ?? []).map((line) => {
      // The line survives even when its code is not in the food table: the food is then reduced to
      // its code, much as a missing custom food keeps its id.
      const food = context.store.get(K.food, line.foodCode);
      return { ...line, food: food ? foodAnswer(food, context) : { code: line.foodCode } };
    }),
    offFoods: (stored.offFoods ?? []).map((line) => ({ ...line, product: readProduct(line.product) })),
    comments: meal.comments ?? [],
  };
}

/**
 * The cast checks nothing at run time; a list that is absent or null becomes an empty one, so
 * callers can store the result as it is.
 */
const lines = <T>(args: Args, key: string): T[] => (args[key] as T[] | undefined) ?? [];

/**
 * Names every editable field even when its argument is absent: lists become empty and levels null.
 * Comments and createdAt are left out on purpose of the shape, so an update does not pass them.
 */
function mealFields(args: Args) {
  return {
    name: text(args, 'name'),
    note: text(args, 'note'),
    type: text(args, 'type'),
    images: lines<string>(args, 'images'),
    duration: text(args, 'duration'),
    where: text(args, 'where'),
    withWhom: text(args, 'withWhom'),
    hungerLevel: args.hungerLevel ?? null,
    satietyLevel: args.satietyLevel ?? null,
    customFoods: lines<Line & { customFoodId: string }>(args, 'customFoods'),
    foods: lines<Line & { foodCode: string }>(args, 'foods'),
    offFoods: lines<Line & { product: string }>(args, 'offFoods'),
    triggeredAt: text(args, 'triggeredAt'),
    triggeredAtTzOffset: args.triggeredAtTzOffset,
    scientistCursors: text(args, 'scientistCursors'),
  };
}

const without = (list: string[], item: string | null) => list.filter((entry) => entry !== item);
/**
 * Removes the item before appending it, so there are no duplicates and a repeated favourite moves
 * to the end: adding "a" to [a, b] gives [b, a]. A null item leaves the list as it is.
 */
const adding = (list: string[], item: string | null) =>
  item === null ? list : [...without(list, item), item];

// The favourites live on the account.
function favourites(context: Context, change: (user: UserRecord) => Partial<UserRecord>) {
  context.store.update<UserRecord>(K.user, context.user.id, change(context.user));
  return true;
}

export const mealResolvers: Root = {
  addPatientUserDiaryMeal: (args, context) =>
    mealAnswer(
      context.records.add(K.meal, { ...mealFields(args), comments: [], createdAt: nowStamp() }),
      context,
    ),
  updatePatientUserDiaryMeal: (args, context) =>
    mealAnswer(context.records.update(K.meal, text(args, 'diaryMealId'), mealFields(args)), context),
  deletePatientUserDiaryMeal: (args, { records }) => records.remove(K.meal, text(args, 'diaryMealId')),
  getPatientUserRecentDiaryMeals: (_args, context) => {
    const { records, store } = context;
    // The last ten in the order the store lists them, newest addition first; the meal's own
    // triggeredAt plays no part. With fewer than ten meals, slice(-10) takes them all.
    const recent = records.all<StoredMeal>(K.meal).slice(-10).reverse();
    // Codes and ids are gathered before unnamed meals are filtered out below, so a food eaten in
    // an unnamed meal is still offered. Filtering the tables by these sets gives each food once,
    // in table order rather than by recency.
    const codes = new Set(recent.flatMap((meal) => (meal.foods ?? []).map((line) => line.foodCode)));
    const ids = new Set(recent.flatMap((meal) => (meal.customFoods ?? []).map((line) => line.customFoodId)));
    return {
      customFoods: records.all(K.customFood).filter((food) => ids.has(food.id)),
      foods: store
        .all(K.food)
        .filter((food) => codes.has(food.id))
        .map((food) => foodAnswer(food, context)),
      meals: recent.filter((meal) => meal.name).map((meal) => mealAnswer(meal, context)),
    };
  },
  getPatientUserCustomFoodsByName: (args, { records }) =>
    records.all(K.customFood).filter(byName(args.query)),
  getFoodsCiqualByName: (args, context) =>
    context.store
      .all(K.food)
      .filter(byName(args.query, 'productName'))
      .map((food) => foodAnswer(food, context)),
  getPatientUserDiaryMealsByName: (args, context) =>
    context.records
      .all<StoredMeal>(K.meal)
      .filter(byName(args.query))
      .map((meal) => mealAnswer(meal, context)),
  addPatientUserCustomFood: (args, { records }) =>
    records.add(K.customFood, { name: text(args, 'name') ?? '', brand: text(args, 'brand') }),
  addPatientUserFavoriteFood: (args, context) =>
    favourites(context, (user) => ({
      favoriteFoodCodes: adding(user.favoriteFoodCodes, text(args, 'foodCode')),
    })),
  // Without a foodCode nothing matches, so the list is written back unchanged and the answer is
  // still true.
  deletePatientUserFavoriteFood: (args, context) =>
    favourites(context, (user) => ({
      favoriteFoodCodes: without(user.favoriteFoodCodes, text(args, 'foodCode')),
    })),
  addPatientUserFavoriteCustomFood: (args, context) =>
    favourites(context, (user) => ({
      favoriteCustomFoodIds: adding(user.favoriteCustomFoodIds, text(args, 'customFoodId')),
    })),
  deletePatientUserFavoriteCustomFood: (args, context) =>
    favourites(context, (user) => ({
      favoriteCustomFoodIds: without(user.favoriteCustomFoodIds, text(args, 'customFoodId')),
    })),
};
