import { ConversationModel } from './conversation_model';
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
  id: optional(text),
  conversation: optional(record(ConversationModel.fromJson)),
  content: optional(text),
  isPatient: required(boolean),
  updatedAt: required(text),
};

// A message of the conversation; `isPatient` is false for the dietitian's.
export class ConversationMessageModel {
  id: string | null = null;
  conversation: ConversationModel | null = null;
  content: string | null = null;
  isPatient = false;
  updatedAt = '';

  static fromJson(json: unknown): ConversationMessageModel {
    return fill(new ConversationMessageModel(), readRecord('ConversationMessageModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): ConversationMessageModel[] {
    return readShownList('ConversationMessageModel', list, ConversationMessageModel.fromJson);
  }

  toString(): string {
    return describeRecord('ConversationMessageModel', {
      id: this.id,
      isPatient: this.isPatient,
      updatedAt: this.updatedAt,
    });
  }
}
