import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMutation } from '@tanstack/react-query';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  AppState,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';

import { lightPalette } from '@/helpers/AppPalette';
import { FontSizes } from '@/helpers/FontSizes';
import { useS, type S } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { apiUrl } from '@/helpers/constants';
import { StringExtension } from '@/helpers/Extensions';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { Utils } from '@/helpers/utils/Utils';
import { TradableClassifiedsArguments } from '@/models/arguments/TradableClassifiedsArguments';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import type { TradeClassified, TradeData } from '@/models/trades/Trade';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { LauncherService } from '@/services/LauncherService';
import { getLogger } from '@/services/LogService';
import { TradesService } from '@/services/TradesService';
import { tradesKey, useTradesQuery } from '@/state/queries/trades';
import { queryClient } from '@/state/queryClient';
import { failureMessage, resultOrThrow, ServiceFailure } from '@/state/serviceQuery';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { AnimatedListKey, ListModel, type RowAnimation } from '@/viewmodels/ListModel';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { AnimatedList, SizeTransition } from '@/views/searches/AnimatedList';
import { disposeTradeClassified } from '@/views/trades/disposeTradeClassified';
import { GlobalAppBar } from '@/views/widgets/app_bar/GlobalAppBar';
import { AdaptiveElevatedButton } from '@/views/widgets/buttons/AdaptiveElevatedButton';
import { ActionButtonAdaptive } from '@/views/widgets/buttons/ActionButtonAdaptive';
import { showToast } from '@/platform/Toast';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog } from '@/views/widgets/dialogs/Overlay';
import { ErrorMessageWidget } from '@/views/widgets/display/ErrorMessageWidget';
import { CircularProgressIndicator } from '@/views/widgets/loaders/CircularProgressIndicator';
import { ErrorRetryView } from '@/views/widgets/query/QueryStates';
import { CardTile } from '@/views/widgets/tiles/CardTile';
import { ThumbRing } from '@/views/trades/ThumbRing';

export { TradableClassifiedsArguments };

const log = getLogger('Trades');

/** The list model of the rows of one loaded list, and the animated list it drives. */
interface RowsModel {
  data: TradeData | null | undefined;
  key: AnimatedListKey;
  model: ListModel<TradeClassified>;
  generation: number;
}

/** The text of an error answer, or the generic one for an empty error. */
export function errorText(texts: S, error: unknown): string {
  return typeof error === 'string' && error && error !== 'null' ? error : texts.errorMessage;
}

/** The count of unseen trade events of a tradable classified. */
export function unseenCount(classified: TradeClassified): number {
  return classified.notifications?.total ?? 0;
}

/** Asks whether to take a classified out of trades; anything but "Remove" is a no. */
async function confirmRemoval(texts: S): Promise<boolean> {
  try {
    const answer = await showAppDialog<boolean>((route) => (
      <AdaptiveAlertDialog
        title={<Text style={styles.bold}>{texts.removeFromTrades}</Text>}
        content={<Text>{texts.removeFromTradesMessage}</Text>}
        actions={[
          <ActionButtonAdaptive
            key="cancel"
            label={texts.cancel}
            elevated={false}
            testID="remove-cancel"
            onPressed={() => route.maybePop(undefined)}
          />,
          <ActionButtonAdaptive
            key="remove"
            label={texts.remove}
            elevated={false}
            isDestructiveAction
            testID="remove-confirm"
            onPressed={() => route.maybePop(true)}
          />,
        ]}
      />
    ));
    return answer === true;
  } catch (error) {
    CrashlyticsService.logNonFatalError(error, 'trades_page: remove-from-trades: remove');
    return false;
  }
}

