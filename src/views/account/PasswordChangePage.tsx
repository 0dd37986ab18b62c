/*
 * Shows three password fields and sends a password change once the on-device checks pass. Typed
 * texts live in one controller per field, and pressing the button or completing the last field
 * goes through `start` and the send guard to `save`. `checkPasswords` either stops there with
 * field errors or lets the trimmed texts go out. The reply then marks fields, or confirms and
 * schedules the step back, while a failure becomes a toast or, failing that, a snack bar. The
 * guard's busy flag drives the overlay and blocks touches meanwhile.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { errorText } from '@/models/json';
import { Logger } from '@/platform/LogService';
import { usePasswordChangeSend } from '@/state/queries/account';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showSnackBar, SnackBarBehavior, stadiumBorder } from '@/views/widgets/custom/showSnackBar';
import { showToast } from '@/platform/Toast';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';
import { FocusNode } from '@/views/widgets/form_fields/FocusNode';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { TextFormFieldAdaptive } from '@/views/widgets/form_fields/TextFormFieldAdaptive';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { paletteOf } from '@/helpers/AppPalette';
import { useAnimatedTarget } from '@/views/widgets/animation/useAnimatedTarget';
import { offScale, Radius, Spacing } from '@/helpers/Spacing';

const log = new Logger('Password Change');

/** The three fields in their order, with the keys of the web service's field errors. */
export const passwordFields = ['old_password', 'password', 'password_repeat'] as const;
/**
 * Derived from the tuple, so a field added there makes the compiler demand an entry in each full
 * record keyed by this type, such as `labels`, `autofill` and `next`.
 */
export type PasswordField = (typeof passwordFields)[number];

/**
 * The on-device checks of the three texts as typed: the error of each field that
 * fails, nothing for a field that passes.
 */
export function checkPasswords(
  texts: S,
  values: Readonly<Record<PasswordField, string>>,
): Partial<Record<PasswordField, string>> {
  // A field gets at most one error, and emptiness wins over the other rules. Three empty texts
  // give three "required" errors and no mismatch; '1234567' typed twice gives just the length
  // error on `password`, as the repeat matches.
  const errors: Partial<Record<PasswordField, string>> = {};
  if (values.old_password === '') errors.old_password = texts.fieldRequired;
  // The limit is inclusive: 7 characters fail and 8 pass.
  if (values.password === '') errors.password = texts.fieldRequired;
  else if (values.password.length < 8) errors.password = texts.shortPassword;
  if (values.password_repeat === '') errors.password_repeat = texts.fieldRequired;
  else if (values.password_repeat !== values.password) {
    errors.password_repeat = texts.passwordDontMatch;
  }
  return errors;
}

