/*
 * Draws a heart that takes its filled or empty state from the list of saved searches and starts a
 * chain of steps from one tap. The tap first needs a login; then the search is saved or deleted,
 * and after a save the user may name it and go on to set an alert under that name. The spinner
 * covers only the wait for the save or delete, because the dialogs that follow run outside it. A
 * service failure in the chain is toasted, while another kind of error is only logged.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { sF, useS } from '@/generated/S';
import { useNavigator } from '@/helpers/Navigation';
import { openPage } from '@/navigation/PageLinks';
import { Utils } from '@/helpers/utils/Utils';
import type { Searches } from '@/models/search/Searches';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { executeSend, useOneSend } from '@/state/oneSend';
import { useSavedSearchMutations } from '@/state/queries/searches';
import { useSavedSearches, useSubscriptions } from '@/state/queries/searchLists';
import { failureMessage, ServiceFailure } from '@/state/serviceQuery';
import { showToast } from '@/platform/Toast';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { useViewContext, type ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

import { FavoriteUtils } from './FavoriteUtils';
import { openAlertSheet } from './SubscriptionSheet';

/** Alerts a user may have before a saved search no longer offers one. */
const alertsOffered = 4;

/** Asks whether to set an alert on the search just saved: true for "OK". */
function offerAlertDialog(context: ViewContext | undefined): Promise<boolean | undefined> {
  const texts = sF(context?.s);
  return showAppDialog<boolean>(
    (route) => (
      <AdaptiveAlertDialog
        title={
          <View style={styles.titleRow} testID="offer-alert-dialog">
            <MaterialIcons name="notifications" size={24} />
            <Text style={styles.title}>{texts.searchSubscriptions}</Text>
          </View>
        }
        content={<Text>{texts.addSearchSubscriptionsMessage}</Text>}
        actions={[
          <ActionButtonAdaptive
            key="skip"
            label={texts.skip}
            elevated={false}
            testID="offer-alert-skip"
            onPressed={() => route.maybePop(undefined)}
          />,
          <ActionButtonAdaptive
            key="ok"
            label="OK"
            elevated={false}
            testID="offer-alert-ok"
            onPressed={() => route.maybePop(true)}
          />,
        ]}
      />
    ),
    { overlay: context?.overlay },
  );
}

/** Toasts the answer's message; an answer without one (or with an empty one) shows nothing. */
function toastMessage(answer: Record<string, unknown>): boolean {
  // The result tells the caller whether there was a message: `run` turns false into an error after
  // a save or a delete, but ignores it after a rename.
  if (typeof answer.message !== 'string' || answer.message === '') return false;
  void showToast(answer.message);
  return true;
}

/**
 * The heart of the search page: saves the current search (then offers to name it),
 * or removes it again when it is already among the saved searches. A refused name
 * keeps what was typed for another try.
 */
export function SaveSearchButton({
  searches,
  color: given,
}: {
  searches: Searches;
  color?: string;
}): React.JSX.Element {
  const onColored = paletteOf(useThemeScope()).onColored;
  const color = given ?? onColored;
  const texts = useS();
  const navigator = useNavigator();
  const context = useViewContext();
  const saved = useSavedSearches();
  const alerts = useSubscriptions();
  // Kept in a ref so that the text typed into the naming dialog survives renders and `run` can
  // still read it once the dialog is done.
  const nameController = useRef(new TextEditingController()).current;
  const { add, remove, rename } = useSavedSearchMutations();
  // The rename is left out of the pending flags, so naming a search does not bring the spinner
  // back.
  const sending = useOneSend(add.isPending, remove.isPending);
  // Matched by `queryId` alone, so a search renamed since it was saved still shows the full heart.
  const isSaved = saved.some((s) => s.queryId === searches.queryId);

  // `answered` runs once the save or the removal has its answer: the button takes taps again,
  // while the naming and the alert offer that follow a save go on.
  const run = async (answered: () => void) => {
    try {
      if (isSaved) {
        // `finally` frees the button on success and on failure alike, before the answer's message
        // is looked at.
        const answer = await remove.mutateAsync(searches.queryId ?? '').finally(answered);
        if (!toastMessage(answer)) throw new Error('the delete answer has no message');
        return;
      }
      const answer = await add.mutateAsync(searches).finally(answered);
      if (!toastMessage(answer)) throw new Error('the save answer has no message');
      // `||` rather than `??`, so an empty name also falls through to the title.
      const defaultName = searches.name || searches.title || '';
      const renamed = await FavoriteUtils.editUntilAccepted(
        context,
        nameController,
        defaultName,
        (name) => rename.mutateAsync({ search: searches, name }),
      );
      let alertName = defaultName;
      if (renamed) {
        toastMessage(renamed);
        // The typed name titles the alert only if the rename answer has no `error` key. With the
        // default "Cars" and "Vans" typed, an accepted rename gives "Vans", while an answer with
        // `error` or an empty field gives "Cars".
        if (!('error' in renamed) && nameController.text.length > 0)
          alertName = nameController.text;
        if (nameController.text.length === 0) nameController.text = defaultName;
      }
      // A search that may carry an alert offers one, while the user has room for more.
      if (searches.subscribable === true && alerts.length < alertsOffered) {
        await offerAlert(alertName);
      }
    } catch (error) {
      if (error instanceof ServiceFailure) {
        void showToast(failureMessage(error, texts.errorMessage));
        return;
      }
      DeveloperLog.write(`Search Favorite Button: ${String(error)}`);
      CrashlyticsService.logNonFatalError(error, 'search_favorite_button');
    } finally {
      // Usually a repeat, which does nothing to a promise already resolved. It matters when
      // something throws before the mutation has returned its promise: the tap's promise would
      // then stay pending.
      answered();
    }
  };

  const offerAlert = async (alertName: string): Promise<void> => {
    // Skip pops undefined, so only an explicit true goes on to the sheet.
    if ((await offerAlertDialog(context)) !== true) return;
    try {
      await openAlertSheet({
        context,
        search: searches,
        title: alertName,
        subscription: undefined,
      });
    } catch (error) {
      if (error instanceof ServiceFailure) {
        void showToast(failureMessage(error, texts.errorMessage));
        return;
      }
      CrashlyticsService.logNonFatalError(error, 'search_favorite_button: showModalBottomSheet');
    }
  };

  const onPress = () => {
    if (!Utils.isLoggedIn()) {
      void openPage(navigator, 'login').catch(() => undefined);
      return;
    }
    // The promise handed to the send resolves when `run` calls `answered`, not when `run` ends.
    // Returning `run` itself would hold the button busy through the naming dialog and the alert
    // sheet.
    sending.run(() => executeSend(() => new Promise<void>((answered) => void run(answered))));
  };

  // The busy view has no press handler, so no second save or delete can start from it.
  if (sending.busy) {
    return (
      <View
        testID="save-search-busy"
        accessible
        accessibilityLabel={texts.saveSearch}
        accessibilityState={{ busy: true, disabled: true }}
        style={styles.busy}
      >
        <SmallCircularProgressIndicator color={color} />
      </View>
    );
  }
  return (
    <IconButton
      testID="save-search-button"
      accessibilityLabel={texts.saveSearch}
      accessibilityState={{ checked: isSaved }}
      icon={() => (
        <MaterialCommunityIcons
          name={isSaved ? 'heart' : 'heart-outline'}
          size={24}
          color={color}
        />
      )}
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  busy: { paddingHorizontal: Spacing.md, justifyContent: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.md },
  title: { fontSize: FontSizes.title, fontWeight: '500' },
});
