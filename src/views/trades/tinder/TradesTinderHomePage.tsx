/*
 * Runs the swipe deck: recommendations arrive through a query, collect in a row set and leave it
 * one by one as cards are swiped. The set lives in a ref and is changed in place, so a state
 * change has to follow before the screen shows it. A swipe goes through onSwipe to handleSwipe,
 * which sends the like or pass and asks the query again when the set runs low; the new rows come
 * back through the effect that watches for answers. The buttons and the opened card only steer the
 * controller and send nothing themselves.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPage, useNavigator, type Navigator } from '@/helpers/Navigation';
import type { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import type { TradeClassified } from '@/models/trades/Trade';
import { TradeRowSet, type TradeRecData, type TradeRowClassified } from '@/models/trades/TradeRec';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { getLogger } from '@/platform/LogService';
import { useTradeRecsQuery, useTradeSends, type TradeSends } from '@/state/queries/trades';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { TradeSettingsPage } from '@/views/trades/TradeSettingsPage';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import {
  CardSwiper,
  CardSwiperController,
  CardSwiperDirection,
} from '@/views/widgets/card_swiper/CardSwiper';
import { showToast } from '@/platform/Toast';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';

import { TinderMatchPage, type MatchPageResult } from './TinderMatchPage';
import { TinderClassifiedCard, TinderSwipeButtons, TradeSettingsButton } from './TinderParts';
import {
  TradesClassifiedItemView,
  TradesClassifiedItemViewArguments,
} from './TradesClassifiedItemView';
import { loadMoreAt } from './tinderRules';
import { offScale, Spacing } from '@/helpers/Spacing';

const log = getLogger('Trades Tinder');

/**
 * Narrows an unknown field to a string and refuses the empty one, so that no blank toast is shown.
 */
function hasText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * Handles a finished swipe: takes the top row out of the set at once, then likes (right)
 * or passes it; a like that matched opens the match page. With few rows left, asks for more.
 */
export async function handleSwipe({
  rows,
  index,
  direction,
  own,
  texts,
  navigator,
  shown,
  loadMore,
  sends,
}: {
  rows: TradeRowSet;
  index: number;
  direction: CardSwiperDirection;
  own?: FavoriteClassified;
  texts: S;
  navigator: Navigator;
  shown: () => boolean;
  loadMore: () => Promise<void>;
  sends: TradeSends;
}): Promise<void> {
  // onSwipe does not wait for this function, so a failure has to be caught in here; outside it
  // would be an unhandled rejection.
  try {
    // An index without a row ends the call: nothing is sent and no more rows are asked for.
    const row = rows.elementAt(index);
    if (!row) return;
    // Must stay before the first `await`: up to there the code runs within onSwipe's own call, so
    // the redraw that follows already finds the row gone. Removed later, the swiped card would
    // still be in that redraw.
    rows.remove(row);
    // Right is the only like; every other direction is sent as a pass.
    if (direction === CardSwiperDirection.right) {
      const answer = await sends.like({ otherId: row.id, ownId: own?.id });
      if ('match' in answer) {
        try {
          // Opens the match page only for a true match with a thread id, and only if the tab is
          // still mounted now that the answer is in. The `await` lasts until that page closes, so
          // the check for more rows below waits for it too.
          if (answer.match === true && answer.threadId != null && shown()) {
            const back = await goToPage<MatchPageResult>(
              navigator,
              <TinderMatchPage
                ownPhoto={own?.thumb}
                otherPhoto={row.photo('n')}
                threadId={answer.threadId as number}
              />,
            );
            // The match page only reports the wish to unmatch; the call is made here, with the
            // same pair of ids the like was sent with.
            if (back && 'tinder' in back && back.tinder === 'unmatch') {
              await sends.unmatch({ otherId: row.id, ownId: own?.id });
            }
          }
        } catch (error) {
          // Caught apart from the outer handler, so that a failure around the match page does not
          // skip the check for more rows.
          CrashlyticsService.logNonFatalError(error, 'likeClassified');
        }
      } else if (hasText(answer.error)) {
        // 'already_liked' is a code and is swapped for a translated text; other errors are shown
        // as received.
        void showToast(answer.error === 'already_liked' ? texts.alreadyLiked : answer.error);
      }
    } else {
      // An empty answer means the pass went through; one with a non-empty `error` is shown to the
      // user.
      const answer = await sends.pass({ otherId: row.id, ownId: own?.id });
      if (Object.keys(answer).length === 0) log.s('Pass success');
      else if (hasText(answer.error)) void showToast(answer.error);
    }
    log.w(`Length: ${rows.size}`);
    // The size is taken after the removal, and a set of exactly `loadMoreAt` rows already asks for
    // more.
    if (rows.size <= loadMoreAt) {
      log.w('LOAD MORE');
      await loadMore();
    }
  } catch (error) {
    CrashlyticsService.logNonFatalError(error, 'trades_tinder_home_page: onSwipe');
  }
}

