import { ChangeNotifier } from './ChangeNotifier';

/** Which classifieds are favourites in this run, and whether a favourite toggle is running. */
export class FavoritesNotifier extends ChangeNotifier {
  /** Ids of the classifieds known to be favourites; not stored, not emptied at sign-out. */
  readonly favoriteIds = new Set<number>();
  private _isLoading = false;

  get isLoading(): boolean {
    return this._isLoading;
  }

  set isLoading(value: boolean) {
    this._isLoading = value;
    this.notifyListeners();
  }

  isFavorite(classifiedId: number | null | undefined): boolean {
    return classifiedId != null && this.favoriteIds.has(classifiedId);
  }

  /** Adds the id (none counts as 0) and notifies. */
  addToFavorites(classifiedId: number | null | undefined): void {
    this.favoriteIds.add(classifiedId ?? 0);
    this.notifyListeners();
  }

  /** Removes the id (none counts as 0) and notifies. */
  removeFromFavorites(classifiedId: number | null | undefined): void {
    this.favoriteIds.delete(classifiedId ?? 0);
    this.notifyListeners();
  }
}
