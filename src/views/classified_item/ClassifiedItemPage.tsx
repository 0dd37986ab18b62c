import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  RefreshControl,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ErrorRetryView, QueryStateView } from '@/views/widgets/query/QueryStates';
import { paletteOf } from '@/helpers/AppPalette';
import { readableWidth } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { ClassifiedData } from '@/models/classified/ClassifiedData';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { whenIdle } from '@/views/search/RowsInSteps';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';

import { ClassifiedMainInfoCard } from './cards/ClassifiedMainInfoCard';
import { useClassifiedItemState } from './ClassifiedItemState';
import { classifiedPageParts } from './classifiedPageSlots';
import { ClassifiedPhotoHeader } from './ClassifiedPhotoHeader';
import { ClassifiedSectionBody } from './ClassifiedSectionBody';
import { ClassifiedSectionTabs } from './ClassifiedSectionTabs';
import { ClassifiedTopBar, displayTitle } from './ClassifiedTopBar';
import { onRequestEnd } from './onRequestEnd';
import { ClassifiedImagesSlider } from './gallery/ClassifiedImagesSlider';
import { OwnerTab, showsOwnerTab, SimilarTab } from './sections/Sections';
import { offScale, Spacing } from '@/helpers/Spacing';

export { expandedThreshold, sectionAt } from './ClassifiedItemState';
export { appBarThumbnail } from './ClassifiedTopBar';

/**
 * How many of the page's lower sections are drawn: a classified's first draw holds what the
 * first screen shows (the photos, the main card, the tabs, the first section), and each
 * section below follows at an idle moment of its own, so that opening a classified is not
 * one long task. A tab chosen before then draws them all at once and scrolls once the
 * sections are laid out.
 */
function useLowerSections(id: number | undefined, shown: boolean, total: number) {
  const [drawnOf, setDrawnOf] = useState<{ id?: number; count: number }>({ count: 0 });
  const pending = useRef<(() => void) | undefined>(undefined);
  const count = shown && drawnOf.id === id ? drawnOf.count : 0;
  useEffect(() => {
    if (!shown || count >= total) return undefined;
    return whenIdle(() => setDrawnOf({ id, count: count + 1 }));
  }, [id, shown, count, total]);
  return {
    /** Whether the `n`th section below the first (from 1) is drawn. */
    drawn: (n: number): boolean => count >= n,
    all: count >= total,
    /** Runs `step` now if every section is drawn, else once they are all laid out. */
    whenDrawn: (step: () => void): void => {
      if (count >= total) {
        step();
        return;
      }
      pending.current = step;
      setDrawnOf({ id, count: total });
    },
    /** Told by each section as it is laid out; `all` once every section has its place. */
    laidOut: (all: boolean): void => {
      const step = pending.current;
      if (!all || !step) return;
      pending.current = undefined;
      step();
    },
  };
}

