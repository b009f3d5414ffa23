/*
 * Reads the symptoms that a patient can have. `fromJson` also serves as the item reader for the
 * symptoms of a user.
 */
import { describeRecord, fill, readList, readRecord, required, text } from './record_reader';

const FIELDS = { id: required(text), name: required(text) };

// A symptom of the back end's catalogue.
export class SymptomModel {
  id = '';
  name = '';

  static fromJson(json: unknown): SymptomModel {
    return fill(new SymptomModel(), readRecord('SymptomModel', json, FIELDS));
  }

  static fromJsonList(list: unknown): SymptomModel[] {
    // One bad symptom fails the whole list, with its index in the error.
    return readList('SymptomModel', list, SymptomModel.fromJson);
  }

  toString(): string {
    return describeRecord('SymptomModel', { id: this.id });
  }
}
