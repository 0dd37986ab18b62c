/*
 * Trades a Google id token for the service's access token and stores the sign-in under the
 * account's name, photo and id. When the service refuses the token, the Google session is ended
 * before the refusal is returned to the caller.
 */
import type { GoogleAccount } from '@/platform/GoogleSignIn';
import { googleSignIn } from '@/platform/GoogleSignIn';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { readResponseError, type ResultMap } from '@/services/api/WebService';
import { Logger } from '@/platform/LogService';

import { completeLogin, exchangeToken, newLoginModel } from './LoginSuccess';

/** Exchanges a Google id token for the web service's access token. */
export class GoogleLogin {
  static async googleLogin(idToken: string, account: GoogleAccount): Promise<ResultMap> {
    DeveloperLog.write('call completeGoogleLogin');
    const log = new Logger('Login Service');
    const sent = await exchangeToken(
      log,
      '/api/login/google/',
      { id_token: idToken },
      { failure: 'google-login catch: ', operation: 'googleLogin' },
    );
    if ('answer' in sent) return sent.answer;
    if ('token' in sent) {
      return completeLogin(
        newLoginModel('google', account.displayName ?? '', account.photoUrl),
        [
          ['google_token', idToken],
          ['google_user_id', account.id],
          ['accessToken', sent.token],
        ],
        sent.token,
      );
    }
    // This sign-out is a side step of the refusal: its failure is logged and swallowed, so the
    // caller still gets the service's status and text. A dropped connection returned earlier and
    // leaves the Google session as it was.
    try {
      await googleSignIn.get().signOut(['email']);
    } catch (error) {
      log.e(`Failed to logout: ${String(error)}`);
    }
    const text = readResponseError(sent.refused.body);
    log.e(`google-login: ${text ?? 'null'}`);
    return { statusCode: sent.refused.status, error: text };
  }
}
