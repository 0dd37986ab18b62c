import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { useS } from '@/generated/S';
import { goToPage, useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { Searches } from '@/models/search/Searches';
import { DeveloperLog } from '@/platform/DeveloperLog';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { SearchesService } from '@/services/SearchesService';
import { favoriteAndSubscribedSearchesStream } from '@/services/streams/streams';
import { LoginPage } from '@/views/account/LoginPage';
import { showToast } from '@/platform/Toast';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { SmallCircularProgressIndicator } from '@/views/widgets/loaders/SmallCircularProgressIndicator';

import { FavoriteUtils } from './FavoriteUtils';
import { useStreamValue } from './useStreamValue';

function toastAnswer(answer: Record<string, unknown>): boolean {
  const text = answer.error ?? answer.message;
  if (typeof text !== 'string') return false;
  void showToast(text);
  return true;
}

/**
 * The heart of the search page: saves the current search (then offers to name it),
 * or removes it again when it is already among the saved searches.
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
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  React.useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const isSaved = saved.some((s) => s.queryId === searches.queryId);

  const settle = () => {
    if (mounted.current) setBusy(false);
  };

  const run = async () => {
    try {
      setBusy(true);
      if (isSaved) {
        const answer = await SearchesService.deleteFavoriteSearch(searches.queryId ?? '');
        toastAnswer(answer);
        settle();
        return;
      }
      const answer = await SearchesService.addToFavoriteSearch(searches);
      if (!toastAnswer(answer)) throw new Error('the save answer has no message');
      settle();
      let defaultName = searches.name || searches.title || '';
      const renamed = await FavoriteUtils.onEdit(context, nameController, defaultName);
      if (renamed === true) {
        const text = nameController.text;
        const answer = await SearchesService.renameFavoriteSearch(searches, text);
        if (!('error' in answer) && text.length > 0) defaultName = text;
        toastAnswer(answer);
        nameController.text = defaultName;
      }
    } catch (error) {
      DeveloperLog.write(`Search Favorite Button: ${String(error)}`);
      settle();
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
