/*
 * Answers what the app reads at start: the signed-in patient and two shared settings records. The
 * account stores its favourites as ids, and whoami swaps them for full records in the order they
 * were added.
 */
import { type Entity } from '../store';
import { fileUrl, K, type Root } from './common';
import { foodAnswer, mealAnswer } from './meals';

/**
 * The type guard lets the compiler see that nulls are gone, so a favourite whose record no longer
 * exists is dropped from the answer.
 */
const present = <T>(items: (T | null)[]): T[] => items.filter((item): item is T => item !== null);

// The signed-in patient with the favourites, and the settings the shell reads at start.
export const shellResolvers: Root = {
  whoami: (_args, context) => {
    const { user, store, records } = context;
    return {
      ...user,
      avatarUrl: fileUrl(context, user.avatar),
      favoriteFoods: present(user.favoriteFoodCodes.map((code) => store.get(K.food, code))).map((food) =>
        foodAnswer(food, context),
      ),
      favoriteCustomFoods: present(user.favoriteCustomFoodIds.map((id) => records.get(K.customFood, id))),
      favoriteMeals: present(user.favoriteMealIds.map((id) => records.get<Entity>(K.meal, id))).map((meal) =>
        mealAnswer(meal, context),
      ),
    };
  },
  getPatientFlutterAppVersion: (_args, { store }) => store.first(K.appVersion),
  getPatientProUserAppConfig: (_args, { store }) => store.first(K.appConfig),
};
