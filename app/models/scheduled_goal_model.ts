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
  isFinished: required(boolean),
  endAt: optional(text),
  updatedAt: required(text),
};

// A goal that the patient scheduled.
export class ScheduledGoalModel {
  id: string | null = null;
  goal = '';
  isFinished = false;
  endAt: string | null = null;
  updatedAt = '';

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): ScheduledGoalModel[] {
    return readShownList('ScheduledGoalModel', list, (json) =>
      fill(new ScheduledGoalModel(), readRecord('ScheduledGoalModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('ScheduledGoalModel', { id: this.id, isFinished: this.isFinished });
  }
}
