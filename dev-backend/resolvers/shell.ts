import { type Entity, type Store } from '../store';
import { currentUser } from './account';
import { type Context, fileUrl, K, type Root } from './common';
import { mealAnswer } from './meals';

// The signed-in patient with the favourites, and the settings the shell reads at start.
export function shellResolvers(store: Store): Root {
  const present = <T>(items: (T | null)[]): T[] => items.filter((item): item is T => item !== null);
  return {
    whoami: (_args: unknown, context: Context) => {
      const user = currentUser(store, context);
      return {
        ...user,
        avatarUrl: fileUrl(context, user.avatar),
        favoriteFoods: present(user.favoriteFoodCodes.map((code) => store.get(K.food, code))),
        favoriteCustomFoods: present(user.favoriteCustomFoodIds.map((id) => store.get(K.customFood, id))),
        favoriteMeals: present(user.favoriteMealIds.map((id) => store.get<Entity>(K.meal, id))).map((meal) =>
          mealAnswer(meal, context, store),
        ),
      };
    },
    getPatientFlutterAppVersion: () => store.first(K.appVersion),
    getPatientProUserAppConfig: () => store.first(K.appConfig),
  };
}
