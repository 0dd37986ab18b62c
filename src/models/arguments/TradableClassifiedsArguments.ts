/** What the tradable classifieds page is opened with (route "Trades - Tradeable Classifieds"). */
export class TradableClassifiedsArguments {
  /** Whether the page is opened to pick one classified. */
  readonly pickMode: boolean;

  constructor(pickMode: boolean) {
    this.pickMode = pickMode;
  }
}
