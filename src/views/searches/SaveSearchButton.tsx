import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { goToPage, useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { Searches } from '@/models/search/Searches';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { favoriteAndSubscribedSearchesStream } from '@/services/streams/streams';
import { useSavedSearchMutations } from '@/state/queries/searches';
import { failureMessage, ServiceFailure } from '@/state/serviceQuery';
import { LoginPage } from '@/views/account/LoginPage';
import { showToast } from '@/platform/Toast';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';

import { FavoriteUtils } from './FavoriteUtils';
import { useStreamValue } from './useStreamValue';

/** Toasts the answer's message; an answer without one (or with an empty one) shows nothing. */
function toastMessage(answer: Record<string, unknown>): boolean {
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
  color = '#FFFFFF',
}: {
  searches: Searches;
  color?: string;
}): React.JSX.Element {
  const texts = useS();
  const navigator = useNavigator();
  const context = useViewContext();
  const saved = useStreamValue(favoriteAndSubscribedSearchesStream).value ?? [];
  const nameController = useRef(new TextEditingController()).current;
  const { add, remove, rename } = useSavedSearchMutations();
  const busy = add.isPending || remove.isPending;
  const isSaved = saved.some((s) => s.queryId === searches.queryId);

  const run = async () => {
    try {
      if (isSaved) {
        toastMessage(await remove.mutateAsync(searches.queryId ?? ''));
        return;
      }
      const answer = await add.mutateAsync(searches);
      if (!toastMessage(answer)) throw new Error('the save answer has no message');
      const defaultName = searches.name || searches.title || '';
      const renamed = await FavoriteUtils.editUntilAccepted(
        context,
        nameController,
        defaultName,
        (name) => rename.mutateAsync({ search: searches, name }),
      );
      if (renamed) {
        toastMessage(renamed);
        if (nameController.text.length === 0) nameController.text = defaultName;
      }
    } catch (error) {
      if (error instanceof ServiceFailure) {
        void showToast(failureMessage(error, texts.errorMessage));
        return;
      }
      DeveloperLog.write(`Search Favorite Button: ${String(error)}`);
      CrashlyticsService.logNonFatalError(error, 'search_favorite_button');
    }
  };

  const onPress = () => {
    if (!Utils.isLoggedIn()) {
      void goToPage(navigator, <LoginPage />).catch(() => undefined);
      return;
    }
    void Utils.execute(() => void run());
  };

  if (busy) {
    return (
      <View testID="save-search-busy" style={styles.busy}>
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
  busy: { paddingHorizontal: 8, justifyContent: 'center' },
});
