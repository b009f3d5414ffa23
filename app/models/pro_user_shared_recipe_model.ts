import { ProUserRecipeModel } from './pro_user_recipe_model';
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

const FIELDS = {
  id: optional(text),
  recipe: required(record(ProUserRecipeModel.fromJson), 'proUserRecipe'),
};

// A recipe that the dietitian shared with the patient.
export class ProUserSharedRecipeModel {
  id: string | null = null;
  recipe = new ProUserRecipeModel();

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): ProUserSharedRecipeModel[] {
    return readShownList('ProUserSharedRecipeModel', list, (json) =>
      fill(new ProUserSharedRecipeModel(), readRecord('ProUserSharedRecipeModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('ProUserSharedRecipeModel', { id: this.id, recipe: this.recipe });
  }
}
