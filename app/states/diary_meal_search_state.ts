import { type AddPatientUserCustomFoodArgs } from '../api/args/food_args';
import {
  type GetDiaryMealRecentAndFavoriteArgs,
  type GetDiaryMealSearchArgs,
} from '../api/args/diary_meal_args';
import { GraphQLConfig } from '../api/graphql_config';
import { CustomFoodModel } from '../models/custom_food_model';
import { DiaryMealModel } from '../models/diary_meal_model';
import { FoodModel } from '../models/food_model';
import { isJsonObject } from '../models/record_reader';
import { FoodDatabaseService } from '../services/food_database_service';
import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';
import { dataOrThrow } from './result_data';

// The two segments outside search mode, in segment order.
export const DiaryMealSearchCategory = { recents: 'recents', favorites: 'favorites' } as const;
export type SearchCategory = (typeof DiaryMealSearchCategory)[keyof typeof DiaryMealSearchCategory];
export const SEARCH_CATEGORIES: readonly SearchCategory[] = ['recents', 'favorites'];

// Where a search looks, in segment order: the back end, or the food database's products.
export const DiaryMealSearchModeCategory = { foods: 'foods', industrials: 'industrials' } as const;
export type SearchModeCategory =
  (typeof DiaryMealSearchModeCategory)[keyof typeof DiaryMealSearchModeCategory];
export const SEARCH_MODE_CATEGORIES: readonly SearchModeCategory[] = ['foods', 'industrials'];

export type DiaryMealSearchItem = DiaryMealModel | FoodModel | CustomFoodModel;

// A missing or null list is an empty one.
const listField = (data: unknown, name: string): unknown => {
  const value = isJsonObject(data) ? data[name] : undefined;
  return value === undefined || value === null ? [] : value;
};

// The patient's own foods and meals and the reference table matching a name.
async function searchOwn(context: UiContext, args: GetDiaryMealSearchArgs): Promise<DiaryMealSearchItem[]> {
  const data = dataOrThrow(await GraphQLConfig.instance.mutate(context, args.toRequest()));
  return [
    ...CustomFoodModel.fromJsonList(listField(data, 'getPatientUserCustomFoodsByName')),
    ...DiaryMealModel.fromJsonList(listField(data, 'getPatientUserDiaryMealsByName')),
    ...FoodModel.fromJsonList(listField(data, 'getFoodsCiqualByName')),
  ];
}

// The food database's products matching a name.
async function searchProducts(query: string): Promise<DiaryMealSearchItem[]> {
  const service = FoodDatabaseService.instance;
  await service.useInstalledVersion();
  return FoodModel.fromOffProductList(await service.searchProducts([query]));
}

// The state behind the food and meal search: recent and favourite items, the results of the
// latest search and the creation of a custom food.
export class DiaryMealSearchState extends ChangeNotifier {
  category: SearchCategory = 'recents';
  searchModeCategory: SearchModeCategory = 'foods';
  searchMode = false;
  loading = false;
  offServiceDown = false;
  creating = false;
  recentItems: DiaryMealSearchItem[] = [];
  searchResults: DiaryMealSearchItem[] = [];
  favoriteItems: DiaryMealSearchItem[] = [];
  // Bumped by every search and every clearing: only the latest search's answer is applied.
  private _searchGeneration = 0;

  async fetchRecentAndFavorite(
    context: UiContext,
    args: GetDiaryMealRecentAndFavoriteArgs,
  ): Promise<boolean> {
    this.recentItems = [];
    this.favoriteItems = [];
    this.notifyListeners();
    let recents: DiaryMealSearchItem[];
    let favourites: DiaryMealSearchItem[];
    try {
      const data = dataOrThrow(await GraphQLConfig.instance.mutate(context, args.toRequest()));
      const recent = listField(data, 'getPatientUserRecentDiaryMeals');
      const whoami = listField(data, 'whoami');
      recents = [
        ...DiaryMealModel.fromJsonList(listField(recent, 'meals')),
        ...FoodModel.fromJsonList(listField(recent, 'foods')),
        ...CustomFoodModel.fromJsonList(listField(recent, 'customFoods')),
      ];
      // Favourite meals are selected without their time.
      favourites = [
        ...DiaryMealModel.fromFavoriteJsonList(listField(whoami, 'favoriteMeals')),
        ...FoodModel.fromJsonList(listField(whoami, 'favoriteFoods')),
        ...CustomFoodModel.fromJsonList(listField(whoami, 'favoriteCustomFoods')),
      ];
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
    this.recentItems = recents;
    this.favoriteItems = favourites;
    this.notifyListeners();
    return true;
  }

  // Resolves with false when a newer search or a clearing came first: its answer is then dropped.
  async search(context: UiContext, args: GetDiaryMealSearchArgs): Promise<boolean> {
    const generation = ++this._searchGeneration;
    const isLatest = () => generation === this._searchGeneration;
    this.offServiceDown = false;
    this.loading = true;
    this.notifyListeners();
    const industrials = this.searchModeCategory === 'industrials';
    let results: DiaryMealSearchItem[];
    try {
      results = industrials ? await searchProducts(args.query) : await searchOwn(context, args);
    } catch (error) {
      if (!isLatest()) return false;
      // The food database alone can be down; what it showed before goes with it.
      if (industrials) {
        this.searchResults = [];
        this.offServiceDown = true;
      }
      this.loading = false;
      this.notifyListeners();
      throw error;
    }
    if (!isLatest()) return false;
    this.searchResults = results;
    this.loading = false;
    this.notifyListeners();
    return true;
  }

  // A search still running is forgotten with the results it would bring.
  clearSearchResults(): void {
    this._searchGeneration++;
    this.searchResults = [];
    this.loading = false;
    this.notifyListeners();
  }

  setCategory(category: SearchCategory): void {
    this.category = category;
    this.notifyListeners();
  }

  setSearchModeCategory(category: SearchModeCategory): void {
    this.searchModeCategory = category;
    this.notifyListeners();
  }

  // Every entry starts on the back end's segment; leaving forgets the results.
  enableSearchMode(enabled: boolean): void {
    if (enabled === this.searchMode) return;
    this.searchMode = enabled;
    this.searchModeCategory = 'foods';
    if (!enabled) {
      this._searchGeneration++;
      this.searchResults = [];
      this.loading = false;
    }
    this.notifyListeners();
  }

  // The new custom food, named as asked. `creating` stays set on success: the search closes.
  async addCustomFood(context: UiContext, args: AddPatientUserCustomFoodArgs): Promise<CustomFoodModel> {
    this.creating = true;
    this.notifyListeners();
    try {
      const data = dataOrThrow(await GraphQLConfig.instance.mutate(context, args.toRequest()));
      const created = CustomFoodModel.fromJson(data);
      created.name = args.name;
      return created;
    } catch (error) {
      this.creating = false;
      this.notifyListeners();
      throw error;
    }
  }
}
