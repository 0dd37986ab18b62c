import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { paletteFor } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import type { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import { TradeClassified } from '@/models/trades/Trade';
import type { TradeRecData } from '@/models/trades/TradeRec';
import { getLogger } from '@/services/LogService';
import { TradesService } from '@/services/TradesService';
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
  const texts = useS();
  const scope = useThemeScope();
  const notifier = useHolder(TradesNotifier);
  const [currentIndex, setCurrentIndex] = useState(args.tab);
  const [likesTab, setLikesTab] = useState(args.tab);
  const [recData, setRecData] = useState<TradeRecData | undefined>(undefined);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    const id = args.classifiedId;
    if (id !== undefined) {
      void (async () => {
        try {
          const answer = await TradesService.getTradeRecs(id);
          const data = answer.data as TradeRecData | undefined;
          const own = data?.classified;
          notifier.tradeClassified = new TradeClassified({
            title: own?.title,
            id: own?.id,
            seoUrl: own?.seoUrl,
            thumb: own?.thumb,
          });
          if (typeof answer.error === 'string' && answer.error) void showToast(answer.error);
          if (shown.current) setRecData(data);
        } catch (error) {
          log.e(error);
        }
      })();
    }
    return () => {
      shown.current = false;
    };
  }, [args.classifiedId, notifier, texts]);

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
