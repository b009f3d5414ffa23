/*
 * Builds the GraphQL requests around a patient's account, from login and registration to token
 * renewal, password changes and deletion. A caller constructs a class with its values and then
 * calls `toRequest`, which turns each value into argument text, puts the arguments in one field
 * and wraps that field in a mutation or a query. The field's name is also given to `ApiRequest`,
 * so the two must be changed together. Nothing is sent from here, and the values are not validated
 * on the way.
 */
import { ApiRequest } from '../../models/api_model';
import { field, fields, mutation, nested, query, text, textList } from '../document';
import { USER_SELECTION } from '../selections';
import { withValues } from './args_base';

export class AuthLoginArgs extends withValues<{ email: string; password: string }>() {
  toRequest(): ApiRequest {
    // `as const` keeps each row a pair of name and value. Without it the rows would widen to plain
    // arrays of any length and no longer fit the pairs that `field` takes. Lists written directly
    // inside a `field` call need no such mark, because the parameter gives them their type.
    const args = [
      ['email', text(this.email)],
      ['password', text(this.password)],
    ] as const;
    return new ApiRequest('loginPatientUser', mutation(field('loginPatientUser', args, USER_SELECTION)));
  }
}

export class AuthInitPasswordArgs extends withValues<{ email: string; password: string }>() {
  toRequest(): ApiRequest {
    const args = [
      ['email', text(this.email)],
      ['password', text(this.password)],
    ] as const;
    // Asks for the same selection as the login, so the user in the answer has the same shape after
    // either call.
    return new ApiRequest(
      'initPatientUserPassword',
      mutation(field('initPatientUserPassword', args, USER_SELECTION)),
    );
  }
}

// `registrationReason` holds member names of the registration reasons; `avatar` the uploaded file name.
export class AuthRegisterArgs extends withValues<{
  email: string;
  firstName: string;
  password: string;
  registrationReason: readonly string[];
  avatar: string | null;
}>() {
  toRequest(): ApiRequest {
    const args = [
      ['email', text(this.email)],
      ['firstName', text(this.firstName)],
      ['password', text(this.password)],
      ['registrationReason', textList(this.registrationReason)],
      ['avatar', text(this.avatar)],
    ] as const;
    return new ApiRequest(
      'registerPatientUser',
      mutation(field('registerPatientUser', args, USER_SELECTION)),
    );
  }
}

// Exchanges the token held for a new one; the request itself carries no "Authorization".
export class AuthRefreshTokenArgs extends withValues<{ jwtToken: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'refreshToken',
      mutation(
        field(
          'refreshToken',
          [['jwtToken', text(this.jwtToken)]],
          nested('jwt', fields('expiresIn', 'token')),
        ),
      ),
    );
  }
}

export class AuthCheckEmailArgs extends withValues<{ email: string }>() {
  toRequest(): ApiRequest {
    // No selection follows the arguments, so the answer has to be a plain value: GraphQL demands a
    // selection on a field that returns an object.
    return new ApiRequest(
      'checkPatientUserEmail',
      query(field('checkPatientUserEmail', [['email', text(this.email)]])),
    );
  }
}

export class AuthUpdatePasswordArgs extends withValues<{ currentPassword: string; newPassword: string }>() {
  toRequest(): ApiRequest {
    const args = [
      ['currentPassword', text(this.currentPassword)],
      ['newPassword', text(this.newPassword)],
    ] as const;
    return new ApiRequest('updatePatientUserPassword', mutation(field('updatePatientUserPassword', args)));
  }
}

export class SendMailToResetPasswordArgs extends withValues<{ email: string }>() {
  toRequest(): ApiRequest {
    return new ApiRequest(
      'sendMailToResetPassword',
      mutation(field('sendMailToResetPassword', [['email', text(this.email)]])),
    );
  }
}

// `code` is the reset code as the patient typed it.
export class ResetPasswordArgs extends withValues<{ code: string; newPassword: string }>() {
  toRequest(): ApiRequest {
    const args = [
      ['code', text(this.code)],
      ['newPassword', text(this.newPassword)],
    ] as const;
    return new ApiRequest('resetPatientUserPassword', mutation(field('resetPatientUserPassword', args)));
  }
}

// The document names no user: the bearer token says whose account goes.
export class DeletePatientUserArgs {
  toRequest(): ApiRequest {
    return new ApiRequest('deletePatientUser', mutation(field('deletePatientUser')));
  }
}
