/*
 * Renders part of a classified's action row: compare, lists, the caller's notes button and price
 * history. Compare and price history appear only when the data allows them, while the lists button
 * is always drawn and merely loses its action without a classified id. A press opens a page or a
 * dialog; the component keeps no state.
 */
import React from 'react';

import { useS } from '@/generated/S';
import { useNavigator } from '@/helpers/Navigation';
import { openPage } from '@/navigation/PageLinks';
import { Utils } from '@/helpers/utils/Utils';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { getCategoryIdToCompare } from '@/viewmodels/StorageNotifier';
import { CompareButton } from '@/views/compare/CompareButton';
import { ListsDialog } from '@/views/lists/ListsDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';

import { RoundActionButton } from './cards/RoundActionButton';
import { showPriceHistory } from './price_history/PriceHistory';

/**
 * Compare keys that get no compare button, even though getCategoryIdToCompare returns them.
 */
const compareLeftOut = new Set([30, 30002, 40002]);

/** Compare, lists and price history buttons of the action row, the notes button between the last two. */
export function MoreMainActions({
  data,
  size,
  notesButton,
}: {
  data: ClassifiedData;
  size: number;
  notesButton?: React.ReactNode;
}): React.JSX.Element {
  const navigator = useNavigator();
  const texts = useS();
  const classified = data.classified;
  const id = classified?.id;
  const compareKey = getCategoryIdToCompare(classified?.categoryIds);
  return (
    <>
      {id != null && compareKey != null && !compareLeftOut.has(compareKey) ? (
        <CompareButton
          classifiedId={id}
          compareCategoryId={compareKey}
          isCircular
          circleSize={size}
          withSnackBar
        />
      ) : null}
      <RoundActionButton
        testID="action-lists"
        label={texts.lists}
        icon="playlist-add"
        size={size}
        onPress={
          id == null || classified === undefined
            ? undefined
            : () => {
                // The login is checked at the press, not at render, so someone who has signed in
                // since the row was drawn gets the dialog. After the login page the lists button
                // has to be pressed again.
                if (!Utils.isLoggedIn()) void openPage(navigator, 'login');
                else void showAppDialog(() => <ListsDialog classified={classified} />);
              }
        }
      />
      {notesButton}
      {data.priceHistoryAvailable === true && id != null ? (
        <RoundActionButton
          testID="action-price-history"
          label={texts.priceHistory}
          icon="trending-down"
          size={size}
          onPress={() => {
            // Logging is not awaited and its failure is dropped, so the price history opens
            // regardless.
            AnalyticsService.logVelmoraAction('price_history_display').catch(() => undefined);
            void showPriceHistory(id);
          }}
        />
      ) : null}
    </>
  );
}
