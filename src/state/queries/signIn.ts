import type { GoogleAccount } from '@/platform/GoogleSignIn';
import type { ResultMap } from '@/services/api/WebService';
import { GoogleLogin } from '@/services/login/GoogleLogin';
import { LoginUtils } from '@/services/login/LoginUtils';
import { LoginService } from '@/services/LoginService';

/*
 * The sign-in and the sign-out as the screens start them. Each answers the service's answer
 * as it came ("error" when refused, an empty answer when the user gave up a platform sign-in);
 * what a sign-in reads and writes afterwards (the base page, the user, the alerts into the
 * cache; the cache emptied at a sign-out) the state wiring does on the services' own signal.
 */

/** Signs in with a user name (or email) and password. */
export function signInWithPassword(username: string, password: string): Promise<ResultMap> {
  return LoginService.appLogin(username, password);
}

/** The platform's Google sign-in: {"googleAccount", "accessToken"}, to complete with the service. */
export function startGoogleSignIn(): Promise<ResultMap> {
  return LoginService.nativeGoogleLogin();
}

/** Exchanges the Google sign-in's token for the service's own. */
export function completeGoogleSignIn(idToken: string, account: GoogleAccount): Promise<ResultMap> {
  return GoogleLogin.googleLogin(idToken, account);
}

/** The platform's Facebook sign-in: {"accessToken", "userId"}, to complete with the service. */
export function startFacebookSignIn(): Promise<ResultMap> {
  return LoginService.nativeFacebookLogin();
}

/** Exchanges the Facebook sign-in's token for the service's own. */
export function completeFacebookSignIn(accessToken: string, userId: string): Promise<ResultMap> {
  return LoginService.completeFacebookLogin(accessToken, userId);
}

/** Signs the user out (the service, the platform sign-ins and what the device holds of them). */
export function signOut(): Promise<void> {
  return LoginUtils.logout();
}

/** The compare lists the user built, emptied after a sign-out. */
export const clearCompareState: typeof LoginUtils.clearCompareState = (storage) =>
  LoginUtils.clearCompareState(storage);
