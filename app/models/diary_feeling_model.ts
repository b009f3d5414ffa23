import { DiaryEntryCommentModel } from './diary_entry_comment_model';
import { emotion, type Emotion } from './emotion';
import {
  defaulted,
  describeRecord,
  fill,
  listOf,
  number,
  optional,
  readableItemsOf,
  readRecord,
  readShownList,
  record,
  required,
  text,
  unreadableTextsOf,
} from './record_reader';

const FIELDS = {
  id: optional(text),
  emotions: required(readableItemsOf(emotion, 'DiaryFeelingModel', 'emotions')),
  otherEmotions: defaulted(unreadableTextsOf(emotion), () => [], 'emotions'),
  note: optional(text),
  triggeredAt: required(text),
  triggeredAtTzOffset: required(number),
  reactionFromPro: optional(text),
  comments: defaulted(listOf(record(DiaryEntryCommentModel.fromJson)), () => []),
};

// One or more feelings recorded together.
export class DiaryFeelingModel {
  id: string | null = null;
  emotions: Emotion[] = [];
  // Emotions this version does not know, as the back end wrote them: not shown, but sent back.
  otherEmotions: string[] = [];
  note: string | null = null;
  triggeredAt: string | null = null;
  triggeredAtTzOffset: number | null = null;
  reactionFromPro: string | null = null;
  comments: DiaryEntryCommentModel[] = [];

  static fromJson(json: unknown): DiaryFeelingModel {
    return fill(new DiaryFeelingModel(), readRecord('DiaryFeelingModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): DiaryFeelingModel[] {
    return readShownList('DiaryFeelingModel', list, DiaryFeelingModel.fromJson);
  }

  // Copies `other` into this record, with lists of its own holding the same items.
  clone(other: DiaryFeelingModel): void {
    this.id = other.id;
    this.emotions = [...other.emotions];
    this.otherEmotions = [...other.otherEmotions];
    this.note = other.note;
    this.triggeredAt = other.triggeredAt;
    this.triggeredAtTzOffset = other.triggeredAtTzOffset;
    this.reactionFromPro = other.reactionFromPro;
    this.comments = [...other.comments];
  }

  toString(): string {
    return describeRecord('DiaryFeelingModel', {
      id: this.id,
      emotions: this.emotions.join('|'),
      triggeredAt: this.triggeredAt,
    });
  }
}
