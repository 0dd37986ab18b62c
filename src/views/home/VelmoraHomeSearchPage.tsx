import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { FontSizes } from '@/helpers/FontSizes';
import { lightPalette, paletteOf } from '@/helpers/AppPalette';
import { S, useS } from '@/generated/S';
import { Boxes } from '@/helpers/Boxes';
import { defaultId, imageUrl } from '@/helpers/constants';
import { IntegerExtension } from '@/helpers/Extensions';
import { goToPage, useNavigator } from '@/helpers/Navigation';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import { VelmoraIcons } from '@/helpers/VelmoraIcons';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { CategoryInfo, ParentCategory } from '@/models/home/CategoryResult';
import { boxStore } from '@/platform/BoxStore';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { checkResponseForError, type ResultMap } from '@/services/api/WebService';
import { useCategoryQuery } from '@/state/queries/home';
import { failureMessage, ServiceFailure } from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { DomivoQuickSearchPage } from '@/navigation/SearchPages';
import { RentalsQuickSearchPage } from '@/navigation/SearchPages';
import { SearchPage } from '@/navigation/SearchPages';
import { QuerySearchBar } from '@/views/searchbar/QuerySearchBar';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { showToast } from '@/platform/Toast';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';
import { showAdaptiveBlurDialog } from '@/views/widgets/dialogs/showAdaptiveBlurDialog';
import { AssetImage } from '@/views/widgets/display/AssetImage';
import { CategoryIconWidget } from '@/views/widgets/display/CategoryIconWidget';
import { CustomCachedNetworkImage } from '@/views/widgets/display/CustomCachedNetworkImage';

import { CentredProgress } from './CentredProgress';

const realEstateId = 20002;
const rentalsId = 40002;
const partsId = 30;
const generalGoodsId = 50;
/** Categories never listed as children. */
const hiddenIds = new Set([20100, 20005, 2928, 14600, 2933]);
/** Adult categories: opened only after the 18+ confirmation. */
const adultIds = new Set([8673, 3887]);

/** The tile colours of the general-goods grid, by position (repeating). */
export const tileColors = lightPalette.generalGoodsTiles;

/**
 * What every category page of one stack shares: how many are open and which main
 * category the stack started from.
 */
export const categoryPageStack: { openPages: number; rootCategoryId: number | undefined } = {
  openPages: 0,
  rootCategoryId: undefined,
};

/** Whether a results query belongs to a quick search that has no search bar. */
export function shouldHideSearchbar(query: string): boolean {
  return query.includes('/rentals/') || query.includes('category=40002');
}

/** The number of "/" in a sister-product address: how deep it lies. */
export function getDomivoNavigationDepth(nextUrl: string): number {
  return nextUrl.split('/').length - 1;
}

/** Asks the user to confirm being over 18: true when confirmed, nothing otherwise. */
export function verifyAgeDialog(
  context: ViewContext | null | undefined,
): Promise<boolean | undefined> {
  const texts = context?.s ?? S.current;
  const future = showAdaptiveBlurDialog<boolean>(
    context,
    <Text style={styles.dialogText}>{texts.verifyYourAgeDialog}</Text>,
    {
      title: <AgeTitle title={texts.verifyYourAge} />,
      actions: [
        <ActionButtonAdaptive
          key="over18"
          testID="age-over-18"
          elevated={false}
          label={texts.over18}
          onPressed={() => future.close(true)}
        />,
        <ActionButtonAdaptive
          key="notOver18"
          testID="age-not-over-18"
          elevated={false}
          isDestructiveAction
          label={texts.notOver18}
          onPressed={() => future.close()}
        />,
      ],
    },
  );
  return future;
}

function AgeTitle({ title }: { title: string }): React.JSX.Element {
  const { theme } = useThemeScope();
  return (
    <View style={styles.ageTitle}>
      <View style={styles.ageIcon}>
        <MaterialIcons name="block" size={60} color={theme.colors.error} />
        <Text style={[styles.ageText, { color: theme.colors.onSurface }]}>18+</Text>
      </View>
      <Text style={[styles.dialogTitle, { color: theme.colors.onSurface }]}>{title}</Text>
    </View>
  );
}

function asResult(value: unknown): ResultMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ResultMap)
    : undefined;
}

/** Orders children by count, largest first; a child placed before one without a count stays. */
function byCount(a: ParentCategory, b: ParentCategory): number {
  if (b.count === undefined || b.count === null) return 0;
  return b.count - (a.count ?? 0);
}

