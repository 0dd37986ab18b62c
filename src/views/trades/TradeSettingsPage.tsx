/*
 * Lets the user choose the categories a classified may be traded for, and saves that choice. The
 * classified comes from the shared notifier, and its id selects the query that loads the settings
 * together with the category tree. Loaded data is copied into refs and state that belong to the
 * page; expanding or collapsing a node changes the choice there, and nothing reaches the web
 * service until save. Switching to another classified empties those copies first and then replaces
 * the one in the notifier, which starts the load again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { Spacing } from '@/helpers/Spacing';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { goToPageNamed, useNavigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { ClassifiedItemArguments } from '@/models/arguments/ClassifiedItemArguments';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import type { ValuesTree } from '@/models/search/ValuesTree';
import type { TradeClassified } from '@/models/trades/Trade';
import type { TradeSettingsData } from '@/models/trades/TradeSettingsData';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { logText } from '@/platform/LogService';
import {
  readTradeCategories,
  tradeSettingsKey,
  useSaveTradeSettingsMutation,
  useTradeSettingsQuery,
} from '@/state/queries/trades';
import { queryClient } from '@/state/queryClient';
import { failureMessage, ServiceFailure } from '@/state/serviceQuery';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { MaterialAppBar } from '@/views/widgets/app_bar/MaterialAppBar';
import { BouncingDots } from '@/views/widgets/animation/BouncingDots';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { showToast } from '@/platform/Toast';
import { TreeView, type TreeNodeData } from '@/views/widgets/custom/TreeView';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { CardTile } from '@/views/widgets/tiles/CardTile';

import { categoryQuery, childrenOf, collapseChoice, toNode } from './tradeSettingsRules';
import { useShown } from '@/views/widgets/useShown';
import { ThumbRing } from '@/views/trades/ThumbRing';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/**
 * The categories the own tradable classified may be traded with, chosen from the category
 * tree within the web service's maximum; "Change" switches to another tradable classified.
 * Closes with the own id after a save, with nothing on back.
 */
