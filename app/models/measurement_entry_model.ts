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

const FIELDS = {
  id: optional(text),
  triggeredAt: required(text),
  type: required(text),
  value: required(real),
};

// One measured value of a kind of body measurement ("weight"...).
export class MeasurementEntryModel {
  id: string | null = null;
  triggeredAt = '';
  type = '';
  value = 0;

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): MeasurementEntryModel[] {
    return readShownList('MeasurementEntryModel', list, (json) =>
      fill(new MeasurementEntryModel(), readRecord('MeasurementEntryModel', json, FIELDS)),
    );
  }

  toString(): string {
    return describeRecord('MeasurementEntryModel', {
      id: this.id,
      type: this.type,
      triggeredAt: this.triggeredAt,
    });
  }
}