/** The page that changes the signed-in user's password. */
export function PasswordChangePage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const context = useViewContext();
  const insets = useSafeAreaInsets();
  // The initializer runs on the first render, so the controllers survive re-renders and keep the
  // typed texts. `save` reads them directly; the texts are not React state here.
  const [controllers] = useState(
    () =>
      Object.fromEntries(passwordFields.map((f) => [f, new TextEditingController()])) as Record<
        PasswordField,
        TextEditingController
      >,
  );
  const [focus] = useState(
    () =>
      Object.fromEntries(passwordFields.map((f) => [f, new FocusNode()])) as Record<
        PasswordField,
        FocusNode
      >,
  );
  // Errors of the last on-device check, kept apart from `serverErrors` because they differ in
  // display: these also swap the eye for the error icon.
  const [checkErrors, setCheckErrors] = useState<Partial<Record<PasswordField, string>>>({});
  const [hidden, setHidden] = useState<Record<PasswordField, boolean>>({
    old_password: true,
    password: true,
    password_repeat: true,
  });
  // The three fields keep what was typed until the web service accepted the change.
  const guard = usePasswordChangeSend();
  const change = guard.mutation;
  const loading = guard.busy;
  // Undefined means no field errors from the web service are in force. An empty object means it
  // reported errors in a form that names no field.
  const [serverErrors, setServerErrors] = useState<Record<string, unknown> | undefined>();
  // The step back two seconds after a change went through; dropped if the page goes first.
  const leaveTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Moves towards 1 while a change is running and back to 0 afterwards, with 200 as the duration;
  // it is the overlay's opacity.
  const fade = useAnimatedTarget(loading ? 1 : 0, 200, { native: false, curve: 'easeInOut' });

  // Both dependencies keep their identity between renders, so the cleanup belongs to unmounting,
  // not to ordinary updates. Clearing the timer there keeps a page that is already gone from
  // popping the navigator. `clearTimeout` accepts undefined, so no change need have happened.
  useEffect(() => {
    return () => {
      clearTimeout(leaveTimer.current);
      passwordFields.forEach((f) => {
        controllers[f].dispose();
        focus[f].dispose();
      });
    };
  }, [controllers, focus]);

  // Returns undefined if a check fails and the request's promise otherwise; `guard.run` receives
  // this function and calls it.
  const save = (): Promise<unknown> | undefined => {
    passwordFields.forEach((f) => focus[f].unfocus());
    const values = {
      old_password: controllers.old_password.text,
      password: controllers.password.text,
      password_repeat: controllers.password_repeat.text,
    };
    const errors = checkPasswords(texts, values);
    // Stored even when empty, which removes the errors of an earlier attempt.
    setCheckErrors(errors);
    if (Object.keys(errors).length > 0) return undefined;
    // Reached after the checks pass, so errors from the previous reply stay until a new request
    // really goes out.
    setServerErrors(undefined);
    // The checks above saw the texts as typed; blanks at the ends are dropped just here. ' old-one
    // ' is sent as 'old-one', while the field keeps its blanks.
    return change.mutateAsync(
      {
        old_password: values.old_password.trim(),
        password: values.password.trim(),
        password_repeat: values.password_repeat.trim(),
      },
      {
        // A reply that lists field errors also arrives here, not in `onError`, so it must be told
        // apart before success is announced.
        onSuccess: (answer) => {
          if ('errors' in answer) {
            const fieldErrors = answer.errors;
            // `typeof null` is 'object', hence the separate null test. Anything that is no object
            // becomes {}: no field is marked, but the return below still prevents the success
            // notice and the step back.
            setServerErrors(
              fieldErrors !== null && typeof fieldErrors === 'object'
                ? (fieldErrors as Record<string, unknown>)
                : {},
            );
            return;
          }
          showSnackBar(context, texts.changePasswordSucces, {
            behavior: SnackBarBehavior.floating,
            shape: stadiumBorder,
            duration: 2000,
          });
          // The delay equals the notice's duration of 2000 ms. The id is kept in a ref so that the
          // unmount cleanup can cancel it without causing a render.
          leaveTimer.current = setTimeout(() => navigator.pop(), 2000);
        },
        onError: (error) => {
          log.e(`passwordChange: ${errorText(error)}`);
          // The second argument is the general text, used when the failure carries no usable text
          // of its own, for instance an empty one.
          const text = failureMessage(error, texts.errorMessage);
          // The `catch` comes before the `then`, so a toast that rejects and one that reports
          // false both lead to the snack bar. Any other result counts as shown.
          void showToast(text)
            .catch(() => false)
            .then((toasted) => {
              if (toasted === false) {
                showSnackBar(context, text, {
                  behavior: SnackBarBehavior.floating,
                  shape: stadiumBorder,
                });
              }
            });
        },
      },
    );
  };

  // The save button and the last field's completion both come through here, so neither can bypass
  // the guard whose `busy` locks the page.
  const start = (): void => {
    guard.run(save);
  };

  const labels: Record<PasswordField, string> = {
    old_password: texts.oldPassword,
    password: texts.password,
    password_repeat: texts.confirmPassword,
  };
  // What a password manager offers each field: the kept password, then a new one.
  const autofill: Record<PasswordField, 'current-password' | 'new-password'> = {
    old_password: 'current-password',
    password: 'new-password',
    password_repeat: 'new-password',
  };
  // Completing a field moves the focus down the form: old password, new password, repeat.
  // Completing the repeat starts the save.
  const next: Record<PasswordField, () => void> = {
    old_password: () => focus.password.requestFocus(),
    password: () => focus.password_repeat.requestFocus(),
    password_repeat: start,
  };
  const errorColor = paletteOf(scope).error;

  // The overlay stays mounted when idle so that it can fade out; its pointer events are then
  // 'none' and touches reach the form. While loading it takes the touches itself. The spinner and
  // the test id go as soon as loading ends, without waiting for the fade.
  return (
    <View
      testID="password-change-page"
      style={[
        styles.page,
        { backgroundColor: paletteOf(scope).background, paddingTop: insets.top },
      ]}
    >
      <GlobalAppBar elevation={0} />
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.body}
        pointerEvents={loading ? 'none' : 'auto'}
      >
        <View
          style={[
            styles.card,
            { backgroundColor: paletteOf(scope).elevation.level1, borderRadius: Radius.lg },
          ]}
        >
          {passwordFields.map((field, index) => {
            // The on-device error takes precedence over the web service's. A server value that is
            // no string shows no text, yet the field still gets the error state because its key is
            // present: { password: 'Too weak' } gives text and state, { password: 1 } the state
            // alone.
            const own = checkErrors[field];
            const server = serverErrors?.[field];
            const serverText = typeof server === 'string' ? server : undefined;
            const failed = own !== undefined;
            return (
              <View key={field} style={index > 0 ? styles.gap : undefined}>
                <TextFormFieldAdaptive
                  testID={`password-field-${field}`}
                  controller={controllers[field]}
                  focusNode={focus[field]}
                  label={labels[field]}
                  autofillHints={[autofill[field]]}
                  obscureText={hidden[field]}
                  errorText={own ?? serverText}
                  errorState={failed || (serverErrors !== undefined && field in serverErrors)}
                  onEditingComplete={next[field]}
                  suffixIcon={{
                    accessibilityLabel: `password-eye-${field}`,
                    icon: failed ? (
                      <MaterialIcons
                        testID={`password-error-icon-${field}`}
                        name="error"
                        size={24}
                        color={errorColor}
                      />
                    ) : (
                      <MaterialCommunityIcons
                        testID={`password-eye-icon-${field}`}
                        name={hidden[field] ? 'eye' : 'eye-off'}
                        size={24}
                        color={paletteOf(scope).muted}
                      />
                    ),
                    // Builds on the latest state and flips this field's flag alone. The press
                    // works the same while the error icon stands in for the eye.
                    onPress: () => setHidden((h) => ({ ...h, [field]: !h[field] })),
                  }}
                />
              </View>
            );
          })}
        </View>
        <View style={styles.button}>
          <AdaptiveElevatedButton
            testID="password-save"
            busy={loading}
            onPressed={start}
            color={ColorsPallete.accentAdaptive(scope)}
            height={42}
          >
            <Text style={[styles.buttonText, { color: paletteOf(scope).onColored }]}>
              {StringExtension.toUpperCaseWithoutAccent(texts.save)}
            </Text>
          </AdaptiveElevatedButton>
        </View>
      </ScrollView>
      <Animated.View
        testID={loading ? 'password-loading' : undefined}
        pointerEvents={loading ? 'auto' : 'none'}
        style={[styles.overlay, { opacity: fade, backgroundColor: paletteOf(scope).busyScrim }]}
      >
        {loading ? (
          <CircularProgressIndicator size={36} strokeWidth={4} color={paletteOf(scope).onColored} />
        ) : null}
      </Animated.View>
    </View>
  );
}

/**
 * The button's top margin of -21 is half its height of 42, which pulls it up over the card's lower
 * edge. The card's bottom padding of 36 is larger than that overlap, so the last field stays clear
 * of the button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { padding: Spacing.xl },
  card: { padding: Spacing.xl, paddingBottom: offScale(36), elevation: 2 },
  gap: { marginTop: Spacing.xl },
  button: { marginTop: offScale(-21), marginHorizontal: Spacing.xxxl },
  buttonText: { fontFamily: Styles.ibmFontFamily, fontWeight: '700' },
  overlay: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
