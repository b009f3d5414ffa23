import {
  defaulted,
  describeRecord,
  fill,
  isJsonObject,
  optional,
  readList,
  readRecord,
  required,
  text,
  type JsonObject,
} from './record_reader';

export const OPEN_FOOD_FACTS_SOURCE = 'open_food_facts_api';

const WITHOUT_SOURCE = {
  code: required(text),
  productName: defaulted(text, ''),
  brands: optional(text),
  imageSmallUrl: optional(text, 'getSmallImageUrl', 'imageSmallUrl'),
  imageUrl: optional(text, 'getImageUrl', 'imageUrl'),
  ingredientsText: optional(text),
  nutritionGradeFr: optional(text),
};

const FIELDS = { ...WITHOUT_SOURCE, source: optional(text) };

// A product of the Open Food Facts API, as its client hands it over: any field may be missing.
export type OffProduct = { readonly [field: string]: unknown };

const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// A food of the food database, or a product of Open Food Facts (`source` "open_food_facts_api").
export class FoodModel {
  code = '';
  productName = '';
  brands: string | null = null;
  imageSmallUrl: string | null = null;
  imageUrl: string | null = null;
  ingredientsText: string | null = null;
  nutritionGradeFr: string | null = null;
  source: string | null = null;

  // A given `source` replaces the answer's own.
  static fromJson(json: unknown, source?: string): FoodModel {
    if (source === undefined) return fill(new FoodModel(), readRecord('FoodModel', json, FIELDS));
    return fill(new FoodModel(), { ...readRecord('FoodModel', json, WITHOUT_SOURCE), source });
  }

  static fromJsonList(list: unknown): FoodModel[] {
    return readList('FoodModel', list, (json) => FoodModel.fromJson(json));
  }

  // Never fails: a missing field, or one of another kind, reads as none.
  static fromOffProduct(product: OffProduct): FoodModel {
    const fields: JsonObject = isJsonObject(product) ? product : {};
    const name = textOrNull(fields.product_name);
    const brands = textOrNull(fields.brands);
    return fill(new FoodModel(), {
      code: textOrNull(fields.code) ?? '',
      productName: name !== null && name !== '' ? name : (brands ?? ''),
      brands,
      imageSmallUrl: textOrNull(fields.image_front_small_url),
      imageUrl: textOrNull(fields.image_front_url),
      ingredientsText: textOrNull(fields.ingredients_text),
      nutritionGradeFr: textOrNull(fields.nutrition_grade_fr),
      source: OPEN_FOOD_FACTS_SOURCE,
    });
  }

  static fromOffProductList(products: readonly OffProduct[]): FoodModel[] {
    return products.map((product) => FoodModel.fromOffProduct(product));
  }

  toString(): string {
    return describeRecord('FoodModel', { code: this.code, source: this.source });
  }
}
