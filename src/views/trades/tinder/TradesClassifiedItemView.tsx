/*
 * Shows another user's classified during a trade and reports the outcome by popping a result map,
 * from which the opener learns of a like, a pass, an unmatch or a failed read. The query drives
 * the page: a spinner while it is pending, the cards once a classified is there, and a pop with
 * `errorMessage` when the answer is empty or carries an error. The origin flags choose the control
 * at the bottom, and passAnswer and likeAnswer turn a press on the swipe buttons into the result.
 * Two layouts, sideways and upright, share the same sections and control.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  useWindowDimensions,
  View,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { useNavigator } from '@/helpers/Navigation';
import { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { TradeClassifiedData } from '@/models/trades/TradeClassifiedView';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { Logger, logText } from '@/platform/LogService';
import { useTradeClassifiedQuery } from '@/state/queries/trades';
import { StringExtension } from '@/helpers/Extensions';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { ReportsNotifier } from '@/viewmodels/ReportsNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { ClassifiedMainInfoCard } from '@/views/classified_item/cards/ClassifiedMainInfoCard';
import { expandedThreshold } from '@/views/classified_item/ClassifiedItemState';
import { ClassifiedPhotoHeader } from '@/views/classified_item/ClassifiedPhotoHeader';
import { ClassifiedTopBar } from '@/views/classified_item/ClassifiedTopBar';
import { ClassifiedImagesSlider } from '@/views/classified_item/gallery/ClassifiedImagesSlider';
import { ClassifiedReportFlow } from '@/views/classified_item/report/ClassifiedReportFlow';
import { DescriptionTab, ExtrasTab } from '@/views/classified_item/sections/Sections';
import { showToast } from '@/platform/Toast';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { FadeShown } from '@/views/widgets/animation/FadeShown';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Utils } from '@/helpers/utils/Utils';

import { TinderSwipeButtons } from './TinderParts';
import { confirmUnmatch } from './confirmUnmatch';

const log = new Logger();

/** How long the view takes to swap its spinner for the classified. */
const contentFadeMs = 500;
/** How long the floating decision takes to show or hide. */
const fabFadeMs = 200;

/** The content fades in over the page whenever it is swapped (spinner, then the classified). */
function CrossFade({
  contentKey,
  children,
}: {
  contentKey: string;
  children: React.ReactNode;
}): React.JSX.Element {
  // The lazy initialiser makes one Animated.Value for the component's whole life, starting opaque;
  // a new one on each render would lose a running fade.
  const [opacity] = useState(() => new Animated.Value(1));
  // Marks the mount, which must not fade: the first content shows at once, and only a later change
  // of `contentKey` runs the animation.
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    // The timing runs from the current value, so without this reset it would go from 1 to 1 and
    // nothing would be seen.
    opacity.setValue(0);
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: contentFadeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    fade.start();
    // Stops the fade when the key changes again or on unmount, so that two fades do not drive the
    // same value.
    return () => fade.stop();
  }, [contentKey, opacity]);
  return (
    <Animated.View testID="trades-view-content" style={[styles.page, { opacity }]}>
      {children}
    </Animated.View>
  );
}

/** What the trade view is opened with; each opener sets exactly one origin flag. */
export class TradesClassifiedItemViewArguments {
  constructor(
    readonly classifiedId: number | undefined,
    readonly ownClassifiedId: number | undefined,
    readonly origin: {
      fromSwipe?: boolean;
      fromMyLikes?: boolean;
      fromLikedBy?: boolean;
      fromMatch?: boolean;
    },
  ) {}
}

/** The decision of the trade view for the origin it was opened from (nothing: no decision). */
export function passAnswer(
  args: TradesClassifiedItemViewArguments,
): Record<string, unknown> | undefined {
  // The same press gives 'pass' for a swipe but 'removeLikedBy' for a liked-by origin, so the
  // opener can tell from the value alone what to carry out. From a match or from my likes the
  // result is undefined, and the view then does not pop.
  if (args.origin.fromSwipe) return { tinder: 'pass' };
  if (args.origin.fromLikedBy) return { tinder: 'removeLikedBy' };
  return undefined;
}

