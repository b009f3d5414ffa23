import {
  describeRecord,
  fill,
  optional,
  readShownList,
  readRecord,
  real,
  required,
  text,
} from './record_reader';

const FIELDS = { id: optional(text), type: required(text), value: required(real) };

// The target value of one kind of measurement; one made on the device has no id.
export class MeasurementGoalModel {
  id: string | null = null;
  type = '';
  value = 0;

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): MeasurementGoalModel[] {
    return readShownList('MeasurementGoalModel', list, (json) =>
      fill(new MeasurementGoalModel(), readRecord('MeasurementGoalModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('MeasurementGoalModel', { id: this.id, type: this.type });
  }
}
