/*
 * Reads diary entry comments from JSON through the FIELDS table, which demands content and
 * creation time and lets the rest be null. Both times stay as text; nothing here parses them.
 */
import { describeRecord, fill, optional, readList, readRecord, required, text } from './record_reader';

const FIELDS = {
  id: optional(text),
  proUserId: optional(text),
  content: required(text),
  createdAt: required(text),
  deletedAt: optional(text),
};

// A comment on a diary entry; `proUserId` is set when the dietitian wrote it.
export class DiaryEntryCommentModel {
  id: string | null = null;
  proUserId: string | null = null;
  content = '';
  createdAt = '';
  deletedAt: string | null = null;

  static fromJson(json: unknown): DiaryEntryCommentModel {
    return fill(new DiaryEntryCommentModel(), readRecord('DiaryEntryCommentModel', json, FIELDS));
  }

  static fromJsonList(list: unknown): DiaryEntryCommentModel[] {
    return readList('DiaryEntryCommentModel', list, DiaryEntryCommentModel.fromJson);
  }

  /**
   * Leaves the content out, so describing a comment does not reveal what was written.
   */
  toString(): string {
    return describeRecord('DiaryEntryCommentModel', { id: this.id, createdAt: this.createdAt });
  }
}
