/*
 * Writes the mutations that change one profile value at a time, or remove the picture. Each class
 * passes its value through the writer for its kind, puts it in a single field and returns an
 * `ApiRequest` named after that same field, a match the document tests insist on.
 */
import { ApiRequest } from '../../models/api_model';
import { field, fields, mutation, text, textList } from '../document';
import { withValues } from './args_base';

// The profile updates of the signed-in patient.

export class UpdatePatientUserFirstNameArgs extends withValues<{ firstName: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'updatePatientUserFirstName',
      mutation(field('updatePatientUserFirstName', [['firstName', text(this.firstName)]])),
    );
  }
}

// `birthdate` is an ISO-8601 date and time.
export class UpdatePatientUserBirthdateArgs extends withValues<{ birthdate: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'updatePatientUserBirthdate',
      mutation(field('updatePatientUserBirthdate', [['birthdate', text(this.birthdate)]])),
    );
  }
}

export class UpdatePatientUserGenderArgs extends withValues<{ gender: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'updatePatientUserGender',
      mutation(field('updatePatientUserGender', [['gender', text(this.gender)]])),
    );
  }
}

/**
 * The whole list goes out in one argument, in the order given; an empty list is written as `[]`,
 * not left out.
 */
export class UpdatePatientUserReasonArgs extends withValues<{ registrationReason: readonly string[] }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'updatePatientUserReason',
      mutation(field('updatePatientUserReason', [['registrationReason', textList(this.registrationReason)]])),
    );
  }
}

// `image` is the uploaded picture's file name.
export class UpdatePatientUserAvatarArgs extends withValues<{ image: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'updatePatientUserAvatar',
      mutation(
        field('updatePatientUserAvatar', [['image', text(this.image)]], fields('avatar', 'avatarUrl')),
      ),
    );
  }
}

/**
 * Having no values, it does not extend `withValues`; `field` then writes the bare name, since
 * GraphQL does not accept empty parentheses.
 */
export class DeletePatientUserAvatarArgs {
  toRequest(): ApiRequest {
    return new ApiRequest('deletePatientUserAvatar', mutation(field('deletePatientUserAvatar')));
  }
}
