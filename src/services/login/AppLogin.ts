/*
 * Signs in with a user name and password and turns the service's answer into a result map. A 200
 * answer with a token replaces the stored credentials and goes on to `completeLogin`, which saves
 * the sign-in record and returns the success map. Dropped connections, a 200 without a token and
 * other statuses come back as maps too, so the caller reads the outcome from the result; errors of
 * other kinds are thrown.
 */
import { S } from '@/generated/S';
import { StringExtension } from '@/helpers/Extensions';
import { secureStore } from '@/platform/SecureStore';
import {
  exceptionMessage,
  NetworkError,
  readResponseError,
  requestHeaders,
  requestUrl,
  send,
  type ResultMap,
  type WebRequest,
} from '@/services/api/WebService';
import { Logger } from '@/platform/LogService';

import {
  accessTokenOrNothing,
  completeLogin,
  newLoginModel,
  ownLoginType,
  tokenMissing,
} from './LoginSuccess';

const texts = new S();

/** Sign-in with an own account (user name and password). */
export class AppLogin {
  static readonly loginLog = new Logger('Login Service');

  static async appLogin(username: string, password: string): Promise<ResultMap> {
    const request: WebRequest = {
      method: 'POST',
      path: '/api/login/tokens/',
      json: { username, password },
      headers: await requestHeaders({ withoutAccessToken: true }),
    };
    new Logger().s(requestUrl(request));
    new Logger().s(request.headers);
    let response;
    try {
      response = await send(request);
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      AppLogin.loginLog.e(`app-login catch: ${error.stack ?? String(error)}`);
      return exceptionMessage(error);
    }
    if (response.status === 200) {
      const token = accessTokenOrNothing(response);
      if (token === undefined) {
        AppLogin.loginLog.e(`appLogin: no token in ${response.body}`);
        return tokenMissing();
      }
      // The old credentials go only now that the new ones are good.
      const store = secureStore();
      // Each delete is awaited before `completeLogin` writes the same three keys, so a late delete
      // cannot remove a fresh value.
      for (const key of ['accessToken', 'username', 'password']) await store.delete(key);
      return completeLogin(
        newLoginModel(ownLoginType(), ''),
        [
          ['accessToken', token],
          ['username', username],
          ['password', password],
        ],
        token,
      );
    }
    let text = readResponseError(response.body);
    AppLogin.loginLog.e(`app-login: ${response.body}`);
    // The three checks run in order and a later one wins: a 502 with an HTML page ends as the
    // generic text with statusCode 502, whatever `readResponseError` made of it.
    if (text === 'Authentication error') text = texts.authenticationError;
    // An HTML error page is a failure like any other, with the generic text.
    if (StringExtension.isHtml(response.body)) text = texts.errorMessage;
    // A bare status means nothing to the user.
    if (text === undefined) text = texts.errorMessage;
    return { error: text, statusCode: response.status };
  }
}
