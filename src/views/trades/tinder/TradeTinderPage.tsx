import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { paletteFor } from '@/helpers/AppPalette';
import type { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { TradeClassified } from '@/models/trades/Trade';
import { getLogger } from '@/platform/LogService';
import { TradesService } from '@/services/TradesService';
import { useTradeRecsQuery } from '@/state/queries/trades';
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
  const [likesTab, setLikesTab] = useState(args.tab);
  const recs = useTradeRecsQuery(args.classifiedId);
  // Only an answer to this page's own request counts, never one held from before.
  const answered = recs.isFetchedAfterMount;
  const recData = answered ? (recs.data ?? undefined) : undefined;

  useEffect(() => {
    if (!answered || recs.status === 'pending') return;
    const failure = recs.error instanceof ServiceFailure ? recs.error.result : undefined;
    if (recs.isError && !failure) {
      log.e(recs.error);
      return;
    }
    // The service's answer names the own classified (nothing of it when it failed).
    const own = failure ? undefined : recs.data?.classified;
    notifier.tradeClassified = new TradeClassified({
      title: own?.title,
      id: own?.id,
      seoUrl: own?.seoUrl,
      thumb: own?.thumb,
    });
    if (typeof failure?.error === 'string' && failure.error) void showToast(failure.error);
    // Once for each answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answered, recs.data, recs.error]);

  const selection = notifier.tradeClassified;
  const onTap = (index: number): void => {
    setCurrentIndex(index);
    if (index > 0 && selection?.id !== undefined) {
      void TradesService.getTradeNotifications(selection.id, { read: true });
    }
    if (index === 1) setLikesTab(0);
  };

  let body: React.ReactNode;
  if (currentIndex === 0) {
    body = <TradesTinderHomePage tradeClassified={selection} tradeRecData={recData} />;
  } else if (currentIndex === 1) {
    body = <TradesTinderLikesPage tradeClassified={selection} initialTab={likesTab} />;
  } else {
    body = <TradeTinderMatchesPage tradeClassified={selection} />;
  }

  const dark = scope.themeNotifier.isDarkTheme;
  return (
    <View
      style={[styles.page, { backgroundColor: paletteFor(dark).tradesPageBackground }]}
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
