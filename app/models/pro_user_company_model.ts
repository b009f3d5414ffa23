/*
 * Reads the company part of a dietitian's record, whose single field may be missing and then stays
 * null.
 */
import { describeRecord, fill, optional, readRecord, text } from './record_reader';

const FIELDS = { name: optional(text) };

// The dietitian's company.
export class ProUserCompanyModel {
  name: string | null = null;

  static fromJson(json: unknown): ProUserCompanyModel {
    return fill(new ProUserCompanyModel(), readRecord('ProUserCompanyModel', json, FIELDS));
  }

  toString(): string {
    return describeRecord('ProUserCompanyModel', { name: this.name });
  }
}
