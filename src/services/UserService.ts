import { S } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { Utils } from '@/helpers/utils/Utils';
import { BasePage } from '@/models/basepage/BasePage';
import type { BasePageData } from '@/models/basepage/BasePageData';
import { asObject, JsonFormatError, read, type JsonObject } from '@/models/json';
import { LoginModel } from '@/models/LoginModel';
import { GuestProfileModel } from '@/models/profile/GuestProfileModel';
import { PostUserSettingsError } from '@/models/profile/PostUserSettingsError';
import { PostUserSettingsSuccess } from '@/models/profile/PostUserSettingsSuccess';
import type { PostUserSettingsValues } from '@/models/profile/PostUserSettingsValues';
import { DomivoAccount } from '@/models/user/DomivoAccount';
import type { User } from '@/models/user/User';
import { UserInfo } from '@/models/userinfo/UserInfo';
import { boxStore } from '@/platform/BoxStore';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { secureStore } from '@/platform/SecureStore';
import { analyticsService, guardedAnalytics } from '@/services/analytics/AnalyticsService';
import {
  errorResult,
  exceptionMessage,
  NetworkError,
  readResponseError,
  RepeatBound,
  renewOrSignOut,
  requestUrl,
  send,
  type ResultMap,
  type WebRequest,
  WebResponse,
} from '@/services/api/WebService';
import { getLogger } from '@/platform/LogService';

const log = getLogger('user-service');
const texts = new S();

/** The marketplace pages that the app opens already signed in. */
export enum TokenPath {
  velmoraCredits = 'velmoraCredits',
  velmoraSubscriptions = 'velmoraSubscriptions',
  newClassified = 'newClassified',
  editVelmoraClassified = 'editVelmoraClassified',
  editVelmoraManagerAccount = 'editVelmoraManagerAccount',
  editVelmoraUserAccount = 'editVelmoraUserAccount',
}

/** "TokenPath." and the value's name. */
export function tokenPathText(path: TokenPath): string {
  return `TokenPath.${path}`;
}

function storedLanguage(): string {
  if (!boxStore.isBoxOpen(Boxes.languageBox)) return 'el';
  return boxStore.box<string>(Boxes.languageBox).get('language') ?? 'el';
}

/** The web path of a signed-in page, in the display language. */
export function getTokenPath(path: TokenPath, classifiedId?: number | string | null): string {
  const lang = storedLanguage();
  switch (path) {
    case TokenPath.velmoraCredits:
      return `/account/credits/?lang=${lang}`;
    case TokenPath.velmoraSubscriptions:
      return `/account/subscription/?lang=${lang}`;
    case TokenPath.newClassified:
      return `/classifieds/new/?lang=${lang}`;
    case TokenPath.editVelmoraClassified:
      return `/classifieds/${String(classifiedId ?? '')}/legacy-edit/?lang=${lang}`;
    case TokenPath.editVelmoraManagerAccount:
      return `/account/details/?lang=${lang}`;
    case TokenPath.editVelmoraUserAccount:
      return `/user/settings/details/?lang=${lang}`;
  }
}

/**
 * A web path as the value of the "path" argument: the characters a path and its own
 * query use ("/", "?", "=", ":") stay as they are; anything that would end the value
 * or start another argument ("&", "#", "+", blanks, ...) is percent-encoded.
 */
function pathArgument(webPath: string): string {
  return encodeURIComponent(webPath)
    .replace(/%2F/gi, '/')
    .replace(/%3F/gi, '?')
    .replace(/%3D/gi, '=')
    .replace(/%3A/gi, ':');
}

/** One request; a network failure becomes the result of `exceptionMessage`, logged. */
async function attempt(request: WebRequest, logName: string): Promise<WebResponse | ResultMap> {
  try {
    return await send(request);
  } catch (error) {
    if (!(error instanceof NetworkError)) throw error;
    log.e(`${logName} catch: ${String(error)}`);
    return exceptionMessage(error);
  }
}

function isResponse(value: WebResponse | ResultMap): value is WebResponse {
  return value instanceof WebResponse;
}

/**
 * The text to show of a deletion's 200: its "message", when the body is an object that
 * has one. The 200 itself is the deletion, so a body without one (empty, a list, a page)
 * has no message and is no failure.
 */
function deletionMessage(answer: WebResponse): string | undefined {
  try {
    return read.str(asObject(answer.json(), 'answer'), 'message');
  } catch (error) {
    log.w(`delete-account: a 200 without a readable message: ${String(error)}`);
    return undefined;
  }
}

/** "data" > "errors" of a decoded error body, as an object or nothing. */
function dataErrors(body: string): JsonObject | undefined {
  const data = read.obj(asObject(JSON.parse(body) as unknown, 'answer'), 'data', (v) =>
    asObject(v, '"data"'),
  );
  return data ? read.obj(data, 'errors', (v) => asObject(v, '"errors"')) : undefined;
}

