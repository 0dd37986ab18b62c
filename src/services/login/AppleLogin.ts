import { DeveloperLog } from '@/platform/DeveloperLog';
import {
  exceptionMessage,
  NetworkError,
  readResponseError,
  send,
  type ResultMap,
} from '@/services/api/WebService';
import { Logger } from '@/services/LogService';

import { accessTokenOrNothing, completeLogin, newLoginModel, tokenMissing } from './LoginSuccess';

/** Renews a stored Apple sign-in. */
export class AppleLogin {
  static async appleLogin(
    identityToken: string,
    authorizationCode: string,
    userId: string,
  ): Promise<ResultMap> {
    const log = new Logger('Login Service');
    let response;
    try {
      response = await send({
        method: 'POST',
        path: '/api/login/apple/',
        json: { id_token: identityToken, code: authorizationCode },
      });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`apple-login catch: ${String(error)}`);
      return exceptionMessage(error);
    }
    if (response.status === 200) {
      const token = accessTokenOrNothing(response);
      if (token === undefined) {
        log.e(`appleLogin: no token in ${response.body}`);
        return tokenMissing();
      }
      return completeLogin(
        newLoginModel('apple', ''),
        [
          ['apple_token', identityToken],
          ['apple_authorization_code', authorizationCode],
          ['apple_user_id', userId],
          ['accessToken', token],
        ],
        token,
      );
    }
    const text = readResponseError(response.body);
    log.e(`apple-login: ${text ?? 'null'}`);
    DeveloperLog.write(response.body);
    return { statusCode: response.status, error: text };
  }
}
