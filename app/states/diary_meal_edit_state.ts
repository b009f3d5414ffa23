import {
  type AddPatientUserDiaryMealArgs,
  type DeletePatientUserDiaryMealArgs,
  PatientUserDiaryMealCustomFoodArgs,
  PatientUserDiaryMealFoodArgs,
  PatientUserDiaryMealOffFoodArgs,
  type UpdatePatientUserDiaryMealArgs,
} from '../api/args/diary_meal_args';
import { GraphQLConfig } from '../api/graphql_config';
import { AppUtils } from '../app_utils';
import { CustomFoodModel } from '../models/custom_food_model';
import { DiaryMealCustomFoodModel } from '../models/diary_meal_custom_food_model';
import { DiaryMealFoodModel } from '../models/diary_meal_food_model';
import { DiaryMealModel } from '../models/diary_meal_model';
import { DiaryMealOffFoodModel } from '../models/diary_meal_off_food_model';
import { FoodModel, OPEN_FOOD_FACTS_SOURCE } from '../models/food_model';
import { defaulted, listOf, optional, readRecord, required, text } from '../models/record_reader';
import { AwsResource, AwsService } from '../services/aws_service';
import { FoodDatabaseService } from '../services/food_database_service';
import { type UiContext } from '../ui_context';
import { ChangeNotifier } from './change_notifier';
import { dataOrThrow } from './result_data';

// One food line of a meal, of any of the three kinds.
export type DiaryMealLine = DiaryMealCustomFoodModel | DiaryMealFoodModel | DiaryMealOffFoodModel;

// What a barcode lookup fails with when the food database has no such product.
export const PRODUCT_NOT_FOUND = 404;

export const MEAL_TYPES = ['breakfast', 'lunch', 'dinner', 'snack', 'nibble'] as const;

// A new meal's type from the local hour it is started at.
export function mealTypeForHour(hour: number): string {
  if (hour >= 1 && hour <= 11) return 'breakfast';
  if (hour >= 12 && hour <= 14) return 'lunch';
  if (hour >= 18 && hour <= 21) return 'dinner';
  return 'snack';
}

// One picture slot: `file` is a picture picked in this editor, `name` the stored file name sent to
// the back end (none for an address the back end gave without one), `url` the back end's address.
export class MealImage {
  constructor(
    public file: string | null,
    public name: string | null,
    public url: string | null,
  ) {}
}

// The minute of the given date in local time, as a UTC text: seconds and smaller parts dropped.
function minuteText(date: Date): string {
  const minute = new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    date.getHours(),
    date.getMinutes(),
  );
  return AppUtils.toUtcIsoString(minute);
}

function copyOf(meal: DiaryMealModel): DiaryMealModel {
  const copy = new DiaryMealModel();
  copy.clone(meal);
  return copy;
}

// A line of its own, so that the editor's later quantity changes stay in the editor.
function copyOfLine(line: DiaryMealLine): DiaryMealLine {
  let copy: DiaryMealLine;
  if (line instanceof DiaryMealCustomFoodModel) copy = new DiaryMealCustomFoodModel(line.customFood);
  else if (line instanceof DiaryMealOffFoodModel) copy = new DiaryMealOffFoodModel(line.product);
  else copy = new DiaryMealFoodModel(line.food);
  copy.position = line.position;
  copy.quantity = line.quantity;
  return copy;
}

type PicturesAnswer = { picture: string | null; images: string[]; imagesUrls: string[] };

