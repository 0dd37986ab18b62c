/*
 * Holds the three tabs for trading one own classified and keeps the selection in `TradesNotifier`
 * in step with the service. The own id is fixed on opening, and its recommendations are read here
 * as well as in the swipe tab. An effect handles each new answer once: refusals are toasted, and
 * on a page opened with an id the first answer sets the selection. That selection feeds the tabs
 * and the bar, whose taps change the tab and mark likes as seen.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { paletteOf } from '@/helpers/AppPalette';
import type { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { TradeClassified } from '@/models/trades/Trade';
import { getLogger } from '@/platform/LogService';
import { useMarkTradeLikesSeenMutation, useTradeRecsQuery } from '@/state/queries/trades';
import { ServiceFailure } from '@/state/serviceQuery';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { showToast } from '@/platform/Toast';

import { TinderBottomNavigationBar } from './TinderParts';
import { TradesTinderLikesPage } from './TinderListTabs';
import { TradeTinderMatchesPage } from './TradeTinderMatchesPage';
import { TradesTinderHomePage } from './TradesTinderHomePage';

export { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';

const log = getLogger('Trades Tinder');

/** Trade matching for one own classified: the swipe, likes and matches tabs. */
export function TradeTinderPage({ args }: { args: TradeTinderArguments }): React.JSX.Element {
  const scope = useThemeScope();
  const notifier = useHolder(TradesNotifier);
  const [currentIndex, setCurrentIndex] = useState(args.tab);
  // The opening tab also picks the list inside the likes tab: opened with 1, the page shows the
  // likes tab on its list 1.
  const [likesTab, setLikesTab] = useState(args.tab);
  // Opened with an id, the page reads that classified's recommendations and selects it;
  // else the one selected before. The swipe tab draws from the same query.
  const [ownId] = useState(() => args.classifiedId ?? notifier.tradeClassified?.id);
  const recs = useTradeRecsQuery(ownId);
  // The later of the two times identifies an answer, whether it succeeded or failed. With data at
  // 1000 and an error at 2000 this is 2000, and the equality check in the effect then tells that
  // the failure is the newer one.
  const answeredAt = Math.max(recs.dataUpdatedAt, recs.errorUpdatedAt);
  const answered = recs.isFetchedAfterMount && !recs.isFetching;
  // The time of the answer handled last, 0 while there has been none. Being a ref, it can change
  // without causing another render.
  const lastAnswer = useRef(0);

  useEffect(() => {
    // Only an answer to this page's own requests counts, never one held from before.
    if (!answered || answeredAt === lastAnswer.current) return;
    const first = lastAnswer.current === 0;
    lastAnswer.current = answeredAt;
    const failed = recs.errorUpdatedAt === answeredAt && recs.error !== null;
    const failure = failed && recs.error instanceof ServiceFailure ? recs.error.result : undefined;
    // A failure that carries no answer from the service is only logged; returning here leaves the
    // selection as it was.
    if (failed && !failure) {
      log.e(recs.error);
      return;
    }
    if (typeof failure?.error === 'string' && failure.error) void showToast(failure.error);
    // Later reloads leave the selection alone, and a page opened without an id keeps the one it
    // started from.
    if (!first || args.classifiedId === undefined) return;
    // The service's answer names the own classified (nothing of it when it failed).
    const own = failure ? undefined : recs.data?.classified;
    notifier.tradeClassified = new TradeClassified({
      title: own?.title,
      id: own?.id,
      seoUrl: own?.seoUrl,
      thumb: own?.thumb,
    });
    // Once for each answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answered, answeredAt]);

  const selection = notifier.tradeClassified;
  const markLikesSeen = useMarkTradeLikesSeenMutation();
  const onTap = (index: number): void => {
    setCurrentIndex(index);
    // Both the likes and the matches tab mark the likes as seen, but only with a selected id;
    // after a refusal the selection has none.
    if (index > 0 && selection?.id !== undefined) {
      markLikesSeen.mutate(selection.id);
    }
    // Replaces the list the page was opened with, so a tap on the likes tab starts at its first
    // list.
    if (index === 1) setLikesTab(0);
  };

  let body: React.ReactNode;
  // Only the current tab is mounted. Leaving the swipe tab drops its state, and coming back mounts
  // it anew, which reads the recommendations again.
  if (currentIndex === 0) {
    body = <TradesTinderHomePage tradeClassified={selection} ownId={ownId} />;
  } else if (currentIndex === 1) {
    body = <TradesTinderLikesPage tradeClassified={selection} initialTab={likesTab} />;
  } else {
    body = <TradeTinderMatchesPage tradeClassified={selection} />;
  }

  const dark = scope.themeNotifier.isDarkTheme;
  return (
    <View
      style={[styles.page, { backgroundColor: paletteOf(scope).tradesPageBackground }]}
      testID="trade-tinder-page"
    >
      <View style={styles.page}>{body}</View>
      <View style={{ backgroundColor: dark ? scope.theme.app.appBar.backgroundColor : undefined }}>
        <TinderBottomNavigationBar
          onTap={onTap}
          currentIndex={currentIndex}
          classifiedId={selection?.id}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
