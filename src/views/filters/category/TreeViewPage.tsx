/*
 * Shows the category tree and keeps the caller's arguments in step with the ticks. Expanding or
 * collapsing a node edits `updatedArgs`, and `load` searches with those arguments to fetch a
 * node's children and the value tree that later collapses need. Since the arguments change in
 * place, `rebuild` forces the renders that keep the leave guard current. Leaving goes through
 * state first and navigation second, so that the guard is already off when the page closes.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { usePreventRemove, useNavigation, type NavigationAction } from '@react-navigation/native';
import React, { useEffect, useReducer, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useS } from '@/generated/S';
import { paletteOf } from '@/helpers/AppPalette';
import { useNavigator } from '@/helpers/Navigation';
import { FilterUtils, type SearchArguments } from '@/helpers/utils/FilterUtils';
import type { FacetsRoot } from '@/models/search/FacetsRoot';
import type { SearchResult } from '@/models/search/SearchResult';
import type { Searchables } from '@/models/search/Searchables';
import type { ValuesTree } from '@/models/search/ValuesTree';
import { showToast } from '@/platform/Toast';
import { analyticsService } from '@/services/analytics/AnalyticsService';
import { getLogger } from '@/platform/LogService';
import { searchFirstPage, type SearchAnswer } from '@/state/queries/search';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { CustomIconButton } from '@/views/widgets/buttons/CustomIconButton';
import { TreeNodeData, TreeView } from '@/views/widgets/custom/TreeView';

import { changesDialog } from '../facet_pages/changesDialog';
import { useSwipeToLeave } from '../facet_pages/swipeToLeave';
import {
  collapseCategory,
  expandCategory,
  selectedCategories,
  treeSelectionChanged,
  type TreeAnswer,
} from './categoryLogic';

const log = getLogger('tree-view-page');

/** A tree row of a category entry, with its children. */
export function mapServerDataToTreeData(entry: Searchables): TreeNodeData {
  // Both the tick and the open state come from the `s` mark, so a selected path starts unfolded.
  // `hasChildren` is separate from `children`: an entry can announce children that were not
  // delivered with it.
  return new TreeNodeData({
    title: entry.n ?? '',
    expaned: entry.s ?? false,
    checked: entry.s ?? false,
    searchable: entry,
    children: (entry.k ?? []).map(mapServerDataToTreeData),
    hasChildren: entry.hc ?? false,
  });
}

/** The children of the first node (depth first) whose value is `value`. */
export function filterNodes(value: string, nodes: readonly TreeNodeData[]): TreeNodeData[] {
  // Depth first, and a match without children looks the same as no match, so both give an empty
  // list in the end. Callers cannot tell the two apart.
  for (const node of nodes) {
    if (String(node.searchable?.v ?? '') === value) return node.children;
    const found = filterNodes(value, node.children);
    if (found.length) return found;
  }
  return [];
}

const isCategoryFacet = (f: FacetsRoot): boolean =>
  f.name === 'category' || f.type === 'CategoryTreeSearchHandler';

/**
 * The category tree of the search, ticked level by level. Each tick edits
 * the caller's "category" list in place and loads the children and counts
 * of the new selection. The check mark closes with {"refresh",
 * "updatedArgs"}; back with changes asks whether to keep them.
 */
