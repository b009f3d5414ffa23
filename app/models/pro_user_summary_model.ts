import { describeRecord, fill, optional, readShownList, readRecord, required, text } from './record_reader';

const FIELDS = {
  id: optional(text),
  title: optional(text),
  content: required(text),
  createdAt: required(text),
};

// A consultation summary; `content` is HTML.
export class ProUserSummaryModel {
  id: string | null = null;
  title: string | null = null;
  content = '';
  createdAt = '';

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): ProUserSummaryModel[] {
    return readShownList('ProUserSummaryModel', list, (json) =>
      fill(new ProUserSummaryModel(), readRecord('ProUserSummaryModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('ProUserSummaryModel', { id: this.id, createdAt: this.createdAt });
  }
}
