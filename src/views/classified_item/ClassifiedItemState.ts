import { usePreventRemove } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import {
  PanResponder,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PanResponderInstance,
  type ScrollView,
} from 'react-native';

import { useS } from '@/generated/S';
import { StringExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { Note } from '@/models/classified/Note';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { useClassifiedQuery, useSignedInRead } from '@/state/queries/classified';
import { offersReadOf, type OffersRead } from '@/state/queries/offersRead';
import { failureMessage, ServiceFailure } from '@/state/serviceQuery';
import { useHolder, useHolderLookup } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { ViewAppBarNotifier } from '@/viewmodels/ViewAppBarNotifier';

import { getTabs, type ClassifiedCategory } from './ClassifiedCategory';
import { ClassifiedPageState, type OfferCountData, type TakenAnswer } from './ClassifiedPageState';
import { classifiedPageParts } from './classifiedPageSlots';
import type { AnyQuery } from '@/views/widgets/query/QueryStates';

/** Height of the pinned tab bar; a section scrolled to starts just under it. */
export const tabBarHeight = 48;

/**
 * The index of the section in view: the last whose start is at or above the line under the
 * tab bar; at the page's end (`atEnd`), where the last sections may never reach that line,
 * the last section.
 */
export function sectionAt(
  starts: readonly (number | undefined)[],
  scrollY: number,
  atEnd = false,
): number {
  let current = 0;
  starts.forEach((start, i) => {
    if (start !== undefined && (atEnd || start <= scrollY + tabBarHeight + 1)) current = i;
  });
  return current;
}

/** The scroll offset up to which the collapsing app bar counts as expanded. */
export function expandedThreshold(viewportHeight: number, tablet: boolean): number {
  return viewportHeight * (tablet ? 0.5 : 0.3) * (tablet ? 0.85 : 0.75);
}

/** What the classified page draws from and the handlers of its gestures and scrolling. */
export interface ClassifiedItemState {
  readonly state: ClassifiedPageState;
  /**
   * The page's read as its state views draw it: loading until the page has taken the
   * answer of the load it began (opening, try-again), then the classified of its query,
   * or the error when the answer holds none.
   */
  readonly view: AnyQuery<ClassifiedData>;
  /** The classified drawn, once its answer is taken. */
  readonly data: ClassifiedData | undefined;
  readonly appBar: ViewAppBarNotifier;
  readonly tabs: ClassifiedCategory[];
  readonly currentSection: number;
  readonly refreshing: boolean;
  readonly offerCount: OfferCountData | undefined;
  /** The offer-summary read: loading, failed or read (the offers card draws each). */
  readonly offersRead: OffersRead;
  readonly threadId: number | undefined;
  readonly swipe: PanResponderInstance;
  readonly scroll: React.RefObject<ScrollView | null>;
  /** Where each section starts in the scrolled content, by tab index. */
  readonly sectionStarts: React.RefObject<(number | undefined)[]>;
  readonly lookupStates: () => ClassifiedStateNotifier;
  readonly refetchOffers: () => void;
  readonly animateAndScrollTo: (index: number) => void;
  readonly onFinancePressed: () => void;
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onRefresh: () => void;
  /** Loads the classified again after a failed load. */
  readonly onTryAgain: () => void;
  readonly onTradesClosed: () => void;
}

/** The state of the classified page: its loads, its leaving and its sections. */
export function useClassifiedItemState(args: ClassifiedItemArguments): ClassifiedItemState {
  const texts = useS();
  const navigator = useNavigator();
  const { height } = useWindowDimensions();
  const appBar = useHolder(ViewAppBarNotifier);
  const lookupModel = useHolderLookup(ClassifiedNotifier);
  const lookupStates = useHolderLookup(ClassifiedStateNotifier);
  const lookupFavorites = useHolderLookup(FavoritesNotifier);
  const lookupAppBar = useHolderLookup(ViewAppBarNotifier);
  const lookupTrades = useHolderLookup(TradesNotifier);
  const [refreshing, setRefreshing] = useState(false);
  // The page closes itself: { value } is what it hands back.
  const [closing, setClosing] = useState<{ value?: Record<string, unknown> } | undefined>();

  const state = useMemo(
    () =>
      new ClassifiedPageState(args.cid, {
        classifiedNotifier: lookupModel,
        stateNotifier: lookupStates,
        favorites: lookupFavorites,
        appBar: lookupAppBar,
        close: (value) => {
          setClosing({ value });
        },
        afterFrame: (step) => {
          requestAnimationFrame(() => {
            try {
              step();
            } catch (error) {
              CrashlyticsService.logNonFatalError(error, 'classified_page: afterFrame');
            }
          });
        },
      }),
    // One state for the life of the page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  // The signed-in reads start with the page, in this order and before the classified's.
  const [signedIn] = useState(() => Utils.isLoggedIn());
  const reads = classifiedPageParts().signedInReads;
  const offers = useSignedInRead(state.cid, 'getOffersCount', reads.getOffersCount, signedIn);
  const noteRead = useSignedInRead(state.cid, 'getNote', reads.getClassifiedNotes, signedIn);
  const thread = useSignedInRead(
    state.cid,
    'getThreadByClassified',
    reads.getThreadByClassified,
    signedIn,
  );
  const offersRead = offersReadOf(
    offers,
    (error) => failureMessage(error, texts.errorMessage),
    texts.errorMessage,
  );
  const offerCount = offersRead.status === 'read' ? offersRead.summary : undefined;
  const threadValue = thread.data?.threadId;
  const threadId = typeof threadValue === 'number' ? threadValue : undefined;
  const note = noteRead.data?.note as Note | null | undefined;
  useEffect(() => {
    if (note != null) lookupModel().addNote(state.cid, note);
  }, [note, lookupModel, state]);

  // The arguments of the load begun last; a pull to refresh may read other search dates.
  const [readArgs, setReadArgs] = useState<string | undefined>(() => state.requestArgs());
  const query = useClassifiedQuery(state.cid, readArgs, { keepShown: true });
  // What the page made of the answer it took last; none while it waits for its first.
  const [taken, setTaken] = useState<TakenAnswer | undefined>(undefined);
  // Whether the page waits for the answer of a load it began (opening, pull to refresh):
  // another page of the same classified may refresh the same key, and its answer is not
  // this page's load.
  const waiting = useRef(true);
  useEffect(() => {
    state.open();
    state.beginLoad();
    return () => {
      state.disposePage();
    };
  }, [state]);
  const { isFetching, status, dataUpdatedAt, errorUpdatedAt } = query;
  useEffect(() => {
    if (isFetching || !waiting.current || status === 'pending') return;
    waiting.current = false;
    // Each answer's side effects run once, here, before the page draws it.
    setTaken(status === 'success' ? state.takeAnswer(query.data) : state.takeFailure(query.error));
    setRefreshing(false);
    // One answer per settled fetch: the times tell a new answer from a rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, isFetching, status, dataUpdatedAt, errorUpdatedAt]);
  const data = taken === undefined ? undefined : query.data?.data?.data;
  const shown = data?.classified === undefined ? undefined : data;
  const view: AnyQuery<ClassifiedData> = {
    status: taken === undefined ? 'pending' : shown ? 'success' : 'error',
    data: shown,
    error: taken?.errorText === undefined ? null : new ServiceFailure({ error: taken.errorText }),
    refetch: () => {
      onTryAgain();
      return Promise.resolve();
    },
  };
  usePreventRemove(state.interceptsLeaving && closing === undefined, () => {
    void state.leave();
  });
  useEffect(() => {
    if (closing !== undefined) navigator.pop(closing.value);
  }, [closing, navigator]);

  // A drag to the right over the page leaves it while leaving is intercepted.
  const lastDragX = useRef(0);
  const swipe = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) =>
          state.interceptsLeaving && g.dx > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 2,
        onPanResponderGrant: () => {
          lastDragX.current = 0;
        },
        onPanResponderMove: (_e, g) => {
          try {
            const changeX = g.dx - lastDragX.current;
            lastDragX.current = g.dx;
            state.onDragUpdate(changeX);
          } catch (error) {
            CrashlyticsService.logNonFatalError(error, 'classified_page: swipe');
          }
        },
        onPanResponderRelease: () => state.onDragEnd(),
        onPanResponderTerminate: () => state.onDragEnd(),
      }),
    [state],
  );

  const scroll = useRef<ScrollView>(null);
  const sectionStarts = useRef<(number | undefined)[]>([]);
  const [currentSection, setCurrentSection] = useState(0);
  const tabs = useMemo(() => getTabs(texts, data), [texts, data]);

  const scrollToSection = (index: number): void => {
    const start = sectionStarts.current[index];
    if (start === undefined) return;
    scroll.current?.scrollTo({ y: Math.max(0, start - tabBarHeight), animated: true });
  };
  const animateAndScrollTo = (index: number): void => {
    try {
      const title = tabs[index]?.title ?? '';
      AnalyticsService.logVelmoraAction(
        `click_anchor_${StringExtension.removeAccent(title)}`,
      ).catch(() => undefined);
      scrollToSection(index);
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'classified_page: animateAndScrollTo');
    }
  };
  const onFinancePressed = (): void => {
    const index = tabs.findIndex((t) => t.title === texts.finance);
    if (index >= 0) scrollToSection(index);
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    try {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      const expanded = y <= expandedThreshold(height, Utils.isTablet);
      if (expanded !== appBar.isExpanded) appBar.isExpanded = expanded;
      const atEnd =
        contentSize.height > layoutMeasurement.height &&
        y + layoutMeasurement.height >= contentSize.height - 2;
      const index = sectionAt(sectionStarts.current, y, atEnd);
      if (index !== currentSection) setCurrentSection(index);
    } catch (error) {
      CrashlyticsService.logNonFatalError(error, 'classified_page: onScrollNotification');
    }
  };
  const onRefresh = (): void => {
    setRefreshing(true);
    waiting.current = true;
    const next = state.beginLoad();
    if (next === readArgs) void query.refetch();
    else setReadArgs(next);
  };
  function onTryAgain(): void {
    state.retry();
    setTaken(undefined);
    onRefresh();
  }
  const onTradesClosed = (): void => {
    const trades = lookupTrades() as unknown as { disposeTradeClassified?: () => void };
    trades.disposeTradeClassified?.();
  };

  return {
    state,
    view,
    data: shown,
    appBar,
    tabs,
    currentSection,
    refreshing,
    offerCount,
    offersRead,
    threadId,
    swipe,
    scroll,
    sectionStarts,
    lookupStates,
    refetchOffers: () => {
      void offers.refetch();
    },
    animateAndScrollTo,
    onFinancePressed,
    onScroll,
    onRefresh,
    onTryAgain,
    onTradesClosed,
  };
}
