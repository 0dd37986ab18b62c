/*
 * Shows one level of the category tree per page and leads from there to a deeper level or to the
 * search results. Each page registers in a module-wide stack record when it mounts and takes a
 * snapshot of its own position; that snapshot and the loaded node together decide between grid and
 * list. Taps pass the age check first, then go deeper or to the results, and a result handed back
 * by the opened page is checked for an error. A failed load reports its text and pops the page.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { Boxes } from '@/helpers/Boxes';
import { defaultId } from '@/helpers/constants';
import { IntegerExtension } from '@/helpers/Extensions';
import { useNavigator } from '@/helpers/Navigation';
import { Utils } from '@/helpers/utils/Utils';
import { SearchArguments } from '@/models/arguments/SearchArguments';
import { CategoryInfo, ParentCategory } from '@/models/home/CategoryResult';
import { boxStore } from '@/platform/BoxStore';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { useCategoryQuery } from '@/state/queries/home';
import {
  failureMessage,
  ServiceFailure,
  checkResponseForError,
  type ResultMap,
} from '@/state/serviceQuery';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { openPage, pageLink } from '@/navigation/PageLinks';
import { QuerySearchBar } from '@/views/searchbar/QuerySearchBar';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showToast } from '@/platform/Toast';
import { useViewContext } from '@/views/widgets/dialogs/ViewContext';

import { CategoryGridView, generalGoodsId, partsId, type CategoryTap } from './CategoryGridView';
import { CategoryListView } from './CategoryListView';
import { CentredProgress } from '@/views/widgets/loaders/CentredProgress';
import { verifyAgeDialog } from './verifyAgeDialog';
import { Spacing } from '@/helpers/Spacing';

/**
 * These two ids load no category node here; the page hands over to their quick searches.
 */
const realEstateId = 20002;
const rentalsId = 40002;
/** Categories never listed as children. */
const hiddenIds = new Set([20100, 20005, 2928, 14600, 2933]);
/** Adult categories: opened only after the 18+ confirmation. */
const adultIds = new Set([8673, 3887]);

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
  // Either mark is enough: '/?category=40002&x=1' matches by its id although it has no '/rentals/'
  // part.
  return query.includes('/rentals/') || query.includes('category=40002');
}

/**
 * A page may close with any value or none. Null and arrays also have typeof 'object', so they are
 * ruled out by name before the value is treated as a result map.
 */
function asResult(value: unknown): ResultMap | undefined {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as ResultMap)
    : undefined;
}

/** Orders children by count, largest first; a child placed before one without a count stays. */
function byCount(a: ParentCategory, b: ParentCategory): number {
  if (b.count === undefined || b.count === null) return 0;
  // For counts a = 5 and b = 50 this gives 45, a positive number, so b goes first. A missing count
  // on a is taken as 0.
  return b.count - (a.count ?? 0);
}

