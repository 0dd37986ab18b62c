import { JsonFormatError } from '@/models/json';
import { facebookSignIn } from '@/platform/FacebookSignIn';
import {
  exceptionMessage,
  NetworkError,
  readResponseError,
  send,
  type ResultMap,
} from '@/services/api/WebService';
import { Logger } from '@/services/LogService';

import { accessTokenOrNothing, completeLogin, newLoginModel, tokenMissing } from './LoginSuccess';

/** "picture" > "data" > "url" of the Facebook user data. */
export function facebookPictureUrl(userData: Record<string, unknown>): string | undefined {
  const picture = userData.picture as { data?: { url?: unknown } } | undefined;
  const url = picture?.data?.url;
  return typeof url === 'string' ? url : undefined;
}

/** Exchanges a Facebook access token for the web service's access token. */
export class FacebookLogin {
  static async completeFacebookLogin(userId: string, accessToken: string): Promise<ResultMap> {
    const log = new Logger('Login Service');
    let response;
    try {
      response = await send({
        method: 'POST',
        path: '/api/login/facebook/',
        json: { user_id: userId, access_token: accessToken },
      });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`facebook-login: ${String(error)}`);
      return exceptionMessage(error);
    }
    if (response.status === 200) {
      const token = accessTokenOrNothing(response);
      if (token === undefined) {
        log.e(`facebookLogin: no token in ${response.body}`);
        return tokenMissing();
      }
      const userData = await facebookSignIn.get().getUserData();
      const name = userData.name;
      if (typeof name !== 'string') throw new JsonFormatError('Facebook user data without "name".');
      return completeLogin(
        newLoginModel('facebook', name, facebookPictureUrl(userData)),
        [
          ['facebook_token', accessToken],
          ['facebook_user_id', userId],
          ['accessToken', token],
        ],
        token,
      );
    }
    const text = readResponseError(response.body);
    log.e(`${response.status} ${text ?? 'null'}`);
    return { statusCode: response.status, error: text };
  }
}