export function TreeViewPage({
  facet,
  updatedArgs,
  search = (query) => searchFirstPage(query),
}: {
  facet: FacetsRoot;
  updatedArgs: SearchArguments;
  search?: (query: string) => Promise<SearchAnswer>;
}): React.JSX.Element {
  const texts = useS();
  const navigator = useNavigator();
  const navigation = useNavigation();
  const scope = useThemeScope();
  // Captured once on the first render, as the baseline for every later comparison with
  // `updatedArgs`.
  const [initial] = useState(() => selectedCategories(facet));
  // Built once, so the tree widget keeps receiving the same root array. Later answers go into the
  // refs and reach the widget through the children that `load` returns.
  const [nodes] = useState(() =>
    (Array.isArray(facet.searchables) ? facet.searchables : []).map(mapServerDataToTreeData),
  );
  // The value tree of the latest answer, starting with the facet's own. It is a ref because only
  // the collapse handler reads it, at the moment of the tap.
  const tree = useRef<ValuesTree[]>(facet.values?.valuesTree ?? []);
  const shown = useRef<TreeNodeData[]>(nodes);
  // React cannot see edits made inside `updatedArgs`. Raising this counter renders the page again
  // so that `changed` is computed afresh.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [leaving, setLeaving] = useState<NavigationAction | undefined>(undefined);
  // Holds the answer to close with. Setting it does not navigate yet; the effect below does.
  const [closing, setClosing] = useState<TreeAnswer | undefined>(undefined);
  const changed = treeSelectionChanged(initial, updatedArgs);

  // Left by a drag without keeping the changes: closes with no answer.
  const [dropping, setDropping] = useState(false);
  // Popping waits for an effect, after a render in which `settled` is true. Popping directly in
  // the handler would meet the still active guard and ask again.
  useEffect(() => {
    if (closing) navigator.pop(closing);
    else if (dropping) navigator.pop();
  }, [closing, dropping, navigator]);
  // Repeats the navigation action that the guard held back, once the user has chosen not to keep
  // the changes.
  useEffect(() => {
    if (leaving) navigation.dispatch(leaving);
  }, [leaving, navigation]);
  const settled = leaving !== undefined || closing !== undefined || dropping;
  // Active only while there are unsettled changes. Keeping closes with a refresh, discarding
  // replays the blocked action, and a dialog result that is neither true nor false leaves the page
  // open.
  usePreventRemove(changed && !settled, ({ data }) => {
    void changesDialog().then((keep) => {
      if (keep === true) setClosing({ refresh: true, updatedArgs });
      else if (keep === false) setLeaving(data.action);
    });
  });
  // A ref takes effect immediately, so a second drag cannot open another dialog while the first is
  // still waiting.
  const asking = useRef(false);
  // The comparison is made again on each call instead of using `changed`, because the arguments
  // may have been edited since the last render.
  const swipe = useSwipeToLeave(
    () => treeSelectionChanged(initial, updatedArgs) && !settled,
    () => {
      if (asking.current) return;
      asking.current = true;
      changesDialog()
        .then((keep) => {
          // A drag has no navigation action to replay, so discarding sets `dropping`, which pops
          // without an answer.
          if (keep === true) setClosing({ refresh: true, updatedArgs });
          else if (keep === false) setDropping(true);
        })
        .catch((error: unknown) => log.e(`changesDialog: ${String(error)}`))
        .finally(() => {
          asking.current = false;
        });
    },
  );

  // Fetches the children of a node by running the search with the arguments as they stand, then
  // picking that node out of the returned tree.
  const load = async (node: TreeNodeData): Promise<TreeNodeData[]> => {
    // Takes the key out of the caller's own object before the query is built from it.
    updatedArgs.delete('ca');
    const answer = await search(FilterUtils.argsToQuery(updatedArgs));
    if (answer.error !== undefined) {
      // Only a usable text is shown: a non-text error, an empty one or the word 'null' gives the
      // general message.
      const text = typeof answer.error === 'string' ? answer.error : undefined;
      void showToast(text && text !== 'null' ? text : texts.errorMessage);
      // Throwing rejects the promise, so a failed load is not mistaken for a node that has no
      // children.
      throw new Error(text ?? 'search failed');
    }
    const result = answer.searchResult as SearchResult | undefined;
    const found = (result?.data?.facets ?? []).filter(isCategoryFacet);
    // Exactly one category facet is expected. With none or several the refs keep the previous
    // answer, since they are assigned only after this check.
    if (found.length !== 1) throw new Error('no category facet in the answer');
    const category = found[0];
    // Updated before `rebuild`, so a collapse after this load works with the ancestors of the
    // newest answer.
    tree.current = category.values?.valuesTree ?? [];
    shown.current = (Array.isArray(category.searchables) ? category.searchables : []).map(
      mapServerDataToTreeData,
    );
    rebuild();
    void analyticsService.logFilterClick(category.name, category.humanName);
    return filterNodes(String(node.searchable?.v ?? ''), shown.current);
  };

  return (
    <View
      testID="tree-view-page"
      {...swipe}
      style={[styles.fill, { backgroundColor: scope.theme.app.scaffoldBackgroundColor }]}
    >
      <MaterialAppBar
        title={facet.humanName ?? ''}
        actions={[
          <CustomIconButton
            key="done"
            testID="tree-view-done"
            label="OK"
            tooltip="OK"
            icon={<MaterialIcons name="check" size={24} color={paletteOf(scope).onColored} />}
            onPressed={() =>
              setClosing({ refresh: treeSelectionChanged(initial, updatedArgs), updatedArgs })
            }
          />,
        ]}
      />
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.fill}>
        <TreeView
          data={nodes}
          showCount
          onExpand={(node) => {
            expandCategory(updatedArgs, String(node.searchable?.v ?? ''));
            rebuild();
          }}
          onCollapse={(node) => {
            // Needs the value tree as well as the node's value, so it uses the one from the latest
            // answer rather than the facet's original.
            collapseCategory(updatedArgs, String(node.searchable?.v ?? ''), tree.current);
            rebuild();
          }}
          loadChildren={load}
        />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
