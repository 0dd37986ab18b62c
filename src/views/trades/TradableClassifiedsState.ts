import { createElement, useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { useS } from '@/generated/S';
import { goToPageNamed, useNavigator, type Navigator } from '@/helpers/Navigation';
import { RouteNames } from '@/helpers/RouteNames';
import { TradeTinderArguments } from '@/models/arguments/TradeTinderArguments';
import type { TradeClassified, TradeData } from '@/models/trades/Trade';
import { AnalyticsService } from '@/services/analytics/AnalyticsService';
import { CrashlyticsService } from '@/services/analytics/CrashlyticsService';
import { getLogger } from '@/platform/LogService';
import { tradesKey, useTradesQuery } from '@/state/queries/trades';
import { queryClient } from '@/state/queryClient';
import { ServiceFailure } from '@/state/serviceQuery';
import { useHolder } from '@/viewmodels/AppStateProviders';
import { AnimatedListKey, ListModel, type RowAnimation } from '@/viewmodels/ListModel';
import { TradesNotifier } from '@/viewmodels/TradesNotifier';
import { disposeTradeClassified } from '@/views/trades/disposeTradeClassified';
import { showToast } from '@/platform/Toast';

import { errorText, RemovedTradableRow } from './TradableClassifiedItem';

const log = getLogger('Trades');

/** The list model of the rows of one loaded list, and the animated list it drives. */
export interface RowsModel {
  data: TradeData | null | undefined;
  key: AnimatedListKey;
  model: ListModel<TradeClassified>;
  generation: number;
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

/**
 * The state of the tradable classifieds page: the list through the query cache (loaded
 * again when the app comes back to the foreground), the list model of its rows, and what
 * a row's selection and removal do.
 */
export function useTradableClassifiedsState(pickMode: boolean) {
  const texts = useS();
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
    (_index: number, animation: RowAnimation) =>
      createElement(RemovedTradableRow, { classified: removedItem.current, animation, pickMode }),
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

  const onSelect = (classified: TradeClassified) =>
    void select(navigator, notifier, classified, pickMode, () => shown.current);

  return { query, data, rows, background, load, rowsModel: rowsModel.current, removed, onSelect };
}
