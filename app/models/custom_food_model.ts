/*
 * Reads foods created by the patient from JSON, one by one or as a list, through the FIELDS table.
 * The id is required, while a missing name becomes an empty text and the brand may be null.
 */
import {
  defaulted,
  describeRecord,
  fill,
  optional,
  readList,
  readRecord,
  required,
  text,
} from './record_reader';

const FIELDS = { id: required(text), name: defaulted(text, ''), brand: optional(text) };

// A food that the patient created.
export class CustomFoodModel {
  id = '';
  name = '';
  brand: string | null = null;

  static fromJson(json: unknown): CustomFoodModel {
    return fill(new CustomFoodModel(), readRecord('CustomFoodModel', json, FIELDS));
  }

  static fromJsonList(list: unknown): CustomFoodModel[] {
    return readList('CustomFoodModel', list, CustomFoodModel.fromJson);
  }

  toString(): string {
    return describeRecord('CustomFoodModel', { id: this.id });
  }
}
