import { describeRecord, fill, readRecord, required, text } from './record_reader';

const FIELDS = { parmalink: required(text) };

// The dietitian's public page: `parmalink` is the last part of its address.
export class ProUserSiteModel {
  parmalink = '';

  static fromJson(json: unknown): ProUserSiteModel {
    return fill(new ProUserSiteModel(), readRecord('ProUserSiteModel', json, FIELDS));
  }

  toString(): string {
    return describeRecord('ProUserSiteModel', { parmalink: this.parmalink });
  }
}
