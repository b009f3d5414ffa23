import { CustomSymptomModel } from './custom_symptom_model';
import { DiaryEntryCommentModel } from './diary_entry_comment_model';
import {
  defaulted,
  describeRecord,
  fill,
  integer,
  listOf,
  number,
  optional,
  readShownList,
  readRecord,
  record,
  text,
} from './record_reader';
import { SymptomModel } from './symptom_model';

const FIELDS = {
  id: optional(text),
  customSymptom: optional(record(CustomSymptomModel.fromJson)),
  symptom: optional(record(SymptomModel.fromJson)),
  force: optional(integer),
  note: optional(text),
  triggeredAt: optional(text),
  triggeredAtTzOffset: optional(number),
  reactionFromPro: optional(text),
  comments: defaulted(listOf(record(DiaryEntryCommentModel.fromJson)), () => []),
};

// A symptom felt, naming a catalogue symptom or one of the patient's own.
export class DiarySymptomModel {
  id: string | null = null;
  customSymptom: CustomSymptomModel | null = null;
  symptom: SymptomModel | null = null;
  force: number | null = null;
  note: string | null = null;
  triggeredAt: string | null = null;
  triggeredAtTzOffset: number | null = null;
  reactionFromPro: string | null = null;
  comments: DiaryEntryCommentModel[] = [];

  static fromJson(json: unknown): DiarySymptomModel {
    return fill(new DiarySymptomModel(), readRecord('DiarySymptomModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): DiarySymptomModel[] {
    return readShownList('DiarySymptomModel', list, DiarySymptomModel.fromJson);
  }

  // Copies `other` into this record; the editor's copy gets its own comment list.
  clone(other: DiarySymptomModel): void {
    this.id = other.id;
    this.customSymptom = other.customSymptom;
    this.symptom = other.symptom;
    this.force = other.force;
    this.note = other.note;
    this.triggeredAt = other.triggeredAt;
    this.triggeredAtTzOffset = other.triggeredAtTzOffset;
    this.reactionFromPro = other.reactionFromPro;
    this.comments = [...other.comments];
  }

  toString(): string {
    return describeRecord('DiarySymptomModel', {
      id: this.id,
      force: this.force,
      triggeredAt: this.triggeredAt,
    });
  }
}