/** The failure of a form with field errors: the error text, else the decoded body itself. */
function failureWithBody(response: WebResponse, logName: string): ResultMap {
  const text = readResponseError(response.body);
  log.e(`${logName}: ${response.body}`);
  return {
    error: text ?? (JSON.parse(response.body) as unknown),
    statusCode: response.status,
  };
}

/** The failing status whose repeat is used up: its error with its status. */
function boundReached(response: WebResponse): ResultMap {
  return errorResult(response.body, response.status);
}

/** The signed-in user's own business with the web service. */
export class UserService {
  /**
   * The base page: {"response", "data"} for an accepted read. The state layer stores it
   * (`loadBasePage`) and then asks for `readUserIfUnknown`.
   */
  static getBasePage(): Promise<ResultMap> {
    return UserService.basePage(new RepeatBound());
  }

  private static async basePage(bound: RepeatBound): Promise<ResultMap> {
    DeveloperLog.write('call getBasePage');
    const answer = await attempt({ method: 'GET', path: '/api/user/base-page/' }, 'get-base-page');
    if (!isResponse(answer)) return answer;
    if (answer.status !== 200) {
      log.e(`get-base-page: ${answer.status} ${answer.body}`);
      if (await renewOrSignOut(answer, 'getBasePage', bound)) {
        return UserService.basePage(bound);
      }
      if (answer.status === 452 || answer.status === 401) return boundReached(answer);
      return { error: readResponseError(answer.body) };
    }
    const data: BasePageData | undefined = BasePage.fromJson(answer.json()).data;
    return { response: answer, data };
  }

  /** Reads the user when its type or id is not stored yet (after a read of the base page). */
  static async readUserIfUnknown(): Promise<void> {
    const types = boxStore.box<string>(Boxes.userTypeBox);
    if (!types.containsKey('userType') || !types.containsKey('userId')) {
      await UserService.getUser();
    }
  }

  /** The user record: stores the user type and id and refreshes the stored sign-in record. */
  static getUser(): Promise<ResultMap> {
    return UserService.user(new RepeatBound());
  }

  private static async user(bound: RepeatBound): Promise<ResultMap> {
    DeveloperLog.write('call get user');
    const answer = await attempt({ method: 'GET', path: '/api/auth-user/' }, 'get-user');
    if (!isResponse(answer)) return answer;
    if (answer.status !== 200) {
      log.e(`get-get-user: ${answer.status} ${answer.body}`);
      if (await renewOrSignOut(answer, 'getUser', bound)) return UserService.user(bound);
      if (answer.status === 452 || answer.status === 401) return boundReached(answer);
      log.e(`get-user: ${answer.body}`);
      return { error: readResponseError(answer.body) };
    }
    const user: User | undefined = DomivoAccount.fromJson(answer.json()).data?.user;
    const types = boxStore.box<string>(Boxes.userTypeBox);
    await types.put('userType', user?.type ?? '');
    await types.put('userId', user?.id ?? '');
    const stored = Utils.getLoginModel();
    if (stored) {
      await boxStore
        .box<LoginModel>(Boxes.loginModelBox)
        .put(
          'loginModel',
          new LoginModel(
            stored.loginType,
            true,
            user?.name ?? stored.name,
            user?.avatar ?? stored.avatarUrl,
            user?.id,
          ),
        );
    }
    return { response: answer, user };
  }

  /** The overview of the user's classifieds by category and state. */
  static async getUserClassifiedsInfo(): Promise<ResultMap> {
    DeveloperLog.write('call getUserClassifiedsInfo');
    const request: WebRequest = { method: 'GET', path: '/api/user/classifieds/info/' };
    const answer = await attempt(request, 'getUserClassifiedsInfo');
    DeveloperLog.write(requestUrl(request));
    if (!isResponse(answer)) return answer;
    if (answer.status === 200) return { data: UserInfo.fromJson(answer.json()).data };
    log.e(`getUserClassifiedsInfo: ${answer.body}`);
    return errorResult(answer.body, answer.status);
  }

  /** Asks for a password reset for an e-mail address or a classified number. */
  static async resetPassword(ident: string): Promise<ResultMap> {
    DeveloperLog.write('call resetPassword');
    const answer = await attempt(
      { method: 'POST', path: '/api/password-reset/', json: { ident }, withoutAccessToken: true },
      'post-reset-password',
    );
    if (!isResponse(answer)) return answer;
    if (answer.status === 200) {
      await guardedAnalytics(
        () => analyticsService.logVelmoraAction('password_reset'),
        'password_reset',
      );
      return { statusCode: 200 };
    }
    if (answer.status === 422) {
      const errors = dataErrors(answer.body);
      const ident422 = errors ? read.str(errors, 'ident') : undefined;
      return { errors: ident422 ?? texts.errorMessage };
    }
    return failureWithBody(answer, 'post-reset-password');
  }

