import { Boxes } from '@/helpers/Boxes';
import { runSignOutListeners } from '@/helpers/utils/login/SignOutListeners';
import { Utils } from '@/helpers/utils/Utils';
import type { LoginModel } from '@/models/LoginModel';
import { boxStore } from '@/platform/BoxStore';
import { facebookSignIn } from '@/platform/FacebookSignIn';
import { googleSignIn } from '@/platform/GoogleSignIn';
import { pushIdentity } from '@/platform/PushIdentity';
import { secureStore } from '@/platform/SecureStore';
import { isNetworkFailure } from '@/services/api/WebService';
import { Logger } from '@/platform/LogService';
import {
  basePageStream,
  favoriteAndSubscribedSearchesStream,
  favoriteSearchesStream,
  favoritesGroupsStream,
  recentSearchesStream,
  subscriptionsStream,
} from '@/services/streams/streams';

/** What the comparison reset needs of the app-wide storage holder. */
export interface CompareStorage {
  readonly compareLists: { clear(): void };
  /** Also forgets that the lists were read, so the next user's are read before a change. */
  forgetStorage?(): void;
}

/** Sign-out on the device and the reset of the comparison state. */
export class LoginUtils {
  private static readonly _log = new Logger('Logout-Utils');

  private static get _loginModelBox() {
    return boxStore.box<LoginModel>(Boxes.loginModelBox);
  }

  private static get _userTypeBox() {
    return boxStore.box<string>(Boxes.userTypeBox);
  }

  private static get _filtersDialog() {
    return boxStore.box<boolean>(Boxes.filtersDialog);
  }

  /**
   * Signs the user out: the social sign-out, the clearing of the boxes and the secure
   * store, and (when someone was signed in) the push sign-out run together; then the
   * query cache is emptied and the shared streams get their empty values. A network failure ends the sign-out, logged.
   */
  static async logout(): Promise<void> {
    console.log('[OneSignal] logout');
    const wasLoggedIn = Utils.isLoggedIn();
    const steps: Array<Promise<void>> = [
      LoginUtils._logoutFromSocial(),
      LoginUtils._clearAllBoxes(),
    ];
    if (wasLoggedIn) steps.push(pushIdentity.get().logout());
    const outcomes = await Promise.allSettled(steps);
    const failure = outcomes.find((o): o is PromiseRejectedResult => o.status === 'rejected');
    if (failure) {
      if (!isNetworkFailure(failure.reason)) throw failure.reason;
      new Logger().e(`logout: ${String(failure.reason)}`);
      return;
    }
    LoginUtils._closeStreams();
  }

  private static async _logoutFromSocial(): Promise<void> {
    const loginType = Utils.getLoginModel()?.loginType;
    const log = new Logger();
    try {
      if (loginType === 'facebook') {
        await facebookSignIn.get().logOut();
        log.w('facebook logout..');
      } else if (loginType === 'google') {
        await googleSignIn.get().signOut(['email']);
        log.w('google logout..');
      }
    } catch (error) {
      if (!isNetworkFailure(error)) throw error;
      log.e(`_logoutFromSocial: ${String(error)}`);
    }
  }

  private static async _clearAllBoxes(): Promise<void> {
    const loginBoxIsCleared = await LoginUtils._loginModelBox.clear();
    const userTypeBoxIsCleared = await LoginUtils._userTypeBox.clear();
    const filtersDialogIsCleared = await LoginUtils._filtersDialog.clear();
    const log = new Logger();
    log.s(
      `loginBoxIsCleared: ${loginBoxIsCleared} userTypeBoxIsCleared: ${userTypeBoxIsCleared} filtersDialogIsCleared: ${filtersDialogIsCleared}`,
    );
    await secureStore().deleteAll();
    log.s('Secure storage has cleared');
  }

  private static _closeStreams(): void {
    // The query cache drops the signed-out user's server data.
    runSignOutListeners();
    basePageStream.next(undefined);
    favoritesGroupsStream.next([]);
    favoriteSearchesStream.next(undefined);
    favoriteAndSubscribedSearchesStream.next(undefined);
    subscriptionsStream.next(undefined);
    recentSearchesStream.next(undefined);
  }

  /**
   * Empties the comparison lists of the app-wide storage holder without telling its
   * listeners; a missing holder is logged.
   */
  static clearCompareState(storage: CompareStorage | undefined | null): void {
    try {
      if (!storage) throw new Error('No StorageNotifier is provided above this view.');
      storage.compareLists.clear();
      storage.forgetStorage?.();
    } catch (error) {
      LoginUtils._log.e(String(error));
    }
  }
}
