/*
 * Shows the classifieds of one list side by side: a dropdown of categories, a row of cards that
 * shrinks while scrolling, and a table of their values. The ids in state drive the query; its
 * answer gives the cards and sections, and an effect copies the categories into the shared storage
 * holder. Deleting a card, choosing a category or returning from a classified all end in the same
 * load step, which changes the ids or fetches again. Three or more cards put header and table in
 * two horizontal scrollers that follow each other.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import type { ComparisonArguments } from '@/models/arguments/ComparisonArguments';
import type { BasicInfo } from '@/models/favorites/Compare';
import { showToast } from '@/platform/Toast';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { Logger } from '@/platform/LogService';
import { useComparisonQuery, useRemoveComparedMutation } from '@/state/queries/compare';
import { failureMessage, checkResponseForError, type ResultMap } from '@/state/serviceQuery';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { parkingCompareKey, StorageNotifier } from '@/viewmodels/StorageNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { FittedCircularProgressIndicator } from '@/views/widgets/loaders/FittedCircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';

import { CompareBody } from './CompareBody';
import { CompareHeaderCard } from './CompareHeaderCard';
import { CompareHeaderDropdown } from './CompareHeaderDropdown';
import { Radius, Spacing } from '@/helpers/Spacing';

const log = new Logger('ComparasionPage');

/** The width of one column: half the screen for one or two classifieds, else 40 %. */
export function compareColumnWidth(screenWidth: number, count: number): number {
  // On a screen 400 wide, two cards get 200 each; three get 160 each, 480 in total, which is why
  // the page scrolls sideways from three on.
  return count < 3 ? screenWidth / 2 : screenWidth * 0.4;
}

/** The header's collapse fraction: its shrink over its full height, over 0.4, within 0..1. */
export function collapseFraction(shrink: number, maxHeight: number): number {
  // With a full height of 300, a shrink of 60 gives 0.5 and one of 120 gives 1. With 400, the
  // largest shrink the page allows, 150, gives 0.9375.
  return Math.min(1, Math.max(0, shrink / maxHeight / 0.4));
}

/** The ids of the shown cards, each once, in their order. */
function distinctIds(cards: readonly BasicInfo[]): number[] {
  const ids: number[] = [];
  // Cards without an id cannot be asked for and are left out; a repeated id keeps its first place.
  for (const c of cards) if (c.id !== undefined && !ids.includes(c.id)) ids.push(c.id);
  return ids;
}

/** The busy layer over the page while a reload of its own runs. */
function BusyLayer(): React.JSX.Element | null {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  // This listens to the holder while the page below opts out, so the flag can show or hide the
  // layer without the page having to listen.
  const storage = useHolder(StorageNotifier);
  if (!storage.isRefreshCompareLoading) return null;
  return (
    <View testID="compare-busy" style={themed.busy}>
      <FittedCircularProgressIndicator />
    </View>
  );
}