/**
 * What the body draws from. When allEntry is true the list form is used and the show-all button is
 * left out, as the list's first row does its work.
 */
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
  // A quick-search category skips the node query, but its page still counts in the stack, because
  // the effect below runs for it too.
  const quick = categoryId === realEstateId || categoryId === rentalsId;
  // Where this page lies in the stack of category pages, fixed when it opens.
  const [opened, setOpened] = useState<{ openPages: number; rootCategoryId?: number }>();
  const tree = useCategoryQuery(categoryId, !quick);

  // Opening Parts (30) and then Car parts (31) gives the snapshots 1 and 2, both with root 30,
  // since only the page that brings the counter to 1 sets the root. The snapshot is kept in state
  // so that pages opened later on top do not change this page's layout.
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
      // The root is cleared while the counter still reads 1, that is, by the last page to close.
      // The test must come before the decrement; after it, the value 1 would mean that another
      // page is still open.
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
    // A service failure with a text of its own is passed on as it came; any other failure gets the
    // general message. The page is popped after that, so the user learns why it closed.
    checkResponseForError(
      failure instanceof ServiceFailure && failureMessage(failure, '') !== ''
        ? failure.result
        : { errorMessage: texts.errorMessage },
    );
    navigator.pop();
    // Only a new failure counts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tree.errorUpdatedAt]);

  // Stays undefined, and the page shows its progress indicator, until both the node and the stack
  // snapshot are there. The snapshot is set in an effect, so even a node found in the cache waits
  // for the render after it.
  const loaded = useMemo((): Loaded | undefined => {
    const node = tree.data;
    if (node === undefined || opened === undefined) return undefined;
    const subLevel = categoryId !== partsId && categoryId !== generalGoodsId;
    // A child without an id is looked up as -1, which is not in the hidden set, so it stays
    // listed.
    let children = (node.children ?? []).filter((c) => !hiddenIds.has(c.category?.id ?? -1));
    // Children of the general goods node keep the order in which they arrived; those of other
    // nodes are sorted by count.
    if (node.category?.id !== generalGoodsId) children = [...children].sort(byCount);
    // In a Parts stack the list form starts on the second page; under any other root it starts on
    // the fourth. The Parts and general goods pages themselves keep the grid at whatever depth
    // they are opened.
    const allEntry =
      subLevel &&
      ((opened.rootCategoryId === partsId && opened.openPages >= 2) || opened.openPages >= 4);
    // The extra entry carries the node's own nextUrl, so choosing it leads to the results of the
    // whole node. It is put in front after sorting, which keeps it first whatever the counts are.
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

  // Logs the choice, then opens the results with the node's nextUrl as the query. The root
  // category is logged by its plain name, others by path: in a stack begun at 30, tapping Car
  // parts logs '30:31 - Car parts', and the button for that whole node adds the word for "all", as
  // the node is then the very object this page loaded.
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
    const result = await openPage(
      navigator,
      'search',
      new SearchArguments({ query: node.nextUrl ?? '', isMyClassifieds: false }),
    );
    // Reached once the opened page has closed; a result that is not a plain map is passed on as
    // undefined.
    checkResponseForError(asResult(result));
  };

  // Without an id there is no node to load, so the user gets the general error text and stays on
  // this page.
  const goToDeeperPage = async (id: number | undefined) => {
    if (id === undefined) {
      void showToast(texts.errorMessage);
      return;
    }
    const result = await openPage(navigator, 'homeSearch', id);
    checkResponseForError(asResult(result));
  };

  // The age question comes before the choice of target, so an adult category is guarded whether it
  // leads to a deeper level or to results.
  const onTap = async (item: CategoryTap) => {
    const box = boxStore.box<boolean>(Boxes.ageVerificationBox);
    const verified = box.get('verified') ?? false;
    if (item.id !== undefined && adultIds.has(item.id) && verified !== true) {
      // Closing the dialog without an answer counts as no. The answer is stored either way, but a
      // stored false does not pass the check above, so the next tap asks again, while a stored
      // true covers both adult ids.
      const answer = (await verifyAgeDialog(viewContext)) ?? false;
      await box.put('verified', answer);
      if (answer !== true) return;
    }
    // The tapped item's hc flag picks the way: true opens the next level by id, anything else
    // opens the results of its category.
    if (item.hc === true) await goToDeeperPage(item.id);
    else await goToSearchPage(item.category);
  };

  // These returns stand below the hooks because React needs the same hooks in the same order on
  // every render.
  if (categoryId === realEstateId) return pageLink('domivoQuickSearch')();
  if (categoryId === rentalsId) return pageLink('rentalsQuickSearch')();

  const node = loaded?.node;
  // Until the node is in, the title is empty and the search bar below uses the default category
  // id.
  const title = node?.category?.humanName ?? '';
  return (
    <View
      testID="category-page"
      style={[styles.page, { backgroundColor: paletteOf(theme).background }]}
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
  // A node without a count shows 0 in the label, while the wording helper receives the count as it
  // is, undefined included.
  const texts = useS();
  const { theme } = useThemeScope();
  return (
    <View style={styles.showAll}>
      <AdaptiveElevatedButton
        testID="category-show-all"
        height={48}
        color={paletteOf(theme).primary}
        onPressed={onTap}
      >
        {`${texts.show} ${IntegerExtension.toDecimal(count ?? 0)}${Utils.classifiedsText(texts, count)}`}
      </AdaptiveElevatedButton>
    </View>
  );
}

const styles = StyleSheet.create({
  searchBottom: { height: 58, justifyContent: 'center', paddingHorizontal: Spacing.xl },
  page: { flex: 1 },
  body: { padding: Spacing.xl },
  showAll: { marginBottom: Spacing.xl },
});
