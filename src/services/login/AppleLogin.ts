/*
 * Posts a stored Apple identity token and authorization code to the web service and finishes the
 * sign-in when an access token comes back. `exchangeToken` sorts the outcome: a ready answer is
 * returned as it is, a token is stored with the Apple credentials, and a refusal is logged and
 * returned with its status.
 */
import { DeveloperLog } from '@/platform/DeveloperLog';
import { readResponseError, type ResultMap } from '@/services/api/WebService';
import { Logger } from '@/platform/LogService';

import { completeLogin, exchangeToken, newLoginModel } from './LoginSuccess';

/** Renews a stored Apple sign-in. */
export class AppleLogin {
  static async appleLogin(
    identityToken: string,
    authorizationCode: string,
    userId: string,
  ): Promise<ResultMap> {
    const log = new Logger('Login Service');
    const sent = await exchangeToken(
      log,
      '/api/login/apple/',
      { id_token: identityToken, code: authorizationCode },
      { failure: 'apple-login catch: ', operation: 'appleLogin' },
    );
    if ('answer' in sent) return sent.answer;
    if ('token' in sent) {
      return completeLogin(
        newLoginModel('apple', ''),
        [
          ['apple_token', identityToken],
          ['apple_authorization_code', authorizationCode],
          ['apple_user_id', userId],
          ['accessToken', sent.token],
        ],
        sent.token,
      );
    }
    // No generic text is filled in here, so `error` stays undefined when the body yields none.
    const text = readResponseError(sent.refused.body);
    log.e(`apple-login: ${text ?? 'null'}`);
    DeveloperLog.write(sent.refused.body);
    return { statusCode: sent.refused.status, error: text };
  }
}
