import type { GoogleAccount } from '@/platform/GoogleSignIn';
import { googleSignIn } from '@/platform/GoogleSignIn';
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

/** Exchanges a Google id token for the web service's access token. */
export class GoogleLogin {
  static async googleLogin(idToken: string, account: GoogleAccount): Promise<ResultMap> {
    DeveloperLog.write('call completeGoogleLogin');
    const log = new Logger('Login Service');
    let response;
    try {
      response = await send({
        method: 'POST',
        path: '/api/login/google/',
        json: { id_token: idToken },
      });
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`google-login catch: ${String(error)}`);
      return exceptionMessage(error);
    }
    if (response.status === 200) {
      const token = accessTokenOrNothing(response);
      if (token === undefined) {
        log.e(`googleLogin: no token in ${response.body}`);
        return tokenMissing();
      }
      return completeLogin(
        newLoginModel('google', account.displayName ?? '', account.photoUrl),
        [
          ['google_token', idToken],
          ['google_user_id', account.id],
          ['accessToken', token],
        ],
        token,
      );
    }
    try {
      await googleSignIn.get().signOut(['email']);
    } catch (error) {
      log.e(`Failed to logout: ${String(error)}`);
    }
    const text = readResponseError(response.body);
    log.e(`google-login: ${text ?? 'null'}`);
    return { statusCode: response.status, error: text };
  }
}
