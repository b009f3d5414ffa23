/*
 * Reads an appointment's start and end, both required and kept as texts; nothing here parses them
 * or checks that the end follows the start.
 */
import { describeRecord, fill, readRecord, required, text } from './record_reader';

const FIELDS = { scheduledStartAt: required(text), scheduledEndAt: required(text) };

// The patient's next appointment with the dietitian.
export class ProUserScheduleModel {
  scheduledStartAt = '';
  scheduledEndAt = '';

  static fromJson(json: unknown): ProUserScheduleModel {
    return fill(new ProUserScheduleModel(), readRecord('ProUserScheduleModel', json, FIELDS));
  }

  toString(): string {
    return describeRecord('ProUserScheduleModel', { start: this.scheduledStartAt, end: this.scheduledEndAt });
  }
}