export function likeAnswer(
  args: TradesClassifiedItemViewArguments,
): Record<string, unknown> | undefined {
  // Unlike a pass, a like has one value for both origins: `fromSwipe` and `fromLikedBy` each give
  // { tinder: 'like' }.
  return args.origin.fromSwipe || args.origin.fromLikedBy ? { tinder: 'like' } : undefined;
}

/**
 * Another user's classified seen while trading: its cards, and at the bottom the decision
 * that fits where it was opened from. The view makes no trade call: it closes with the
 * decision and its opener carries it out.
 */
export function TradesClassifiedItemView({
  args,
}: {
  args: TradesClassifiedItemViewArguments;
}): React.JSX.Element {
  const texts = useS();
  const reports = useHolder(ReportsNotifier);
  const navigator = useNavigator();
  const query = useTradeClassifiedQuery(args.classifiedId, args.ownClassifiedId);
  const answer = query.data;
  // Undefined while pending, and also for an empty answer, so the code below reads it with `?.`.
  const data = answer?.data as TradeClassifiedData | undefined;
  const error = query.isError ? logText(query.error) : undefined;
  const loading = query.isPending;
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const window = useWindowDimensions();
  const landscape = window.width > window.height;
  // Whether the photo header still counts as open: the upright scroll handler updates it, and the
  // slider, the badge and the top bar follow it.
  const [expanded, setExpanded] = useState(true);

  // From opening to the read classified, in the log.
  const openedAt = useRef(Date.now());
  // Keeps the timing to one log entry even if loading should start again. A failed read is timed
  // as well, since it too ends the loading.
  const timed = useRef(false);
  useEffect(() => {
    if (loading || timed.current) return;
    timed.current = true;
    log.white(`Classified view ellapsed in ${Date.now() - openedAt.current} ms`);
  }, [loading]);

  useEffect(() => {
    void AnalyticsService.logVelmoraAction('trades_view_classified', {
      classifiedId: args.classifiedId,
    });
  }, [args.classifiedId]);

  // A failed read closes the view with its text, for the opener to show.
  const failure = query.error;
  // Guards the pop: the effect also reruns when `navigator` or `texts` change, and a second pop
  // could take away the page beneath.
  const closed = useRef(false);
  useEffect(() => {
    if (closed.current) return;
    const close = (result: Record<string, unknown>): void => {
      closed.current = true;
      navigator.pop(result);
    };
    // The query holds null, not undefined, when nothing failed. A thrown failure is tested first
    // and is the one case reported to Crashlytics; an empty answer becomes the network text, and
    // an answer with `error` hands on its own text.
    if (failure !== null) {
      CrashlyticsService.logNonFatalError(failure, 'classified_page');
      close({ errorMessage: logText(failure) });
    } else if (answer && Object.keys(answer).length === 0) {
      close({ errorMessage: texts.networkError });
    } else if (answer && 'error' in answer) {
      close({ errorMessage: answer.error });
    }
  }, [answer, failure, navigator, texts]);

  // Asks first, then pops with both ids, so that the opener has the pair to act on. Cancelling
  // returns early and leaves the view open; a failure while asking shows a toast and leaves it
  // open too.
  const unmatch = async (): Promise<void> => {
    try {
      if (!(await confirmUnmatch(texts, { idPrefix: 'view-' }))) return;
      void AnalyticsService.logVelmoraAction('trades_unmatch_view_cls');
      navigator.pop({
        tinder: 'unmatch',
        tinder_unmatch_id: args.classifiedId,
        tinder_unmatch_own_id: args.ownClassifiedId,
      });
    } catch (failure) {
      void showToast(texts.errorMessage);
      CrashlyticsService.logNonFatalError(failure, 'trades_classified-ciew: unMatch');
    }
  };

  const classified = data?.compactClassified;
  // The read has ended without a classified, so this text stands until the effect above pops the
  // page. All hooks are called before this return: one placed below it would be skipped in this
  // case and break React's fixed hook order.
  if (!loading && !classified) {
    return (
      <View style={styles.page}>
        <MaterialAppBar />
        <View style={styles.center}>
          <Text>{error ?? texts.errorMessage}</Text>
        </View>
      </View>
    );
  }

  // Past the return above, `classified` is undefined only while loading. The upright header and
  // top bar are drawn in that state too, so they receive this object with no classified in it.
  const classifiedData = new ClassifiedData();
  classifiedData.classified = classified;
  // Stays null while loading and for `fromMyLikes`, which offers no decision.
  let control: React.ReactNode = null;
  if (!loading && args.origin.fromMatch) {
    // Unmatch and report are offered only while the data still says `match`; with a false or
    // absent value the bar with the unmatched text takes their place.
    control = data?.match ? (
      <View style={styles.matchButtons}>
        <TouchableOpacity style={themed.grey} onPress={() => void unmatch()} testID="view-unmatch">
          <MaterialCommunityIcons
            name="swap-horizontal"
            size={18}
            color={paletteOf(scope).onColored}
          />
          <Text style={themed.white}>UNMATCH</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={themed.grey}
          onPress={() =>
            void ClassifiedReportFlow.onMenuItemSelected(args.classifiedId, reports, {
              isTrades: true,
            })
          }
          testID="view-report"
        >
          <MaterialCommunityIcons
            name="alert-octagon"
            size={18}
            color={paletteOf(scope).onColored}
          />
          <Text style={themed.white}>{StringExtension.toUpperCaseWithoutAccent(texts.report)}</Text>
        </TouchableOpacity>
      </View>
    ) : (
      <View style={themed.unmatched} testID="view-unmatched">
        <Text style={[themed.white, { fontSize: FontSizes.subtitle }]}>{texts.unmatched}</Text>
      </View>
    );
  } else if (!loading && !args.origin.fromMyLikes) {
    // A swipe or a liked-by origin ends up here. The press is logged before the helper is asked,
    // and the view closes only if the helper returns a result.
    control = (
      <TinderSwipeButtons
        onPass={() => {
          void AnalyticsService.logVelmoraAction('trades_pass_from_view');
          const answer = passAnswer(args);
          if (answer) navigator.pop(answer);
        }}
        onLike={() => {
          void AnalyticsService.logVelmoraAction('trades_like_from_view');
          const answer = likeAnswer(args);
          if (answer) navigator.pop(answer);
        }}
      />
    );
  }

  const loadingView = (
    <View style={styles.center} testID="trades-view-loading">
      <CircularProgressIndicator size={36} strokeWidth={4} color={ColorsPallete.primary} />
    </View>
  );
  // The last spacer is a fifth of the window height, 160 on a window of 800, so the end of the
  // description can scroll up from behind the floating decision.
  const sections = (
    <>
      <ClassifiedMainInfoCard
        classifiedData={classifiedData}
        trade={{ match: data?.match === true }}
      />
      <View style={{ height: 8 }} />
      <ExtrasTab classified={classified} />
      <View style={{ height: 24 }} />
      <DescriptionTab data={classifiedData} />
      <View style={{ height: window.height / 5 }} />
    </>
  );
  // Used by the sideways layout alone. Upright, the sections go straight into the scroll view that
  // also holds the photo header, because both have to scroll together.
  const body = loading ? loadingView : <ScrollView style={styles.page}>{sections}</ScrollView>;
  // Upright, the decision floats at the bottom centre (the unmatched bar closes the page
  // instead); it fades in once the classified is read and out when the view turns sideways.
  const unmatchedBar = !loading && args.origin.fromMatch && !data?.match;
  // Upright, the unmatched bar is laid out below the content, so it is kept out of the floating
  // slot; otherwise it would be drawn twice.
  const fabControl = unmatchedBar ? null : control;
  // Both layouts put this element under the same kind of root View, so with its key React keeps
  // the one instance through a rotation, and the change of `visible` can animate instead of
  // starting from a fresh mount.
  const fab = (
    <FadeShown
      key="fab"
      visible={!loading && !landscape && fabControl !== null}
      duration={fabFadeMs}
      style={styles.fab}
      testID="trades-view-fab"
    >
      {fabControl}
    </FadeShown>
  );

  // Turned sideways: the photos take two fifths on the left, the classified the rest, with
  // the decision over the bottom of the right part.
  if (landscape) {
    // Here the decision takes its own place under the scrolling body in the right column, so it
    // does not depend on the floating one, which is hidden sideways.
    return (
      <View style={styles.page} testID="trades-classified-view">
        <MaterialAppBar title={<Text style={themed.appTitle}>{classified?.title ?? ''}</Text>} />
        <SafeAreaView edges={['right', 'bottom']} style={styles.row} testID="trades-view-landscape">
          <View
            style={[styles.photos, { backgroundColor: scope.theme.app.appBar.backgroundColor }]}
          >
            <ClassifiedImagesSlider classified={classified} height={window.height * 0.6} />
          </View>
          <View style={styles.right}>
            {body}
            {loading ? null : control}
          </View>
        </SafeAreaView>
        {fab}
      </View>
    );
  }

  // Upright: the photos head the scroll view and collapse into the bar above it.
  const sliderHeight = window.height * (Utils.isTablet ? 0.5 : 0.3);
  // On a window 800 high the photos get 240, or 400 on a tablet. The fade's key changes when
  // loading ends; the unmatched bar and the floating decision sit outside CrossFade, so they are
  // not dimmed along with the content.
  return (
    <View style={styles.page} testID="trades-classified-view">
      <CrossFade contentKey={loading ? 'loading' : 'loaded'}>
        <ScrollView
          testID="trades-view-scroll"
          style={styles.page}
          contentContainerStyle={loading ? styles.grow : undefined}
          scrollEventThrottle={16}
          onScroll={(event) => {
            // State is set only when the offset crosses the threshold, so scroll events that stay
            // on one side of it ask for no render. An offset equal to the threshold still counts
            // as expanded.
            const y = event.nativeEvent.contentOffset.y;
            const now = y <= expandedThreshold(window.height, Utils.isTablet);
            if (now !== expanded) setExpanded(now);
          }}
        >
          <ClassifiedPhotoHeader
            slider={
              <ClassifiedImagesSlider
                classified={classified}
                isExpanded={expanded}
                height={sliderHeight}
              />
            }
            data={classifiedData}
            classified={classified}
            showsBadge={expanded && !loading}
          />
          {loading ? loadingView : sections}
        </ScrollView>
        <ClassifiedTopBar data={classifiedData} expanded={expanded} favorite={null} />
      </CrossFade>
      {unmatchedBar ? control : null}
      {fab}
    </View>
  );
}

/**
 * `grow` stretches the scroll content to the height of the viewport while loading; without it the
 * spinner's `flex: 1` would have no spare height to centre in. `fab` is taken out of the flow and
 * pinned to the bottom edge, so it covers content instead of pushing it up.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  photos: { flex: 2, justifyContent: 'center' },
  right: { flex: 3 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  fab: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bold: { fontWeight: '700' },
  matchButtons: { flexDirection: 'row', margin: Spacing.md, gap: Spacing.md },
});

/**
 * `flex: 1` in `grey` makes the two match buttons share their row evenly, whatever the length of
 * their labels.
 */
const themedOf = themedStyles((palette) => ({
  appTitle: { color: palette.onColored, fontSize: FontSizes.title, fontWeight: '500' },
  grey: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.sm,
    height: 40,
    borderRadius: Radius.xxl,
    backgroundColor: palette.muted,
  },
  white: { color: palette.onColored, fontSize: FontSizes.body },
  unmatched: {
    height: 56,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.muted,
  },
}));
