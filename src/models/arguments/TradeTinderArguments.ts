/** What the trade swiping page is opened with (route "Trades - Tinder"). */
export class TradeTinderArguments {
  /** The tab shown first: 0 swipe, 1 likes, 2 matches. */
  readonly tab: number;
  /** Id of the user's own tradable classified. */
  readonly classifiedId?: number;

  constructor(tab: number, { classifiedId }: { classifiedId?: number } = {}) {
    this.tab = tab;
    this.classifiedId = classifiedId;
  }
}
