import { ChangeNotifier } from './ChangeNotifier';

/**
 * Whether the full-screen gallery shows its overlay: title, close button,
 * previous and next buttons, counter and thumbnail strip.
 */
export class PhotoSliderNotifier extends ChangeNotifier {
  private _showInfo = true;

  get showInfo(): boolean {
    return this._showInfo;
  }

  set showInfo(value: boolean) {
    this._showInfo = value;
    this.notifyListeners();
  }

  toggleShowInfo(): void {
    this.showInfo = !this._showInfo;
  }

  hideInfo(): void {
    this.showInfo = false;
  }
}
