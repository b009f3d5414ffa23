import { ProUserDocumentModel } from './pro_user_document_model';
import {
  describeRecord,
  fill,
  optional,
  readShownList,
  readRecord,
  record,
  required,
  text,
} from './record_reader';

const FIELDS = {
  id: optional(text),
  document: required(record(ProUserDocumentModel.fromJson), 'proUserDocument'),
};

// A document shared between the dietitian and the patient.
export class ProUserSharedDocumentModel {
  id: string | null = null;
  document = new ProUserDocumentModel();

  static fromJson(json: unknown): ProUserSharedDocumentModel {
    return fill(new ProUserSharedDocumentModel(), readRecord('ProUserSharedDocumentModel', json, FIELDS));
  }

  // One record that cannot be read is left out (and reported); the rest of the list shows.
  static fromJsonList(list: unknown): ProUserSharedDocumentModel[] {
    return readShownList('ProUserSharedDocumentModel', list, ProUserSharedDocumentModel.fromJson);
  }

  toString(): string {
    return describeRecord('ProUserSharedDocumentModel', { id: this.id, document: this.document });
  }
}