/** The page of one classified. */
export function ClassifiedItemPage({ args }: { args: ClassifiedItemArguments }): React.JSX.Element {
  const scope = useThemeScope();
  const insets = useSafeAreaInsets();
  const { width, height } = useWindowDimensions();
  const landscape = width > height;
  const page = useClassifiedItemState(args);
  const { state, appBar, tabs, data } = page;
  const loading = page.view.status === 'pending';
  const classified = data?.classified;
  const sliderHeight = height * (Utils.isTablet ? 0.5 : 0.3);
  // The floating contact bar's height (it grows with the text size): the page's end keeps
  // that much room below its last section, so that nothing stays under the bar.
  const [contactHeight, setContactHeight] = useState(0);
  // The sections below the first, and the similar classifieds.
  const lower = useLowerSections(classified?.id, data !== undefined, tabs.length);

  const favorite =
    classifiedPageParts().favoriteButton(classified?.id, (ids) => state.onDeleteFavorite(ids)) ??
    null;
  const background = { backgroundColor: paletteOf(scope).background };

  const slider = (
    <ClassifiedImagesSlider
      classified={classified}
      isExpanded={landscape || appBar.isExpanded}
      height={landscape ? height : sliderHeight}
    />
  );

  // What is drawn above the page's states: the photos and the collapsing bar.
  const header = landscape ? null : (
    <ClassifiedPhotoHeader
      key="app-bar"
      slider={slider}
      data={data}
      classified={classified}
      showsBadge={appBar.isExpanded && !loading}
    />
  );
  // The loaded page's parts below the header, drawn from the classified of the answer.
  const loaded = (shown: ClassifiedData) => {
    const item = shown.classified;
    const parts: React.ReactNode[] = [];
    if (showsOwnerTab(shown)) {
      parts.push(
        <OwnerTab
          key="owner"
          data={shown}
          clearTradeOnReturn={args.clearTradeOnReturn}
          onTradesClosed={page.onTradesClosed}
          ownerCards={classifiedPageParts().ownerCards}
          onRequestEnd={(answer) => {
            const close = onRequestEnd(answer, {
              id: item?.id,
              loaded: item?.states,
              store: page.lookupStates(),
            });
            if (close) state.closeWithoutValue();
          }}
        />,
      );
    }
    parts.push(
      <ClassifiedMainInfoCard
        key="main"
        classifiedData={shown}
        onFinancePressed={() => lower.whenDrawn(page.onFinancePressed)}
        favoriteSlot={appBar.isExpanded ? favorite : null}
        offersCard={classifiedPageParts().offersCard(
          shown,
          page.offerCount,
          page.refetchOffers,
          page.offersRead,
        )}
      />,
    );
    const stickyIndex = parts.length;
    parts.push(
      <ClassifiedSectionTabs
        key="tabs"
        tabs={tabs}
        currentSection={page.currentSection}
        onSelect={(i: number) => lower.whenDrawn(() => page.animateAndScrollTo(i))}
      />,
    );
    tabs.forEach((tab, i) => {
      if (!lower.drawn(i)) return;
      parts.push(
        <View
          key={`section-${tab.kind}`}
          testID={`classified-section-${tab.kind}`}
          onLayout={(e: LayoutChangeEvent) => {
            const starts = page.sectionStarts.current;
            starts[i] = e.nativeEvent.layout.y;
            lower.laidOut(tabs.every((_, t) => starts[t] !== undefined));
          }}
        >
          <ClassifiedSectionBody tab={tab} data={shown} />
        </View>,
      );
    });
    page.sectionStarts.current.length = tabs.length;
    // The places of sections not drawn yet are unknown (not those of an earlier classified).
    if (!lower.all)
      page.sectionStarts.current.fill(
        undefined,
        tabs.findIndex((_, i) => !lower.drawn(i)),
      );
    if (lower.drawn(tabs.length)) parts.push(<SimilarTab key="similar" classified={item} />);
    parts.push(<View key="end" style={{ height: Math.max(endSpace, contactHeight + 16) }} />);
    return { parts, stickyIndex };
  };

  const contactButtons =
    data && !classified?.own
      ? (classifiedPageParts().contactButtons(data, page.threadId) ?? null)
      : null;

  // The floating contact buttons come after the page's content, and are drawn on top: over
  // the whole page, and on a screen on its side over the pane of the text only.
  const contactBar = contactButtons ? (
    <View
      pointerEvents="box-none"
      style={[styles.contact, { paddingBottom: insets.bottom }]}
      onLayout={(e: LayoutChangeEvent) => setContactHeight(e.nativeEvent.layout.height)}
    >
      {contactButtons}
    </View>
  ) : null;

  /** The page around its scrolled content: the header, then `body` (its tabs' index sticks). */
  const pageWith = (body: React.ReactNode[], stickyIndex?: number) => {
    const scrolled = header ? [header, ...body] : body;
    const offset = header ? 1 : 0;
    const content = (
      <ScrollView
        ref={page.scroll}
        testID="classified-scroll"
        onScroll={page.onScroll}
        scrollEventThrottle={16}
        stickyHeaderIndices={stickyIndex === undefined ? undefined : [stickyIndex + offset]}
        contentContainerStyle={styles.readable}
        refreshControl={
          <RefreshControl
            refreshing={page.refreshing}
            onRefresh={page.onRefresh}
            progressViewOffset={56}
          />
        }
      >
        {scrolled}
      </ScrollView>
    );
    return (
      <View testID="classified-page" style={[styles.page, background]} {...page.swipe.panHandlers}>
        {landscape ? (
          <>
            <MaterialAppBar
              title={displayTitle(data)}
              actions={
                favorite
                  ? [
                      <View key="favorite" style={styles.barAction}>
                        {favorite}
                      </View>,
                    ]
                  : []
              }
            />
            <View style={[styles.row, { paddingRight: insets.right }]}>
              <View style={styles.leftPane}>{slider}</View>
              <View style={styles.rightPane}>
                {content}
                {contactBar}
              </View>
            </View>
          </>
        ) : (
          <>
            {/* The bar comes first in the reading order (and the keyboard's), and is drawn on top. */}
            <ClassifiedTopBar data={data} expanded={appBar.isExpanded} favorite={favorite} />
            {content}
          </>
        )}
        {landscape ? null : contactBar}
      </View>
    );
  };

  return (
    <QueryStateView
      query={page.view}
      testID="classified"
      loading={pageWith([
        <View key="loading" testID="classified-loading" style={styles.loading}>
          <ActivityIndicator />
        </View>,
      ])}
      error={(message, onTryAgain) => (
        <View testID="classified-page" style={[styles.page, background]}>
          <MaterialAppBar />
          <View testID="classified-error" style={styles.center}>
            <ErrorRetryView
              testID="classified-error-retry"
              message={message}
              onTryAgain={onTryAgain}
            />
          </View>
        </View>
      )}
    >
      {(shown) => {
        const { parts, stickyIndex } = loaded(shown);
        return pageWith(parts, stickyIndex);
      }}
    </QueryStateView>
  );
}

/** The least room below the page's last section. */
const endSpace = 80;

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xxl },
  loading: { paddingVertical: offScale(64), alignItems: 'center' },
  // On a wide screen the page's text keeps a readable width, in the middle.
  readable: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  contact: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  leftPane: { flex: 2 },
  rightPane: { flex: 3 },
  // The favourite button keeps clear of the screen's edge.
  barAction: { marginRight: Spacing.md },
});
