/*
 * Trades a Facebook access token for the service's own token, then builds the sign-in record from
 * the user's Facebook name and picture. A dropped connection or a 200 without a token comes back
 * as a ready answer, and a refusal keeps its status and text.
 */
import { JsonFormatError } from '@/models/json';
import { facebookSignIn } from '@/platform/FacebookSignIn';
import { readResponseError, type ResultMap } from '@/services/api/WebService';
import { Logger } from '@/platform/LogService';

import { completeLogin, exchangeToken, newLoginModel } from './LoginSuccess';

/** "picture" > "data" > "url" of the Facebook user data. */
export function facebookPictureUrl(userData: Record<string, unknown>): string | undefined {
  // The cast checks nothing at run time, so the optional chaining and the string test below turn a
  // missing or odd picture into undefined.
  const picture = userData.picture as { data?: { url?: unknown } } | undefined;
  const url = picture?.data?.url;
  return typeof url === 'string' ? url : undefined;
}

/** Exchanges a Facebook access token for the web service's access token. */
export class FacebookLogin {
  static async completeFacebookLogin(userId: string, accessToken: string): Promise<ResultMap> {
    const log = new Logger('Login Service');
    const sent = await exchangeToken(
      log,
      '/api/login/facebook/',
      { user_id: userId, access_token: accessToken },
      { failure: 'facebook-login: ', operation: 'facebookLogin' },
    );
    if ('answer' in sent) return sent.answer;
    if ('token' in sent) {
      const userData = await facebookSignIn.get().getUserData();
      const name = userData.name;
      // Thrown before `completeLogin` runs, so neither the record nor a key is stored for a user
      // without a name; a missing picture is accepted.
      if (typeof name !== 'string') throw new JsonFormatError('Facebook user data without "name".');
      return completeLogin(
        newLoginModel('facebook', name, facebookPictureUrl(userData)),
        [
          ['facebook_token', accessToken],
          ['facebook_user_id', userId],
          ['accessToken', sent.token],
        ],
        sent.token,
      );
    }
    const text = readResponseError(sent.refused.body);
    log.e(`${sent.refused.status} ${text ?? 'null'}`);
    return { statusCode: sent.refused.status, error: text };
  }
}
