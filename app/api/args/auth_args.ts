import { AppUtils } from '../../app_utils';
import { ApiRequest } from '../../models/api_model';

// Exchanges the token held for a new one; the request itself carries no "Authorization".
export class AuthRefreshTokenArgs {
  constructor(readonly jwtToken: string) {}

  toRequest(): ApiRequest {
    return new ApiRequest(
      'refreshToken',
      `mutation {
  refreshToken(jwtToken: ${AppUtils.checkApiArg(this.jwtToken)}) {
    jwt {
      expiresIn
      token
    }
  }
}`,
    );
  }
}
