import { DiaryEntryCommentModel } from './diary_entry_comment_model';
import { DiaryMealCustomFoodModel } from './diary_meal_custom_food_model';
import { DiaryMealFoodModel } from './diary_meal_food_model';
import { DiaryMealOffFoodModel } from './diary_meal_off_food_model';
import {
  defaulted,
  describeRecord,
  fill,
  integer,
  jsonObjectText,
  listOf,
  number,
  optional,
  readList,
  readShownList,
  readRecord,
  record,
  required,
  text,
} from './record_reader';

const FIELDS = {
  id: optional(text),
  name: optional(text),
  note: optional(text),
  type: optional(text),
  duration: optional(text),
  where: optional(text),
  withWhom: optional(text),
  picture: optional(text),
  images: defaulted(listOf(text), () => []),
  imagesUrls: defaulted(listOf(text), () => []),
  hungerLevel: optional(integer),
  satietyLevel: optional(integer),
  customFoods: defaulted(DiaryMealCustomFoodModel.fromJsonList, () => []),
  foods: defaulted(DiaryMealFoodModel.fromJsonList, () => []),
  offFoods: defaulted(DiaryMealOffFoodModel.fromJsonList, () => []),
  triggeredAt: required(text),
  triggeredAtTzOffset: required(number),
  reactionFromPro: optional(text),
  scientistCursors: optional(jsonObjectText),
  comments: defaulted(listOf(record(DiaryEntryCommentModel.fromJson)), () => []),
};

// Favourite meals are selected without their time.
const FAVORITE_FIELDS = { ...FIELDS, triggeredAt: optional(text), triggeredAtTzOffset: optional(number) };

// A meal entry of the diary, with its three kinds of food line.
export class DiaryMealModel {
  id: string | null = null;
  name: string | null = null;
  note: string | null = null;
  type: string | null = null;
  duration: string | null = null;
  where: string | null = null;
  withWhom: string | null = null;
  // The single picture of meals recorded before the picture list.
  picture: string | null = null;
  images: string[] = [];
  imagesUrls: string[] = [];
  hungerLevel: number | null = null;
  satietyLevel: number | null = null;
  customFoods: DiaryMealCustomFoodModel[] = [];
  foods: DiaryMealFoodModel[] = [];
  offFoods: DiaryMealOffFoodModel[] = [];
  triggeredAt: string | null = null;
  triggeredAtTzOffset: number | null = null;
  reactionFromPro: string | null = null;
  scientistCursors: Record<string, unknown> | null = null;
  comments: DiaryEntryCommentModel[] = [];

  static fromJson(json: unknown): DiaryMealModel {
    return fill(new DiaryMealModel(), readRecord('DiaryMealModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): DiaryMealModel[] {
    return readShownList('DiaryMealModel', list, DiaryMealModel.fromJson);
  }

  // A favourite meal: as any meal, but its time may be missing.
  static fromFavoriteJson(json: unknown): DiaryMealModel {
    return fill(new DiaryMealModel(), readRecord('DiaryMealModel', json, FAVORITE_FIELDS));
  }

  static fromFavoriteJsonList(list: unknown): DiaryMealModel[] {
    return readList('DiaryMealModel', list, DiaryMealModel.fromFavoriteJson);
  }

  // Copies `other` into this record, with lists (and a cursor map) of its own; the food lines
  // themselves are shared.
  clone(other: DiaryMealModel): void {
    Object.assign(this, other);
    this.images = [...other.images];
    this.imagesUrls = [...other.imagesUrls];
    this.customFoods = [...other.customFoods];
    this.foods = [...other.foods];
    this.offFoods = [...other.offFoods];
    this.scientistCursors = other.scientistCursors === null ? null : { ...other.scientistCursors };
    this.comments = [...other.comments];
  }

  toString(): string {
    return describeRecord('DiaryMealModel', { id: this.id, type: this.type, triggeredAt: this.triggeredAt });
  }
}
