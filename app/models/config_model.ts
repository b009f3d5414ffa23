/*
 * Reads the app settings from JSON into a ConfigModel. FIELDS pairs each key with its reader,
 * readRecord applies that table, and fill puts the result on a new instance, so the keys must
 * match the class's field names.
 */
import {
  boolean,
  defaulted,
  describeRecord,
  fill,
  listOf,
  optional,
  readRecord,
  required,
  text,
} from './record_reader';

const FIELDS = {
  description: optional(text),
  showDuration: required(boolean),
  showHungerLevel: required(boolean),
  showSatietyLevel: required(boolean),
  showScan: required(boolean),
  showSearch: required(boolean),
  showWhere: required(boolean),
  showWithWhom: required(boolean),
  measurementTypes: required(listOf(text)),
  measurementTypesReadOnly: defaulted(boolean, false),
};

// The settings that the linked dietitian chose for this patient's app.
export class ConfigModel {
  description: string | null = null;
  showDuration = false;
  showHungerLevel = false;
  showSatietyLevel = false;
  showScan = false;
  showSearch = false;
  showWhere = false;
  showWithWhom = false;
  measurementTypes: string[] = [];
  measurementTypesReadOnly = false;

  static fromJson(json: unknown): ConfigModel {
    return fill(new ConfigModel(), readRecord('ConfigModel', json, FIELDS));
  }

  /**
   * Shows just the measurement types, joined by a bar: ['a', 'b'] becomes 'a|b'.
   */
  toString(): string {
    return describeRecord('ConfigModel', { measurementTypes: this.measurementTypes.join('|') });
  }
}
