import { randomUUID } from 'expo-crypto';

import { AppHttpOverrides } from '../../env/http_overrides';
import {
  GetPatientUserSignupUploadSignedUrlArgs,
  GetPatientUserUploadSignedUrlArgs,
} from '../api/args/upload_args';
import { GraphQLConfig } from '../api/graphql_config';
import { readFileBytes } from '../platform/file_bytes';
import { type UiContext } from '../ui_context.types';

// The kinds of upload, in their order.
export const AwsResource = {
  Avatar: 'Avatar',
  Diary_Event: 'Diary_Event',
  Diary_Meal: 'Diary_Meal',
  Document: 'Document',
} as const;
export type AwsResourceKind = (typeof AwsResource)[keyof typeof AwsResource];

export const ParseToString = {
  // "patient-" and the member in lower case with "_" as "-": Diary_Event → "patient-diary-event".
  toApiString: (resource: AwsResourceKind): string => `patient-${resource.toLowerCase().replace(/_/g, '-')}`,
};

export const UPLOAD_FAILED = 'Failed to upload file/image';

// A picked document's extension goes into a stored file name: letters and digits only, at most ten.
export function safeExtension(extension: string): string {
  const cleaned = extension.replace(/[^A-Za-z0-9]/g, '');
  if (cleaned === '' || cleaned.length > 10) throw new Error(`Unsupported file extension "${extension}"`);
  return cleaned;
}

// Sends pictures and documents to the file store through addresses that the back end signs.
export class AwsService {
  private static _singleton: AwsService | undefined;

  static get instance(): AwsService {
    AwsService._singleton ??= new AwsService();
    return AwsService._singleton;
  }

  // States that hold the service are created before start-up makes the client, so it is looked up when used.
  constructor(private readonly client?: GraphQLConfig) {}

  private get graphQLConfig(): GraphQLConfig {
    return this.client ?? GraphQLConfig.instance;
  }

  // The stored file name: a random version-4 UUID and ".jpg".
  uploadImage(
    context: UiContext,
    file: string,
    resource: AwsResourceKind,
    isSignup = false,
  ): Promise<string> {
    return this._uploadProcess(context, `${randomUUID()}.jpg`, file, resource, isSignup);
  }

  // A refused extension fails the returned promise like any other failure of the upload.
  async uploadDocument(context: UiContext, file: string, extension: string): Promise<string> {
    const fileName = `${randomUUID()}.${safeExtension(extension)}`;
    return this._uploadProcess(context, fileName, file, AwsResource.Document, false);
  }

  async _uploadProcess(
    context: UiContext,
    fileName: string,
    file: string,
    resource: AwsResourceKind,
    isSignup: boolean,
  ): Promise<string> {
    // Every file is announced as a JPEG picture, documents too: the file store expects nothing else.
    const values = { resource: ParseToString.toApiString(resource), fileName, fileType: 'image/jpeg' };
    const args = isSignup
      ? new GetPatientUserSignupUploadSignedUrlArgs(values)
      : new GetPatientUserUploadSignedUrlArgs(values);
    const result = await this.graphQLConfig.query(context, args.toRequest());
    if (result.hasError && result.error) throw result.error;
    const address = result.data;
    if (typeof address !== 'string' || !/^https?:\/\//i.test(address)) {
      throw new Error('The back end answered no upload address');
    }
    const bytes = await readFileBytes(file);
    // The raw bytes and no header of our own; the signature is in the address, so no bearer token goes with it.
    const answer = await AppHttpOverrides.client(address, { method: 'PUT', body: bytes as BodyInit });
    if (answer.status !== 200) throw new Error(UPLOAD_FAILED);
    return fileName;
  }
}
