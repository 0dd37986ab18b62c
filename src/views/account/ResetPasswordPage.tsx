import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { Logger } from '@/platform/LogService';
import { useResetPasswordSend } from '@/state/queries/account';
import { failureMessage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { showSnackBar, SnackBarBehavior } from '@/views/widgets/custom/showSnackBar';
import { showToast } from '@/platform/Toast';
import { FocusNode } from '@/views/widgets/form_fields/FocusNode';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { TextFormFieldAdaptive } from '@/views/widgets/form_fields/TextFormFieldAdaptive';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { SubmitCard } from './SubmitCard';

const log = new Logger('Reset Password Page');

/** How long the page stays after the success notice. */
export const closeAfterSuccessMs = 2000;

/**
 * Asks the web service to send a password reset link to the account of an
 * e-mail address or a classified id; closes with no result once it is sent.
 */
export function ResetPasswordPage(): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const [ident] = useState(() => new TextEditingController());
  const [focus] = useState(() => new FocusNode());
  const [errorText, setErrorText] = useState<string | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      focus.unfocus();
    };
  }, [focus]);

  const showFailure = (text: string): void => {
    void showToast(text);
    showSnackBar(null, text, {
      backgroundColor: ColorsPallete.velmoraDanger,
      behavior: SnackBarBehavior.floating,
      duration: 5000,
    });
  };

  // The typed address stays in its field whatever the answer; only a success closes the page.
  // One request per tap, until its answer (also a second tap in the same frame).
  const sending = useResetPasswordSend();
  const request = sending.mutation;

  const send = (): Promise<unknown> => {
    focus.unfocus();
    setErrorText(undefined);
    return request.mutateAsync(ident.text.trim(), {
      onSuccess: (result) => {
        if ('errors' in result) {
          setErrorText(typeof result.errors === 'string' ? result.errors : texts.errorMessage);
          return;
        }
        showSnackBar(null, texts.resetPasswordSuccess, {
          backgroundColor: ColorsPallete.success,
          behavior: SnackBarBehavior.floating,
          duration: 5000,
        });
        setTimeout(() => {
          if (mounted.current) navigator.pop();
        }, closeAfterSuccessMs);
      },
      onError: (error) => {
        log.e(`resetPassword: ${String(error)}`);
        showFailure(failureMessage(error, texts.errorMessage));
      },
    });
  };
  const onPressed = (): void => {
    sending.run(send);
  };
  const loading = sending.busy;

  const textColor = ColorsPallete.textColor(scope);
  return (
    <View
      testID="reset-password-page"
      style={[styles.page, { backgroundColor: paletteOf(scope).background }]}
    >
      <GlobalAppBar elevation={0} showActions={false} />
      <ScrollView
        contentContainerStyle={styles.column}
        keyboardShouldPersistTaps="handled"
        pointerEvents={loading ? 'none' : 'auto'}
      >
        <Text accessibilityRole="header" style={[styles.title, { color: textColor }]}>
          {texts.forgotYourPassword}
        </Text>
        <Text style={[styles.content, { color: textColor }]}>{texts.resetPasswordContent}</Text>
        <SubmitCard
          submitTestID="reset-submit"
          submitLabel={StringExtension.removeAccent(texts.resetPassword).toUpperCase()}
          color={paletteOf(scope).secondary}
          inset={32}
          busy={loading}
          onSubmit={onPressed}
        >
          <TextFormFieldAdaptive
            testID="reset-ident"
            controller={ident}
            focusNode={focus}
            label={`Email / ${texts.classifiedId}`}
            keyboardType="email-address"
            errorText={errorText}
            onFieldSubmitted={() => focus.unfocus()}
          />
        </SubmitCard>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: Spacing.xl, gap: Spacing.lg },
  title: { fontSize: FontSizes.headlineSmall, fontFamily: Styles.ibmFontFamily, fontWeight: '500' },
  content: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily, textAlign: 'center' },
});
