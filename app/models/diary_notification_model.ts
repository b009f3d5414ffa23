import { DiaryEventModel } from './diary_event_model';
import { DiaryFeelingModel } from './diary_feeling_model';
import { DiaryMealModel } from './diary_meal_model';
import { DiarySymptomModel } from './diary_symptom_model';
import {
  boolean,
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
  id: required(text),
  type: required(text),
  diaryEvent: optional(record(DiaryEventModel.fromJson)),
  diaryFeeling: optional(record(DiaryFeelingModel.fromJson)),
  diaryMeal: optional(record(DiaryMealModel.fromJson)),
  diarySymptom: optional(record(DiarySymptomModel.fromJson)),
  seenByPatient: required(boolean),
  updatedAt: required(text),
};

// The dietitian commented on or reacted to one entry, held in the field of its kind.
export class DiaryNotificationModel {
  id = '';
  type = '';
  diaryEvent: DiaryEventModel | null = null;
  diaryFeeling: DiaryFeelingModel | null = null;
  diaryMeal: DiaryMealModel | null = null;
  diarySymptom: DiarySymptomModel | null = null;
  seenByPatient = false;
  updatedAt = '';

  static fromJson(json: unknown): DiaryNotificationModel {
    return fill(new DiaryNotificationModel(), readRecord('DiaryNotificationModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): DiaryNotificationModel[] {
    return readShownList('DiaryNotificationModel', list, DiaryNotificationModel.fromJson);
  }

  toString(): string {
    return describeRecord('DiaryNotificationModel', {
      id: this.id,
      type: this.type,
      updatedAt: this.updatedAt,
    });
  }
}