/**
 * The swipe tab: the recommended classifieds of the own classified `ownId`, one card at a
 * time. The rows come from the recommendations' query, shared with the page around it;
 * each answer adds its rows to those still on screen (a row already there is not added
 * again). Asking for more and starting over ask the same query again.
 */
export function TradesTinderHomePage({
  tradeClassified,
  ownId,
}: {
  tradeClassified?: TradeClassified;
  ownId: number | undefined;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const navigator = useNavigator();
  const recs = useTradeRecsQuery(ownId);
  const sends = useTradeSends();
  const [controller, setController] = useState(() => new CardSwiperController());
  // True until an answer comes in, whether it succeeds or fails; `restart` sets it again.
  const [waiting, setWaiting] = useState(true);
  // The number itself is not read: raising it forces the render that changes to the row ref cannot
  // cause.
  const [, setVersion] = useState(0);
  const redraw = useCallback(() => setVersion((v) => v + 1), []);
  // The first set is kept for the life of the page, so swipes still waiting for their answers work
  // on the same rows as the current render.
  const rows = useRef(new TradeRowSet()).current;
  const recData = useRef<TradeRecData | undefined>(undefined);
  const shown = useRef(true);
  const lastAnswer = useRef(0);

  // Set to true on mount as well, because React's strict mode runs the cleanup and then the effect
  // again on the same refs; the flag would otherwise stay false.
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Each answer to a request made since the tab opened, once; one held from before waits
  // for the tab's own request.
  const answeredAt = Math.max(recs.dataUpdatedAt, recs.errorUpdatedAt);
  const answered = recs.isFetchedAfterMount && !recs.isFetching;
  // The time of the latest success or failure identifies an answer, and the ref stops the same one
  // from being taken twice. With data from 1000 and a failed refetch at 5000, `answeredAt` is
  // 5000: no rows are added, the old ones stay, and only the waiting ends.
  useEffect(() => {
    if (!answered || answeredAt === lastAnswer.current) return;
    lastAnswer.current = answeredAt;
    if (recs.status === 'success' && recs.dataUpdatedAt === answeredAt) {
      recData.current = recs.data ?? undefined;
      rows.addAll(recs.data?.results?.rows ?? []);
    }
    setWaiting(false);
    redraw();
    // Once for each answer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [answered, answeredAt]);

  // With `cancelRefetch: false` a call made during a running request joins it instead of
  // cancelling it, so quick swipes near the end of the deck share one request. The rows are picked
  // up by the effect above, not from this promise.
  const askAgain = useCallback(
    () => recs.refetch({ cancelRefetch: false }).then(() => undefined),
    [recs],
  );

  // Brings back the spinner until the next answer and starts with a fresh controller. It does not
  // empty the set: the refresh button shows only at zero rows, and openSettings clears them
  // beforehand.
  const restart = useCallback(() => {
    setWaiting(true);
    setController(new CardSwiperController());
    void askAgain();
  }, [askAgain]);

  // Without an own classified there is nothing to ask for.
  const loading = waiting && ownId !== undefined;

  // The old recommendations are dropped once the settings page closes, whatever was done there.
  // Clearing comes before `restart`, as new answers are added to the set and would otherwise mix
  // with the old rows.
  const openSettings = async (): Promise<void> => {
    try {
      void AnalyticsService.logVelmoraAction('trades_open_settings');
      await goToPage(navigator, <TradeSettingsPage />);
      recData.current = undefined;
      rows.clear();
      restart();
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'trades_tinder_home_page: onRefresh');
    }
  };

  // The own classified as the last successful answer gave it; its id goes along with each like,
  // pass and unmatch.
  const own = recData.current?.classified;

  // The `fromSwipe` origin makes the view answer 'like' or 'pass', which is replayed on the
  // controller as a right or left swipe. An answer with neither value moves no card.
  const openCard = async (row: TradeRowClassified): Promise<void> => {
    try {
      const answer = await goToPage<ResultMap>(
        navigator,
        <TradesClassifiedItemView
          args={new TradesClassifiedItemViewArguments(row.id, own?.id, { fromSwipe: true })}
        />,
      );
      checkResponseForError(answer);
      if (answer?.tinder === 'like') {
        controller.swipeRight();
        void showToast(texts.liked);
      } else if (answer?.tinder === 'pass') {
        controller.swipeLeft();
        void showToast(texts.passed);
      }
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'trades_tinder_home_page: onClassifiedTap');
    }
  };
  const onSwipe = (index: number, direction: CardSwiperDirection): void => {
    void handleSwipe({
      rows,
      index,
      direction,
      own,
      texts,
      navigator,
      // Passed as a function so that it is read after the like has been answered, not at the
      // moment of the swipe.
      shown: () => shown.current,
      loadMore: askAgain,
      sends,
    });
    redraw();
  };

  // Keys are row ids, so the remaining cards keep their identity when the top one leaves.
  const cards = rows
    .toList()
    .map((row: TradeRowClassified) => (
      <TinderClassifiedCard
        key={String(row.id)}
        ownClassified={own}
        classified={row}
        onTap={() => void openCard(row)}
      />
    ));

  // Light: from the primary colour at the top to white at the foot, so that the like
  // button (in the primary colour) stands out as much as the white pass button.
  const dark = scope.themeNotifier.isDarkTheme;
  // In the dark theme both stops are the same colour, which gives a flat background.
  const gradient: readonly [string, string] = dark
    ? [scope.theme.app.appBar.backgroundColor, scope.theme.app.appBar.backgroundColor]
    : [paletteOf(scope).primary, paletteOf(scope).tradesPageBackground];

  return (
    <View style={styles.page} testID="tinder-home">
      <GlobalAppBar
        elevation={0}
        showBack
        showActions={tradeClassified?.id !== undefined}
        actions={
          tradeClassified?.id !== undefined
            ? [<TradeSettingsButton key="settings" onPressed={() => void openSettings()} />]
            : []
        }
      />
      <LinearGradient testID="tinder-body" colors={gradient} style={styles.body}>
        {loading ? (
          <View style={styles.center} testID="tinder-loading">
            <CircularProgressIndicator
              size={36}
              strokeWidth={4}
              color={paletteOf(scope).onColored}
            />
          </View>
        ) : (
          <View style={styles.body}>
            <CardSwiper cards={cards} controller={controller} onSwipe={onSwipe} />
            {rows.size === 0 ? (
              <View style={styles.refreshRow}>
                <TouchableOpacity style={themed.refresh} onPress={restart} testID="tinder-refresh">
                  <MaterialIcons
                    name="restart-alt"
                    size={32}
                    color={ColorsPallete.velmoraWarning}
                  />
                </TouchableOpacity>
              </View>
            ) : (
              <TinderSwipeButtons
                onPass={() => {
                  // Only the direction is given here; the pass itself is sent in handleSwipe.
                  controller.swipeLeft();
                  void AnalyticsService.logVelmoraAction('trades_pass');
                }}
                onLike={() => {
                  controller.swipeRight();
                  void AnalyticsService.logVelmoraAction('trades_like');
                }}
              />
            )}
          </View>
        )}
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  refreshRow: { alignItems: 'center', marginTop: Spacing.md, marginBottom: Spacing.xl },
});

/**
 * The radius is given as half of the 64 side, for a round button.
 */
const themedOf = themedStyles((palette) => ({
  refresh: {
    width: 64,
    height: 64,
    borderRadius: offScale(32),
    backgroundColor: palette.paper,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
