import type { Searches } from '@/models/search/Searches';
import { favoriteAndSubscribedSearchesStream } from '@/services/streams/streams';
import { cachedList, publishList, savedSearchesKey } from '@/state/queries/searchLists';

import { ChangeNotifier } from './ChangeNotifier';

/**
 * The saved-searches list (the saved searches ordered by their alerts) as the query cache
 * holds it; empty before the first load and after signing out. Listeners are told at
 * each new list.
 */
export class SearchesNotifier extends ChangeNotifier {
  private readonly following = favoriteAndSubscribedSearchesStream.subscribe(() =>
    this.notifyListeners(),
  );

  get searches(): Searches[] {
    return cachedList<Searches>(savedSearchesKey()) ?? [];
  }

  set searches(value: Searches[]) {
    publishList(savedSearchesKey(), value);
  }

  override dispose(): void {
    this.following.unsubscribe();
    super.dispose();
  }
}
