/*
 * Reads symptoms created by the patient from JSON, singly or as a list, through the FIELDS table.
 * Here the name is required and the id may be null, so callers must not count on an id.
 */
import { describeRecord, fill, optional, readList, readRecord, required, text } from './record_reader';

const FIELDS = { id: optional(text), name: required(text) };

// A symptom that the patient created.
export class CustomSymptomModel {
  id: string | null = null;
  name = '';

  static fromJson(json: unknown): CustomSymptomModel {
    return fill(new CustomSymptomModel(), readRecord('CustomSymptomModel', json, FIELDS));
  }

  static fromJsonList(list: unknown): CustomSymptomModel[] {
    return readList('CustomSymptomModel', list, CustomSymptomModel.fromJson);
  }

  toString(): string {
    return describeRecord('CustomSymptomModel', { id: this.id });
  }
}