export function TradeSettingsPage(): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const navigator = useNavigator();
  const notifier = useHolder(TradesNotifier);
  // Read on each render; its id goes into the settings query, so a different classified here leads
  // to a different read.
  const classified = notifier.tradeClassified;
  // Undefined means no tree has been taken yet and shows the loader or the error; an empty array
  // is a loaded tree without entries and shows the tree with its save button.
  const [categories, setCategories] = useState<ValuesTree[] | undefined>(undefined);
  const [nodes, setNodes] = useState<TreeNodeData[]>([]);
  // Used as the key of the tree view. Raising it mounts a new one, so nodes opened under the
  // previous settings do not stay open.
  const [treeKey, setTreeKey] = useState(0);
  const [loading, setLoading] = useState(false);
  const settings = useRef<TradeSettingsData | undefined>(undefined);
  // Kept in a ref so that a change made by expanding a node can be read at once by the code that
  // loads children or saves, without waiting for a render. Changing it does not redraw the page.
  const chosen = useRef<number[]>([]);
  // The same list as the categories state, but readable at once by the collapse handler.
  const tree = useRef<ValuesTree[]>([]);
  const shown = useShown();

  // Stores a tree in its three forms: the ref, the state and the mapped nodes. The nodes are also
  // returned because a caller in the middle of a load cannot see the new state before the next
  // render.
  const takeTree = useCallback((list: ValuesTree[]) => {
    tree.current = list;
    const mapped = list.map(toNode);
    setCategories(list);
    setNodes(mapped);
    return mapped;
  }, []);

  const saveSettings = useSaveTradeSettingsMutation();
  // The callback turns the chosen categories from the settings into the query for the tree, so
  // both arrive as one result.
  const query = useTradeSettingsQuery(classified?.id, (list) => categoryQuery([...list]));

  // The settings and the tree they open with become the page's own choice and tree.
  const loaded = query.data;
  useEffect(() => {
    if (!loaded) return;
    settings.current = loaded.settings;
    // Copied because expanding a node pushes into this array; without the copy that would change
    // the settings object held by the query cache. Missing settings or categories count as no
    // choice.
    chosen.current = [...(loaded.settings?.tradesSettings?.categories ?? [])];
    takeTree(loaded.categories);
    setTreeKey((k) => k + 1);
  }, [loaded, takeTree]);

  // A failed read toasts its text; the page shows its error view with a try-again.
  const failure = query.error;
  const failedAt = query.errorUpdatedAt;
  // Depends on the time of the failure and not on the error, so two failures with the same text
  // are both toasted. A time of 0 means no read has failed yet.
  useEffect(() => {
    if (failedAt === 0 || failure === null) return;
    // A refusal from the service has its own text to show. Other failures are logged and the user
    // sees the general message.
    if (failure instanceof ServiceFailure) {
      void showToast(requiredText(failure.result.error));
    } else {
      CrashlyticsService.logNonFatalError(failure, 'trade_settings_page: init');
      void showToast(texts.errorMessage);
    }
    // Each failure toasts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedAt]);

  // Fetches the tree for the current choice, makes it the page's tree and returns the children of
  // the expanded node from it. The whole tree is replaced, not just the one branch.
  const loadChildren = async (node: TreeNodeData): Promise<TreeNodeData[]> => {
    setLoading(true);
    // Starts with the nodes already shown, so when the service answers with an error the node
    // still gets the children known so far.
    let fresh = nodes;
    try {
      const answer = await readTradeCategories(categoryQuery(chosen.current));
      if ('categories' in answer) {
        fresh = takeTree((answer.categories as ValuesTree[] | undefined) ?? []);
      } else if ('error' in answer) {
        void showToast(requiredText(answer.error));
      }
    } finally {
      // Runs after a failed read too, so the button does not keep its dots. The shown check avoids
      // setting state once the page has been left.
      if (shown.current) setLoading(false);
    }
    return childrenOf(fresh, node.value);
  };

  const save = async (): Promise<void> => {
    // A missing maximum counts as 0, so just an empty choice passes. With a maximum of 2, three
    // chosen categories are refused here with a toast and nothing is sent.
    const maximum = settings.current?.maxCategories ?? 0;
    if (chosen.current.length > maximum) {
      void showToast(texts.maxTradeCategoriesError(maximum));
      return;
    }
    setLoading(true);
    // Taken before the request, so the page closes with the id that was saved even if the notifier
    // changes in the meantime.
    const ownId = notifier.tradeClassified?.id;
    const answer = await saveSettings.mutateAsync({ ownId, categories: chosen.current });
    try {
      void AnalyticsService.logVelmoraAction('trades_save_settings');
      if (answer.message != null) void showToast(logText(answer.message));
      if (answer.error != null) void showToast(logText(answer.error));
      if (shown.current) setLoading(false);
      navigator.pop(ownId);
    } catch (error) {
      if (shown.current) setLoading(false);
      CrashlyticsService.logNonFatalError(error, 'trade_settings_page: postSettings');
    }
  };

  // Opens the list of tradable classifieds in pick mode and waits for the one the user taps. The
  // steps after the pick depend on their order: cached settings and old choices go first, the
  // notifier changes last.
  const change = async (): Promise<void> => {
    const picked = await goToPageNamed<TradeClassified>(
      navigator,
      RouteNames.tradeableClassifieds,
      {
        arguments: new TradableClassifiedsArguments(true),
      },
    );
    // Nothing is done when the user went back without a pick, picked the classified already in
    // use, or the page is gone. Picking the same one therefore keeps choices that are not saved
    // yet.
    if (!picked || picked.id === notifier.tradeClassified?.id || !shown.current) return;
    // The picked classified's settings are read afresh.
    queryClient.removeQueries({ queryKey: tradeSettingsKey(picked.id), exact: true });
    // Emptied so that the former classified's choices cannot be saved under the new id; the
    // undefined categories bring the loader back until the new settings arrive.
    settings.current = undefined;
    chosen.current = [];
    tree.current = [];
    setCategories(undefined);
    setNodes([]);
    notifier.tradeClassified = picked;
  };

  const openClassified = (): void => {
    void AnalyticsService.logVelmoraAction('trades_view_cls_from_settings');
    void goToPageNamed(navigator, RouteNames.viewClassified, {
      arguments: new ClassifiedItemArguments(classified?.id ?? 0, false),
    });
  };

  // The error view appears just while there is no tree, so a failed reload over a loaded tree
  // leaves the user's choices on screen. Undefined categories also cover the short moment between
  // the arrival of the data and the effect that takes it over, when the loader is still drawn. The
  // save button shows dots during a save, a load of children or a repeated read.
  return (
    <View style={styles.page} testID="trade-settings-page">
      <MaterialAppBar title={<Text style={themed.appTitle}>{texts.tradeSettings}</Text>} />
      <View style={styles.body}>
        <Text style={styles.heading}>{texts.classifiedToTrade}</Text>
        <CardTile margin={Spacing.none} onTap={openClassified} testID="settings-classified">
          <View style={styles.card}>
            <ThumbRing imageUrl={classified?.thumb} size={50} ring={52} />
            <Text style={styles.title} numberOfLines={2}>
              {classified?.title ?? ''}
            </Text>
            <AdaptiveElevatedButton
              color={ColorsPallete.accent}
              icon={<MaterialIcons name="sync-alt" size={18} color={paletteOf(scope).onColored} />}
              onPressed={() => void change()}
              testID="settings-change"
            >
              <Text style={themed.buttonText}>{texts.change}</Text>
            </AdaptiveElevatedButton>
          </View>
        </CardTile>
        <Text style={[styles.heading, styles.spaced]}>{texts.tradeCategories}</Text>
        {categories === undefined && query.isError ? (
          <ErrorRetryView
            testID="settings-error"
            message={failureMessage(query.error, texts.errorMessage)}
            onTryAgain={() => void query.refetch()}
          />
        ) : categories === undefined ? (
          <View style={styles.center} testID="settings-loading">
            <CircularProgressIndicator size={36} strokeWidth={4} color={ColorsPallete.primary} />
          </View>
        ) : (
          <View style={styles.fill}>
            <View style={styles.fill}>
              <TreeView
                key={treeKey}
                data={nodes}
                showCount={false}
                onExpand={(node) => {
                  // Expanding a node is what chooses its category; a node without a value adds
                  // nothing to the choice.
                  if (node.value !== undefined) chosen.current.push(node.value);
                }}
                onCollapse={(node) => {
                  // The rule works out the remaining choice from the node and the current tree,
                  // and its result replaces the old array.
                  chosen.current = collapseChoice(chosen.current, node.value, tree.current);
                }}
                loadChildren={loadChildren}
              />
            </View>
            <AdaptiveElevatedButton
              height={48}
              color={ColorsPallete.accent}
              onPressed={() => void save()}
              testID="settings-save"
            >
              {loading || query.isFetching ? (
                <BouncingDots />
              ) : (
                <Text style={themed.saveText}>{texts.next}</Text>
              )}
            </AdaptiveElevatedButton>
          </View>
        )}
      </View>
    </View>
  );
}

/** An error text to show; an empty one counts as a failure of the page's own. */
function requiredText(error: unknown): string {
  // Throws before a toast is shown when there is no usable text, so the user does not see a blank
  // message.
  if (typeof error !== 'string' || error.length === 0) throw new Error('empty error answer');
  return error;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1, margin: Spacing.md },
  fill: { flex: 1 },
  heading: {
    fontSize: FontSizes.subtitle,
    fontWeight: '500',
    marginTop: Spacing.md,
    marginBottom: Spacing.xl,
  },
  spaced: { marginTop: Spacing.xl },
  card: { flexDirection: 'row', alignItems: 'center', margin: Spacing.xs, gap: Spacing.md },
  title: { flex: 1, fontWeight: '700' },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

/**
 * Holds the text styles that depend on the palette; the page asks for them with its theme scope on
 * each render. It is defined below the component but is ready in time, because the component runs
 * after the module has loaded.
 */
const themedOf = themedStyles((palette) => ({
  appTitle: { color: palette.onColored, fontSize: FontSizes.titleLarge, fontWeight: '500' },
  buttonText: { fontSize: FontSizes.body, color: palette.onColored },
  saveText: { fontSize: FontSizes.subtitle, color: palette.onColored },
}));
