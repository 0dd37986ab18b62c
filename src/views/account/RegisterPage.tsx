import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Checkbox } from 'react-native-paper';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { termsUrl } from '@/helpers/constants';
import { StringExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { LauncherService } from '@/services/LauncherService';
import { Logger } from '@/platform/LogService';
import { useRegisterSend } from '@/state/queries/account';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { AdaptiveTextButton } from '@/views/widgets/buttons/AdaptiveTextButton';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { appOverlay, showAppDialog, type OverlayEntry } from '@/views/widgets/dialogs/Overlay';
import { FocusNode } from '@/views/widgets/form_fields/FocusNode';
import { FormKey } from '@/views/widgets/form_fields/Form';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { TextFormFieldAdaptive } from '@/views/widgets/form_fields/TextFormFieldAdaptive';
import { createOverlayEntry } from '@/views/widgets/loaders/createOverlayEntry';

import { errorSuffix, eyeSuffix } from './accountForm';
import { showErrorFeedback } from './showErrorFeedback';
import { SubmitCard } from './SubmitCard';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { paletteOf } from '@/helpers/AppPalette';

const log = new Logger('Register Page');

/** Shortest password of a new account. */
export const minRegisterPasswordLength = 8;

/** The notice of a registration accepted by the web service; it closes with "OK". */
function RegisterSuccessDialog({ onClose }: { onClose: () => void }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  return (
    <AdaptiveAlertDialog
      testID="register-success"
      title={texts.register}
      content={
        <Text style={[styles.text, { color: ColorsPallete.textColor(scope) }]}>
          <Text
            style={[styles.success, { color: paletteOf(scope).termsAccepted }]}
          >{`${texts.success}: `}</Text>
          {texts.registerSuccess}
        </Text>
      }
      actions={[
        <AdaptiveTextButton key="ok" testID="register-success-ok" onPressed={onClose}>
          OK
        </AdaptiveTextButton>,
      ]}
    />
  );
}

/**
 * Creates an own account: an e-mail address, the password twice and the
 * terms. The web service then sends the activation e-mail; the page closes
 * with no result.
 */
export function RegisterPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const [formKey] = useState(() => new FormKey());
  const [email] = useState(() => new TextEditingController());
  const [password] = useState(() => new TextEditingController());
  const [confirm] = useState(() => new TextEditingController());
  const [emailFocus] = useState(() => new FocusNode());
  const [passwordFocus] = useState(() => new FocusNode());
  const [confirmFocus] = useState(() => new FocusNode());
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [emailError, setEmailError] = useState(false);
  const [passwordError, setPasswordError] = useState(false);
  const [confirmError, setConfirmError] = useState(false);
  const [termsError, setTermsError] = useState(false);
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [confirmHidden, setConfirmHidden] = useState(true);
  const overlayEntry = useRef<OverlayEntry | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      overlayEntry.current?.remove();
    };
  }, []);

  const errorColor = paletteOf(scope).error;
  const grey = paletteOf(scope).formFieldHint;
  const accent = ColorsPallete.accentAdaptive(scope);

  const validate = (): boolean => {
    for (const node of [emailFocus, passwordFocus, confirmFocus]) node.unfocus();
    const formValid = formKey.currentState?.validate() ?? false;
    setTermsError(!termsAccepted);
    return termsAccepted && formValid;
  };

  // The form keeps what was typed until the web service accepted the account.
  // One registration per tap: a second tap before the answer (also one in the same frame,
  // before the page has drawn the busy button) sends nothing.
  const sending = useRegisterSend({
    onStart: () => {
      const entry = createOverlayEntry();
      overlayEntry.current = entry;
      appOverlay.insert(entry);
    },
    onSettled: () => {
      overlayEntry.current?.remove();
      overlayEntry.current = undefined;
    },
  });
  const registration = sending.mutation;

  const register = (): Promise<unknown> | undefined => {
    if (!validate()) return undefined;
    return registration.mutateAsync(
      { username: email.text.trim(), secret: password.text },
      {
        onSuccess: () => {
          void showAppDialog((route) => <RegisterSuccessDialog onClose={() => route.pop()} />).then(
            () => {
              if (mounted.current) navigator.pop();
            },
          );
        },
        onError: (error) => {
          log.e(`registerVelmora: ${String(error)}`);
          void showErrorFeedback(failureMessage(error, texts.errorMessage), errorColor);
        },
      },
    );
  };

  const onRegisterPressed = (): void => {
    sending.run(register);
  };

  const passwordSuffix = (failed: boolean, hidden: boolean, toggle: () => void, testID: string) =>
    failed
      ? errorSuffix(errorColor, `${testID}-error-icon`)
      : eyeSuffix({ hidden, onToggle: toggle, color: grey, testID: `${testID}-eye` });

  return (
    <View
      testID="register-page"
      style={[styles.page, { backgroundColor: paletteOf(scope).background }]}
    >
      <GlobalAppBar elevation={0} showActions={false} />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <SubmitCard
          formKey={formKey}
          submitTestID="register-submit"
          submitLabel={StringExtension.removeAccent(texts.register).toUpperCase()}
          color={accent}
          inset={32}
          busy={sending.busy}
          onSubmit={onRegisterPressed}
        >
          <TextFormFieldAdaptive
            testID="register-email"
            controller={email}
            focusNode={emailFocus}
            label="Email"
            autofillHints={['email']}
            keyboardType="email-address"
            errorState={emailError}
            suffixIcon={
              emailError ? errorSuffix(errorColor, 'register-email-error-icon') : undefined
            }
            validator={(value) => {
              setEmailError(!value);
              return value ? undefined : texts.fieldRequired;
            }}
            onFieldSubmitted={() => passwordFocus.requestFocus()}
          />
          <TextFormFieldAdaptive
            testID="register-password"
            controller={password}
            focusNode={passwordFocus}
            label={texts.password}
            autofillHints={['new-password']}
            obscureText={passwordHidden}
            errorState={passwordError}
            suffixIcon={passwordSuffix(
              passwordError,
              passwordHidden,
              () => setPasswordHidden((h) => !h),
              'register-password',
            )}
            validator={(value) => {
              let message: string | undefined;
              if (!value) message = texts.fieldRequired;
              else if (value.length < minRegisterPasswordLength) message = texts.shortPassword;
              setPasswordError(message !== undefined);
              return message;
            }}
            onFieldSubmitted={() => confirmFocus.requestFocus()}
          />
          <TextFormFieldAdaptive
            testID="register-confirm"
            controller={confirm}
            focusNode={confirmFocus}
            label={texts.confirmPassword}
            autofillHints={['new-password']}
            obscureText={confirmHidden}
            errorState={confirmError}
            suffixIcon={passwordSuffix(
              confirmError,
              confirmHidden,
              () => setConfirmHidden((h) => !h),
              'register-confirm',
            )}
            validator={(value) => {
              let message: string | undefined;
              if (!value) message = texts.fieldRequired;
              else if (value !== password.text) message = texts.passwordDontMatch;
              setConfirmError(message !== undefined);
              return message;
            }}
            onFieldSubmitted={onRegisterPressed}
          />
          <View style={styles.terms}>
            {termsError ? (
              <MaterialIcons
                testID="register-terms-error"
                name="error"
                size={24}
                color={errorColor}
                style={styles.termsIcon}
              />
            ) : null}
            <Text style={[styles.text, { color: ColorsPallete.textColor(scope) }]}>
              {`${texts.accept} `}
              <Text
                testID="register-terms-link"
                style={[styles.link, { color: accent }]}
                onPress={() => {
                  LauncherService.launchWebsite(termsUrl()).catch((error: unknown) =>
                    log.e(`launchWebsite: ${String(error)}`),
                  );
                }}
              >
                {texts.terms2}
              </Text>
            </Text>
            <View style={styles.termsIcon} />
            <Checkbox.Android
              testID="register-terms"
              status={termsAccepted ? 'checked' : 'unchecked'}
              color={accent}
              onPress={() => setTermsAccepted((accepted) => !accepted)}
            />
          </View>
        </SubmitCard>
        <View style={styles.row}>
          <Text style={[styles.text, { color: ColorsPallete.textColor(scope) }]}>
            {texts.alreadyUser}
          </Text>
          <AdaptiveTextButton testID="register-login" onPressed={() => navigator.pop()}>
            <Text style={[styles.link, { color: accent }]}>{texts.login}</Text>
          </AdaptiveTextButton>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: Spacing.xl, gap: Spacing.lg },
  terms: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  termsIcon: { marginRight: Spacing.md },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  text: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily },
  link: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily, fontWeight: 'bold' },
  success: { fontWeight: 'bold' },
});
