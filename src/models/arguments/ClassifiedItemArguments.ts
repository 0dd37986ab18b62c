/** What the classified page is opened with (route "View Classified"). */
export class ClassifiedItemArguments {
  /** The classified id. */
  readonly cid: number;
  /** Whether the trades button clears the chosen tradable classified when the user comes back. */
  readonly clearTradeOnReturn: boolean;

  constructor(cid: number, clearTradeOnReturn: boolean) {
    this.cid = cid;
    this.clearTradeOnReturn = clearTradeOnReturn;
  }
}
