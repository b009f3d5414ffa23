/*
 * Builds the GraphQL requests for meals: adding, changing and deleting one, listing recent and
 * favourite foods, and searching by name. A meal's foods come in three separate lists, whose
 * elements are objects with a `toRequest` of their own. Those return the text of an input object
 * and not a request, and the meal's `toRequest` gathers them into its arguments. So the caller
 * builds the lines first, then the meal, then asks the meal for the request.
 */
import { ApiRequest } from '../../models/api_model';
import {
  type Argument,
  field,
  fields,
  inputObject,
  int,
  mutation,
  nested,
  none,
  objectList,
  query,
  real,
  text,
  textList,
} from '../document';
import { CUSTOM_FOOD_SELECTION, FOOD_SELECTION, MEAL_SELECTION } from '../selections';
import { withValues } from './args_base';

// A meal's lines: `position` is the line's place among all the meal's lines (from 0), `quantity` a count.
type LineValues = { position: number; quantity: number };

/**
 * Positions run across the three kinds of line, not within each. A custom food first, a database
 * food second and a product third get 0, 1 and 2, though each is alone in its own list; restarting
 * at 0 per list would lose the order of the meal.
 */
export class PatientUserDiaryMealCustomFoodArgs extends withValues<LineValues & { customFoodId: string }>() {
  toRequest(): string {
    return inputObject([
      ['customFoodId', text(this.customFoodId)],
      ['position', int(this.position)],
      ['quantity', int(this.quantity)],
    ]);
  }
}

export class PatientUserDiaryMealFoodArgs extends withValues<LineValues & { foodCode: string }>() {
  toRequest(): string {
    return inputObject([
      ['foodCode', text(this.foodCode)],
      ['position', int(this.position)],
      ['quantity', int(this.quantity)],
    ]);
  }
}

// `product` is the JSON text that describes the Open Food Facts product.
export class PatientUserDiaryMealOffFoodArgs extends withValues<LineValues & { product: string }>() {
  /**
   * The JSON goes through `text` and so travels as one string value, not as a nested input object.
   */
  toRequest(): string {
    return inputObject([
      ['product', text(this.product)],
      ['position', int(this.position)],
      ['quantity', int(this.quantity)],
    ]);
  }
}

/**
 * Nearly every descriptive value may be null, but the picture names and the three lists of lines
 * must be given, if only as empty lists.
 */
type MealValues = {
  name: string | null;
  note: string | null;
  type: string | null;
  // The stored pictures' file names.
  images: readonly string[];
  duration: string | null;
  where: string | null;
  withWhom: string | null;
  hungerLevel: number | null;
  satietyLevel: number | null;
  customFoods: readonly PatientUserDiaryMealCustomFoodArgs[];
  foods: readonly PatientUserDiaryMealFoodArgs[];
  offFoods: readonly PatientUserDiaryMealOffFoodArgs[];
  triggeredAt: string;
  triggeredAtTzOffset: number;
  // The JSON text of the meal's cursor map.
  scientistCursors: string | null;
};

/**
 * Accepts anything whose `toRequest` gives text, which is why one helper serves all three kinds of
 * line. It keeps the order of the items and does not look at their positions.
 */
const lines = (items: readonly { toRequest(): string }[]): string =>
  objectList(items.map((item) => item.toRequest()));

// The arguments up to the lines, shared by the add and the update.
const mealArgs = (values: MealValues): Argument[] => [
  ['name', text(values.name)],
  ['note', text(values.note)],
  ['type', text(values.type)],
  ['images', textList(values.images)],
  ['duration', text(values.duration)],
  ['where', text(values.where)],
  ['withWhom', text(values.withWhom)],
  ['hungerLevel', int(values.hungerLevel)],
  ['satietyLevel', int(values.satietyLevel)],
  ['customFoods', lines(values.customFoods)],
  ['foods', lines(values.foods)],
  ['offFoods', lines(values.offFoods)],
];

