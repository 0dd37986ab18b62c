/*
 * Draws a saved search as a card and carries out what its controls ask for: open the search,
 * rename it, set its alert, or delete it. The search and its alert come in as props, while the row
 * itself keeps just the name controller and two busy flags that swap the bell or the bin for a
 * spinner. Opening, renaming and deleting go through the shared search calls, and the result of
 * the alert sheet is handed to the parent through `onChanged`. Failures caught in these actions
 * are logged as non-fatal errors, each with a label naming the action.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';

import { paletteOf } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { useNavigator } from '@/helpers/Navigation';
import { defaultId } from '@/helpers/constants';
import { Utils } from '@/helpers/utils/Utils';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import type { Searches } from '@/models/search/Searches';
import type { Subscription } from '@/models/subscriptions/Subscription';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import {
  deleteAlert,
  deleteFavoriteSearch,
  loadSubscriptions,
} from '@/state/queries/searchListCalls';
import { useSavedSearchMutations } from '@/state/queries/searches';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { openPage } from '@/navigation/PageLinks';
import { showToast } from '@/platform/Toast';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';
import { TextEditingController } from '@/views/widgets/form_fields/TextEditingController';
import { useShown } from '@/views/widgets/useShown';

import { FavoriteUtils } from './FavoriteUtils';
import { SearchRowCard, SearchRowSpinner } from './SearchRowCard';
import { getSearchType, searchDateText, shownName } from './searchRows';
import { openAlertSheet, type AlertSheetResult } from './SubscriptionSheet';

/** One saved search: icon, name, unseen count, date, alert bell and delete. */
export function FavoriteSearchItem({
  search,
  subscription,
  onChanged,
}: {
  search: Searches;
  subscription?: Subscription;
  onChanged: (result: AlertSheetResult | undefined) => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const context = useViewContext();
  // The ref keeps the first render's controller, so typed text survives redraws and a reopened
  // rename dialog. Controllers built by later renders are dropped, which also means a changed
  // `search.name` prop doesn't reset the text.
  const nameController = useRef(new TextEditingController(search.name ?? '')).current;
  const [isDeleting, setDeleting] = useState(false);
  const { rename: renameSearch } = useSavedSearchMutations();
  const [isBellLoading, setBellLoading] = useState(false);
  const shown = useShown();
  const name = shownName(search);
  // A search without an alert counts as 0 unseen, which hides the chip and skips the read after
  // the page closes.
  const unseen = subscription?.unseenCount ?? 0;
  const type = getSearchType(search.legacyListingsUrl, search.type);
  const accent = ColorsPallete.accentAdaptive(scope);
  const untinted = type === 'vehicle_rental' || type === 'deals';

  // Runs across the whole visit to the search page: the code after `openPage` continues once that
  // page has given its answer. It catches nothing except analytics failures, so the card's
  // `onPress` catches and logs the rest.
  const open = async () => {
    void analyticsService.logVelmoraAction('open_saved_search').catch(() => undefined);
    // The query falls through with `||`, so an empty string is passed over like a missing one: the
    // listings URL first, then the stored query, then the default category. The title uses `??`,
    // so an empty name is kept and just a null or undefined one gives way to the search's title.
    const answer = await openPage<Record<string, unknown>>(
      navigator,
      'search',
      new SearchArguments({
        query: search.legacyListingsUrl || search.query || `/search/?category=${defaultId}`,
        title: search.name ?? search.title,
        queryId: search.queryId ?? '',
        isMyClassifieds: false,
        unseenCount: unseen,
      }),
    );
    // An error text from the page is shown and ends the action here, so the counts are not read
    // again even when `unseen` is above 0.
    if (answer && typeof answer.error === 'string') {
      void showToast(answer.error);
      return;
    }
    // The unseen counts (and the tab's badge) are read again while the row is still there.
    if (unseen > 0 && shown.current) void loadSubscriptions();
  };

  // The dialog, the sending and the retry after a refused name are in `editUntilAccepted`; this
  // method supplies the mutation to run with the accepted text. A cancelled dialog resolves
  // without calling it, so nothing is sent.
  const rename = () =>
    void Utils.execute(async () => {
      try {
        await FavoriteUtils.editUntilAccepted(context, nameController, search.title, (text) =>
          renameSearch.mutateAsync({ search, name: text }),
        );
      } catch (error) {
        // Refused names don't land here, since `editUntilAccepted` toasts them and asks again;
        // this catches what fails outside that send.
        CrashlyticsService.logNonFatalError(error, 'favorite_search_item: rename');
      }
    });

  // Asks first, then deletes the alert and the saved search one after the other, with the spinner
  // in place of the bin until both have settled.
  const remove = () =>
    void Utils.execute(async () => {
      const confirmed = await FavoriteUtils.confirmDelete(context);
      // Cancelling or dismissing answers undefined, so anything but true stops here, as does a
      // search without a query id. The spinner has not been turned on yet, so nothing needs
      // undoing.
      if (confirmed !== true || !search.queryId) return;
      setDeleting(true);
      try {
        // The alert goes first, and just when it belongs to this search. If deleting it throws,
        // the saved search is left in place, so an alert is not left behind without its search.
        if (subscription?.searchId === search.queryId) {
          await deleteAlert(search.queryId, { shouldLog: false });
        }
        await deleteFavoriteSearch(search.queryId);
      } catch (error) {
        CrashlyticsService.logNonFatalError(error, 'favorite_search_item: removeFromFavorites');
      } finally {
        // Runs after success and failure alike; without it a failed delete would leave the spinner
        // up and the bin out of reach.
        setDeleting(false);
      }
    });

  const bell = () =>
    void openAlertSheet({
      context,
      search,
      title: name,
      subscription,
      setLoading: setBellLoading,
    })
      .then((result) => {
        // Null alone means there is nothing to report. Undefined is passed on, as the type of
        // `onChanged` allows, so this test must not be loosened to a truthiness check.
        if (result !== null) onChanged(result);
      })
      .catch((error: unknown) =>
        CrashlyticsService.logNonFatalError(error, 'favorite_search_item: subscription'),
      );

  // Three states: no alert gives the faded crossed-out bell, an alert whose push type is 'instant'
  // gives the ringing bell, and an alert with another type, or without push options, gives the
  // plain bell.
  const bellIcon = !subscription ? (
    <MaterialIcons name="notifications-off" size={24} color={accent} style={{ opacity: 0.5 }} />
  ) : subscription.sendOptions?.push?.type === 'instant' ? (
    <MaterialIcons name="notifications-active" size={24} color={accent} />
  ) : (
    <MaterialIcons name="notifications" size={24} color={accent} />
  );

  return (
    <SearchRowCard
      search={search}
      type={type}
      untinted={untinted}
      testID={`favorite-search-${search.queryId ?? ''}`}
      onPress={() =>
        void open().catch((e: unknown) =>
          CrashlyticsService.logNonFatalError(e, 'favorite_search_item: open'),
        )
      }
    >
      <View style={styles.nameRow}>
        <Text style={[styles.name, { color: paletteOf(scope).onSurface }]}>{name}</Text>
        <IconButton
          testID="rename-search"
          accessibilityLabel={texts.editName}
          size={18}
          icon={() => <MaterialCommunityIcons name="pencil" size={18} color={accent} />}
          onPress={rename}
        />
      </View>
      {unseen > 0 ? (
        <View style={[styles.chip, { backgroundColor: paletteOf(scope).surfaceVariant }]}>
          <Text testID="unseen-count" style={{ color: paletteOf(scope).onSurface }}>
            {Utils.numberOfClassifieds(texts, unseen, {
              textSingular: texts.newResultSingular,
              textPlural: texts.newResultPlural,
            })}
          </Text>
        </View>
      ) : null}
      <View style={styles.bottomRow}>
        <Text style={[styles.date, { color: paletteOf(scope).onSurfaceVariant }]}>
          {searchDateText(search.customUpdatedDate ?? search.date)}
        </Text>
        <View style={styles.flex} />
        {search.subscribable === true ? (
          isBellLoading ? (
            <SearchRowSpinner color={accent} />
          ) : (
            <IconButton
              testID="search-bell"
              accessibilityLabel={texts.searchSubscriptions}
              icon={() => bellIcon}
              onPress={bell}
            />
          )
        ) : null}
        {isDeleting ? (
          <SearchRowSpinner color={accent} />
        ) : (
          <IconButton
            testID="delete-search"
            accessibilityLabel={texts.delete}
            icon={() => <MaterialIcons name="delete-outline" size={24} color={accent} />}
            onPress={remove}
          />
        )}
      </View>
    </SearchRowCard>
  );
}

const styles = StyleSheet.create({
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: FontSizes.body, fontWeight: '500' },
  chip: {
    alignSelf: 'flex-start',
    borderRadius: Radius.md,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.xs,
    marginTop: Spacing.md,
  },
  bottomRow: { flexDirection: 'row', alignItems: 'center' },
  date: { fontSize: FontSizes.caption },
  flex: { flex: 1 },
});
