/*
 * Builds the sign-in page around the own-account card and adds the Google and Facebook sign-ins,
 * the links to registration and password reset, and the site's sign-in in the browser. A social
 * sign-in has two steps: the provider's own step yields a token, then underOverlay exchanges it
 * and loads the server-kept storage while the progress overlay is shown. A success closes the page
 * through the navigator, and a failure leaves it open. The mounted flag keeps late answers from
 * acting on a page that has gone.
 */
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { Boxes } from '@/helpers/Boxes';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { apiUrl } from '@/helpers/constants';
import { goToPage, useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { boxStore } from '@/platform/BoxStore';
import type { GoogleAccount } from '@/platform/GoogleSignIn';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { LauncherService } from '@/services/LauncherService';
import {
  completeFacebookSignIn,
  completeGoogleSignIn,
  startFacebookSignIn,
  startGoogleSignIn,
} from '@/state/queries/signIn';
import { Logger } from '@/platform/LogService';
import { useHolderLookup } from '@/viewmodels/AppStateProviders';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { AdaptiveOutlinedButton } from '@/views/widgets/buttons/AdaptiveOutlinedButton';
import { AdaptiveTextButton } from '@/views/widgets/buttons/AdaptiveTextButton';
import { appOverlay, type OverlayEntry } from '@/views/widgets/dialogs/Overlay';
import { createOverlayEntry } from '@/views/widgets/loaders/createOverlayEntry';

import { EmailPasswordCard, loadStorageAfterLogin } from './EmailPasswordCard';
import { RegisterPage } from './RegisterPage';
import { ResetPasswordPage } from './ResetPasswordPage';
import { errorTextOf, showErrorFeedback } from './showErrorFeedback';
import { SocialButton, SocialLogin } from './SocialButton';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';

const log = new Logger('Login Page');

/** The result the sign-in page closes with after any successful sign-in. */
export interface LoginResult {
  /**
   * This page sends only true. Leaving without a sign-in does not go through close, so callers
   * must also expect no result.
   */
  readonly loginStatus: boolean;
}

/** The site's own sign-in page (signing in with a classified id), in the stored language. */
export function classifiedLoginUrl(): string {
  // The box is read only when it is open. A closed box and a missing entry both end in "el", while
  // a stored "en" gives "?lang=en".
  const stored = boxStore.isBoxOpen(Boxes.languageBox)
    ? boxStore.box<string>(Boxes.languageBox).get('language')
    : undefined;
  return `${apiUrl}/users/login/?lang=${stored ?? 'el'}`;
}

/** Opens the site's sign-in page of a single classified in the default browser. */
export function openClassifiedLogin(url: string): void {
  // The launch is not awaited, so its rejection has to be caught here or it would go unhandled.
  LauncherService.launchWebsite(url).catch((error: unknown) =>
    log.e(`launchWebsite: ${String(error)}`),
  );
}

/**
 * An empty result carries neither a token nor an error. The social handlers treat it as a sign-in
 * that ended early and stop without a message.
 */
const isEmpty = (result: ResultMap): boolean => Object.keys(result).length === 0;

/**
 * The sign-in page: the own account, Google or Facebook; it leads to the
 * registration and the password reset. Closes with {"loginStatus": true}
 * after a successful sign-in.
 */
export function LoginPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  // This is a lookup function, not the holder itself. It is called only when a sign-in has
  // succeeded and the storage is to be loaded.
  const storage = useHolderLookup(StorageNotifier);
  const overlayEntry = useRef<OverlayEntry | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      // Takes down the overlay of a social sign-in that is still running when the page goes away,
      // as appOverlay would keep it.
      overlayEntry.current?.remove();
    };
  }, []);

  /** Runs a web sign-in under the progress overlay, then loads the server-kept storage. */
  const underOverlay = async (signIn: () => Promise<ResultMap>): Promise<ResultMap | undefined> => {
    const entry = createOverlayEntry();
    overlayEntry.current = entry;
    appOverlay.insert(entry);
    try {
      const result = await signIn();
      // The load belongs to the overlay's time, so the user cannot act on the page between the
      // token exchange and the loaded storage. It is skipped for an error result or after the page
      // has gone.
      if (!('error' in result) && mounted.current) await loadStorageAfterLogin(storage);
      return result;
    } catch (error) {
      log.e(`social login: ${String(error)}`);
      // Callers get undefined only for a call that threw, which is already logged. An error
      // reported by the server comes back as a result with an "error" key.
      return undefined;
    } finally {
      // Runs on success, error and throw alike, so no path leaves the overlay covering the app.
      entry.remove();
      overlayEntry.current = undefined;
    }
  };

  const close = (): void => {
    // Guards against popping a different page when the user has left before the answer. The
    // satisfies check ties the literal to LoginResult at compile time.
    if (mounted.current) navigator.pop({ loginStatus: true } satisfies LoginResult);
  };

  const onGoogleLogin = async (): Promise<void> => {
    let native: ResultMap;
    try {
      // The provider's step runs before the overlay is inserted, so only the exchange with the
      // server is covered by it.
      native = await startGoogleSignIn();
    } catch (error) {
      log.e(`native google login failed: ${String(error)}`);
      return;
    }
    // The order matters: empty results and errors must be ruled out before the account and token
    // are read below.
    if (isEmpty(native)) return;
    if ('error' in native) {
      log.e('native google login failed');
      const text = errorTextOf(native);
      if (text !== undefined) await showErrorFeedback(text, ColorsPallete.velmoraDanger);
      return;
    }
    const account = native.googleAccount as GoogleAccount;
    // A missing or non-text token becomes an empty string, so the exchange is still called and its
    // answer decides the outcome.
    const token = typeof native.accessToken === 'string' ? native.accessToken : '';
    const result = await underOverlay(() => completeGoogleSignIn(token, account));
    if (result === undefined) return;
    if (!('error' in result)) {
      log.s('google login success');
      close();
      return;
    }
    log.e('google login failed');
    const text = errorTextOf(result);
    // Awaited, so the handler ends after the feedback. An error without a text is only logged.
    if (text !== undefined) await showErrorFeedback(text, ColorsPallete.velmoraDanger);
  };

  const onFacebookLogin = async (): Promise<void> => {
    let native: ResultMap;
    try {
      native = await startFacebookSignIn();
    } catch (error) {
      log.e(`native facebook login failed: ${String(error)}`);
      return;
    }
    if (isEmpty(native)) return;
    if ('error' in native) {
      // Facebook errors go to the shared checkResponseForError, whereas the Google handler picks
      // the text itself and shows it in the danger colour.
      checkResponseForError(native);
      return;
    }
    const token = typeof native.accessToken === 'string' ? native.accessToken : '';
    const userId = typeof native.userId === 'string' ? native.userId : '';
    // Both values are read before the overlay starts. The exchange needs the user id as well as
    // the token, unlike Google, which passes the whole account.
    const result = await underOverlay(() => completeFacebookSignIn(token, userId));
    if (result === undefined) return;
    if ('error' in result) checkResponseForError(result);
    else close();
  };

  const accent = ColorsPallete.accentAdaptive(scope);
  const textColor = ColorsPallete.textColor(scope);
  return (
    <View
      testID="login-page"
      style={[styles.page, { backgroundColor: paletteOf(scope).background }]}
    >
      <GlobalAppBar elevation={0} showActions={false} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <EmailPasswordCard />
        <View style={styles.forgot}>
          <AdaptiveTextButton
            testID="login-forgot"
            onPressed={() => void goToPage(navigator, <ResetPasswordPage />)}
          >
            <Text style={[styles.link, { color: accent }]}>{texts.forgotYourPassword}</Text>
          </AdaptiveTextButton>
        </View>
        <Text style={[styles.or, { color: textColor }]}>{texts.or}</Text>
        <SocialButton kind={SocialLogin.facebook} action={() => void onFacebookLogin()} />
        <SocialButton kind={SocialLogin.google} action={() => void onGoogleLogin()} />
        <View style={styles.register}>
          <Text style={[styles.text, { color: textColor }]}>{texts.newUser}</Text>
          <AdaptiveTextButton
            testID="login-register"
            onPressed={() => void goToPage(navigator, <RegisterPage />)}
          >
            <Text style={[styles.link, { color: accent }]}>{texts.register}</Text>
          </AdaptiveTextButton>
        </View>
        <AdaptiveOutlinedButton
          testID="login-classified"
          height={48}
          sideColor={accent}
          onPressed={() => openClassifiedLogin(classifiedLoginUrl())}
        >
          {texts.loginWithClassified}
        </AdaptiveOutlinedButton>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: Spacing.xl, gap: Spacing.lg },
  forgot: { alignItems: 'flex-end' },
  or: { textAlign: 'center', fontSize: FontSizes.subtitle, fontFamily: Styles.ibmFontFamily },
  register: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily },
  link: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily, fontWeight: '600' },
});
