import { FoodModel, OPEN_FOOD_FACTS_SOURCE } from './food_model';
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
  product: required(record((json) => FoodModel.fromJson(json, OPEN_FOOD_FACTS_SOURCE))),
  position: optional(integer),
  quantity: required(integer),
};

// A line of a meal: one Open Food Facts product, with its place in the meal and how many of it.
export class DiaryMealOffFoodModel {
  product: FoodModel;
  position: number | null = null;
  quantity = 0;

  constructor(product: FoodModel = new FoodModel()) {
    this.product = product;
  }

  static fromJsonList(list: unknown): DiaryMealOffFoodModel[] {
    return readList('DiaryMealOffFoodModel', list, (json) =>
      fill(new DiaryMealOffFoodModel(), readRecord('DiaryMealOffFoodModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('DiaryMealOffFoodModel', {
      product: this.product,
      position: this.position,
      quantity: this.quantity,
    });
  }
}