/** One tap on a child: its id, whether it opens a further level, and the child. */
export interface CategoryTap {
  id?: number;
  hc?: boolean;
  nextUrl?: string;
  category: ParentCategory;
}

interface Loaded {
  node?: ParentCategory;
  children: ParentCategory[];
  allEntry: boolean;
}

/**
 * The category tree of a main category, one level per page: the button for the whole
 * node and its children as a grid (first levels) or as a list headed by an "all" entry
 * (deeper levels). Real estate and rentals show their quick searches instead.
 */
export function VelmoraHomeSearchPage({ categoryId }: { categoryId: number }): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  const navigator = useNavigator();
  const viewContext = useViewContext();
  const quick = categoryId === realEstateId || categoryId === rentalsId;
  // Where this page lies in the stack of category pages, fixed when it opens.
  const [opened, setOpened] = useState<{ openPages: number; rootCategoryId?: number }>();
  const tree = useCategoryQuery(categoryId, !quick);

  useEffect(() => {
    const stack = categoryPageStack;
    stack.openPages += 1;
    if (stack.openPages === 1) stack.rootCategoryId = categoryId;
    setOpened({ openPages: stack.openPages, rootCategoryId: stack.rootCategoryId });
    if (stack.rootCategoryId === partsId || stack.rootCategoryId === generalGoodsId) {
      void analyticsService.logScreenView('DOZI/PARTS Categories');
    }
    void analyticsService.logOpenCategory();
    return () => {
      if (stack.openPages === 1) stack.rootCategoryId = undefined;
      stack.openPages -= 1;
    };
    // A page loads once, when it opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A failed load (a refusal, an unreadable answer, an answer without the node) shows
  // its text and closes the page.
  useEffect(() => {
    if (!tree.isError) return;
    const failure = tree.error;
    checkResponseForError(
      failure instanceof ServiceFailure && failureMessage(failure, '') !== ''
        ? failure.result
        : { errorMessage: texts.errorMessage },
    );
    navigator.pop();
    // Only a new failure counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tree.errorUpdatedAt]);

  const loaded = useMemo((): Loaded | undefined => {
    const node = tree.data;
    if (node === undefined || opened === undefined) return undefined;
    const subLevel = categoryId !== partsId && categoryId !== generalGoodsId;
    let children = (node.children ?? []).filter((c) => !hiddenIds.has(c.category?.id ?? -1));
    if (node.category?.id !== generalGoodsId) children = [...children].sort(byCount);
    const allEntry =
      subLevel &&
      ((opened.rootCategoryId === partsId && opened.openPages >= 2) || opened.openPages >= 4);
    if (allEntry && children.length > 0) {
      const all = new ParentCategory(
        undefined,
        new CategoryInfo(undefined, undefined, categoryId),
        'all',
        node.nextUrl,
      );
      children = [all, ...children];
    }
    return { node, children, allEntry };
  }, [categoryId, opened, tree.data]);

  const goToSearchPage = async (node: ParentCategory) => {
    const id = node.category?.id;
    const idText = id === undefined ? '' : String(id);
    const root = categoryPageStack.rootCategoryId;
    let itemName: string;
    if (id !== undefined && id === root) {
      itemName = node.category?.name ?? '';
    } else {
      const label =
        node === loaded?.node
          ? `${node.category?.humanName ?? ''} - ${texts.all}`
          : (node.category?.humanName ?? texts.all);
      itemName = `${root ?? ''}:${idText} - ${label}`;
    }
    void analyticsService.logSelectContent(idText, itemName);
    const result = await goToPage(
      navigator,
      <SearchPage
        args={new SearchArguments({ query: node.nextUrl ?? '', isMyClassifieds: false })}
      />,
    );
    checkResponseForError(asResult(result));
  };

  const goToDeeperPage = async (id: number | undefined) => {
    if (id === undefined) {
      void showToast(texts.errorMessage);
      return;
    }
    const result = await goToPage(navigator, <VelmoraHomeSearchPage categoryId={id} />);
    checkResponseForError(asResult(result));
  };

  const onTap = async (item: CategoryTap) => {
    const box = boxStore.box<boolean>(Boxes.ageVerificationBox);
    const verified = box.get('verified') ?? false;
    if (item.id !== undefined && adultIds.has(item.id) && verified !== true) {
      const answer = (await verifyAgeDialog(viewContext)) ?? false;
      await box.put('verified', answer);
      if (answer !== true) return;
    }
    if (item.hc === true) await goToDeeperPage(item.id);
    else await goToSearchPage(item.category);
  };

  if (categoryId === realEstateId) return <DomivoQuickSearchPage />;
  if (categoryId === rentalsId) return <RentalsQuickSearchPage />;

  const node = loaded?.node;
  const title = node?.category?.humanName ?? '';
  return (
    <View
      testID="category-page"
      style={[styles.page, { backgroundColor: theme.colors.background }]}
    >
      <MaterialAppBar
        title={title}
        bottom={
          <View testID="category-page-search" style={styles.searchBottom}>
            <QuerySearchBar
              hintText={texts.whatAreYouSearching(title)}
              categoryId={node?.category?.id ?? Number(defaultId)}
              parentCategory={node}
            />
          </View>
        }
      />
      {loaded === undefined || node === undefined ? (
        <CentredProgress testID="category-page-loading" />
      ) : (
        <ScrollView testID="category-page-body" contentContainerStyle={styles.body}>
          {loaded.allEntry ? null : (
            <ShowAllButton count={node.count} onTap={() => void goToSearchPage(node)} />
          )}
          {loaded.children.length === 0 ? null : loaded.allEntry ? (
            <CategoryListView node={node} items={loaded.children} onTap={(i) => void onTap(i)} />
          ) : (
            <CategoryGridView
              node={node}
              items={loaded.children}
              rootCategoryId={categoryPageStack.rootCategoryId}
              onTap={(i) => void onTap(i)}
            />
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** The button that opens the results of the whole node, with its count. */
function ShowAllButton({ count, onTap }: { count?: number; onTap: () => void }): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  return (
    <View style={styles.showAll}>
      <AdaptiveElevatedButton
        testID="category-show-all"
        height={48}
        color={theme.colors.primary}
        onPressed={onTap}
      >
        {`${texts.show} ${IntegerExtension.toDecimal(count ?? 0)}${Utils.classifiedsText(texts, count)}`}
      </AdaptiveElevatedButton>
    </View>
  );
}

/** The columns of the first-level grid. */
function crossAxisCellCount(node: ParentCategory, wide: boolean): number {
  if ((node.nextUrl ?? '').includes('/domivo')) return 2;
  if (node.category?.id === generalGoodsId) return wide ? 4 : 3;
  return wide ? 3 : 2;
}

/** The first levels: a grid of tiles, one per child. */
function CategoryGridView({
  node,
  items,
  rootCategoryId,
  onTap,
}: {
  node: ParentCategory;
  items: readonly ParentCategory[];
  rootCategoryId?: number;
  onTap: (item: CategoryTap) => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const { theme } = scope;
  const { width, height } = useWindowDimensions();
  const wide = width > height || Utils.isTablet;
  const columns = crossAxisCellCount(node, wide);
  const spacing = wide ? 16 : 8;
  const available = width - 32;
  const cell = (available - spacing * (columns - 1)) / columns;
  const grey = paletteOf(scope).outlinedCategory;
  const goods = node.category?.id === generalGoodsId;
  return (
    <View testID="category-grid" style={[styles.grid, { gap: spacing }]}>
      {items.map((child, index) => {
        const id = child.category?.id;
        const nextUrl = child.nextUrl ?? '';
        const hc = nextUrl.startsWith('/domivo/')
          ? getDomivoNavigationDepth(nextUrl) <= 3
          : (child.children?.length ?? 0) > 0;
        const tap = () => onTap({ id, hc, nextUrl, category: child });
        const image = (
          <CustomCachedNetworkImage
            imageUrl={imageUrl(id === undefined ? '-1' : String(id), {
              categoryName: node.category?.id === partsId ? (node.category?.name ?? '') : undefined,
            })}
            width={104.4}
            height={104.4}
            placeholderBuilder={() => (
              <AssetImage
                path={VelmoraIcons.getIcon({ id: String(rootCategoryId ?? '') })}
                width={104.4}
                height={104.4}
              />
            )}
            errorWidget={<CategoryIconWidget categoryId={id} svgSize={64} imageSize={64} />}
          />
        );
        const label = (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={[styles.tileLabel, { color: theme.colors.onSurface }]}
          >
            {`${child.category?.humanName ?? '-'}\n`}
          </Text>
        );
        const testID = `category-tile-${id ?? index}`;
        if (goods) {
          const side = width * (wide ? 0.25 : 0.33) * 0.9;
          return (
            <Pressable key={index} testID={testID} onPress={tap} style={{ width: cell }}>
              <View
                style={[
                  styles.square,
                  {
                    backgroundColor: tileColors[index % tileColors.length],
                    width: Math.min(side, cell),
                    height: Math.min(side, cell),
                  },
                ]}
              >
                {image}
              </View>
              {label}
            </Pressable>
          );
        }
        if (!nextUrl.startsWith('/classifieds')) {
          return (
            <Pressable
              key={index}
              testID={testID}
              onPress={tap}
              style={[styles.outlined, { width: cell, borderColor: grey }]}
            >
              <CategoryIconWidget
                categoryId={id}
                categoryType={child.category?.name}
                svgSize={42}
                imageSize={42}
                color={grey}
              />
              <Text numberOfLines={1} style={[styles.outlinedText, { color: grey }]}>
                {child.category?.humanName ?? '-'}
              </Text>
            </Pressable>
          );
        }
        return (
          <Pressable
            key={index}
            testID={testID}
            onPress={tap}
            style={[styles.card, { width: cell, backgroundColor: theme.colors.elevation.level1 }]}
          >
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{IntegerExtension.toDecimal(child.count ?? 0)}</Text>
            </View>
            {image}
            {label}
          </Pressable>
        );
      })}
    </View>
  );
}

/** The deeper levels: one row per child with its count. */
function CategoryListView({
  node,
  items,
  onTap,
}: {
  node: ParentCategory;
  items: readonly ParentCategory[];
  onTap: (item: CategoryTap) => void;
}): React.JSX.Element {
  const texts = useS();
  const { theme } = useThemeScope();
  return (
    <View testID="category-list">
      {items.map((child, index) => {
        const isAll = child.label === 'all';
        const title = isAll
          ? `${node.category?.humanName ?? ''} - ${texts.all}`
          : (child.category?.humanName ?? 'N/A');
        const count = isAll ? (node.count ?? 0) : (child.count ?? 0);
        const hasChildren = (child.children?.length ?? 0) > 0;
        return (
          <Pressable
            key={index}
            testID={isAll ? 'category-row-all' : `category-row-${child.category?.id ?? index}`}
            accessibilityRole="button"
            onPress={() => onTap({ id: child.category?.id, hc: hasChildren, category: child })}
            style={styles.row}
          >
            <Text
              numberOfLines={2}
              ellipsizeMode="tail"
              style={[styles.rowTitle, { color: theme.colors.onSurface }]}
            >
              {title}
            </Text>
            <View style={[styles.stadium, { backgroundColor: theme.colors.secondaryContainer }]}>
              <Text style={{ color: theme.colors.onSecondaryContainer }}>
                {IntegerExtension.toDecimal(count)}
              </Text>
            </View>
            <MaterialIcons
              name={isAll || !hasChildren ? 'search' : 'chevron-right'}
              size={24}
              color={theme.colors.onSurface}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  searchBottom: { height: 58, justifyContent: 'center', paddingHorizontal: 16 },
  page: { flex: 1 },
  body: { padding: 16 },
  showAll: { marginBottom: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  square: {
    borderRadius: Styles.commonBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 16,
    alignSelf: 'center',
  },
  tileLabel: {
    textAlign: 'center',
    fontFamily: Styles.ibmFontFamily,
    fontSize: FontSizes.body,
    marginTop: 4,
  },
  outlined: {
    height: 96,
    borderWidth: 1,
    borderRadius: Styles.commonBorderRadius,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  outlinedText: { fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.body, marginTop: 4 },
  card: {
    borderRadius: Styles.commonBorderRadius,
    alignItems: 'center',
    paddingBottom: 8,
    overflow: 'hidden',
  },
  badge: {
    alignSelf: 'flex-end',
    backgroundColor: lightPalette.categoryBadgeFill,
    borderTopRightRadius: Styles.commonBorderRadius,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  badgeText: { fontSize: FontSizes.caption, color: lightPalette.categoryBadgeText },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  rowTitle: { flex: 1, fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.subtitle },
  stadium: { borderRadius: 16, paddingHorizontal: 10, paddingVertical: 2, marginHorizontal: 8 },
  ageTitle: { alignItems: 'center' },
  ageIcon: { width: 60, height: 60, alignItems: 'center', justifyContent: 'center' },
  ageText: { position: 'absolute', fontSize: FontSizes.titleLarge, fontWeight: '700' },
  dialogTitle: { marginTop: 8, fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.title },
  dialogText: { fontFamily: Styles.ibmFontFamily, fontSize: FontSizes.bodyLarge },
});