/** An elevated "NEW CLASSIFIED" button that opens the new-classified form. */
export function NewClassifiedButton({
  width,
  fontSize,
  inApp,
}: {
  width?: number;
  fontSize: number;
  inApp: boolean;
}): React.JSX.Element {
  const texts = useS();
  return (
    <AdaptiveElevatedButton
      width={width}
      color={ColorsPallete.velmoraAccent}
      icon={<MaterialIcons name="add" size={fontSize + 4} color={lightPalette.onColored} />}
      onPressed={() => void LauncherService.onNewOfferPressed({ inApp })}
      testID="new-classified-button"
    >
      <Text style={{ fontSize, fontWeight: '500', color: lightPalette.onColored }}>
        {texts.newClassified}
      </Text>
    </AdaptiveElevatedButton>
  );
}

/** One tradable classified: its remove button (unless picking), photo, title and button. */
export function TradableClassifiedItem({
  classified,
  count,
  pickMode,
  onPressed,
  onRemoved,
}: {
  classified: TradeClassified;
  count: number;
  pickMode: boolean;
  onPressed: () => void;
  onRemoved: (classified: TradeClassified) => void;
}): React.JSX.Element {
  const texts = useS();
  const textColor = useThemeScope().theme.colors.onSurface;
  const removal = useMutation({
    mutationFn: async () => resultOrThrow(await TradesService.removeFromTrades(classified.id)),
    onSuccess: (answer) => {
      if (!('message' in answer)) return;
      onRemoved(classified);
      if (typeof answer.message === 'string' && answer.message) void showToast(answer.message);
    },
    onError: (error) => {
      if (error instanceof ServiceFailure) void showToast(errorText(texts, error.result.error));
      else CrashlyticsService.logNonFatalError(error, 'trades_page: remove-from-trades: remove');
    },
  });
  const busy = removal.isPending;

  const remove = async (): Promise<void> => {
    if (busy || !(await confirmRemoval(texts))) return;
    removal.mutate();
  };

  return (
    <CardTile margin={{ vertical: 4 }} testID={`tradable-${classified.id}`}>
      <View style={styles.row}>
        {pickMode ? null : (
          <TouchableOpacity
            style={styles.remove}
            onPress={() => void remove()}
            disabled={busy}
            testID={`tradable-remove-${classified.id}`}
          >
            {busy ? (
              <CircularProgressIndicator size={16} strokeWidth={2} color={lightPalette.onColored} />
            ) : (
              <MaterialIcons name="delete" size={20} color={lightPalette.onColored} />
            )}
          </TouchableOpacity>
        )}
        <TouchableOpacity
          style={styles.body}
          onPress={onPressed}
          testID={`tradable-open-${classified.id}`}
        >
          <ThumbRing imageUrl={classified.thumb} size={58} ring={60} />
          <Text style={[styles.bold, styles.title, { color: textColor }]} numberOfLines={2}>
            {classified.title ?? ''}
          </Text>
          <AdaptiveElevatedButton color={ColorsPallete.accent} onPressed={onPressed}>
            <Text style={styles.buttonText}>{pickMode ? texts.select : texts.trade}</Text>
          </AdaptiveElevatedButton>
        </TouchableOpacity>
        {count > 0 ? <View style={styles.dot} testID={`tradable-dot-${classified.id}`} /> : null}
      </View>
    </CardTile>
  );
}

/** Selecting a row: in pick mode the page answers it, else the swipe page opens with it. */
async function select(
  navigator: Navigator,
  notifier: TradesNotifier,
  classified: TradeClassified,
  pickMode: boolean,
  shown: () => boolean,
): Promise<void> {
  try {
    if (pickMode) {
      void AnalyticsService.logVelmoraAction('trades_change_tradeable_cls');
      navigator.pop(classified);
      return;
    }
    notifier.tradeClassified = classified;
    await goToPageNamed(navigator, RouteNames.tradesTinder, {
      arguments: new TradeTinderArguments(0),
    });
    if (shown()) disposeTradeClassified({ tradesNotifier: () => notifier });
  } catch (error) {
    CrashlyticsService.logNonFatalError(error, `trade_classified: select: ${pickMode}`);
  }
}

