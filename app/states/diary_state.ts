import {
  type AddPatientUserDiaryEntryCommentArgs,
  GetPatientUserDiaryArgs,
  type UpdatePatientUserDiaryEventArgs,
} from '../api/args/diary_args';
import { GraphQLConfig } from '../api/graphql_config';
import { writeReal } from '../api/graphql_values';
import { AppUtils } from '../app_utils';
import { DiaryEntryCommentModel } from '../models/diary_entry_comment_model';
import { DiaryEventModel } from '../models/diary_event_model';
import { DIARY_EVENT_TYPE } from '../models/diary_event_type';
import { DiaryFeelingModel } from '../models/diary_feeling_model';
import { DiaryMealModel } from '../models/diary_meal_model';
import { DiarySymptomModel } from '../models/diary_symptom_model';
import { isJsonObject, type JsonObject, jsonKind, RecordReadError } from '../models/record_reader';
import { SentryService } from '../services/sentry_service';
import { type UiContext } from '../ui_context';
import { AnswerGuard } from './answer_guard';
import { ChangeNotifier } from './change_notifier';
import { HomeWaterState } from './home_water_state';
import { LatestRequest } from './latest_request';
import { dataOrThrow } from './result_data';

export type DiaryEntry = DiaryEventModel | DiaryFeelingModel | DiaryMealModel | DiarySymptomModel;

type EntryKind = new () => DiaryEntry;

const todayAtMidnight = (): Date => {
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  return today;
};

const isWater = (entry: DiaryEntry): entry is DiaryEventModel =>
  entry instanceof DiaryEventModel && entry.type === DIARY_EVENT_TYPE.water;

const DAY_ANSWER = 'PatientUserDiary';

type Day = {
  events: DiaryEventModel[];
  feelings: DiaryFeelingModel[];
  meals: DiaryMealModel[];
  symptoms: DiarySymptomModel[];
};

// A null list is a day without entries of that kind; an answer that lacks one of the lists is no answer
// and changes nothing.
function dayList<T>(data: JsonObject, name: string, read: (json: unknown) => T[]): T[] {
  if (!Object.prototype.hasOwnProperty.call(data, name)) {
    throw new RecordReadError(DAY_ANSWER, name, 'expected a list, found nothing');
  }
  const value = data[name];
  return value === null ? [] : read(value);
}

function readDay(data: unknown): Day {
  if (!isJsonObject(data)) {
    throw new RecordReadError(DAY_ANSWER, '', `expected an object, found ${jsonKind(data)}`);
  }
  return {
    events: dayList(data, 'getPatientUserDiaryEvents', DiaryEventModel.fromJsonList),
    feelings: dayList(data, 'getPatientUserDiaryFeelings', DiaryFeelingModel.fromJsonList),
    meals: dayList(data, 'getPatientUserDiaryMeals', DiaryMealModel.fromJsonList),
    symptoms: dayList(data, 'getPatientUserDiarySymptoms', DiarySymptomModel.fromJsonList),
  };
}

// The kind and id of the entry a comment is sent for (the caller fills exactly one id).
function commentedEntry(args: AddPatientUserDiaryEntryCommentArgs): [EntryKind, string | null] {
  if (args.diaryEventId !== null) return [DiaryEventModel, args.diaryEventId];
  if (args.diaryFeelingId !== null) return [DiaryFeelingModel, args.diaryFeelingId];
  if (args.diaryMealId !== null) return [DiaryMealModel, args.diaryMealId];
  return [DiarySymptomModel, args.diarySymptomId];
}

// App-wide state: the diary by day.
export class DiaryState extends ChangeNotifier {
  // The same object as the water event in `items`; a day without one keeps the previous value.
  waterEvent: DiaryEventModel | null = null;
  isLoading = false;
  items: DiaryEntry[] = [];
  // The glasses filled before the last water change, for the water card's animation.
  filledGlasses: number | null = null;
  // Counts the symptom entries saved or removed through the diary, on any day: figures drawn from
  // them know when to load again.
  symptomRevision = 0;
  private _selectedDate = todayAtMidnight();
  // An answer to a call made before a sign-out or a `reset` belongs to the signed-out patient.
  private readonly _answers = new AnswerGuard();
  private readonly _loads = new LatestRequest();

  get selectedDate(): Date {
    return this._selectedDate;
  }

  refresh(context: UiContext): void {
    this._load(context);
  }