export class AddPatientUserDiaryMealArgs extends withValues<MealValues>() {
  toRequest(): ApiRequest {
    // The time, its offset and the cursors are not in `mealArgs`, so a change to them must be made
    // here and in the update as well.
    const args: Argument[] = [
      ...mealArgs(this),
      ['triggeredAt', text(this.triggeredAt)],
      ['triggeredAtTzOffset', real(this.triggeredAtTzOffset)],
      ['scientistCursors', text(this.scientistCursors)],
    ];
    return new ApiRequest(
      'addPatientUserDiaryMeal',
      mutation(field('addPatientUserDiaryMeal', args, fields('id', 'picture', 'images', 'imagesUrls'))),
    );
  }
}

export class UpdatePatientUserDiaryMealArgs extends withValues<MealValues & { diaryMealId: string }>() {
  toRequest(): ApiRequest {
    // The update sends the whole meal, lines included, so the caller has to pass the unchanged
    // values too. The order differs from the add, which has no effect, since GraphQL matches
    // arguments by name.
    const args: Argument[] = [
      ['diaryMealId', text(this.diaryMealId)],
      ...mealArgs(this),
      // The legacy single picture is never removed this way.
      ['removePicture', none()],
      ['scientistCursors', text(this.scientistCursors)],
      ['triggeredAt', text(this.triggeredAt)],
      ['triggeredAtTzOffset', real(this.triggeredAtTzOffset)],
    ];
    return new ApiRequest(
      'updatePatientUserDiaryMeal',
      mutation(field('updatePatientUserDiaryMeal', args, fields('picture', 'images', 'imagesUrls'))),
    );
  }
}

export class DeletePatientUserDiaryMealArgs extends withValues<{ diaryMealId: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'deletePatientUserDiaryMeal',
      mutation(field('deletePatientUserDiaryMeal', [['diaryMealId', text(this.diaryMealId)]])),
    );
  }
}

// The recent foods and meals, and the patient's favourites.
export class GetDiaryMealRecentAndFavoriteArgs {
  toRequest(): ApiRequest {
    // The recent foods and meals use the full shared selections.
    const recent = fields(
      nested('customFoods', CUSTOM_FOOD_SELECTION),
      nested('foods', FOOD_SELECTION),
      nested('meals', MEAL_SELECTION),
    );
    // Favourite meals get a smaller selection than recent ones: id, name, and each food with its
    // quantity. Code that expects the fields of `MEAL_SELECTION` cannot read them.
    const favourites = fields(
      nested('favoriteCustomFoods', CUSTOM_FOOD_SELECTION),
      nested('favoriteFoods', FOOD_SELECTION),
      nested(
        'favoriteMeals',
        fields(
          'id',
          'name',
          nested('customFoods', fields('quantity', nested('customFood', CUSTOM_FOOD_SELECTION))),
          nested('foods', fields('quantity', nested('food', FOOD_SELECTION))),
        ),
      ),
    );
    // Favourites hang on the `whoami` field, beside the recent meals, so the caller has to read
    // two parts of the answer and no name is given.
    return new ApiRequest(
      null,
      query(field('getPatientUserRecentDiaryMeals', [], recent), field('whoami', [], favourites)),
    );
  }
}

// The searched text goes to the custom foods, the food database and the named meals alike.
export class GetDiaryMealSearchArgs extends withValues<{ query: string }>() {
  static query(searched: string): string {
    const args = [['query', text(searched)]] as const;
    // One argument list feeds all three fields, so the results answer the same text. The fields
    // are returned unwrapped for use in a larger document.
    return fields(
      field('getPatientUserCustomFoodsByName', args, CUSTOM_FOOD_SELECTION),
      field('getFoodsCiqualByName', args, FOOD_SELECTION),
      field('getPatientUserDiaryMealsByName', args, MEAL_SELECTION),
    );
  }

  toRequest(): ApiRequest {
    return new ApiRequest(null, query(GetDiaryMealSearchArgs.query(this.query)));
  }
}
