import { ChangeNotifier } from './ChangeNotifier';

/** Whether the large header of the classified page is shown expanded. */
export class ViewAppBarNotifier extends ChangeNotifier {
  private _isExpanded = true;

  get isExpanded(): boolean {
    return this._isExpanded;
  }

  set isExpanded(value: boolean) {
    this._isExpanded = value;
    this.notifyListeners();
  }

  /** Back to expanded; notifies even when it already was. */
  disposeValues(): void {
    this._isExpanded = true;
    this.notifyListeners();
  }
}
