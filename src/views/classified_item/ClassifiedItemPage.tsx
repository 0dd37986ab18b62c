import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePreventRemove } from '@react-navigation/native';
import React, { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  ActivityIndicator,
  Animated,
  PanResponder,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { lightPalette } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { StringExtension } from '@/helpers/Extensions';
import { FontSizes } from '@/helpers/FontSizes';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import type { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import type { Note } from '@/models/classified/Note';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { useClassifiedQuery, useSignedInRead } from '@/state/queries/classified';
import { useHolder, useHolderLookup } from '@/viewmodels/AppStateProviders';
import { ClassifiedNotifier } from '@/viewmodels/ClassifiedNotifier';
import { ClassifiedStateNotifier } from '@/viewmodels/ClassifiedStateNotifier';
import { FavoritesNotifier } from '@/viewmodels/FavoritesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { ViewAppBarNotifier } from '@/viewmodels/ViewAppBarNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { ClassifiedBadge } from './cards/ClassifiedBadge';
import { ClassifiedMainInfoCard } from './cards/ClassifiedMainInfoCard';
import { getTabs, type ClassifiedCategory } from './ClassifiedCategory';
import { ClassifiedCardTemplate } from './ClassifiedCardTemplate';
import { ClassifiedPageState, type OfferCountData } from './ClassifiedPageState';
import './classifiedPageParts';
import { classifiedPageSlots } from './classifiedPageSlots';
import { ClassifiedViewUtils } from './ClassifiedViewUtils';
import { onRequestEnd } from './onRequestEnd';
import { ClassifiedImagesSlider } from './gallery/ClassifiedImagesSlider';
import { sized } from './gallery/photos';
import {
  DescriptionTab,
  ExtrasTab,
  InfoTab,
  OwnerTab,
  SellerTab,
  showsOwnerTab,
  SimilarTab,
} from './sections/Sections';

/** Height of the pinned tab bar; a section scrolled to starts just under it. */
const tabBarHeight = 48;

/** The index of the section in view: the last whose start is at or above the line under the tab bar. */
export function sectionAt(starts: readonly (number | undefined)[], scrollY: number): number {
  let current = 0;
  starts.forEach((start, i) => {
    if (start !== undefined && start <= scrollY + tabBarHeight + 1) current = i;
  });
  return current;
}

/** The scroll offset up to which the collapsing app bar counts as expanded. */
export function expandedThreshold(viewportHeight: number, tablet: boolean): number {
  return viewportHeight * (tablet ? 0.5 : 0.3) * (tablet ? 0.85 : 0.75);
}

/** The thumbnail of the collapsed app bar: the first photo at size "n", else a rental's no-photo picture. */
export function appBarThumbnail(data: ClassifiedData | undefined): string | undefined {
  const classified = data?.classified;
  const pattern =
    classified?.photosCompact?.native?.photos?.[0]?.url ?? classified?.thumbsPatterns?.urls[0];
  if (pattern !== undefined) return sized(pattern, 'n');
  if (classified?.categoryIds?.includes(40002)) return classified.photosCompact?.noPhoto;
  return undefined;
}

/** The title and price line of the collapsed app bar and the landscape bar. */
function displayTitle(data: ClassifiedData | undefined): string {
  const classified = data?.classified;
  return `${ClassifiedViewUtils.classifiedTitle(classified)} ${classified?.price?.value ?? ''}`.trim();
}

function SectionBody({
  tab,
  data,
}: {
  tab: ClassifiedCategory;
  data: ClassifiedData;
}): React.JSX.Element | null {
  switch (tab.kind) {
    case 'info':
      return <InfoTab data={data} />;
    case 'extras':
      return <ExtrasTab classified={data.classified} />;
    case 'certificates':
      return <>{classifiedPageSlots.certificates?.(data) ?? null}</>;
    case 'finance':
      return (
        <>
          {classifiedPageSlots.finance?.(data) ?? (
            <ClassifiedCardTemplate text={tab.title} testID="finance-slot" />
          )}
        </>
      );
    case 'description':
      return <DescriptionTab data={data} />;
    case 'seller':
      return <SellerTab data={data} sellerCard={classifiedPageSlots.sellerCard} />;
  }
}

/** The page of one classified. */
export function ClassifiedItemPage({ args }: { args: ClassifiedItemArguments }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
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
  const reads = ClassifiedPageState.signedInReads;
  const offers = useSignedInRead(state.cid, 'getOffersCount', reads.getOffersCount, signedIn);
  const noteRead = useSignedInRead(state.cid, 'getNote', reads.getClassifiedNotes, signedIn);
  const thread = useSignedInRead(
    state.cid,
    'getThreadByClassified',
    reads.getThreadByClassified,
    signedIn,
  );
  const offerCount =
    offers.data && 'offerCountData' in offers.data
      ? (offers.data.offerCountData as OfferCountData | undefined)
      : undefined;
  const threadValue = thread.data?.threadId;
  const threadId = typeof threadValue === 'number' ? threadValue : undefined;
  const note = noteRead.data?.note as Note | null | undefined;
  useEffect(() => {
    if (note != null) lookupModel().addNote(state.cid, note);
  }, [note, lookupModel, state]);

  // The arguments of the load begun last; a pull to refresh may read other search dates.
  const [readArgs, setReadArgs] = useState<string | undefined>(() => state.requestArgs());
  const query = useClassifiedQuery(state.cid, readArgs);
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
    if (status === 'success') state.applyAnswer(query.data);
    else state.applyFailure(query.error);
    setRefreshing(false);
    // One answer per settled fetch: the times tell a new answer from a rebuild.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, isFetching, status, dataUpdatedAt, errorUpdatedAt]);
  useSyncExternalStore(
    (onChange) => state.addListener(onChange),
    () => state.version,
    () => state.version,
  );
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
  const data = state.classifiedData;
  const classified = state.classified;
  const tabs = useMemo(() => getTabs(texts, data), [texts, data]);
  const sliderHeight = height * (Utils.isTablet ? 0.5 : 0.3);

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
      const y = event.nativeEvent.contentOffset.y;
      const expanded = y <= expandedThreshold(height, Utils.isTablet);
      if (expanded !== appBar.isExpanded) appBar.isExpanded = expanded;
      const index = sectionAt(sectionStarts.current, y);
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
  const onTradesClosed = (): void => {
    const trades = lookupTrades() as unknown as { disposeTradeClassified?: () => void };
    trades.disposeTradeClassified?.();
  };

  const thumbnail = appBarThumbnail(data);
  const favorite =
    classifiedPageSlots.favoriteButton?.(classified?.id, (ids) => state.onDeleteFavorite(ids)) ??
    null;
  const background = { backgroundColor: scope.theme.colors.background };

  if (!state.isLoading && !state.isLoaded) {
    return (
      <View testID="classified-page" style={[styles.page, background]}>
        <MaterialAppBar />
        <View testID="classified-error" style={styles.center}>
          <Text style={{ color: scope.theme.colors.onSurface }}>
            {state.errorText ?? texts.errorMessage}
          </Text>
        </View>
      </View>
    );
  }

  const slider = (
    <ClassifiedImagesSlider
      classified={classified}
      isExpanded={landscape || appBar.isExpanded}
      height={landscape ? height : sliderHeight}
    />
  );
  const promoted =
    data?.promotion?.activePromotion?.available === true &&
    data.promotion.activePromotion.isPromoted === true;
  const header = (
    <View key="app-bar" testID="classified-app-bar">
      {slider}
      {appBar.isExpanded && !state.isLoading && classified ? (
        <View style={styles.badge}>
          <ClassifiedBadge
            height={22}
            fontSize={FontSizes.small}
            offertype={classified.offertype}
            isNew={classified.condition?.isNew ?? false}
            crashed={classified.crashed ?? false}
            damaged={classified.damaged ?? false}
            leasing={classified.leasing?.options != null}
            finance={classified.finance != null}
            promoted={promoted}
            rentals={classified.rentalPickupLocation?.geolocation != null}
          />
        </View>
      ) : null}
    </View>
  );

  const children: React.ReactNode[] = [];
  let stickyIndex: number | undefined;
  if (!landscape) children.push(header);
  if (state.isLoading) {
    children.push(
      <View key="loading" testID="classified-loading" style={styles.loading}>
        <ActivityIndicator />
      </View>,
    );
  } else if (data) {
    if (showsOwnerTab(data)) {
      children.push(
        <OwnerTab
          key="owner"
          data={data}
          clearTradeOnReturn={args.clearTradeOnReturn}
          onTradesClosed={onTradesClosed}
          ownerCards={classifiedPageSlots.ownerCards}
          onRequestEnd={(answer) => {
            const close = onRequestEnd(answer, {
              id: classified?.id,
              loaded: classified?.states,
              store: lookupStates(),
            });
            if (close) state.closeWithoutValue();
          }}
        />,
      );
    }
    children.push(
      <ClassifiedMainInfoCard
        key="main"
        classifiedData={data}
        onFinancePressed={onFinancePressed}
        favoriteSlot={appBar.isExpanded ? favorite : null}
        offersCard={classifiedPageSlots.offersCard?.(data, offerCount, () => {
          void offers.refetch();
        })}
      />,
    );
    stickyIndex = children.length;
    children.push(
      <View key="tabs" style={[styles.tabBar, background]}>
        <ScrollView
          testID="classified-tabs"
          role="tablist"
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tabs}
        >
          {tabs.map((tab, i) => {
            const selected = i === currentSection;
            return (
              <Pressable
                key={tab.kind}
                testID={`classified-tab-${tab.kind}`}
                accessibilityRole="tab"
                accessibilityState={{ selected }}
                aria-selected={selected}
                onPress={() => animateAndScrollTo(i)}
                style={[styles.tab, selected ? styles.tabSelected : null]}
              >
                <Text
                  style={{
                    color: selected
                      ? ColorsPallete.textColor(scope, { reverse: true })
                      : ColorsPallete.tabBarUnselectedTextColor(scope),
                  }}
                >
                  {tab.title}
                </Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>,
    );
    tabs.forEach((tab, i) => {
      children.push(
        <View
          key={`section-${tab.kind}`}
          testID={`classified-section-${tab.kind}`}
          onLayout={(e: LayoutChangeEvent) => {
            sectionStarts.current[i] = e.nativeEvent.layout.y;
          }}
        >
          <SectionBody tab={tab} data={data} />
        </View>,
      );
    });
    sectionStarts.current.length = tabs.length;
    children.push(<SimilarTab key="similar" classified={classified} />);
    children.push(<View key="end" style={styles.end} />);
  }

  const content = (
    <ScrollView
      ref={scroll}
      testID="classified-scroll"
      onScroll={onScroll}
      scrollEventThrottle={16}
      stickyHeaderIndices={stickyIndex === undefined ? undefined : [stickyIndex]}
      refreshControl={
        <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={56} />
      }
    >
      {children}
    </ScrollView>
  );

  const contactButtons =
    data && !state.isOwnClassified && !state.isLoading
      ? (classifiedPageSlots.contactButtons?.(data, threadId) ?? null)
      : null;

  return (
    <View testID="classified-page" style={[styles.page, background]} {...swipe.panHandlers}>
      {contactButtons ? (
        <View pointerEvents="box-none" style={[styles.contact, { paddingBottom: insets.bottom }]}>
          {contactButtons}
        </View>
      ) : null}
      {landscape ? (
        <>
          <MaterialAppBar title={displayTitle(data)} actions={favorite ? [favorite] : []} />
          <View style={[styles.row, { paddingRight: insets.right }]}>
            <View style={styles.leftPane}>{slider}</View>
            <View style={styles.rightPane}>{content}</View>
          </View>
        </>
      ) : (
        <>
          {content}
          <Animated.View
            pointerEvents="box-none"
            style={[
              styles.topBar,
              { paddingTop: insets.top },
              appBar.isExpanded ? null : { backgroundColor: ColorsPallete.appBarColor(scope) },
            ]}
          >
            <Pressable
              testID="classified-back"
              accessibilityRole="button"
              onPress={() => navigator.pop()}
              style={styles.back}
            >
              <MaterialIcons name="arrow-back" size={24} color={lightPalette.onColored} />
            </Pressable>
            {!appBar.isExpanded ? (
              <>
                {thumbnail ? (
                  <View testID="classified-app-bar-thumb" style={styles.thumb}>
                    <CustomCachedNetworkImage
                      imageUrl={thumbnail}
                      fit="cover"
                      width={72}
                      height={48}
                    />
                  </View>
                ) : null}
                <Text testID="classified-app-bar-title" numberOfLines={2} style={styles.barTitle}>
                  {displayTitle(data)}
                </Text>
                {favorite}
              </>
            ) : null}
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  loading: { paddingVertical: 64, alignItems: 'center' },
  badge: { position: 'absolute', left: 12, bottom: 12 },
  tabBar: { height: tabBarHeight, justifyContent: 'center' },
  tabs: { paddingHorizontal: 8, gap: 8, alignItems: 'center' },
  tab: { paddingHorizontal: 14, paddingVertical: 6, borderRadius: 16 },
  tabSelected: { backgroundColor: ColorsPallete.viewPrimaryColor },
  end: { height: 80 },
  contact: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  leftPane: { flex: 2 },
  rightPane: { flex: 3 },
  topBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    alignItems: 'center',
  },
  back: {
    width: 40,
    height: 40,
    margin: 8,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: lightPalette.photoButton,
  },
  thumb: { width: 72, height: 48, borderRadius: 6, overflow: 'hidden', marginRight: 8 },
  barTitle: {
    flex: 1,
    color: lightPalette.onColored,
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
  },
});
