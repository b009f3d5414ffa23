import { ProUserRecipeModel } from './pro_user_recipe_model';
import {
  describeRecord,
  fill,
  optional,
  readList,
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

  static fromJsonList(list: unknown): ProUserSharedRecipeModel[] {
    return readList('ProUserSharedRecipeModel', list, (json) =>
      fill(new ProUserSharedRecipeModel(), readRecord('ProUserSharedRecipeModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('ProUserSharedRecipeModel', { id: this.id, recipe: this.recipe });
  }
}