/** The classifieds of one compare list side by side (route "Compare Screen"). */
export function ComparasionPage({ args }: { args: ComparisonArguments }): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const navigator = useNavigator();
  const storage = useHolder(StorageNotifier, { listen: false });
  const { width } = useWindowDimensions();
  // The ids of the request: on the first launch the favourites' own list, or (none) the
  // list stored under the key; later the ids the page asks for.
  const [asked, setAsked] = useState<readonly number[] | undefined>(() =>
    args.isParking ? (storage.listOf(parkingCompareKey) ?? []) : undefined,
  );
  const query = useComparisonQuery(storage, args.categoryId, asked);
  const data = query.data;
  // Cards taken away here before the comparison without them arrives.
  const [removed, setRemoved] = useState<ReadonlySet<number>>(new Set());
  const cards = useMemo(
    () => (data?.results?.basicInfo ?? []).filter((c) => c.id === undefined || !removed.has(c.id)),
    [data, removed],
  );
  const [refreshing, setRefreshing] = useState(false);
  const [offset, setOffset] = useState(0);
  const [shrink, setShrink] = useState(0);
  // Marks whether an answer has been taken over yet. It is a ref because a change in it needs no
  // new render.
  const answered = useRef(false);
  const headerRef = useRef<ScrollView>(null);
  const bodyRef = useRef<ScrollView>(null);
  // Tells which scroller is under the finger. The scroll handlers read it between renders, so it
  // must not be state.
  const dragging = useRef({ header: false, body: false });
  // The storage key of the list being shown; removals and the check after coming back both use it.
  const key = args.isParking ? parkingCompareKey : args.categoryId;

  // Each answer sets the comparable categories the dropdown offers.
  useEffect(() => {
    // Placeholder data does not answer the current ids. Taking it over would change the selection
    // and bring removed cards back before the real answer is there.
    if (!data || query.isPlaceholderData) return;
    const categories = data.comparableCategories ?? [];
    // The offered categories are replaced on the first answer, or while the primary category is
    // selected. After a switch to another category they stay as they were, so the dropdown can
    // still lead back.
    if (!answered.current || storage.selectedCategory === storage.primaryCategory) {
      storage.setPrimaries(categories);
    }
    answered.current = true;
    // The first category of the answer becomes the selected one; with an empty list the selection
    // becomes undefined.
    storage.selectedCategory = categories[0];
    // This answer decides which cards exist from now on, so the local removals have done their
    // work.
    setRemoved(new Set());
  }, [data, query.isPlaceholderData, storage]);

  // The busy layer ends with the request it covers.
  const fetching = query.isFetching;
  useEffect(() => {
    // Runs whenever fetching changes, so a failed request lowers the flag just as a successful one
    // does.
    if (!fetching && storage.isRefreshCompareLoading) storage.isRefreshCompareLoading = false;
  }, [fetching, storage]);
  useEffect(
    () => () => {
      // The holder can outlive the page, so leaving during a reload must not keep the flag raised
      // for whoever reads it next.
      if (storage.isRefreshCompareLoading) storage.isRefreshCompareLoading = false;
    },
    [storage],
  );

  /** Asks for the comparison of `ids` (the same ids again: asks again). */
  const load = (ids: readonly number[], { forceLoading = false } = {}): void => {
    if (forceLoading) storage.isRefreshCompareLoading = true;
    // Order counts: 1, 2 and 2, 1 are different requests. Undefined, the state of a first launch
    // by category, equals no list, not even the one now on screen.
    const same =
      asked !== undefined && asked.length === ids.length && asked.every((v, i) => v === ids[i]);
    // Equal ids are fetched again directly; other ids go into state, and the query follows on the
    // next render. The copy keeps the caller's array out of the state.
    if (same) void query.refetch();
    else setAsked([...ids]);
  };

  // Pull to refresh asks for the ids on screen and leaves the busy layer alone. With unchanged ids
  // the spinner stays until the fetch settles, whether it succeeds or fails; with other ids the
  // state change starts the request and the spinner is lowered at once.
  const onRefresh = (): void => {
    setRefreshing(true);
    const ids = distinctIds(cards);
    const same =
      asked !== undefined && asked.length === ids.length && asked.every((v, i) => v === ids[i]);
    if (same) {
      void query.refetch().finally(() => setRefreshing(false));
    } else {
      setAsked(ids);
      setRefreshing(false);
    }
  };

  // Ties the three stages of a removal to the page: hide the card, then either reload without it
  // or show it again with a toast. The sets are copied instead of changed in place, because React
  // renders only for a new object.
  const removal = useRemoveComparedMutation(
    storage,
    { key, parking: args.isParking },
    {
      // The card leaves at once and comes back when the service refuses the removal.
      onStart: (id) => setRemoved((old) => new Set([...old, id])),
      onSuccess: (id) => {
        // The id is filtered out explicitly, since the cards this callback sees may still include
        // the deleted one.
        load(distinctIds(cards.filter((c) => c.id !== id)), { forceLoading: true });
      },
      onError: (error, id) => {
        log.e(`_onClassifiedDelete: ${String(error)}`);
        setRemoved((old) => new Set([...old].filter((v) => v !== id)));
        // An empty or missing error message falls back to the general text.
        void showToast((error instanceof Error && error.message) || texts.errorMessage, {
          backgroundColor: ColorsPallete.danger,
        });
      },
    },
  );

  const onClassifiedDelete = (info: BasicInfo): void => {
    if (info.id === undefined) return;
    removal.mutate(info.id);
  };

  // Opens a classified, waits until the user returns, then compares the stored list with the
  // selected category's ids and reloads on any difference in length, value or order. With 1 and 2
  // selected and only 2 stored, it loads 2. A rejection on the way ends in the log call of the
  // press handler.
  const onClassifiedPressed = async (info: BasicInfo): Promise<void> => {
    if (info.id === undefined) return;
    void AnalyticsService.logVelmoraAction('view_classified_comparison');
    const result = await goToPageNamed<ResultMap>(navigator, RouteNames.viewClassified, {
      arguments: new ClassifiedItemArguments(info.id, true),
    });
    checkResponseForError(result);
    // The stored ids become strings because they are compared strictly with the category's ids;
    // they turn back into numbers for the request.
    const stored = storage.listOf(key)?.map(String) ?? [];
    const selected = storage.selectedCategory?.ids ?? [];
    const same = stored.length === selected.length && stored.every((v, i) => v === selected[i]);
    if (!same) load(stored.map(Number), { forceLoading: true });
  };

  const onBodyScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const x = e.nativeEvent.contentOffset.x;
    // The table needs the offset to keep its section titles in view, so it is recorded even when
    // the header leads.
    setOffset(x);
    if (!dragging.current.header) headerRef.current?.scrollTo({ x, animated: false });
  };
  const onHeaderScroll = (e: NativeSyntheticEvent<NativeScrollEvent>): void => {
    // While the table is dragged, the header's scroll events only echo it; passing them on would
    // send the two scrollers after each other.
    if (dragging.current.body) return;
    bodyRef.current?.scrollTo({ x: e.nativeEvent.contentOffset.x, animated: false });
  };
  const drag = (which: 'header' | 'body', on: boolean) => () => {
    dragging.current[which] = on;
  };
  // The header cards and the table scroll sideways together: the one being dragged leads.
  const syncedScroll = (which: 'header' | 'body') => ({
    horizontal: true,
    bounces: false,
    overScrollMode: 'never' as const,
    scrollEventThrottle: 16,
    onScroll: which === 'header' ? onHeaderScroll : onBodyScroll,
    onScrollBeginDrag: drag(which, true),
    onScrollEndDrag: drag(which, false),
    onMomentumScrollEnd: drag(which, false),
  });

  let content: React.ReactNode;
  // During a retry the error gives way to the spinner, or to earlier data if there is any.
  if (query.isError && !query.isFetching) {
    content = (
      <ErrorRetryView
        testID="compare-error"
        message={failureMessage(query.error, texts.errorMessage)}
        onTryAgain={() => void query.refetch()}
      />
    );
  } else if (data === undefined) {
    content = (
      <View testID="compare-loading" style={styles.centre}>
        <FittedCircularProgressIndicator />
      </View>
    );
  } else {
    const count = cards.length;
    const columnWidth = compareColumnWidth(width, count);
    const sections = data?.results?.sections ?? [];
    const maxHeight = Utils.isMobile ? 300 : 400;
    const minHeight = Utils.isMobile ? 180 : 250;
    // On mobile a shrink of 50 gives a height of 250; from 120 on the header stays at 180 however
    // far the list scrolls.
    const headerHeight = maxHeight - Math.min(shrink, maxHeight - minHeight);
    const fraction = collapseFraction(maxHeight - headerHeight, maxHeight);
    const children: React.ReactElement[] = [];
    let stickyIndex: number | undefined;
    if (storage.primaries.length > 0) {
      children.push(
        <CompareHeaderDropdown
          key="dropdown"
          categories={storage.primaries}
          selected={storage.selectedCategory}
          onChanged={(category) => {
            if (category === storage.selectedCategory) return;
            // The choice is stored before loading, because the effect that handles the answer
            // compares it with the primary category.
            storage.selectedCategory = category;
            load(category.ids.map(Number), { forceLoading: true });
          }}
        />,
      );
    }
    if (sections.length === 0) {
      children.push(
        <View key="dissimilar" testID="compare-dissimilar" style={themed.dissimilar}>
          <Text style={themed.dissimilarText}>{texts.dissimilarClassifieds}</Text>
        </View>,
      );
    }
    if (count > 0) {
      // Makes one header card; the index in its key keeps cards without an id, or with the same
      // id, apart. The delete control is offered only in the scrolling layout, so with one or two
      // cards nothing can be removed here.
      const card = (info: BasicInfo, i: number, cardWidth: number, withDelete: boolean) => (
        <CompareHeaderCard
          key={`${info.id ?? 'n'}-${i}`}
          info={info}
          width={cardWidth}
          height={headerHeight}
          fraction={fraction}
          onPressed={() => {
            onClassifiedPressed(info).catch((e: unknown) =>
              log.e(`_onClassifiedPressed: ${String(e)}`),
            );
          }}
          onDelete={withDelete ? () => onClassifiedDelete(info) : undefined}
        />
      );
      // Taken before the push, so it is the header's own position: 0 without dropdown and notice,
      // 1 with one of them, 2 with both.
      stickyIndex = children.length;
      children.push(
        <View
          key="header"
          testID="compare-header"
          style={{ height: headerHeight, backgroundColor: paletteOf(scope).background }}
        >
          {count < 3 ? (
            <View style={styles.row}>{cards.map((c, i) => card(c, i, width / count, false))}</View>
          ) : (
            <ScrollView testID="compare-header-scroll" ref={headerRef} {...syncedScroll('header')}>
              {cards.map((c, i) => card(c, i, columnWidth, true))}
            </ScrollView>
          )}
        </View>,
      );
    }
    if (sections.length > 0) {
      const body = (
        <CompareBody
          sections={sections}
          offset={offset}
          screenWidth={width}
          columnWidth={columnWidth}
          count={count}
        />
      );
      // Follows the same limit as the header, so both scroll sideways or neither does.
      children.push(
        count > 2 ? (
          <ScrollView
            key="body"
            testID="compare-body-scroll"
            ref={bodyRef}
            {...syncedScroll('body')}
          >
            {body}
          </ScrollView>
        ) : (
          <View key="body">{body}</View>
        ),
      );
    }
    // The vertical offset feeds the header's shrink. Pulling down past the top can give a negative
    // offset, which counts as 0 so the header does not grow beyond its full height.
    content = (
      <ScrollView
        testID="compare-list"
        alwaysBounceVertical
        stickyHeaderIndices={stickyIndex === undefined ? undefined : [stickyIndex]}
        scrollEventThrottle={16}
        onScroll={(e) => setShrink(Math.max(0, e.nativeEvent.contentOffset.y))}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        {children}
      </ScrollView>
    );
  }

  return (
    <View
      testID="compare-page"
      style={[styles.fill, { backgroundColor: paletteOf(scope).background }]}
    >
      <MaterialAppBar title={texts.compareClassifieds} />
      <View style={styles.fill}>
        {content}
        <BusyLayer />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: Spacing.xl },
  row: { flexDirection: 'row', flex: 1 },
});

const themedOf = themedStyles((palette) => ({
  dissimilar: {
    backgroundColor: palette.dissimilarNote,
    margin: Spacing.md,
    padding: Spacing.xl,
    borderRadius: Radius.lg,
  },
  dissimilarText: { color: palette.dissimilarText },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.pageBusyScrim,
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