  selectDate(context: UiContext, day: Date): void {
    this._selectedDate = new Date(day.getTime());
    this._load(context);
  }

  // The day ends at the next local midnight, so that on a clock-change night no hour falls outside
  // every day or on two days; the offset is that of the day's own midnight.
  private _dayArgs(): GetPatientUserDiaryArgs {
    const from = this._selectedDate;
    return new GetPatientUserDiaryArgs({
      from: AppUtils.toLocalIsoString(from),
      to: AppUtils.toLocalIsoString(AppUtils.startOfNextDay(from)),
      tzOffset: AppUtils.getTimeZoneOffsetInHours(from),
    });
  }

  private _load(context: UiContext): void {
    this.fetchData(context, this._dayArgs()).catch((error: unknown) =>
      SentryService.instance.captureUnawaited(error),
    );
  }

  // Resolves with false when a sign-out or a later load came first: the answer is then dropped.
  // Loading ends however the latest call ends.
  async fetchData(context: UiContext, args: GetPatientUserDiaryArgs): Promise<boolean> {
    const ticket = this._answers.ticket();
    const turn = this._loads.start();
    this.isLoading = true;
    this.items = [];
    this.notifyListeners();
    try {
      const result = await GraphQLConfig.instance.mutate(context, args.toRequest());
      if (!turn.latest) return false;
      if (result.error) throw result.error;
      const { events, feelings, meals, symptoms } = readDay(result.data);
      if (ticket.stale) return false;
      const water = events.find((event) => event.type === DIARY_EVENT_TYPE.water);
      if (water) this.waterEvent = water;
      this.setData(events, feelings, meals, symptoms);
      this.filledGlasses = null;
      return true;
    } finally {
      if (turn.latest) {
        this.isLoading = false;
        this.notifyListeners();
      }
    }
  }

  setData(
    events: readonly DiaryEventModel[],
    feelings: readonly DiaryFeelingModel[],
    meals: readonly DiaryMealModel[],
    symptoms: readonly DiarySymptomModel[],
  ): void {
    this.items = [...events, ...feelings, ...meals, ...symptoms];
    this._sortItems();
  }

  // Time order by text (the texts share one ISO-8601 form); the sort is stable, so equal times keep
  // their order. The day's water card stands last.
  private _sortItems(): void {
    const key = (entry: DiaryEntry) => entry.triggeredAt ?? '';
    this.items.sort((a, b) => {
      const ka = key(a);
      const kb = key(b);
      return ka < kb ? -1 : ka > kb ? 1 : 0;
    });
    const water = this.items.findIndex(isWater);
    if (water !== -1) this.items.push(...this.items.splice(water, 1));
  }

  private _indexOf(kind: EntryKind, entry: DiaryEntry): number {
    return this.items.findIndex((item) => item instanceof kind && item.id === entry.id);
  }

  // In device local time; an entry without a readable time belongs to no day.
  private _isOnSelectedDay(entry: DiaryEntry): boolean {
    if (entry.triggeredAt === null) return false;
    let time: Date;
    try {
      time = AppUtils.parseDateTime(entry.triggeredAt);
    } catch {
      return false;
    }
    return AppUtils.isSameDay(time, this._selectedDate);
  }

  addOrUpdateDiaryEvent(event: DiaryEventModel): void {
    this._addOrUpdateItemAtIndex(this._indexOf(DiaryEventModel, event), event);
  }

  addOrUpdateDiaryFeeling(feeling: DiaryFeelingModel): void {
    this._addOrUpdateItemAtIndex(this._indexOf(DiaryFeelingModel, feeling), feeling);
  }

  addOrUpdateDiaryMeal(meal: DiaryMealModel): void {
    this._addOrUpdateItemAtIndex(this._indexOf(DiaryMealModel, meal), meal);
  }

  addOrUpdateDiarySymptom(symptom: DiarySymptomModel): void {
    this.symptomRevision++;
    this._addOrUpdateItemAtIndex(this._indexOf(DiarySymptomModel, symptom), symptom);
  }

  updateDiaryEvent(event: DiaryEventModel): void {
    this._updateItemAtIndex(this._indexOf(DiaryEventModel, event), event);
  }

  updateDiaryFeeling(feeling: DiaryFeelingModel): void {
    this._updateItemAtIndex(this._indexOf(DiaryFeelingModel, feeling), feeling);
  }

  updateDiaryMeal(meal: DiaryMealModel): void {
    this._updateItemAtIndex(this._indexOf(DiaryMealModel, meal), meal);
  }

