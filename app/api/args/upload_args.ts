import { ApiRequest } from '../../models/api_model';
import { field, query, text } from '../document';
import { withValues } from './args_base';

type SignedUrlValues = { resource: string; fileName: string; fileType: string };

const signedUrl = (name: string, values: SignedUrlValues): ApiRequest =>
  new ApiRequest(
    name,
    query(
      field(name, [
        ['resource', text(values.resource)],
        ['fileName', text(values.fileName)],
        ['fileType', text(values.fileType)],
      ]),
    ),
  );

// The answer is the signed address the file is then sent to.
export class GetPatientUserUploadSignedUrlArgs extends withValues<SignedUrlValues>() {
  toRequest(): ApiRequest {
    return signedUrl('getPatientUserUploadSignedUrl', this);
  }
}

// The same during registration, before the patient has an account.
export class GetPatientUserSignupUploadSignedUrlArgs extends withValues<SignedUrlValues>() {
  toRequest(): ApiRequest {
    return signedUrl('getPatientUserSignupUploadSignedUrl', this);
  }
}
