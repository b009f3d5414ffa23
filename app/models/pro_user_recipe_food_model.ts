/*
 * Reads the food lines of a recipe, as a list only. Quantity and unit are independent optional
 * fields, so a line may have one without the other, and `quantity` means little without checking
 * `quantityUnit`.
 */
import {
  describeRecord,
  fill,
  number,
  optional,
  readList,
  readRecord,
  required,
  text,
} from './record_reader';

const FIELDS = { name: required(text), quantity: optional(number), quantityUnit: optional(text) };

// A food line of a recipe.
export class ProUserRecipeFoodModel {
  name = '';
  quantity: number | null = null;
  quantityUnit: string | null = null;

  static fromJsonList(list: unknown): ProUserRecipeFoodModel[] {
    return readList('ProUserRecipeFoodModel', list, (json) =>
      fill(new ProUserRecipeFoodModel(), readRecord('ProUserRecipeFoodModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('ProUserRecipeFoodModel', {
      quantity: this.quantity,
      quantityUnit: this.quantityUnit,
    });
  }
}
