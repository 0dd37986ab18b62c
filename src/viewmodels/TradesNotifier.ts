import { ChangeNotifier } from './ChangeNotifier';

/** The user's own tradable classified that the trades screens work with; none at start. */
export class TradesNotifier extends ChangeNotifier {
  private _tradeClassified: unknown = undefined;

  /** The chosen `TradeClassified` record, or nothing. */
  get tradeClassified(): unknown {
    return this._tradeClassified;
  }

  set tradeClassified(value: unknown) {
    this._tradeClassified = value;
    this.notifyListeners();
  }
}
