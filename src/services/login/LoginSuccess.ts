import { FlavorConfig } from '@/config/FlavorConfig';
import { Boxes } from '@/helpers/Boxes';
import { asObject, JsonFormatError, read } from '@/models/json';
import { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { secureStore } from '@/platform/SecureStore';
import { S } from '@/generated/S';
import { afterSignIn } from '@/services/login/AfterSignIn';
import { analyticsService, guardedAnalytics } from '@/services/analytics/AnalyticsService';
import {
  exceptionMessage,
  markSignedIn,
  NetworkError,
  send,
  type ResultMap,
  type WebResponse,
} from '@/services/api/WebService';
import type { Logger } from '@/platform/LogService';

/** The four ways of signing in. */
export type LoginKind = 'own' | 'google' | 'facebook' | 'apple';

/** The service's access token of a successful sign-in answer: "data" > "access_token". */
export function accessTokenOf(response: WebResponse): string {
  const data = read.obj(asObject(response.json(), 'login answer'), 'data', (v) =>
    asObject(v, '"data"'),
  );
  const token = data ? read.str(data, 'access_token') : undefined;
  if (!token) throw new JsonFormatError('The sign-in answer holds no "data"."access_token".');
  return token;
}

/**
 * The access token of a sign-in answered 200, or nothing when the answer holds none (or is
 * not JSON at all): such a sign-in failed, and nothing of it is stored.
 */
export function accessTokenOrNothing(response: WebResponse): string | undefined {
  try {
    return accessTokenOf(response);
  } catch (error) {
    if (error instanceof JsonFormatError || error instanceof SyntaxError) return undefined;
    throw error;
  }
}

/** The answer of a sign-in answered 200 without a token. */
export function tokenMissing(): ResultMap {
  return { error: new S().errorMessage, statusCode: 200 };
}

/** What a provider's sign-in request came to. */
export type TokenExchange = { token: string } | { refused: WebResponse } | { answer: ResultMap };

/**
 * Posts a provider's sign-in request and reads the service's token from a 200 answer. A
 * dropped connection is logged after `failure` and answers its network map; a 200 answer
 * without a token is logged under `operation` and answers the missing-token map; any other
 * status is handed back as refused. Other errors go to the caller.
 */
export async function exchangeToken(
  log: Logger,
  path: string,
  json: Record<string, unknown>,
  { failure, operation }: { failure: string; operation: string },
): Promise<TokenExchange> {
  let response;
  try {
    response = await send({ method: 'POST', path, json });
  } catch (error) {
    if (!(error instanceof NetworkError)) throw error;
    log.e(`${failure}${String(error)}`);
    return { answer: exceptionMessage(error) };
  }
  if (response.status !== 200) return { refused: response };
  const token = accessTokenOrNothing(response);
  if (token === undefined) {
    log.e(`${operation}: no token in ${response.body}`);
    return { answer: tokenMissing() };
  }
  return { token };
}

/** The login type of an own account: the edition's display name in lower case. */
export function ownLoginType(): string {
  return FlavorConfig.instance.name.toLowerCase();
}

/**
 * The steps after a successful sign-in: the sign-in record, then the secure-store keys
 * (in their order, each awaited), analytics, the after-sign-in refreshes.
 */
export async function completeLogin(
  record: LoginModel,
  secrets: ReadonlyArray<readonly [string, string]>,
  token: string,
): Promise<ResultMap> {
  await boxStore.box<LoginModel>(Boxes.loginModelBox).put('loginModel', record);
  const store = secureStore();
  for (const [key, value] of secrets) await store.write(key, value);
  // From here on calls carry the new token (also those of the steps below).
  markSignedIn();
  await guardedAnalytics(() => analyticsService.setLoggedIn('true'), 'logged_in');
  await afterSignIn();
  return { statusCode: 200, accessToken: token };
}

export function newLoginModel(loginType: string, name: string, avatarUrl?: string): LoginModel {
  return new LoginModel(loginType, true, name, avatarUrl);
}
