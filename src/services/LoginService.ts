/*
 * Gives the app its entry points for signing in and for renewing a sign-in, and leaves the
 * requests and the storing to one helper per login type. Facebook and Google take two steps: a
 * native method gets the credentials from the device, and a second call, here or directly on
 * `GoogleLogin`, exchanges them with the server. Results are plain maps in which `error` marks a
 * failure and an empty map means that the user backed out. `relogin` feeds stored credentials into
 * the same server calls, so a renewal and a first sign-in share one path.
 */
import { S } from '@/generated/S';
import { Utils } from '@/helpers/utils/Utils';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { FacebookLoginStatus, facebookSignIn } from '@/platform/FacebookSignIn';
import { googleSignIn } from '@/platform/GoogleSignIn';
import { secureStore } from '@/platform/SecureStore';
import { isNetworkFailure, type ResultMap } from '@/services/api/WebService';
import { afterSignIn } from '@/services/login/AfterSignIn';
import { AppleLogin } from '@/services/login/AppleLogin';
import { AppLogin } from '@/services/login/AppLogin';
import { FacebookLogin } from '@/services/login/FacebookLogin';
import { GoogleLogin } from '@/services/login/GoogleLogin';
import { ownLoginType } from '@/services/login/LoginSuccess';
import { Logger } from '@/platform/LogService';

const texts = new S();
/**
 * Shared by the interactive and the silent Google sign-in, so a renewal asks for the same access
 * as the first sign-in.
 */
const googleScopes = ['email'];

/** The failure text of a device sign-in that failed. */
function deviceFailure(error: unknown): ResultMap {
  // JavaScript lets any value be thrown, so something that is not an `Error` is turned into text
  // first.
  const message = error instanceof Error ? error.message : String(error);
  const offline = message.toLowerCase().includes('failed host lookup') || isNetworkFailure(error);
  return { error: offline ? texts.networkError : texts.errorMessage };
}

/** Signing in, renewing the sign-in, and what follows a sign-in. */
export class LoginService {
  static readonly loginLog = new Logger('Login Service');

  /** Own-account sign-in; the stored credentials are replaced only when it succeeds. */
  static async appLogin(username: string, password: string): Promise<ResultMap> {
    DeveloperLog.write('call appLogin');
    return AppLogin.appLogin(username, password);
  }

  /** The interactive Google sign-in on the device. */
  static async nativeGoogleLogin(): Promise<ResultMap> {
    try {
      const signIn = googleSignIn.get();
      const account = await signIn.signIn(googleScopes);
      if (!account) {
        LoginService.loginLog.e('no google account..');
        // Empty rather than an error, so the caller can tell a dismissed chooser from a failure
        // and show nothing.
        return {};
      }
      const auth = await signIn.authentication(account);
      // The value under `accessToken` is Google's ID token; it may be undefined, so the caller has
      // to check it before going on.
      return { googleAccount: account, accessToken: auth.idToken };
    } catch (error) {
      // Only network failures become a result map. Anything else, such as a faulty setup, is
      // thrown on to the caller, who must be ready for both.
      if (!isNetworkFailure(error)) throw error;
      LoginService.loginLog.e(`native-google-login: ${String(error)}`);
      return deviceFailure(error);
    }
  }

  /** The interactive Facebook sign-in on the device. */
  static async nativeFacebookLogin(): Promise<ResultMap> {
    try {
      const facebook = facebookSignIn.get();
      // Ends any earlier Facebook session before the new sign-in starts. It is awaited inside the
      // `try`, so a network failure here is answered like one during the sign-in.
      await facebook.logOut();
      const result = await facebook.login();
      if (result.status === FacebookLoginStatus.success) {
        const userData = await facebook.getUserData();
        // The token and the user id are read with `?.` and can be undefined even after a success.
        return {
          userData,
          accessToken: result.accessToken?.token,
          userId: result.accessToken?.userId,
        };
      }
      if (result.status === FacebookLoginStatus.cancelled) {
        LoginService.loginLog.w('User cancelled facebook login');
        return {};
      }
      LoginService.loginLog.e(`facebook-login ${result.status}`);
      LoginService.loginLog.e(`facebook-login ${result.message ?? 'null'}`);
      // Facebook's own status and message go back unchanged; the message may be undefined, so the
      // status is what reliably marks this case.
      return { status: result.status, error: result.message };
    } catch (error) {
      if (!isNetworkFailure(error)) throw error;
      LoginService.loginLog.e(`facebook-login: ${String(error)}`);
      return deviceFailure(error);
    }
  }

  static async completeFacebookLogin(accessToken: string, userId: string): Promise<ResultMap> {
    DeveloperLog.write('call completeFacebookLogin');
    // The helper takes the user id first, the reverse of this method. Both are strings, so a swap
    // would compile.
    return FacebookLogin.completeFacebookLogin(userId, accessToken);
  }

  static async completeAppleLogin(
    identityToken: string,
    authorizationCode: string,
    userId: string,
  ): Promise<ResultMap> {
    DeveloperLog.write('call completeAppleLogin');
    return AppleLogin.appleLogin(identityToken, authorizationCode, userId);
  }

  /**
   * Renews the sign-in with the stored credentials of the stored login type. The answer of
   * the sign-in request is not examined; a missing Facebook or Apple credential raises.
   */
  static async relogin(): Promise<void> {
    DeveloperLog.write('Call relogin...');
    const loginType = Utils.getLoginModel()?.loginType;
    // Without a login record there is nothing to renew, and the method ends quietly.
    if (loginType === undefined) return;
    const store = secureStore();
    if (loginType === ownLoginType()) {
      const username = await store.read('username');
      const password = await store.read('password');
      // Only null counts as missing; an empty string is passed on. Unlike the Facebook and Apple
      // branches, this one does not raise when a credential is absent.
      if (username !== null && password !== null) await LoginService.appLogin(username, password);
    } else if (loginType === 'google') {
      const signIn = googleSignIn.get();
      // Asks for the account without the interactive step, since a renewal is not started by the
      // user; if there is none, the stored sign-in stays as it is.
      const account = await signIn.signInSilently(googleScopes);
      if (!account) return;
      const auth = await signIn.authentication(account);
      await GoogleLogin.googleLogin(auth.idToken ?? '', account);
    } else if (loginType === 'facebook') {
      const token = await store.read('facebook_token');
      const userId = await store.read('facebook_user_id');
      // Both values are needed for the request, so the check comes before anything is sent. The
      // error reaches whoever called `relogin`.
      if (token === null || userId === null) {
        throw new Error('The stored Facebook sign-in is incomplete.');
      }
      await LoginService.completeFacebookLogin(token, userId);
    } else if (loginType === 'apple') {
      const token = await store.read('apple_token');
      const code = await store.read('apple_authorization_code');
      const userId = await store.read('apple_user_id');
      // The user id is required too, although the request body carries only the token and the
      // code, because it is stored again with them.
      if (token === null || code === null || userId === null) {
        throw new Error('The stored Apple sign-in is incomplete.');
      }
      await LoginService.completeAppleLogin(token, code, userId);
    }
  }

  /** After a sign-in, one after the other: base page, subscriptions, push id, push sign-in. */
  static async updateStreamsAndPushID(): Promise<void> {
    await afterSignIn();
  }
}