/** The user's classifieds offered for trade; in pick mode, to choose one of them. */
export function TradableClassifiedsPage({
  args,
}: {
  args: TradableClassifiedsArguments;
}): React.JSX.Element {
  const pickMode = args.pickMode;
  const texts = useS();
  const scope = useThemeScope();
  const navigator = useNavigator();
  const notifier = useHolder(TradesNotifier, { listen: false });
  const query = useTradesQuery();
  const data = query.data ?? undefined;
  const rows = data?.classifieds ?? [];
  const [background, setBackground] = useState(false);
  const shown = useRef(true);

  // Every load is logged, the first one included.
  const logOpen = useCallback(() => {
    if (!pickMode) void AnalyticsService.logVelmoraAction('trades_open_tradeable_list');
  }, [pickMode]);
  const { refetch } = query;
  const load = useCallback(async (): Promise<void> => {
    logOpen();
    await refetch();
  }, [logOpen, refetch]);

  useEffect(() => {
    shown.current = true;
    logOpen();
    return () => {
      shown.current = false;
    };
  }, [logOpen]);

  const refetchRef = useRef(load);
  refetchRef.current = load;
  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      log.i(`app lifecycle: ${state}`);
      // In the background the page shows its loader until the list came again.
      if (state === 'active') void refetchRef.current().finally(() => setBackground(false));
      else setBackground(true);
    });
    return () => subscription.remove();
  }, []);

  // A failed load over a shown list keeps the list and toasts the failure.
  const failure = query.error;
  const failedAt = query.errorUpdatedAt;
  useEffect(() => {
    if (failedAt === 0 || failure === null) return;
    if (failure instanceof ServiceFailure) void showToast(errorText(texts, failure.result.error));
    else CrashlyticsService.logNonFatalError(failure, 'trades_page: init');
    // Each failure toasts once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [failedAt]);

  // The rows' list model, made anew for each list that a load brings; a removal's own
  // shortened list keeps the model (and the row shrinking away in it).
  const written = useRef<TradeData | null | undefined>(undefined);
  const removedItem = useRef<TradeClassified | undefined>(undefined);
  const removedRow = useCallback(
    (_index: number, animation: RowAnimation) => {
      const classified = removedItem.current;
      return (
        <SizeTransition animation={animation} testID="tradable-removed">
          {classified ? (
            <View pointerEvents="none">
              <TradableClassifiedItem
                classified={classified}
                count={unseenCount(classified)}
                pickMode={pickMode}
                onPressed={() => undefined}
                onRemoved={() => undefined}
              />
            </View>
          ) : null}
        </SizeTransition>
      );
    },
    [pickMode],
  );
  const rowsModel = useRef<RowsModel | null>(null);
  if (
    rowsModel.current === null ||
    (rowsModel.current.data !== data && (data === undefined || data !== written.current))
  ) {
    const key = new AnimatedListKey();
    rowsModel.current = {
      data,
      key,
      model: new ListModel(key, removedRow, data?.classifieds ?? []),
      generation: (rowsModel.current?.generation ?? 0) + 1,
    };
  }
  const { model } = rowsModel.current;

  const removed = useCallback(
    (classified: TradeClassified) => {
      const at = model.indexOf(classified);
      if (at >= 0) {
        removedItem.current = classified;
        try {
          model.removeAt(at);
        } catch (error) {
          CrashlyticsService.logNonFatalError(error, 'trades_page: remove-from-trades: remove');
        }
      }
      queryClient.setQueryData<TradeData | null>(tradesKey, (old) => {
        if (!old) return old;
        const next = Object.assign(
          Object.create(Object.getPrototypeOf(old) as object) as TradeData,
          old,
        );
        next.classifieds = old.classifieds?.filter((c) => c !== classified);
        written.current = next;
        return next;
      });
    },
    [model],
  );

  const row = (index: number, animation: RowAnimation) => {
    const classified = model.items[index];
    if (!classified) {
      CrashlyticsService.logNonFatalError(
        new RangeError(`no tradable classified at ${index}`),
        'trades_page: itemBuilder',
      );
      return null;
    }
    return (
      <SizeTransition key={classified.id ?? classified.title} animation={animation}>
        <TradableClassifiedItem
          classified={classified}
          count={unseenCount(classified)}
          pickMode={pickMode}
          onPressed={() =>
            void select(navigator, notifier, classified, pickMode, () => shown.current)
          }
          onRemoved={removed}
        />
      </SizeTransition>
    );
  };

  const openLanding = () =>
    void LauncherService.launchWebsite(`${apiUrl}/landing/trades?lang=${Utils.language}`);

  let content: React.ReactNode;
  if (query.isError && query.data === undefined) {
    content = (
      <ErrorRetryView
        testID="trades-error"
        message={failureMessage(query.error, texts.errorMessage)}
        onTryAgain={() => void load()}
      />
    );
  } else if (!data?.classifieds) {
    content = <ErrorMessageWidget error message={texts.fetchError} />;
  } else if (rows.length > 0) {
    content = (
      <>
        <Text style={[styles.info, { color: scope.theme.colors.onSurface }]}>
          {texts.tradesInfo}
        </Text>
        <AnimatedList
          key={rowsModel.current.generation}
          listKey={rowsModel.current.key}
          initialItemCount={model.length}
          itemBuilder={row}
        />
      </>
    );
  } else {
    content = (
      <View testID="trades-empty">
        <Text style={[styles.info, { color: scope.theme.colors.onSurface }]}>
          {texts.tradesEmptyInfo}
        </Text>
        <TouchableOpacity onPress={openLanding} testID="trades-more-about">
          <Text style={[styles.bold, styles.center, { color: scope.theme.colors.primary }]}>
            {StringExtension.toUpperCaseWithoutAccent(texts.tradesMoreAbout)}
          </Text>
        </TouchableOpacity>
        <CardTile>
          <View style={styles.emptyCard}>
            <Text
              style={[
                styles.bold,
                { fontSize: FontSizes.subtitle, color: scope.theme.colors.onSurface },
              ]}
            >
              {texts.newClassifiedSingle}
            </Text>
            <Text>{texts.tradeBullet1('•')}</Text>
            <Text>{texts.tradeBullet2('•')}</Text>
            <Text>{texts.tradeBullet3('•')}</Text>
            <View style={styles.centerRow}>
              <NewClassifiedButton fontSize={FontSizes.body} inApp={false} />
            </View>
          </View>
        </CardTile>
      </View>
    );
  }

  return (
    <View style={styles.page} testID="tradable-classifieds-page">
      <GlobalAppBar showActions={false} showBack={!pickMode} />
      <View style={styles.margin}>
        {query.isPending || background ? (
          <View style={styles.loading} testID="trades-loading">
            <CircularProgressIndicator size={36} strokeWidth={4} color={ColorsPallete.primary} />
          </View>
        ) : (
          <ScrollView
            contentContainerStyle={styles.grow}
            alwaysBounceVertical
            refreshControl={<RefreshControl refreshing={false} onRefresh={() => void load()} />}
            testID="trades-list"
          >
            {content}
          </ScrollView>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  margin: { flex: 1, margin: 8 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grow: { flexGrow: 1 },
  info: { textAlign: 'center', marginVertical: 8 },
  bold: { fontWeight: '700' },
  center: { textAlign: 'center', marginVertical: 8 },
  centerRow: { alignItems: 'center', marginTop: 8 },
  emptyCard: { padding: 16, gap: 4 },
  row: { flexDirection: 'row', height: 80 },
  remove: {
    width: 32,
    backgroundColor: lightPalette.tradeMutedAction,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
  },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center', margin: 8, gap: 8 },
  title: { flex: 1 },
  buttonText: { fontSize: FontSizes.body, color: lightPalette.onColored },
  dot: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: ColorsPallete.velmoraDanger,
  },
});
