import type { TradeClassified } from '@/models/trades/Trade';

import { ChangeNotifier } from './ChangeNotifier';

/** The user's own tradable classified that the trades screens work with; none at start. */
export class TradesNotifier extends ChangeNotifier {
  private _tradeClassified: TradeClassified | undefined = undefined;

  /** The chosen tradable classified, or nothing. */
  get tradeClassified(): TradeClassified | undefined {
    return this._tradeClassified;
  }

  set tradeClassified(value: TradeClassified | undefined) {
    this._tradeClassified = value;
    this.notifyListeners();
  }

  /** Forgets the chosen classified and notifies. */
  disposeTradeClassified(): void {
    this.tradeClassified = undefined;
  }
}
