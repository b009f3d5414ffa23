import { CustomFoodModel } from './custom_food_model';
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
  customFood: required(record(CustomFoodModel.fromJson)),
  position: optional(integer),
  quantity: required(integer),
};

// A line of a meal: one of the patient's own foods, with its place in the meal and how many of it.
export class DiaryMealCustomFoodModel {
  customFood: CustomFoodModel;
  position: number | null = null;
  quantity = 0;

  constructor(customFood: CustomFoodModel = new CustomFoodModel()) {
    this.customFood = customFood;
  }

  static fromJsonList(list: unknown): DiaryMealCustomFoodModel[] {
    return readList('DiaryMealCustomFoodModel', list, (json) =>
      fill(new DiaryMealCustomFoodModel(), readRecord('DiaryMealCustomFoodModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('DiaryMealCustomFoodModel', {
      customFood: this.customFood,
      position: this.position,
      quantity: this.quantity,
    });
  }
}
