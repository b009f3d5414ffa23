import { describeRecord, fill, optional, readRecord, required, text } from './record_reader';

const FIELDS = { title: optional(text), fileName: required(text), fileNameUrl: required(text) };

// A document file: its stored name and the address it is downloaded from.
export class ProUserDocumentModel {
  title: string | null = null;
  fileName = '';
  fileNameUrl = '';

  static fromJson(json: unknown): ProUserDocumentModel {
    return fill(new ProUserDocumentModel(), readRecord('ProUserDocumentModel', json, FIELDS));
  }

  toString(): string {
    return describeRecord('ProUserDocumentModel', { fileName: this.fileName });
  }
}
