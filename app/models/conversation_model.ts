import { describeRecord, fill, optional, readRecord, text } from './record_reader';

const FIELDS = { id: optional(text), createdAt: optional(text), lastSeenPatient: optional(text) };

// The conversation between the patient and the dietitian.
export class ConversationModel {
  id: string | null = null;
  createdAt: string | null = null;
  // When the patient last looked; the app sets it to now (UTC text) on each fetch of the messages.
  lastSeenPatient: string | null = null;

  static fromJson(json: unknown): ConversationModel {
    return fill(new ConversationModel(), readRecord('ConversationModel', json, FIELDS));
  }

  toString(): string {
    return describeRecord('ConversationModel', { id: this.id, lastSeenPatient: this.lastSeenPatient });
  }
}