  updateDiarySymptom(symptom: DiarySymptomModel): void {
    this.symptomRevision++;
    this._updateItemAtIndex(this._indexOf(DiarySymptomModel, symptom), symptom);
  }

  removeDiaryEvent(event: DiaryEventModel): void {
    this._removeItemAtIndex(this._indexOf(DiaryEventModel, event));
  }

  removeDiaryFeeling(feeling: DiaryFeelingModel): void {
    this._removeItemAtIndex(this._indexOf(DiaryFeelingModel, feeling));
  }

  removeDiaryMeal(meal: DiaryMealModel): void {
    this._removeItemAtIndex(this._indexOf(DiaryMealModel, meal));
  }

  removeDiarySymptom(symptom: DiarySymptomModel): void {
    this.symptomRevision++;
    this._removeItemAtIndex(this._indexOf(DiarySymptomModel, symptom));
  }

  // An entry saved from any screen shows only when it belongs to the day shown; an older version
  // of it stays until the day is loaded again.
  private _addOrUpdateItemAtIndex(index: number, entry: DiaryEntry): void {
    if (!this._isOnSelectedDay(entry)) return;
    if (index === -1) this.items.push(entry);
    else this.items[index] = entry;
    this._sortItems();
    this.notifyListeners();
  }

  // An entry that an editor opened from the diary moved to another day leaves the list.
  private _updateItemAtIndex(index: number, entry: DiaryEntry): void {
    if (index === -1) return;
    if (this._isOnSelectedDay(entry)) {
      this.items[index] = entry;
      this._sortItems();
    } else {
      this.items.splice(index, 1);
    }
    this.notifyListeners();
  }

  private _removeItemAtIndex(index: number): void {
    if (index === -1) return;
    this.items.splice(index, 1);
    this.notifyListeners();
  }

  async addDiaryEntryComment(
    context: UiContext,
    args: AddPatientUserDiaryEntryCommentArgs,
  ): Promise<DiaryEntryCommentModel> {
    const ticket = this._answers.ticket();
    const result = await GraphQLConfig.instance.mutate(context, args.toRequest());
    if (result.error) throw result.error;
    const comment = DiaryEntryCommentModel.fromJson(result.data);
    if (ticket.stale) return comment;
    // Entries of different kinds may share an id: the comment goes to the entry of its own kind.
    const [kind, entryId] = commentedEntry(args);
    const entry = this.items.find((item) => item instanceof kind && item.id === entryId);
    if (entry) {
      entry.comments.splice(0, 0, comment);
      this.notifyListeners();
    }
    return comment;
  }

  setLitersAndFilledGlasses(liters: number, filledGlasses: number): void {
    if (!this.waterEvent) return;
    this.waterEvent.note = writeReal(liters);
    this.filledGlasses = filledGlasses;
    this.notifyListeners();
  }

  // Saves the litres of the water event the arguments name, and mirrors them into the diary's and
  // the home page's water only when each holds that same event (the entry dialog may show another
  // day's). Resolves with the diary's water event, or none when a sign-out came first.
  async updateDiaryEventWater(
    context: UiContext,
    args: UpdatePatientUserDiaryEventArgs,
    liters: number,
    filledGlasses: number,
  ): Promise<DiaryEventModel | null> {
    const ticket = this._answers.ticket();
    this.notifyListeners();
    try {
      dataOrThrow(await GraphQLConfig.instance.mutate(context, args.toRequest()));
    } catch (error) {
      this.notifyListeners();
      throw error;
    }
    if (ticket.stale) return null;
    if (this.waterEvent?.id === args.diaryEventId) this.setLitersAndFilledGlasses(liters, filledGlasses);
    const home = context.states.has(HomeWaterState) ? context.states.get(HomeWaterState) : null;
    if (home?.waterEvent && home.waterEvent.id === args.diaryEventId) {
      home.setLitersAndFilledGlasses(liters, filledGlasses);
    }
    return this.waterEvent;
  }

  // Sign-out: back to today, nothing loaded. A load under way still ends its loading.
  reset(): void {
    this._answers.invalidate();
    this.waterEvent = null;
    this.items = [];
    this.filledGlasses = 0;
    this._selectedDate = todayAtMidnight();
    this.notifyListeners();
  }
}

// The home's water card mirrors a change into the diary's own water event.
HomeWaterState.mirrors.push(DiaryState);
