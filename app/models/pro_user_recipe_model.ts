/*
 * Reads a recipe from JSON in one pass: plain fields through the table, food lines through their
 * model's list reader. Only the name is required. The list fields fall back to empty arrays, so
 * they can be looped over without a null check, while the rest fall back to null.
 */
import { ProUserRecipeFoodModel } from './pro_user_recipe_food_model';
import {
  defaulted,
  describeRecord,
  fill,
  integer,
  listOf,
  optional,
  readRecord,
  required,
  text,
} from './record_reader';

/**
 * `numberOfPersons` takes whole numbers only, while the two times are texts and cannot be added up
 * as they stand. `ingredients` is read as plain text, so bad JSON inside it does not fail here but
 * when it is parsed.
 */
const FIELDS = {
  categories: defaulted(listOf(text), () => []),
  name: required(text),
  numberOfPersons: optional(integer),
  preparationTime: optional(text),
  cookingTime: optional(text),
  note: optional(text),
  tags: defaulted(listOf(text), () => []),
  imageUrl: optional(text),
  imageThumb: optional(text),
  imageThumbUrl: optional(text),
  ingredients: optional(text),
  foods: defaulted(ProUserRecipeFoodModel.fromJsonList, () => []),
  steps: optional(text),
};

// A recipe of the dietitian.
export class ProUserRecipeModel {
  categories: string[] = [];
  name = '';
  numberOfPersons: number | null = null;
  preparationTime: string | null = null;
  cookingTime: string | null = null;
  note: string | null = null;
  tags: string[] = [];
  imageUrl: string | null = null;
  imageThumb: string | null = null;
  imageThumbUrl: string | null = null;
  // The JSON text of an array of texts.
  ingredients: string | null = null;
  foods: ProUserRecipeFoodModel[] = [];
  steps: string | null = null;

  static fromJson(json: unknown): ProUserRecipeModel {
    return fill(new ProUserRecipeModel(), readRecord('ProUserRecipeModel', json, FIELDS));
  }

  toString(): string {
    return describeRecord('ProUserRecipeModel', { name: this.name, foods: this.foods.length });
  }
}
