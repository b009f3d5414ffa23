import {
  boolean,
  describeRecord,
  fill,
  optional,
  readShownList,
  readRecord,
  required,
  text,
} from './record_reader';

const FIELDS = {
  id: optional(text),
  goal: required(text),
  endAt: optional(text),
  updatedAt: required(text),
  isFinished: required(boolean),
};

// A goal that the dietitian set for the patient.
export class ProUserGoalModel {
  id: string | null = null;
  goal = '';
  endAt: string | null = null;
  updatedAt = '';
  isFinished = false;

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): ProUserGoalModel[] {
    return readShownList('ProUserGoalModel', list, (json) =>
      fill(new ProUserGoalModel(), readRecord('ProUserGoalModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('ProUserGoalModel', { id: this.id, isFinished: this.isFinished });
  }
}
