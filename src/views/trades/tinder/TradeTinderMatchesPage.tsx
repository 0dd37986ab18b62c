/*
 * Lists the matches of one own classified and lets the user open a match's chat, view its
 * classified or end the match. Rows come from a paged query, and tapping or long-pressing one
 * leads to another page or dialog whose result decides what follows. The confirmed dialog, the
 * trade view and the chat all lead to `unMatch`, which sends the request and takes the row off the
 * list. Results of opened pages go through `checkResponseForError` before their `tinder` value is
 * read.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { goToPage, goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ChatArguments } from '@/models/arguments/ChatArguments';
import type { TradeClassified } from '@/models/trades/Trade';
import type { TradeTinderRows } from '@/models/trades/TradeTinderLikes';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { tradeMatchesKey, tradeMatchesPages, useTradeSends } from '@/state/queries/trades';
import { checkResponseForError, type ResultMap, useAnswerLanguage } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { useShown } from '@/views/widgets/useShown';

import {
  TradesClassifiedItemView,
  TradesClassifiedItemViewArguments,
} from './TradesClassifiedItemView';
import { errorOr, pageBackground, TinderListBody, usePagedRows } from './TinderListBody';
import { TinderLikedItem } from './TinderLikedItem';
import { confirmUnmatch } from './confirmUnmatch';

/** The matches tab: each match opens its chat; a long press offers the unmatch. */
export function TradeTinderMatchesPage({
  tradeClassified,
}: {
  tradeClassified?: TradeClassified;
}): React.JSX.Element {
  const texts = useS();
  const navigator = useNavigator();
  const scope = useThemeScope();
  const ownId = tradeClassified?.id;
  const shown = useShown();
  const language = useAnswerLanguage();
  const sends = useTradeSends();
  // The key holds both the own id and the answer language, so a change of either asks for a
  // different list instead of reusing the rows at hand.
  const list = usePagedRows(tradeMatchesKey(ownId, language), tradeMatchesPages(ownId), true);

  const unMatch = async (row: TradeTinderRows): Promise<void> => {
    try {
      void AnalyticsService.logVelmoraAction('trades_unmatch');
      const answer = await sends.unmatch({ otherId: row.classified?.id, ownId });
      // An empty answer means the unmatch succeeded, and only then does the row go, without
      // reading the list again. With `{}` the row is removed; with `{ error: 'Nope' }` it stays
      // and a toast is shown.
      if (Object.keys(answer).length === 0) list.remove(row);
      else void showToast(errorOr(texts, answer));
    } catch (error) {
      void showToast(texts.errorMessage);
      CrashlyticsService.logNonFatalError(error, 'trades_tinder_matches_page: unMatch');
    }
  };

  const unmatchDialog = async (row: TradeTinderRows): Promise<void> => {
    try {
      // Anything but a confirmation ends here with nothing sent. The chat and the trade view call
      // `unMatch` directly, because their `unmatch` result already is the user's decision.
      if (await confirmUnmatch(texts, { destructive: true })) await unMatch(row);
    } catch (error) {
      void showToast(texts.errorMessage);
      CrashlyticsService.logNonFatalError(error, 'trades_tinder_matches_page: unmatchDialog');
    }
  };

  const onLongPress = async (row: TradeTinderRows): Promise<void> => {
    try {
      // The dialog resolves with the number its button gives to `maybePop`: 0 for viewing, 1 for
      // unmatching. Any other result, such as none at all, matches neither branch below and does
      // nothing.
      const entry = await showAppDialog<number>((route) => (
        <AdaptiveAlertDialog
          actions={[
            <ActionButtonAdaptive
              key="view"
              label={texts.viewClassified}
              elevated={false}
              testID="match-menu-view"
              onPressed={() => route.maybePop(0)}
            />,
            <ActionButtonAdaptive
              key="unmatch"
              label="Unmatch"
              elevated={false}
              testID="match-menu-unmatch"
              onPressed={() => route.maybePop(1)}
            />,
          ]}
        />
      ));
      // The dialog can stay open for any length of time, so the page checks that it is still shown
      // before it navigates or asks again.
      if (!shown.current) return;
      if (entry === 0) {
        const answer = await goToPage<ResultMap>(
          navigator,
          <TradesClassifiedItemView
            args={
              new TradesClassifiedItemViewArguments(row.classified?.id, ownId, { fromMatch: true })
            }
          />,
        );
        checkResponseForError(answer);
        if (answer?.tinder === 'unmatch') await unMatch(row);
      } else if (entry === 1) {
        await unmatchDialog(row);
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'trades_tinder_matches_page: onLongPress');
    }
  };

  const openChat = async (row: TradeTinderRows): Promise<void> => {
    void AnalyticsService.logVelmoraAction('trades_open_match');
    const chat = await goToPageNamed<ResultMap>(navigator, RouteNames.chat, {
      arguments: new ChatArguments(row.message?.threadId ?? 0),
    });
    checkResponseForError(chat);
    // The order matters: a 404 is reported first, then an unmatch is carried out, and only then is
    // a deletion looked at. The `in` test asks whether the key is there, so `deleteConversation:
    // false` still shows the failure text, while a result without the key shows nothing.
    if (chat?.statusCode === 404) void showToast(texts.conversationHasBeenDeleted);
    else if (chat?.tinder === 'unmatch') await unMatch(row);
    else if (chat && 'deleteConversation' in chat) {
      void showToast(
        chat.deleteConversation === true ? texts.deleteMessageSuccess : texts.deleteMessageFailed,
      );
    }
  };

  return (
    <View style={[styles.fill, { backgroundColor: pageBackground(scope) }]} testID="tinder-matches">
      <GlobalAppBar showBack={false} />
      <Text style={styles.matchesTitle}>Matches</Text>
      <TinderListBody
        testID="matches"
        list={list}
        emptyText={texts.noMatchesFound}
        renderRow={(row) => {
          // A row without a classified counts as not deleted and keeps its long press. A deleted
          // one gets no menu, since there is nothing left to view.
          const deleted = row.classified?.isDeleted ?? false;
          return (
            <TinderLikedItem
              classified={row.classified}
              message={row.message}
              likedBy={false}
              fromMatches
              onTap={() => void openChat(row)}
              onLongPress={deleted ? undefined : () => void onLongPress(row)}
              onDelete={() => {
                // Logged before the question is asked, so it counts taps on the delete control,
                // not matches removed.
                void AnalyticsService.logVelmoraAction('trades_match_remove_deleted_match');
                void unmatchDialog(row);
              }}
            />
          );
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  matchesTitle: {
    fontSize: FontSizes.titleLarge,
    fontWeight: '700',
    textAlign: 'center',
    marginTop: Spacing.xl,
    marginBottom: Spacing.md,
  },
});
