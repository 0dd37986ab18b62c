/*
 * Renders the account buttons of the profile: changing the password, signing out and deleting the
 * account. Each button takes its texts, theme and navigator from hooks, so a parent passes at most
 * a callback. Signing out and deleting share the same tail: signOut is awaited first, and the
 * compare state is cleared afterwards only if the button is still shown. Deletion puts a dialog
 * and a server request in front of that tail and a closing of the page behind it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, Text } from 'react-native';

import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Styles } from '@/helpers/Styles';
import { clearCompareState, signOut } from '@/state/queries/signIn';
import { errorText } from '@/models/json';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { useDeleteAccountMutation } from '@/state/queries/account';
import { failureMessage } from '@/state/serviceQuery';
import { useHolderLookup } from '@/viewmodels/AppStateProviders';
import { StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AdaptiveOutlinedButton } from '@/views/widgets/buttons/AdaptiveOutlinedButton';
import { AdaptiveTextButton } from '@/views/widgets/buttons/AdaptiveTextButton';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { FontSizes } from '@/helpers/FontSizes';
import { deleteDialogActions } from '@/views/widgets/dialogs/confirmDeletion';
import { useShown } from '@/views/widgets/useShown';

const log = new Logger('Profile');

/** Opens the change-password page; `onTap` runs first. */
export function ChangePasswordButton({ onTap }: { onTap?: () => void }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const accent = ColorsPallete.accentAdaptive(scope);
  return (
    <AdaptiveOutlinedButton
      testID="profile-change-password"
      sideColor={accent}
      textStyle={{ fontSize: FontSizes.bodyLarge, color: accent, fontFamily: Styles.ibmFontFamily }}
      onPressed={() => {
        onTap?.();
        void goToPageNamed(navigator, RouteNames.changePassword);
      }}
    >
      {StringExtension.toUpperCaseWithoutAccent(texts.passwordChange)}
    </AdaptiveOutlinedButton>
  );
}

/** Signs the user out; `onLoggedOut` runs after a successful sign-out. */
export function LogoutButton({ onLoggedOut }: { onLoggedOut?: () => void }): React.JSX.Element {
  const texts = useS();
  const storage = useHolderLookup(StorageNotifier);
  const shown = useShown();
  const danger = ColorsPallete.danger;
  // The whole sequence sits in one try, so a signOut that throws skips the toast, the analytics
  // state and onLoggedOut. The user then sees no message; the error goes to the log only.
  const logout = async (): Promise<void> => {
    try {
      // Not awaited, so signing out does not wait for analytics.
      void analyticsService.logVelmoraAction('logout');
      await signOut();
      // Read after the await and not before it, because the button can leave the screen while
      // signOut runs.
      if (shown.current) clearCompareState(storage());
      void showToast(texts.logoutSuccessful);
      void analyticsService.setLoggedIn('false');
      onLoggedOut?.();
    } catch (error) {
      log.e(`Logout Button: ${errorText(error)}`);
    }
  };
  return (
    <AdaptiveOutlinedButton
      testID="profile-logout"
      sideColor={danger}
      icon={<MaterialIcons name="logout" size={18} color={danger} />}
      textStyle={{ fontSize: FontSizes.bodyLarge, color: danger, fontFamily: Styles.ibmFontFamily }}
      onPressed={() => {
        void logout();
      }}
    >
      {texts.logout}
    </AdaptiveOutlinedButton>
  );
}

/** Deletes the account after a confirmation; a deletion closes the page with {"deleted": true}. */
export function DeleteAccountButton(): React.JSX.Element {
  const texts = useS();
  const navigator = useNavigator();
  const storage = useHolderLookup(StorageNotifier);
  const shown = useShown();
  const scope = useThemeScope();
  const danger = ColorsPallete.danger;

  // Resolves with the value the dialog's route is closed with, or undefined when there is none.
  const confirm = (): Promise<boolean | undefined> =>
    showAppDialog<boolean>((route) => (
      <AdaptiveAlertDialog
        testID="delete-account-dialog"
        title={texts.deleteAccount}
        content={
          <Text style={[styles.dialogText, { color: ColorsPallete.textColor(scope) }]}>
            <Text style={[styles.warning, { color: danger }]}>{`${texts.warning}: `}</Text>
            {texts.deleteAccountMessage}
          </Text>
        }
        actions={deleteDialogActions(route, texts, {
          cancelTestID: 'delete-account-cancel',
          deleteTestID: 'delete-account-confirm',
        })}
      />
    ));

  // A 200 is the deletion, whether or not its answer carries a "message" to show.
  const deletion = useDeleteAccountMutation({
    // The order matters: the server's message is shown first, then the session ends, and the page
    // closes last, so whoever receives {"deleted": true} finds the user already signed out.
    onSuccess: async (answer) => {
      // The type is tested as well as the length, since the answer may carry no message or one
      // that is not text.
      if (typeof answer.message === 'string' && answer.message.length > 0) {
        await showToast(answer.message);
      }
      await signOut();
      if (shown.current) clearCompareState(storage());
      // Leaves 200 ms between the sign-out and the closing of the page. The page can go away
      // during this pause too, which is why shown is read once more before the pop.
      await new Promise((resolve) => setTimeout(resolve, 200));
      if (shown.current) navigator.pop({ deleted: true });
    },
    // A refused deletion reaches neither signOut nor pop: the user stays on the page and sees the
    // server's text, or the general error message as the fallback.
    onError: (error) => {
      log.e(`deleteAccount: ${errorText(error)}`);
      void showToast(failureMessage(error, texts.errorMessage));
    },
  });

  const deleteAccount = async (): Promise<void> => {
    // Undefined means the dialog ended without a confirmation, and no request is made.
    if ((await confirm()) === undefined) return;
    if (!deletion.isPending) deletion.mutate();
  };

  return (
    <AdaptiveTextButton
      testID="profile-delete-account"
      icon={<MaterialIcons name="delete" size={18} color={danger} />}
      onPressed={() => {
        // Catches failures of the dialog step. Those of the request do not arrive here, because
        // mutate is not awaited; they go to onError above.
        deleteAccount().catch((error: unknown) => log.e(`deleteAccount: ${errorText(error)}`));
      }}
    >
      <Text style={[styles.deleteText, { color: danger }]}>{texts.deleteAccount}</Text>
    </AdaptiveTextButton>
  );
}

const styles = StyleSheet.create({
  dialogText: { fontSize: FontSizes.body, fontFamily: Styles.ibmFontFamily },
  warning: { fontWeight: '700' },
  deleteText: { fontSize: FontSizes.bodyLarge, fontFamily: Styles.ibmFontFamily },
});
