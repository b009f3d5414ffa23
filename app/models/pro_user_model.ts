import { ProUserCompanyModel } from './pro_user_company_model';
import { ProUserSiteModel } from './pro_user_site_model';
import { boolean, describeRecord, fill, optional, readRecord, record, required, text } from './record_reader';

const FIELDS = {
  id: required(text),
  avatar: optional(text),
  avatarUrl: optional(text),
  avatarThumb: optional(text),
  avatarThumbUrl: optional(text),
  firstName: required(text),
  lastName: required(text),
  email: required(text),
  phoneNumber: required(text),
  showCompanyNameFirst: required(boolean),
  type: required(text),
  company: required(record(ProUserCompanyModel.fromJson)),
  site: required(record(ProUserSiteModel.fromJson)),
};

// The patient's linked dietitian.
export class ProUserModel {
  id = '';
  avatar: string | null = null;
  avatarUrl: string | null = null;
  avatarThumb: string | null = null;
  avatarThumbUrl: string | null = null;
  firstName = '';
  lastName = '';
  email = '';
  phoneNumber = '';
  showCompanyNameFirst = false;
  // The profession; its label key is PRO.TYPE_ and the type in upper case.
  type = '';
  company = new ProUserCompanyModel();
  site = new ProUserSiteModel();

  static fromJson(json: unknown): ProUserModel {
    return fill(new ProUserModel(), readRecord('ProUserModel', json, FIELDS));
  }

  // The company's name when the dietitian goes by it (an empty name included), else the person's.
  getName(): string {
    const company = this.company.name;
    if (this.showCompanyNameFirst && company !== null) return company;
    return `${this.firstName} ${this.lastName}`;
  }

  toString(): string {
    return describeRecord('ProUserModel', { id: this.id, type: this.type });
  }
}