// The stored form of a food database product: five keys in a fixed order, each value a JSON value.
export function productText(product: FoodModel): string {
  const pairs: [string, string | null][] = [
    ['code', product.code],
    ['productName', product.productName],
    ['brands', product.brands],
    ['imageSmallUrl', product.imageSmallUrl],
    ['imageUrl', product.imageUrl],
  ];
  const written = pairs.map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`);
  return `{${written.join(', ')}}`;
}

// Four significant digits: 63.52941 gives 63.53, 5.123456 gives 5.123.
const fourDigits = (value: number): number => Number(value.toPrecision(4));

const ADD_ANSWER = {
  id: required(text),
  picture: optional(text),
  images: defaulted(listOf(text), () => []),
  imagesUrls: defaulted(listOf(text), () => []),
};
const UPDATE_ANSWER = {
  picture: optional(text),
  images: defaulted(listOf(text), () => []),
  imagesUrls: defaulted(listOf(text), () => []),
};

// The state behind one meal editor (or one meal's read-only details): the meal, its food lines and
// its picture slots, the three meal requests and the barcode lookup.
export class DiaryMealEditState extends ChangeNotifier {
  readonly awsService = AwsService.instance;
  readonly isUpdate: boolean;
  savingImage = false;
  loadingFood = false;
  saving = false;
  private readonly _diaryMeal: DiaryMealModel;
  foods: DiaryMealLine[] = [];
  mealImages: MealImage[] = [];

  // Without a meal, a new one at the current minute; with one, a copy of it: nothing reaches the
  // diary's record before a save succeeds.
  constructor(meal?: DiaryMealModel, now: Date = new Date()) {
    super();
    if (meal === undefined) {
      const created = new DiaryMealModel();
      created.triggeredAt = minuteText(now);
      created.triggeredAtTzOffset = AppUtils.getTimeZoneOffsetInHours(now);
      created.type = mealTypeForHour(now.getHours());
      this._diaryMeal = created;
      this.isUpdate = false;
      return;
    }
    this._diaryMeal = copyOf(meal);
    const legacyName = meal.images.length === 0 ? meal.picture : null;
    this.mealImages = meal.imagesUrls.map(
      (url, index) => new MealImage(null, meal.images[index] ?? (index === 0 ? legacyName : null), url),
    );
    this._addLinesOf(meal);
    this.isUpdate = true;
  }

  get diaryMeal(): DiaryMealModel {
    return this._diaryMeal;
  }

  setTriggeredAt(date: Date, notify = true): void {
    this._diaryMeal.triggeredAt = minuteText(date);
    this._diaryMeal.triggeredAtTzOffset = AppUtils.getTimeZoneOffsetInHours(date);
    if (notify) this.notifyListeners();
  }

  setName(name: string | null): void {
    this._diaryMeal.name = name;
  }

  setNote(note: string | null): void {
    this._diaryMeal.note = note;
    this.notifyListeners();
  }

  setType(type: string | null, notify = true): void {
    this._diaryMeal.type = type;
    if (notify) this.notifyListeners();
  }

  setDuration(duration: string | null): void {
    this._diaryMeal.duration = duration;
    this.notifyListeners();
  }

  setWhere(where: string | null): void {
    this._diaryMeal.where = where;
    this.notifyListeners();
  }

  setWithWhom(withWhom: string | null): void {
    this._diaryMeal.withWhom = withWhom;
    this.notifyListeners();
  }

  // The level already chosen, chosen again, clears it.
  setHungerLevel(level: number): void {
    this._diaryMeal.hungerLevel = this._diaryMeal.hungerLevel === level ? null : level;
    this.notifyListeners();
  }

  setSatietyLevel(level: number): void {
    this._diaryMeal.satietyLevel = this._diaryMeal.satietyLevel === level ? null : level;
    this.notifyListeners();
  }

  // A cursor released where it stands keeps its value: a slider has no visible "cleared" state, so
  // clearing would send nothing while it still shows the value.
  setScientistCursorValue(key: string, value: number): void {
    const cursors = (this._diaryMeal.scientistCursors ??= {});
    cursors[key] = fourDigits(value);
  }

  // A food already in the meal (the same custom food, or a food or product of the same code) gets
  // the quantity added; any other becomes a new line at the end.
  addFood(food: FoodModel | CustomFoodModel, quantity = 1, notify = true): void {
    const index = this.foods.findIndex((line) =>
      food instanceof CustomFoodModel
        ? line instanceof DiaryMealCustomFoodModel && line.customFood.id === food.id
        : (line instanceof DiaryMealFoodModel && line.food.code === food.code) ||
          (line instanceof DiaryMealOffFoodModel && line.product.code === food.code),
    );
    if (index !== -1) {
      this.increaseQuantity(index, quantity);
      return;
    }
    let line: DiaryMealLine;
    if (food instanceof CustomFoodModel) line = new DiaryMealCustomFoodModel(food);
    else if (food.source === OPEN_FOOD_FACTS_SOURCE) line = new DiaryMealOffFoodModel(food);
    else line = new DiaryMealFoodModel(food);
    line.quantity = quantity;
    this.foods.push(line);
    if (notify) this.notifyListeners();
  }

  // Every line of a past meal, merged like single foods.
  addMeal(meal: DiaryMealModel): void {
    this._addLinesOf(meal);
    this.notifyListeners();
  }

  private _addLinesOf(meal: DiaryMealModel): void {
    for (const line of meal.customFoods) this.addFood(line.customFood, line.quantity, false);
    for (const line of meal.foods) this.addFood(line.food, line.quantity, false);
    for (const line of meal.offFoods) this.addFood(line.product, line.quantity, false);
  }

  increaseQuantity(index: number, amount = 1): void {
    this.foods[index].quantity += amount;
    this.notifyListeners();
  }

  // A line brought to nothing leaves the meal.
  decreaseQuantity(index: number): void {
    const line = this.foods[index];
    line.quantity -= 1;
    if (line.quantity <= 0) this.foods.splice(index, 1);
    this.notifyListeners();
  }

  showSavingImage(): void {
    this.savingImage = true;
    this.notifyListeners();
  }

  hideSavingImage(): void {
    this.savingImage = false;
    this.notifyListeners();
  }

  // Uploads into slot `index`; a slot past the last one lands in the first free place. The meal
  // itself is not saved: the name goes with the next add or update.
  async setImage(context: UiContext, index: number, file: string): Promise<boolean> {
    try {
      const name = await this.awsService.uploadImage(context, file, AwsResource.Diary_Meal);
      const slot = this.mealImages[index];
      if (slot) {
        slot.file = file;
        slot.name = name;
      } else {
        this.mealImages.push(new MealImage(file, name, null));
      }
      return true;
    } finally {
      this.savingImage = false;
      this.notifyListeners();
    }
  }

  // The meal's legacy single picture is left as it is. The function returned puts the picture
  // back in its slot (after a failed save), unless the slots have changed since.
  removeImage(index: number): () => void {
    if (index < 0 || index >= this.mealImages.length) return () => undefined;
    const meal = this._diaryMeal;
    const name = meal.images.length > index ? meal.images.splice(index, 1) : [];
    const url = meal.imagesUrls.length > index ? meal.imagesUrls.splice(index, 1) : [];
    const [slot] = this.mealImages.splice(index, 1);
    const slots = this.mealImages.length;
    this.notifyListeners();
    return () => {
      if (this.disposed || this.mealImages.length !== slots) return;
      meal.images.splice(index, 0, ...name);
      meal.imagesUrls.splice(index, 0, ...url);
      this.mealImages.splice(index, 0, slot);
      this.notifyListeners();
    };
  }

  // The product of a scanned barcode; fails with PRODUCT_NOT_FOUND when the database has none. An
  // answer that comes after the editor closed is dropped: the promise then never settles.
  async getFoodByCode(barcode: string): Promise<FoodModel> {
    this.loadingFood = true;
    this.notifyListeners();
    let outcome: { food: FoodModel } | { error: unknown };
    try {
      const service = FoodDatabaseService.instance;
      await service.useInstalledVersion();
      const product = await service.getProductV3(barcode);
      console.log(`Food database lookup of ${barcode}`, product);
      outcome = product ? { food: FoodModel.fromOffProduct(product) } : { error: PRODUCT_NOT_FOUND };
    } catch (error) {
      outcome = { error };
    }
    this.loadingFood = false;
    if (this.disposed) return new Promise<never>(() => undefined);
    this.notifyListeners();
    if ('error' in outcome) throw outcome.error;
    return outcome.food;
  }

  // Each kind's lines, carrying their places among all the meal's lines.
  getDiaryMealCustomFoodArgs(): PatientUserDiaryMealCustomFoodArgs[] {
    return this.foods.flatMap((line, position) =>
      line instanceof DiaryMealCustomFoodModel
        ? [
            new PatientUserDiaryMealCustomFoodArgs({
              customFoodId: line.customFood.id,
              position,
              quantity: line.quantity,
            }),
          ]
        : [],
    );
  }

  getDiaryMealFoodArgs(): PatientUserDiaryMealFoodArgs[] {
    return this.foods.flatMap((line, position) =>
      line instanceof DiaryMealFoodModel
        ? [new PatientUserDiaryMealFoodArgs({ foodCode: line.food.code, position, quantity: line.quantity })]
        : [],
    );
  }

  getDiaryMealOffFoodArgs(): PatientUserDiaryMealOffFoodArgs[] {
    return this.foods.flatMap((line, position) =>
      line instanceof DiaryMealOffFoodModel
        ? [
            new PatientUserDiaryMealOffFoodArgs({
              product: productText(line.product),
              position,
              quantity: line.quantity,
            }),
          ]
        : [],
    );
  }

  // The stored names in slot order; a slot without one has nothing to send.
  getImagesArg(): string[] {
    return this.mealImages.flatMap((slot) => (slot.name === null ? [] : [slot.name]));
  }

  // What the diary receives is a copy of the meal as sent, with the answer's id and pictures; the
  // editor's own meal takes them too and keeps whatever is changed meanwhile.
  async add(context: UiContext, args: AddPatientUserDiaryMealArgs): Promise<DiaryMealModel> {
    const sent = this._sentMeal();
    return this._request(async () => {
      const data = dataOrThrow(await GraphQLConfig.instance.mutate(context, args.toRequest()));
      const answer = readRecord('addPatientUserDiaryMeal', data, ADD_ANSWER);
      for (const meal of [sent, this._diaryMeal]) {
        meal.id = answer.id;
        copyPictures(meal, answer);
        meal.comments = [];
        meal.reactionFromPro = null;
      }
      return sent;
    });
  }

  async update(context: UiContext, args: UpdatePatientUserDiaryMealArgs): Promise<DiaryMealModel> {
    const sent = this._sentMeal();
    return this._request(async () => {
      const data = dataOrThrow(await GraphQLConfig.instance.mutate(context, args.toRequest()));
      const answer = readRecord('updatePatientUserDiaryMeal', data, UPDATE_ANSWER);
      copyPictures(sent, answer);
      copyPictures(this._diaryMeal, answer);
      return sent;
    });
  }

  async delete(context: UiContext, args: DeletePatientUserDiaryMealArgs): Promise<boolean> {
    return this._request(async () => {
      dataOrThrow(await GraphQLConfig.instance.mutate(context, args.toRequest()));
      return true;
    });
  }

  private async _request<T>(send: () => Promise<T>): Promise<T> {
    this.saving = true;
    this.notifyListeners();
    try {
      return await send();
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  // The meal as it is sent, with copies of the food lines of each kind, in list order.
  private _sentMeal(): DiaryMealModel {
    const meal = copyOf(this._diaryMeal);
    const lines = this.foods.map(copyOfLine);
    meal.customFoods = lines.filter((line) => line instanceof DiaryMealCustomFoodModel);
    meal.foods = lines.filter((line) => line instanceof DiaryMealFoodModel);
    meal.offFoods = lines.filter((line) => line instanceof DiaryMealOffFoodModel);
    return meal;
  }
}

function copyPictures(meal: DiaryMealModel, answer: PicturesAnswer): void {
  meal.picture = answer.picture;
  meal.images = [...answer.images];
  meal.imagesUrls = [...answer.imagesUrls];
}