  /** Changes the password; the new one becomes the stored credential of the renewal. */
  static async passwordChange(values: Readonly<Record<string, string>>): Promise<ResultMap> {
    const agent = Utils.isUserAgent();
    DeveloperLog.write(`call passwordChange as ${agent ? 'agent' : 'guest'}`);
    const answer = await attempt(
      {
        method: 'POST',
        path: `/api/${agent ? 'agents' : 'guests'}/password-change/`,
        json: {
          old_password: values.old_password ?? null,
          password: values.password ?? null,
          password_repeat: values.password_repeat ?? null,
        },
      },
      'post-change-password',
    );
    if (!isResponse(answer)) return answer;
    if (answer.status === 200) {
      void guardedAnalytics(
        () => analyticsService.logVelmoraAction('password_change'),
        'password_change',
      );
      if (values.password !== undefined) await secureStore().write('password', values.password);
      return { statusCode: 200 };
    }
    if (answer.status === 422) return { errors: dataErrors(answer.body), statusCode: 422 };
    return failureWithBody(answer, 'post-change-password');
  }

  /** The profile values and the country lists of the profile form. */
  static async getUserSettings(): Promise<ResultMap> {
    DeveloperLog.write('call getUserSettings');
    const answer = await attempt(
      { method: 'GET', path: '/api/guests/settings/' },
      'get-user-settings',
    );
    if (!isResponse(answer)) return answer;
    if (answer.status === 200) {
      const data = GuestProfileModel.fromJson(answer.json()).data;
      return {
        userProfile: data?.settings,
        schemaTelephoneCountries: data?.schema?.telephone1?.countries,
        schemaPostcodeCountries: data?.schema?.postcode?.countries,
      };
    }
    log.e(`get-user-settings: ${answer.body}`);
    return errorResult(answer.body, answer.status);
  }

  /** Saves the profile values: {"statusCode": 200, "updated"} or the field errors. */
  static async postUserSettings(values: PostUserSettingsValues): Promise<ResultMap> {
    DeveloperLog.write('call postUserSettings');
    const answer = await attempt(
      { method: 'POST', path: '/api/guests/settings/', json: values.toJson() },
      'post-user-settings',
    );
    if (!isResponse(answer)) return answer;
    if (answer.status === 200) {
      return {
        statusCode: 200,
        updated: PostUserSettingsSuccess.fromJson(answer.json()).data?.values,
      };
    }
    if (answer.status === 422) {
      return {
        errors: PostUserSettingsError.fromJson(answer.json()).data?.errors,
        statusCode: 422,
      };
    }
    return failureWithBody(answer, 'post-user-settings');
  }

  /** Deletes the account; the caller signs out. */
  static async deleteAccount(): Promise<ResultMap> {
    const agent = Utils.isUserAgent();
    DeveloperLog.write(`call deleteAccount as ${agent ? 'agent' : 'guest'}`);
    const answer = await attempt(
      { method: 'DELETE', path: `/api/${agent ? 'agents' : 'guests'}/delete-account/` },
      'delete-account',
    );
    if (!isResponse(answer)) return answer;
    if (answer.status === 200) {
      await guardedAnalytics(
        () => analyticsService.logVelmoraAction('delete_account'),
        'delete_account',
      );
      return { statusCode: 200, message: deletionMessage(answer) };
    }
    log.e(`delete-account: ${answer.body}`);
    return errorResult(answer.body, answer.status);
  }

  /**
   * A one-time signed-in address of a marketplace page: `targetUrl` when given, else the
   * page of `path`. Answers {"token": address} or {"error": text}.
   */
  static async loginToken({
    classifiedId,
    path,
    targetUrl,
  }: {
    classifiedId?: number | string | null;
    path?: TokenPath;
    targetUrl?: string | null;
  }): Promise<Record<string, string>> {
    let webPath: string;
    if (targetUrl !== undefined && targetUrl !== null) webPath = targetUrl;
    else if (path !== undefined) webPath = getTokenPath(path, classifiedId);
    else throw new Error('loginToken needs a path or a target address.');
    const request: WebRequest = {
      method: 'GET',
      path: `/api/login-token/?path=${pathArgument(webPath)}`,
    };
    DeveloperLog.write(`call loginToken\n${requestUrl(request)}`);
    let answer: WebResponse;
    try {
      answer = await send(request);
    } catch (error) {
      if (!(error instanceof NetworkError)) throw error;
      log.e(`get-login-token catch: ${String(error)}`);
      return { error: String(exceptionMessage(error).error) };
    }
    if (answer.status === 200) {
      const data = read.obj(asObject(answer.json(), 'answer'), 'data', (v) =>
        asObject(v, '"data"'),
      );
      const token = data ? read.str(data, 'login_token') : undefined;
      if (token === undefined) throw new JsonFormatError('"data"."login_token": expected a text');
      return { token };
    }
    log.e(`get-login-token: ${answer.body}`);
    return { error: readResponseError(answer.body) ?? '' };
  }
}
