/*
 * Renders the user-name and password form and runs the sign-in behind it. A tap on the button or
 * the keyboard action of the password field goes through onLoginPressed, which validates the
 * fields, passes the connectivity check and then calls signIn. That call holds the progress
 * overlay while the credentials are sent and the server-kept storage loads, and then either pops
 * the page with a login result or shows an error toast. The refs busy, mounted and overlayEntry
 * carry state across these awaits without causing a render.
 */
import React, { useEffect, useRef, useState } from 'react';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { signInWithPassword } from '@/state/queries/signIn';
import { Logger } from '@/platform/LogService';
import { useHolderLookup } from '@/viewmodels/AppStateProviders';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import type { OverlayEntry } from '@/views/widgets/dialogs/Overlay';
import { appOverlay } from '@/views/widgets/dialogs/Overlay';
import { FocusNode } from '@/views/widgets/form_fields/FocusNode';
import { FormKey } from '@/views/widgets/form_fields/Form';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { TextFormFieldAdaptive } from '@/views/widgets/form_fields/TextFormFieldAdaptive';
import { createOverlayEntry } from '@/views/widgets/loaders/createOverlayEntry';

import { errorSuffix, eyeSuffix } from './accountForm';
import { errorTextOf, showErrorFeedback } from './showErrorFeedback';
import { paletteOf } from '@/helpers/AppPalette';
import { SubmitCard } from './SubmitCard';

const log = new Logger('Login Page');

/** Shortest password the sign-in form sends. */
export const minLoginPasswordLength = 5;

/**
 * Loads the server-kept storage after a sign-in; a failure is logged and the
 * sign-in still counts.
 */
export async function loadStorageAfterLogin(storage: () => StorageNotifier): Promise<void> {
  // The lookup runs inside the try as well, so a storage() that throws is logged like a failed
  // load and does not reach the caller.
  try {
    await storage().initializeStorage();
  } catch (error) {
    log.e(`updateStreamsAndPushID ${String(error)}`);
  }
}

/** The own-account form of the sign-in page: user name and password, and the sign-in button. */
export function EmailPasswordCard(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const storage = useHolderLookup(StorageNotifier);
  // The lazy initialisers create the form key, controllers and focus nodes once per mounted card.
  // Creating them in the render body would replace them on each render and lose the typed text.
  const [formKey] = useState(() => new FormKey());
  const [username] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [usernameFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [usernameError, setUsernameError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const overlayEntry = useRef<OverlayEntry | undefined>(undefined);
  // A ref and not state, because a second tap can arrive before a re-render and must already see
  // the new value.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on each effect run, since React's strict mode runs the cleanup and then the effect
    // once more on the same refs.
    mounted.current = true;
    return () => {
      mounted.current = false;
      usernameFocus.unfocus();
      passwordFocus.unfocus();
      // The overlay is held by appOverlay, outside this component, so leaving the page during a
      // sign-in would otherwise keep it on screen until the call ends.
      overlayEntry.current?.remove();
    };
  }, [username, password, usernameFocus, passwordFocus]);

  const errorColor = paletteOf(scope).error;
  const grey = paletteOf(scope).formFieldHint;

  const validate = (): boolean => {
    // Focus is dropped before the validators run. They also set the error flags of both fields,
    // and a form without a current state counts as invalid.
    usernameFocus.unfocus();
    passwordFocus.unfocus();
    return formKey.currentState?.validate() ?? false;
  };

  /** Signs in with the typed credentials under the progress overlay. */
  const signIn = async (): Promise<void> => {
    // The platform's autofill service offers to save the credentials on its own once the
    // fields carrying the "username" and "password" hints are submitted.
    const entry = createOverlayEntry();
    overlayEntry.current = entry;
    appOverlay.insert(entry);
    let result: Record<string, unknown> | undefined;
    try {
      result = await signInWithPassword(username.text.trim(), password.text);
      // Awaited inside the try so that the overlay stays up until the storage load ends. A result
      // with an "error" key skips the load.
      if (!('error' in result) && mounted.current) await loadStorageAfterLogin(storage);
    } catch (error) {
      log.e(`appLogin: ${String(error)}`);
      result = undefined;
    } finally {
      entry.remove();
      overlayEntry.current = undefined;
    }
    // Undefined means the call threw. It is already logged, so the page stays open without a
    // toast.
    if (result === undefined) return;
    if ('error' in result) {
      const text = errorTextOf(result);
      log.e(`app login failed: ${text ?? ''}`);
      if (text !== undefined) await showErrorFeedback(text, ColorsPallete.velmoraDanger);
      return;
    }
    // Without this check, a sign-in that finishes after the user has left would pop whichever page
    // is on top by then.
    if (mounted.current) navigator.pop({ loginStatus: true });
  };

  const onLoginPressed = async (): Promise<void> => {
    // The busy test comes first, so a repeated tap neither validates again nor takes the focus
    // away.
    if (busy.current || !validate()) return;
    // Until the overlay takes the input, a second tap must not start a second sign-in.
    busy.current = true;
    try {
      // Offline nothing is sent and the network-error toast shows instead. Online, the
      // overlay is in place by the time the check answers.
      await Utils.execute(() =>
        signIn().catch((error: unknown) => log.e(`sign-in: ${String(error)}`)),
      );
    } finally {
      busy.current = false;
    }
  };

  return (
    <SubmitCard
      formKey={formKey}
      submitTestID="login-submit"
      submitLabel={StringExtension.removeAccent(texts.login).toUpperCase()}
      color={ColorsPallete.accentAdaptive(scope)}
      inset={16}
      onSubmit={() => void onLoginPressed()}
    >
      <TextFormFieldAdaptive
        testID="login-username"
        controller={username}
        focusNode={usernameFocus}
        label={`Email/${texts.username}`}
        keyboardType="email-address"
        autofillHints={['username']}
        errorState={usernameError}
        suffixIcon={usernameError ? errorSuffix(errorColor, 'login-username-icon') : undefined}
        validator={(value) => {
          const failed = !value;
          setUsernameError(failed);
          return failed ? texts.fieldRequired : undefined;
        }}
        onFieldSubmitted={() => passwordFocus.requestFocus()}
      />
      <TextFormFieldAdaptive
        testID="login-password"
        controller={password}
        focusNode={passwordFocus}
        label={texts.password}
        obscureText={passwordHidden}
        autofillHints={['current-password']}
        errorState={passwordError}
        suffixIcon={eyeSuffix({
          hidden: passwordHidden,
          onToggle: () => setPasswordHidden((hidden) => !hidden),
          color: grey,
          testID: 'login-password-eye',
        })}
        validator={(value) => {
          // An empty value gets the required message before the length is looked at. With the
          // minimum of 5, "abcd" is too short and "abcde" passes.
          let message: string | undefined;
          if (!value) message = texts.fieldRequired;
          else if (value.length < minLoginPasswordLength) message = texts.shortPassword;
          setPasswordError(message !== undefined);
          return message;
        }}
        onFieldSubmitted={() => void onLoginPressed()}
      />
    </SubmitCard>
  );
}
