import type { Searches } from '@/models/search/Searches';

import { ChangeNotifier } from './ChangeNotifier';

/** The saved-searches list last handed over by the searches page; empty at start. */
export class SearchesNotifier extends ChangeNotifier {
  private _searches: Searches[] = [];

  get searches(): Searches[] {
    return this._searches;
  }

  set searches(value: Searches[]) {
    this._searches = value;
    this.notifyListeners();
  }
}
