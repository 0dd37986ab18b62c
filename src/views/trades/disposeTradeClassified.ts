import type { TradesNotifier } from '@/viewmodels/TradesNotifier';

/** What `disposeTradeClassified` needs of a view: the lookup of the app-wide trades holder. */
export interface TradesViewContext {
  tradesNotifier(): TradesNotifier;
}

/** Clears the tradable classified the trades screens work with, notifying the listeners. */
export function disposeTradeClassified(context: TradesViewContext): void {
  context.tradesNotifier().disposeTradeClassified();
}
