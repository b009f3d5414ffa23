import { DiaryEntryCommentModel } from './diary_entry_comment_model';
import { diaryEventType, type DiaryEventType } from './diary_event_type';
import {
  defaulted,
  describeRecord,
  fill,
  listOf,
  number,
  optional,
  readShownList,
  readRecord,
  record,
  required,
  text,
} from './record_reader';

const FIELDS = {
  id: optional(text),
  type: required(diaryEventType),
  note: optional(text),
  image: optional(text),
  imageUrl: optional(text),
  triggeredAt: required(text),
  triggeredAtTzOffset: required(number),
  reactionFromPro: optional(text),
  comments: defaulted(listOf(record(DiaryEntryCommentModel.fromJson)), () => []),
};

// An event of the diary (water, sport, medication...). A new record has no type until one is chosen.
export class DiaryEventModel {
  id: string | null = null;
  type: DiaryEventType | null = null;
  // For a water event: the litres drunk, as the text of a real number.
  note: string | null = null;
  image: string | null = null;
  imageUrl: string | null = null;
  triggeredAt: string | null = null;
  triggeredAtTzOffset: number | null = null;
  reactionFromPro: string | null = null;
  comments: DiaryEntryCommentModel[] = [];

  static fromJson(json: unknown): DiaryEventModel {
    return fill(new DiaryEventModel(), readRecord('DiaryEventModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): DiaryEventModel[] {
    return readShownList('DiaryEventModel', list, DiaryEventModel.fromJson);
  }

  // Copies `other` into this record; the editor's copy gets its own comment list.
  clone(other: DiaryEventModel): void {
    this.id = other.id;
    this.type = other.type;
    this.note = other.note;
    this.image = other.image;
    this.imageUrl = other.imageUrl;
    this.triggeredAt = other.triggeredAt;
    this.triggeredAtTzOffset = other.triggeredAtTzOffset;
    this.reactionFromPro = other.reactionFromPro;
    this.comments = [...other.comments];
  }

  toString(): string {
    return describeRecord('DiaryEventModel', { id: this.id, type: this.type, triggeredAt: this.triggeredAt });
  }
}
