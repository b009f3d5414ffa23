import { FoodModel } from './food_model';
import {
  describeRecord,
  fill,
  optional,
  readShownList,
  readRecord,
  record,
  required,
  text,
} from './record_reader';

const food = record((json) => FoodModel.fromJson(json));

const FIELDS = { id: optional(text), noFood: required(food), yesFood: required(food) };

// The dietitian's advice to take `yesFood` instead of `noFood`.
export class ProUserRecoModel {
  id: string | null = null;
  noFood = new FoodModel();
  yesFood = new FoodModel();

  static fromJson(json: unknown): ProUserRecoModel {
    return fill(new ProUserRecoModel(), readRecord('ProUserRecoModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): ProUserRecoModel[] {
    return readShownList('ProUserRecoModel', list, ProUserRecoModel.fromJson);
  }

  toString(): string {
    return describeRecord('ProUserRecoModel', { id: this.id, noFood: this.noFood, yesFood: this.yesFood });
  }
}
