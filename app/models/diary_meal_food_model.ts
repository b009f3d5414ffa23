import { FoodModel } from './food_model';
import {
  describeRecord,
  fill,
  integer,
  optional,
  readList,
  readRecord,
  record,
  required,
} from './record_reader';

const FIELDS = {
  food: required(record((json) => FoodModel.fromJson(json))),
  position: optional(integer),
  quantity: required(integer),
};

// A line of a meal: one food of the food database, with its place in the meal and how many of it.
export class DiaryMealFoodModel {
  food: FoodModel;
  position: number | null = null;
  quantity = 0;

  constructor(food: FoodModel = new FoodModel()) {
    this.food = food;
  }

  static fromJsonList(list: unknown): DiaryMealFoodModel[] {
    return readList('DiaryMealFoodModel', list, (json) =>
      fill(new DiaryMealFoodModel(), readRecord('DiaryMealFoodModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('DiaryMealFoodModel', {
      food: this.food,
      position: this.position,
      quantity: this.quantity,
    });
  }
}
